import { describe, expect, it } from 'vitest'
import { deepLinkTarget } from './deepLink'

describe('deep links', () => {
  it.each([
    ['vantelo://app/#/carpools/login', { kind: 'path', path: '/carpools/login' }],
    [
      'https://m.vantelo.example/#/carpools/reset-password?token=abc',
      { kind: 'path', path: '/carpools/reset-password?token=abc' },
    ],
    ['https://m.vantelo.example/#x#/carpools/home', { kind: 'path', path: '/carpools/home' }],
    ['https://m.vantelo.example/#carpools/home', { kind: 'path', path: '/carpools/home' }],
    ['https://m.vantelo.example/path', { kind: 'home' }],
    ['https://m.vantelo.example/#', { kind: 'ignore' }],
  ])('%s', (url, target) => {
    expect(deepLinkTarget(url)).toEqual(target)
  })

  it.each([
    'https://x/#//evil.example/carpools',
    'https://x/#javascript:alert(1)',
    'https://x/#/javascript:alert(1)',
    'https://x/#https://evil.example',
    'https://x/#/\\\\evil.example',
    'https://x/#/carpools\\..\\home',
    'https://x/#/carpools/%2F%2Fevil.example',
    'https://x/#/carpools/%5Cevil',
    'https://x/#/carpools/home\u0000',
    'https://x/#/carpools/home\nSet-Cookie',
    'https://x/#/carpools/ home',
    'https://x/#/carpools/\u007f',
    'https://x/#data:text/html,<script>alert(1)</script>',
  ])('ignores the attack %j', (url) => {
    expect(deepLinkTarget(url)).toEqual({ kind: 'ignore' })
  })
})
