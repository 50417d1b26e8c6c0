/*
 * Runs two pure functions over tables of address values, with no router or store. loginTarget gets
 * the lookup in the known names as its test for an existing route, and articleIdOf gets 10 as the
 * help article to fall back on. Both must answer odd input with their fallback, never with an
 * error.
 */
import { describe, expect, it } from 'vitest'
import { articleIdOf } from './articleId'
import { loginTarget } from './loginTarget'

/**
 * Several of these exist as routes and are still refused as login targets, such as the picker or
 * carpoolsHome, so their rows show the pattern list at work and not a missing route.
 */
const known = new Set([
  'solidaryTransport.profile',
  'solidaryTransport.profile.requests.request',
  'solidaryTransport.home.usual',
  'solidaryTransport.home.usual.summary',
  'solidaryTransport.login',
  'solidaryTransport.register.success',
  'solidaryTransport.geoSearch',
  'solidaryTransport.reset-password',
  'solidaryTransport.main',
  'carpoolsHome',
])

describe('where the address may send a screen', () => {
  it.each([
    ['solidaryTransport.profile', 'solidaryTransport.profile'],
    ['solidaryTransport.profile.requests.request', 'solidaryTransport.profile.requests.request'],
    ['solidaryTransport.home.usual', 'solidaryTransport.home.usual'],
    ['solidaryTransport.home.usual.summary', 'solidaryTransport.home'],
    ['solidaryTransport.geoSearch', 'solidaryTransport.home'],
    ['solidaryTransport.reset-password', 'solidaryTransport.home'],
    ['solidaryTransport.main', 'solidaryTransport.home'],
    [undefined, 'solidaryTransport.home'],
    ['solidaryTransport.nowhere', 'solidaryTransport.home'],
    ['solidaryTransport.login', 'solidaryTransport.home'],
    ['solidaryTransport.register.success', 'solidaryTransport.home'],
    ['solidaryTransport.register.subscribe.details', 'solidaryTransport.home'],
    ['carpoolsHome', 'solidaryTransport.home'],
    [['solidaryTransport.profile'], 'solidaryTransport.home'],
  ])('a login with redirect %j goes to %s', (redirect, name) => {
    expect(loginTarget(redirect, (n) => known.has(n))).toEqual({ name })
  })

  // The digits must fill the whole value: 16/../users begins with a number but still gives 10.
  it.each([
    ['16', '16'],
    ['42', '42'],
    ['16/../users', '10'],
    ['', '10'],
    [undefined, '10'],
  ])('the article %j shows %s', (raw, id) => {
    expect(articleIdOf(raw, '10')).toBe(id)
  })
})
