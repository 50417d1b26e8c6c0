/*
 * Mounts the recap card with hand-made recaps and checks which rows and marks it draws. No server
 * or store is involved: show passes the recap and an optional type as props, and the tests look up
 * elements by their data-test names. Together they cover text shown as written, the times row, the
 * mark of each waypoint and the parts hidden for an ask.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { i18n } from '@/core/i18n/i18n'
import RecapCarpool from './RecapCarpool.vue'
import type { CarpoolRecap } from './carpoolRecapBuilder'

const router = createRouter({
  history: createMemoryHistory(),
  routes: [{ path: '/', component: { template: '<div/>' } }],
})

function show(recap: CarpoolRecap, type?: string) {
  return mount(RecapCarpool, { props: { recap, type }, global: { plugins: [i18n, router] } })
}

/**
 * A label full of markup characters, spread into the waypoints below so that each test can add its
 * own role and type.
 */
const hostile = { displayLabel: ['<b>Gare</b> "Nord" & l\'Est'], latitude: 48.1, longitude: -1.6 }

describe('the recap card', () => {
  it('shows server text of the timeline and the comment as written', () => {
    const card = show(
      {
        frequency: 1,
        outwardTime: '08:00',
        comment: '<img src=x onerror=alert(1)>',
        outwardWaypoints: [{ ...hostile, role: 1, type: 'origin', time: '1970-01-01T07:05:00+00:00' }],
      },
      'askCarpool',
    )
    const point = card.get('[data-test="waypoint"]')
    expect(point.text()).toContain('07h05:')
    expect(point.text()).toContain('<b>Gare</b> "Nord" & l\'Est')
    // A b inside a b would mean that the label's own tag had been parsed as markup instead of
    // shown as text.
    expect(point.find('b b').exists()).toBe(false)
    expect(card.find('img').exists()).toBe(false)
    expect(card.text()).toContain('<img src=x onerror=alert(1)>')
  })

  // Differing times win over a given one: the first case has 08:00 but shows only the sentence. A
  // regular trip without times keeps its row, empty.
  it.each([
    [
      'a regular trip whose times differ',
      { frequency: 2, isMultipleTime: true, outwardTime: '08:00' },
      'Horaires différents selon les jours',
    ],
    ['a regular trip without times', { frequency: 2 }, ''],
    [
      'a one-off trip with both times',
      { frequency: 1, outwardTime: '08:00', returnTime: '18:00' },
      'Aller 08:00  Retour 18:00',
    ],
  ])('shows the times row of %s', (_name, recap, text) => {
    // Runs of white space are collapsed on both sides, so template spacing and the double space in
    // the expected text do not matter.
    expect(show(recap, 'askCarpool').get('[data-test="times"]').text().replace(/\s+/g, ' ')).toBe(
      text.replace(/\s+/g, ' '),
    )
  })

  it('shows no times row for a one-off trip without times', () => {
    expect(show({ frequency: 1 }, 'askCarpool').find('[data-test="times"]').exists()).toBe(false)
  })

  // Roles are given once as a word and once as a code, because a recap may carry either.
  it('marks each point: a dot for a plain address, an icon for a role and type, nothing for one of them', () => {
    const card = show(
      {
        driver: true,
        outwardWaypoints: [
          { ...hostile },
          { ...hostile, role: 'driver', type: 'origin' },
          { ...hostile, role: 2, type: 'destination' },
          { ...hostile, type: 'origin' },
        ],
      },
      'askCarpool',
    )
    // Points are matched by position, so the order of the waypoints above matters.
    const points = card.findAll('[data-test="waypoint"]')
    expect(points[0]!.find('[data-test="dot"]').exists()).toBe(true)
    expect(points[1]!.find('[data-test="step-home"]').exists()).toBe(true)
    expect(points[2]!.find('[data-test="step-flag"]').classes()).toContain('active')
    expect(points[3]!.find('[data-test="dot"]').exists() || points[3]!.find('ion-icon').exists()).toBe(false)
  })

  // The recap does hold seats and a person; it is the "askCarpool" type that keeps them off the
  // card.
  it('hides seats, person and map when showing the ask being made', () => {
    const card = show({ driver: true, seats: 3, user: { id: 4, givenName: 'Bruno' } }, 'askCarpool')
    expect(card.find('[data-test="seats"]').exists()).toBe(false)
    expect(card.find('[data-test="recap-map"]').exists()).toBe(false)
    expect(card.text()).not.toContain('Bruno')
  })
})
