/*
 * Runs the profile form on an app store that holds one member. Each case starts from a new copy of
 * that member, patches it through `change`, then reads `messages` or `valid`. Messages stay hidden
 * until `valid` raises a flag, which `fresh` lowers again, so the order of these calls matters.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/app/store'
import type { User } from '@/core/user/userTypes'
import { inSetup } from '@/test/inSetup'
import { useProfileForm } from './useProfileForm'

const alice: User = {
  id: 1,
  givenName: 'Alice',
  familyName: 'Martin',
  gender: 1,
  email: 'alice.martin@demo.test',
  telephone: '0611223344',
  addresses: [{ addressLocality: 'Rennes', home: true }],
  birthDate: '1990-04-02T00:00:00+00:00',
}

/**
 * The member has to be committed before `fresh`, which copies `userStore.user`: with no user there
 * the form would be null and `change` would do nothing.
 */
function profileForm(requiredBirthdate: boolean, user: User = alice) {
  const store = createAppStore()
  store.commit('user_request_success', user)
  const profile = inSetup(() => useProfileForm({ requiredBirthdate }), store)
  profile.fresh()
  return { store, profile }
}

const REQUIRED = ['Ce champ est requis']

describe('the profile form', () => {
  it('edits a copy: the member record changes only with a save', () => {
    const { store, profile } = profileForm(true)
    profile.change({ givenName: 'Alicia' })
    expect(profile.form.value?.givenName).toBe('Alicia')
    expect(store.state.userStore.user?.givenName).toBe('Alice')
  })

  it('shows messages only once the rules were tested, then follows each change', () => {
    const { profile } = profileForm(true)
    profile.change({ telephone: '', email: 'alice-at-demo' })
    // Both patched fields already break their rules; the lists are empty only because `valid` has
    // not run yet.
    expect(Object.values(profile.messages.value).flat()).toEqual([])

    expect(profile.valid()).toBe(false)
    expect(profile.messages.value.telephone).toEqual(REQUIRED)
    // "alice-at-demo" is not empty, so `required` passes and the email rule alone gives a message.
    expect(profile.messages.value.email).toEqual(["Le mail renseigné n'est pas au bon format"])
    expect(profile.messages.value.givenName).toEqual([])

    profile.change({ telephone: '0612121212', email: 'alice.martin@demo.test' })
    expect(Object.values(profile.messages.value).flat()).toEqual([])
    expect(profile.valid()).toBe(true)

    // A new opening starts without messages.
    profile.change({ addresses: [] })
    profile.fresh()
    expect(profile.messages.value.addresses).toEqual([])
  })

  it.each([
    [true, false, REQUIRED],
    [false, true, []],
  ])('an empty birth date, required %s: valid %s', (required, valid, shown) => {
    // Only the birth date is emptied, so the outcome depends on `requiredBirthdate` alone.
    const { profile } = profileForm(required, { ...alice, birthDate: null })
    expect(profile.valid()).toBe(valid)
    expect(profile.messages.value.birthDate).toEqual(shown)
  })
})
