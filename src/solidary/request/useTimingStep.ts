import { computed, onUnmounted, ref } from 'vue'
import { onIonViewWillEnter } from '@ionic/vue'
import type WizardPage from './WizardPage.vue'
import { dateBounds, dayPartOptions, timingChanges, timingErrors, type TimingRule } from './timing'
import { useWizard } from './useWizard'

/** What the one-off and the regular timing steps share: the draft's timing, its changes, bounds and rules. */
export function useTimingStep() {
  const wizard = useWizard()
  const { tt, type, draft, tried, next } = wizard
  const page = ref<InstanceType<typeof WizardPage>>()
  const when = computed(() => draft.value.when)
  const changes = timingChanges(() => when.value)
  onUnmounted(changes.dispose)
  // The dates offered start today: a page kept alive since yesterday takes them again.
  const bounds = ref(dateBounds())
  onIonViewWillEnter(() => {
    tried.value = false
    bounds.value = dateBounds()
  })

  const parts = computed(() => dayPartOptions(draft.value.structure))
  const failing = computed(() => timingErrors(draft.value, type))
  const shows = (rule: TimingRule) => tried.value && failing.value.has(rule)
  const required = (rule: TimingRule) => (shows(rule) ? tt('form.validators.required') : undefined)

  async function validate() {
    tried.value = true
    if (failing.value.size > 0) return page.value?.scrollToError()
    await next('user')
  }

  return { ...wizard, page, when, changes, bounds, parts, shows, required, validate }
}

export type TimingChanges = ReturnType<typeof timingChanges>
