/*
 * Checks the wizard step that takes the number of seats and the ad's options. mountStep sets up a
 * store with a fresh draft, and the cases send Ionic events to the fields, then look at the
 * validation messages, the draft, or the body that postBody makes from it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { i18n } from '@/core/i18n/i18n'
import { createAppStore, key } from '@/app/store'
import { useCarpoolStore } from '@/carpool/member/carpoolStore'
import PostCarpoolStep4 from './PostCarpoolStep4.vue'
import { postBody } from './adBodies'

function mountStep() {
  const store = createAppStore()
  // carpoolStore is not one of the start modules, so this call comes before the first commit to
  // it.
  useCarpoolStore(store)
  store.commit('carpoolPost_init')
  const step = mount(PostCarpoolStep4, { global: { plugins: [i18n, [store, key]] } })
  const validate = () => (step.vm as unknown as { validate(): boolean }).validate()
  const fire = async (selector: string, event: string, detail: unknown) => {
    // Ionic fields report their value in the event's detail, hence a CustomEvent dispatched on the
    // element itself.
    step.get(selector).element.dispatchEvent(new CustomEvent(event, { detail }))
    await flushPromises()
  }
  return { store, step, validate, fire }
}

describe('the seats step', () => {
  // Both bounds are inclusive, from 1 to 4. An empty field fails the required rule and both
  // bounds, so it shows three messages at once.
  it.each([
    ['1', true, []],
    ['4', true, []],
    ['0', false, ['La valeur ne peut pas être inférieure à 1']],
    ['5', false, ['La valeur ne peut pas être supérieure à 4']],
    [
      '',
      false,
      ['Ce champ est requis', 'La valeur ne peut pas être inférieure à 1', 'La valeur ne peut pas être supérieure à 4'],
    ],
  ])('%j seats pass: %s', async (typed, passes, messages) => {
    const { step, validate, fire } = mountStep()
    await fire('[data-test="seats"]', 'ionInput', { value: typed })
    expect(validate()).toBe(passes)
    await flushPromises()
    expect(step.findAll('.field-message').map((node) => node.text())).toEqual(messages)
  })

  it('an emptied field leaves no number in the draft, and the ad goes without seats until one is typed', async () => {
    const { store, fire } = mountStep()
    await fire('[data-test="seats"]', 'ionInput', { value: '' })
    // A function, so that each check reads the draft as it stands then.
    const draft = () => useCarpoolStore(store).carpoolToPost!
    expect(draft().seatsDriver).toBeNull()
    expect(postBody(draft())).not.toHaveProperty('seatsDriver')
    await fire('[data-test="seats"]', 'ionInput', { value: '2' })
    expect(postBody(draft()).seatsDriver).toBe(2)
  })

  // The draft starts with bike false. An event saying checked false still turns it true, and the
  // next one, saying true, turns it back: the detail is ignored.
  it('each switch flips the ad’s own flag, whatever the switch reports', async () => {
    const { store, fire } = mountStep()
    await fire('[data-test="option-bike"]', 'ionChange', { checked: false })
    expect(useCarpoolStore(store).carpoolToPost?.bike).toBe(true)
    await fire('[data-test="option-bike"]', 'ionChange', { checked: true })
    expect(useCarpoolStore(store).carpoolToPost?.bike).toBe(false)
  })
})
