/*
 * Exercises the registration draft from its creation to the request body, and the server check
 * that backs a form rule. The body tests call registrationBody directly with a filled draft, the
 * storage and address tests go through a real app store, and the server check runs on promises
 * that the test settles by hand. The platform comes from the fake native bridge, which has to be
 * set before the body is built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bridge } from '@/native'
import type { FakeBridge } from '@/native/fakeBridge'
import { isMaxBirthDateWhenRequired } from '@/core/forms/validators'
import { createAppStore } from '@/app/store'
import { newRegistrationUser, registrationBody, useRegisterStore, type RegistrationUser } from './registerStore'
import { createServerCheck } from './serverCheck'

/**
 * Fetches the bridge on each call rather than once at import. The cast holds only where the tests
 * run on the fake bridge.
 */
const control = () => (bridge() as FakeBridge).control

/**
 * The address carries an id and a geoJson, and the e-mail a plus sign, so that the tests can see
 * the first two removed and the last one encoded. Changes replace whole top-level fields.
 */
const filledDraft = (changes: Partial<RegistrationUser> = {}): RegistrationUser => ({
  ...newRegistrationUser(),
  givenName: 'Jeanne',
  familyName: 'Martin',
  email: 'jeanne+test@exemple.fr',
  password: 'Secret123',
  confirmPassword: 'Secret123',
  telephone: '0612345678',
  addresses: [{ id: 12, geoJson: { type: 'Point' }, addressLocality: 'Rennes', latitude: 48.11, longitude: -1.68 }],
  gender: 2,
  userAgreementAccepted: true,
  ...changes,
})

// One test freezes the clock; without this the tests after it would keep running on the frozen
// time.
afterEach(() => {
  vi.useRealTimers()
})

describe('registration body', () => {
  it.each([
    ['web', 1],
    ['ios', 2],
    ['android', 3],
  ] as const)(
    'on %s it carries mobileRegistration %i, never the confirmation, and a bare home address',
    (platform, code) => {
      control().platform = platform
      const body = registrationBody(filledDraft())
      expect(body.mobileRegistration).toBe(code)
      expect(body).not.toHaveProperty('confirmPassword')
      expect(body.password).toBe('Secret123')
      // The id and the geoJson are gone, while the town and the coordinates pass through
      // unchanged.
      expect(body.addresses).toEqual([{ addressLocality: 'Rennes', latitude: 48.11, longitude: -1.68 }])
    },
  )

  it('builds the confirmation link on the mobile-web base with the address encoded', () => {
    const body = registrationBody(filledDraft())
    // The plus sign becomes %2B and the at sign %40. An unencoded plus can be read back as a
    // space, which would give another address.
    expect(body.backLink).toBe('https://m.vantelo.example/#/confirm-registration/jeanne%2Btest%40exemple.fr?token=')
  })

  it.each([
    [{ gender: '' as const }, 'gender', 3],
    [{ gender: 1 as const }, 'gender', 1],
    [{ communityId: '7' }, 'communityId', 7],
    [{ communityId: null }, 'communityId', null],
  ])('%j is sent with %s %j', (changes, field, expected) => {
    // toBe compares without conversion, so a communityId left as the string '7' would fail against
    // 7.
    expect(registrationBody(filledDraft(changes))[field]).toBe(expected)
  })
})

