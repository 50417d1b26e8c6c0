/*
 * Covers the form's field components from the messages block up to a field driven by a step form.
 * Ionic's inputs are driven from outside: the tests set a value on the element, dispatch the
 * custom event Ionic would send, and let Vue flush before looking at the result. Most cases mount
 * a render function instead of the component, so that refs read inside it feed new props back as a
 * real parent would.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { IonSelect } from '@ionic/vue'
import { i18n } from '@/core/i18n/i18n'
import { rules } from './rules'
import { useStepForm } from '@/core/register/stepForm'
import FieldMessages from './FieldMessages.vue'
import FormField from './FormField.vue'
import PickerField from './PickerField.vue'

// The input's v-model reads the typed value from the element, as the browser leaves it.
function typeInto(element: Element, value: string) {
  ;(element as HTMLElement & { value: string }).value = value
  // Setting the value alone notifies nobody; the event is what makes the component read it.
  // Callers flush afterwards, as Vue renders asynchronously.
  element.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }))
}

/**
 * Returns the texts in page order, so comparisons also check the order of the messages.
 */
const shownMessages = (wrapper: { findAll(selector: string): { text(): string }[] }) =>
  wrapper.findAll('.field-message').map((node) => node.text())

describe('a field’s messages', () => {
  it.each([
    ['a list', ['Ce champ est requis', 'Trop court'], ['Ce champ est requis', 'Trop court']],
    ['one message', 'Ce champ est requis', ['Ce champ est requis']],
    ['an empty message', '', []],
    ['an empty list', [], []],
    ['nothing', undefined, []],
  ])('%s shows %j', (_, messages, shown) => {
    const wrapper = mount(FieldMessages, { props: { messages } })
    expect(shownMessages(wrapper)).toEqual(shown)
    // The wizards scroll to the first block of messages; none is left when nothing shows.
    expect(wrapper.findAll('[data-error]')).toHaveLength(shown.length ? 1 : 0)
  })
})

describe('a form field', () => {
  it('gives its text input the label, marked when required, and keeps the item’s attributes on the item', async () => {
    const typed = ref('Anne')
    // typed.value is read inside the render function, so the update handler closes the v-model
    // loop: typing changes the ref, which renders the field again.
    const wrapper = mount(() =>
      h(FormField, {
        label: 'Prénom',
        required: true,
        name: 'givenName',
        autocomplete: 'given-name',
        modelValue: typed.value,
        'onUpdate:modelValue': (value: unknown) => (typed.value = String(value)),
        button: true,
        'data-test': 'given-name',
      }),
    )
    const item = wrapper.get('ion-item')
    const input = wrapper.get('ion-input')
    expect(item.attributes('data-test')).toBe('given-name')
    // The test attribute must land on the item alone; if it were passed on to the input too, a
    // selector would match twice.
    expect(input.attributes('data-test')).toBeUndefined()
    const element = input.element
    // Label, name and autocomplete are declared inputs of the field and go to the inner ion-input,
    // with ' *' added to the label because `required` is set.
    expect(element).toMatchObject({ label: 'Prénom *', name: 'givenName', autocomplete: 'given-name' })
    // What is not given keeps the input's own default.
    expect(element).toMatchObject({ type: 'text', readonly: false })

    typeInto(input.element, 'Anna')
    await flushPromises()
    expect(typed.value).toBe('Anna')
  })

  it('turns a wheel in its text input while a check runs, and says when the input is left', async () => {
    const busy = ref(true)
    let left = 0
    const wrapper = mount(() => h(FormField, { label: 'Email', busy: busy.value, onBlur: () => left++ }))
    expect(wrapper.findAll('ion-input ion-icon.spin')).toHaveLength(1)
    busy.value = false
    await flushPromises()
    // The selector drops `.spin` here, so no icon at all may remain, not just no turning one.
    expect(wrapper.findAll('ion-input ion-icon')).toHaveLength(0)
    wrapper.get('ion-input').element.dispatchEvent(new CustomEvent('ionBlur'))
    expect(left).toBe(1)
  })

  it('hands the label to a slotted control, unmarked when optional', () => {
    // The slot receives the finished label, so a control other than a text input shows the same
    // wording. Here it has no star, as `required` is not given.
    const wrapper = mount(() =>
      h(FormField, { label: 'Communauté' }, { default: ({ label }: { label: string }) => h(IonSelect, { label }) }),
    )
    expect(wrapper.findAll('ion-input')).toHaveLength(0)
    const select = wrapper.get('ion-select')
    expect(select.element).toMatchObject({ label: 'Communauté' })
  })

  it('shows a step form’s messages only once the step was evaluated, then follows each change', async () => {
    // A placeholder until setup runs and puts the form's own validate in its place; useStepForm is
    // called inside setup, so the test can reach it only this way.
    let check = (): Promise<boolean> => Promise.resolve(false)
    const Form = defineComponent(() => {
      const { field, validate } = useStepForm()
      const name = field<string>('name', [rules.required], '', () => undefined)
      check = validate
      return () =>
        h(FormField, {
          label: 'Nom',
          required: true,
          messages: name.messages.value,
          modelValue: name.value.value,
          'onUpdate:modelValue': (value: unknown) => (name.value.value = String(value)),
        })
    })
    const wrapper = mount(Form, { global: { plugins: [i18n] } })
    const type = async (value: string) => {
      typeInto(wrapper.get('ion-input').element, value)
      await flushPromises()
    }
    // The field is empty and required, yet shows nothing, because the step has not been evaluated.
    await type('')
    expect(shownMessages(wrapper)).toEqual([])

    expect(await check()).toBe(false)
    await flushPromises()
    expect(shownMessages(wrapper)).toEqual(['Ce champ est requis'])

    // No second check() call from here on: once evaluated, the messages follow the typing by
    // themselves, clearing for 'Rennes' and returning for ''.
    await type('Rennes')
    expect(shownMessages(wrapper)).toEqual([])
    await type('')
    expect(shownMessages(wrapper)).toEqual(['Ce champ est requis'])
  })
})

describe('a field filled by a picker', () => {
  it.each([
    ['empty', '', 'Adresse'],
    ['filled', 'Rennes', 'Adresse : Rennes'],
  ])('%s, its item is a button named with what it holds, and a tap on it opens the picker', async (_, value, name) => {
    let opened = 0
    const wrapper = mount(() =>
      h(PickerField, { label: 'Adresse', value, required: true, 'data-test': 'address', onClick: () => opened++ }),
    )
    const item = wrapper.get('ion-item')
    // The accessible name joins label and value, 'Adresse : Rennes', and is the bare label when
    // empty. It carries no star, unlike the visible label checked below.
    expect(item.attributes()).toMatchObject({ 'aria-label': name, 'data-test': 'address' })
    expect(item.element).toMatchObject({ button: true, detail: false })
    // The input only displays the value. Being readonly, it leaves the tap on the item as the way
    // to change it.
    expect(wrapper.get('ion-input').element).toMatchObject({ label: 'Adresse *', value, readonly: true })
    await item.trigger('click')
    expect(opened).toBe(1)
  })
})
