import type { IonContent } from '@ionic/vue'

type Content = InstanceType<typeof IonContent> | null | undefined

/** Scrolls at once so that the first error text stands 30 px below the top of the visible area. */
export async function scrollToFirstError(content: Content, selector = '[data-error]'): Promise<void> {
  const host = content?.$el as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | undefined
  const scroller = await host?.getScrollElement?.()
  const first = host?.querySelector<HTMLElement>(selector)
  if (!scroller || !first) return
  const offset = first.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  scroller.scrollTo({ top: Math.max(0, offset - 30), behavior: 'instant' })
}
