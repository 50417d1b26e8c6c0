/*
 * Mounts the person fields with a reactive person and drives them through the events of the Ionic
 * inputs, then looks at what was written back. The component changes the person object directly,
 * whereas the confirmation goes out as an update event that the mounting helper stores in its own
 * ref. Each change is followed by flushPromises, so that pending updates are done before the
 * checks.
 */
import { describe, expect, it } from 'vitest'
import { h, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { i18n } from '@/core/i18n/i18n'
import PersonFields from './PersonFields.vue'

// The input's v-model reads the typed value from the element, as the browser leaves it.
function typeInto(element: Element, value: string) {
  ;(element as HTMLElement & { value: string }).value = value
  // The value is set on the element and repeated in the event detail, so a handler can read it
  // from either.
  element.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }))
}

type Person = { gender?: number | null; birthDate?: string | null; password?: string }

function mountFields(person: Person, props: Record<string, unknown> = {}) {
  const confirmation = ref('')
  const picked: string[] = []
  // A render function rather than the component itself, so that reading confirmation.value renders
  // again with the new value after an update. The extra props are spread last and can override the
  // defaults.
  const wrapper = mount(
    () =>
      h(PersonFields, {
        person,
        town: 'Rennes',
        testPrefix: 'user',
        confirmation: confirmation.value,
        'onUpdate:confirmation': (value: string) => (confirmation.value = value),
        // Reads the person at the moment of the event, so the list shows what was stored by then;
        // a cleared date is noted as the text 'undefined' or 'null'.
        onBirthDatePicked: () => picked.push(person.birthDate ?? String(person.birthDate)),
        ...props,
      }),
    { global: { plugins: [i18n] } },
  )
  return { wrapper, confirmation, picked }
}
const field = (wrapper: ReturnType<typeof mountFields>['wrapper'], name: string) =>
  wrapper.get(`[data-test="user-${name}"]`).element

describe('the person fields', () => {
  it('store a picked birth date as its local midnight and report the pick', async () => {
    const person = reactive<Person>({ birthDate: '1980-05-04T00:00:00.000Z' })
    const { wrapper, picked } = mountFields(person)
    typeInto(field(wrapper, 'birth-date'), '1975-03-02')
    await flushPromises()
    // The expected text is built from local midnight too, so the test holds in any time zone: at
    // UTC+1 it is 1975-03-01T23:00:00.000Z.
    expect(person.birthDate).toBe(new Date('1975-03-02T00:00:00').toISOString())
    expect(picked).toHaveLength(1)
  })

  it.each([
    ['a draft', {}, undefined],
    ['the member’s record', { noBirthDate: null }, null],
  ])('clear the birth date of %s to %s', async (_case, props, cleared) => {
    const person = reactive<Person>({ birthDate: '1980-05-04T00:00:00.000Z' })
    const { wrapper } = mountFields(person, props)
    typeInto(field(wrapper, 'birth-date'), '')
    await flushPromises()
    // toBe tells undefined from null: a draft drops the date, while the record needs the null
    // passed as noBirthDate.
    expect(person.birthDate).toBe(cleared)
  })

  it('write the chosen gender as a number', async () => {
    const person = reactive<Person>({ gender: 0 })
    const { wrapper } = mountFields(person)
    // The select reports its choice as the text '2', and the strict check below fails unless it is
    // converted.
    field(wrapper, 'gender').dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2' } }))
    await flushPromises()
    expect(person.gender).toBe(2)
  })

  it('ask a new account for its password, the confirmation staying with the screen', async () => {
    const person = reactive<Person>({})
    const without = mountFields(person)
    // Without newPassword the field must not be rendered at all.
    expect(without.wrapper.findAll('[data-test="user-password"]')).toHaveLength(0)

    const { wrapper, confirmation } = mountFields(person, { newPassword: true })
    typeInto(field(wrapper, 'password'), 'Demande2027')
    typeInto(field(wrapper, 'confirmation'), 'Demande2027')
    await flushPromises()
    expect(person.password).toBe('Demande2027')
    expect(confirmation.value).toBe('Demande2027')
    // The confirmation serves only the comparison on the screen and must not end up in the
    // person's data.
    expect(person).not.toHaveProperty('confirmation')
  })
})
