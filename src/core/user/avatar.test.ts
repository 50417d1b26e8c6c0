/*
 * Checks which address a member's picture is shown from: the default picture gets the web address
 * in front, a full address stays as it is.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_AVATAR, avatarUrl, firstAvatar } from './avatar'

const web = 'https://www.example.org'

describe('member pictures', () => {
  // An empty list and a missing list both give undefined.
  it.each([
    [[DEFAULT_AVATAR], `${web}${DEFAULT_AVATAR}`],
    [['https://api.example.org/media/4/square_100'], 'https://api.example.org/media/4/square_100'],
    [[], undefined],
    [undefined, undefined],
  ])('the first of %o shows as %o', (avatars, shown) => {
    expect(firstAvatar(avatars, web)).toBe(shown)
  })

  // An empty text counts as no picture, like null, instead of becoming the bare web address.
  it.each([
    [DEFAULT_AVATAR, `${web}${DEFAULT_AVATAR}`],
    ['https://api.example.org/media/4/square_100', 'https://api.example.org/media/4/square_100'],
    ['', undefined],
    [null, undefined],
  ])('the picture %o shows as %o', (avatar, shown) => {
    expect(avatarUrl(avatar, web)).toBe(shown)
  })
})
