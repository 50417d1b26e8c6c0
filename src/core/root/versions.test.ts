import { describe, expect, it } from 'vitest'
import { isNewerVersion, updateLevel } from './versions'
import { brToNewLines } from './versionDialog'

describe('isNewerVersion', () => {
  it.each([
    ['1.2.3', '1.2.3', false],
    ['1.2.3', '1.2.4', true],
    ['1.10', '1.9', false],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['1.2.3', '1.2', false],
    ['1.2.3', '2', true],
    ['2.0.0', '1.9.9', false],
    ['1.3', '1.4b', true],
    ['1.4', '1.4b', false],
    ['1.4', 'x.5', false],
    ['', '0.0.1', true],
  ])('current %s, candidate %s → %s', (current, candidate, expected) => {
    expect(isNewerVersion(current, candidate)).toBe(expected)
  })
})

const versions = {
  iosRecommended: '2.1.0',
  iosMin: '2.0.0',
  androidRecommended: '3.0.0',
  androidMin: '1.0.0',
  iosRecommendedLink: 'https://store.example/ios-rec',
  iosMinLink: 'https://store.example/ios-min',
  androidRecommendedLink: 'https://store.example/and-rec',
  androidMinLink: 'https://store.example/and-min',
}

describe('update level', () => {
  it.each([
    ['below both on iOS: the required update, with the minimum link', '1.9.0', 'ios', 2, versions.iosMinLink],
    ['below the recommended only on iOS', '2.0.5', 'ios', 1, versions.iosRecommendedLink],
    ['up to date on iOS', '2.1.0', 'ios', 0, undefined],
    ['Android reads its own fields', '2.0.0', 'android', 1, versions.androidRecommendedLink],
    ['the mobile web never offers an update', '0.1', 'web', 0, undefined],
  ] as const)('%s', (_name, installed, platform, level, link) => {
    expect(updateLevel(installed, versions, platform)).toEqual(level === 0 ? { level } : { level, link })
  })

  it.each(['javascript:alert(document.cookie)', 'http://store.example/ios-min', 'data:text/html,x'])(
    'the required update keeps no link from the server that is not an https address: %s',
    (link) => {
      expect(updateLevel('1.9.0', { ...versions, iosMinLink: link }, 'ios')).toEqual({ level: 2, link: undefined })
    },
  )

  it('a missing version field counts as not newer', () => {
    expect(updateLevel('1.0.0', { iosMinLink: 'x' }, 'ios')).toEqual({ level: 0 })
  })
})

it('the update message keeps its line breaks as text', () => {
  expect(brToNewLines('Une nouvelle version.<br><br> Mettez à jour.')).toBe('Une nouvelle version.\n\nMettez à jour.')
})
