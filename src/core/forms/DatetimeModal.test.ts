/*
 * Mounts the date and time modal and checks what it passes to Ionic's ion-datetime, then that a
 * picked value comes back out as a `pick` event. The i18n plugin is installed because the cancel
 * label and the locale are expected in French.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/core/i18n/i18n'
import DatetimeModal from './DatetimeModal.vue'

describe('a date or time wheel', () => {
  // firstDayOfWeek counts from Sunday as 0, so both date wheels start on Monday.
  it.each([
    ['a birth date', { presentation: 'date' }, { date: { day: '2-digit', month: '2-digit', year: 'numeric' } }, 1],
    [
      'an event day',
      { presentation: 'date', shortYear: true },
      { date: { day: '2-digit', month: '2-digit', year: '2-digit' } },
      1,
    ],
    ['an hour', { presentation: 'time' }, { time: { hour: '2-digit', minute: '2-digit' } }, 0],
  ] as const)('%s shows its own format, in French', (_, props, formatOptions, firstDayOfWeek) => {
    const wheel = mount(DatetimeModal, { props: { id: 'wheel', ...props }, global: { plugins: [i18n] } })
    // The settings are read as properties of the element, since an object such as formatOptions
    // would not survive as an attribute.
    expect(wheel.get('ion-datetime').element).toMatchObject({
      id: 'wheel',
      formatOptions,
      firstDayOfWeek,
      locale: 'fr-FR',
      cancelText: 'Annuler',
    })
  })

  it('hands the picked value on', () => {
    const wheel = mount(DatetimeModal, { props: { id: 'wheel', presentation: 'date' }, global: { plugins: [i18n] } })
    wheel.get('ion-datetime').element.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2027-01-02' } }))
    expect(wheel.emitted('pick')).toEqual([['2027-01-02']])
  })
})