describe('registration draft', () => {
  it('starts at the exact minimum age, which passes the age rule a second later', () => {
    vi.useFakeTimers()
    // newRegistrationUser reads the current time by default, so the clock has to be fixed before
    // the draft is made.
    vi.setSystemTime(new Date('2026-03-10T14:00:00.000Z'))
    const draft = newRegistrationUser()
    expect(draft.birthDate).toBe('2008-03-10T14:00:00.000Z')
    // One second after the draft was made, the person is 18 years and one second old, just past
    // the limit.
    expect(isMaxBirthDateWhenRequired(draft.birthDate, new Date('2026-03-10T14:00:01.000Z'))).toBe(true)
    // Born one day later, the person is still almost a day short of 18 at the same moment, so the
    // rule refuses.
    expect(isMaxBirthDateWhenRequired('2008-03-11T14:00:00.000Z', new Date('2026-03-10T14:00:01.000Z'))).toBe(false)
  })

  it('is never written to the device storage, its passwords included', () => {
    const store = createAppStore()
    // The module is registered on first use, and the commits below need its mutations to exist.
    useRegisterStore(store)
    store.commit('register_reset')
    store.commit('register_update', filledDraft({ password: 'Clair2024x', confirmPassword: 'Clair2024x' }))
    store.commit('changeRegisterAddress', { addressDTO: { addressLocality: 'Vitré' }, displayGeo: 'Vitré' })
    // Joins the stored values under every key, so the check does not depend on which key a leak
    // would use.
    const everything = Object.keys(localStorage)
      .map((k) => localStorage.getItem(k) ?? '')
      .join('\n')
    expect(everything).not.toContain('Clair2024x')
    expect(everything).not.toContain('jeanne')
  })

  it('takes the picked town as its only, home address', () => {
    const store = createAppStore()
    useRegisterStore(store)
    store.commit('register_reset')
    store.commit('changeRegisterAddress', { addressDTO: { addressLocality: 'Vitré' }, displayGeo: 'Vitré, 35500' })
    // The reset left addresses at null, so the single entry comes from the pick, with home added
    // to it.
    expect(useRegisterStore(store).userToRegister?.addresses).toEqual([{ addressLocality: 'Vitré', home: true }])
    expect(useRegisterStore(store).displayAddress).toBe('Vitré, 35500')
  })
})

describe('server check of a field', () => {
  // The executor of a Promise runs at once, so resolve and reject are set before they are
  // returned, which is what the exclamation marks claim.
  const deferred = () => {
    let resolve!: (v: unknown) => void
    let reject!: (e: unknown) => void
    const promise = new Promise((res, rej) => {
      resolve = res
      reject = rej
    })
    return { promise, resolve, reject }
  }

  it('asks once, fails while pending, then keeps the result whatever is typed until the field is left', async () => {
    const answers = [deferred(), deferred()]
    const sent: string[] = []
    const settled: boolean[] = []
    const check = createServerCheck({
      run: (value) => {
        sent.push(value)
        // The value has just been pushed, so the first run takes answer 0 and the second answer 1.
        // A third would find no answer and throw.
        return answers[sent.length - 1]!.promise
      },
      message: () => 'Ce mail existe déjà en base de donnée',
      onSettled: (passed) => settled.push(passed),
    })
    expect(check.rule('pris@exemple.fr')).toBe('')
    // A different value while the check is pending sends nothing and still fails with the empty
    // message.
    expect(check.rule('autre@exemple.fr')).toBe('')
    answers[0]!.reject(false)
    // The check learns of the answer in a promise callback, so the test has to yield before it
    // reads the result.
    await Promise.resolve()
    await Promise.resolve()
    expect(settled).toEqual([false])
    // The refusal was for the first address, yet it is shown for this one too, because the result
    // is kept until drop is called.
    expect(check.rule('autre@exemple.fr')).toBe('Ce mail existe déjà en base de donnée')
    expect(sent).toEqual(['pris@exemple.fr'])

    // Stands for leaving the field: the next evaluation starts a second run, which takes the
    // second answer.
    check.drop()
    expect(check.rule('libre@exemple.fr')).toBe('')
    answers[1]!.resolve(true)
    await Promise.resolve()
    await Promise.resolve()
    expect(settled).toEqual([false, true])
    expect(check.rule('libre@exemple.fr')).toBe(true)
    expect(sent).toEqual(['pris@exemple.fr', 'libre@exemple.fr'])
  })

  it('ignores the answer of a check dropped while it was pending', async () => {
    const first = deferred()
    const settled: boolean[] = []
    const check = createServerCheck({ run: () => first.promise, message: () => 'x', onSettled: (p) => settled.push(p) })
    check.rule('a@b.fr')
    // Forgets the check but does not cancel its promise. The answer still arrives below, no longer
    // matches the kept check, and must not reach onSettled.
    check.drop()
    first.resolve(true)
    await Promise.resolve()
    await Promise.resolve()
    expect(settled).toEqual([])
  })
})
