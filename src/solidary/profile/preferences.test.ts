import { describe, expect, it } from 'vitest'
import { camelCase, preferenceKey, preferenceOptions } from './preferences'

describe('preference texts', () => {
  it.each([
    ['smoke', 2, 'solidaryTransport.profile.preferences.smoke.2'],
    ['smoke', '1', 'solidaryTransport.profile.preferences.smoke.1'],
    ['music', true, 'solidaryTransport.profile.preferences.music.false'],
    ['music', false, 'solidaryTransport.profile.preferences.music.true'],
    ['chat', true, 'solidaryTransport.profile.preferences.chat.false'],
    ['chat', undefined, 'solidaryTransport.profile.preferences.chat.true'],
  ] as const)('%s %j reads %s', (field, value, key) => {
    expect(preferenceKey(field, value)).toBe(key)
  })

  it('"J’écoute la radio" writes music true, as the carpool module reads it', () => {
    expect(preferenceOptions.music).toEqual([
      { value: false, key: 'solidaryTransport.profile.preferences.music.true' },
      { value: true, key: 'solidaryTransport.profile.preferences.music.false' },
    ])
  })
})

describe('alert action names', () => {
  it.each([
    ['carpool_ask_posted', 'carpoolAskPosted'],
    ['communication_internal_message_received', 'communicationInternalMessageReceived'],
    ['PAY_AFTER_CARPOOL', 'payAfterCarpool'],
    ['confirmDirectPayment', 'confirmDirectPayment'],
    ['event created', 'eventCreated'],
  ])('%s is %s', (action, key) => {
    expect(camelCase(action)).toBe(key)
  })
})
