import type { Ref } from 'vue'

/** The paged lists wait this long after their infinite scroll fires before they ask for more. */
export const SCROLL_WAIT_MS = 500

interface ScrollHost {
  $el: { getScrollElement?: () => Promise<HTMLElement> }
}

/** Rows appended at the bottom must not move the view: anchoring goes off once the list is shown. */
export function switchOffAnchoring(content: Ref<ScrollHost | null>): void {
  setTimeout(() => {
    void content.value?.$el.getScrollElement?.().then((element) => {
      element.style.overflowAnchor = 'none'
    })
  }, SCROLL_WAIT_MS)
}
