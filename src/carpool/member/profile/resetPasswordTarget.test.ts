/*
 * Checks that the login route follows the module named in the reset route, with the plain login
 * for a missing name.
 */
import { describe, expect, it } from 'vitest'
import { loginAfterReset } from './resetPasswordTarget'

describe('the login after a password reset', () => {
  it.each([
    ['solidaryTransport.reset-password', 'solidaryTransport.login'],
    ['reset-password', 'login'],
    [undefined, 'login'],
  ])('from %o is %o', (route, login) => {
    expect(loginAfterReset(route)).toBe(login)
  })
})
