import { computed, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useI18n } from 'vue-i18n'
import { useStore } from '@/core/store/useStore'
import { pickerRoute, stepRoute, wizardTypeOf, type WizardStep } from './wizardRoutes'
import { useSolidaryStore } from '@/solidary/solidaryTransportStore'

export type DraftField = 'request.home' | 'request.origin' | 'request.destination'

/** What every step of the request wizard shares: its type, the draft, texts by type and the way on. */
export function useWizard() {
  const store = useStore()
  const route = useRoute()
  const router = useRouter()
  const { t } = useI18n()
  // Read once: the screen serves the mount it was created for.
  const routeName = typeof route.name === 'string' ? route.name : ''
  const type = wizardTypeOf(route.meta)
  const draft = computed(() => useSolidaryStore(store).temporary.request)
  /** Whether the step's rules show their messages: after a press of the forward button. */
  const tried = ref(false)

  /** A text key read under the wizard's type. */
  const tt = (key: string, params: Record<string, unknown> = {}) => t(`solidaryTransport.${type}.${key}`, params)

  const next = (step: WizardStep) => router.push({ name: stepRoute(routeName, type, step) })

  const openPicker = (field: DraftField, picker = pickerRoute(routeName)) =>
    router.push({ name: picker, query: { action: 'solidaryTransport.search', type: field } })

  return { store, route, router, t, tt, type, routeName, draft, tried, next, openPicker }
}
