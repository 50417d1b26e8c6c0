/*
 * Checks which addresses may leave the app: outsideUrl takes http and https, secureUrl https
 * alone, and openOutside opens what outsideUrl accepts.
 */
import { describe, expect, it, vi } from 'vitest'
import { openOutside, outsideUrl, secureUrl } from './outsideLink'

describe('outside addresses', () => {
  it.each([
    ['https://apps.apple.com/app/id1', 'https://apps.apple.com/app/id1'],
    ['  http://play.google.com/store?id=x  ', 'http://play.google.com/store?id=x'],
    ['javascript:alert(1)', undefined],
    ['JAVASCRIPT:alert(1)', undefined],
    ['data:text/html,<script>x</script>', undefined],
    ['/carpools/home', undefined],
    ['www.example.test', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j opens as %j', (raw, expected) => {
    expect(outsideUrl(raw)).toBe(expected)
  })

  it.each([
    ['https://apps.apple.com/app/id1', 'https://apps.apple.com/app/id1'],
    [' https://play.google.com/store?id=x', 'https://play.google.com/store?id=x'],
    ['http://play.google.com/store?id=x', undefined],
    ['javascript:alert(1)', undefined],
    ['javascript://https://apps.apple.com/%0aalert(1)', undefined],
    ['itms-apps://apps.apple.com/app/id1', undefined],
    ['//apps.apple.com/app/id1', undefined],
    [42, undefined],
  ])('%j opens as a secure address %j', (raw, expected) => {
    expect(secureUrl(raw)).toBe(expected)
  })

  it('opens a web address in a new window without a way back, and refuses the rest', () => {
    const open = vi.fn()
    const win = { open } as unknown as Window
    expect(openOutside('javascript:alert(1)', win)).toBe(false)
    expect(openOutside('https://ouest.test/offer/1', win)).toBe(true)
    // One call after two attempts: the refused address never reached `open`.
    expect(open).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith('https://ouest.test/offer/1', '_blank', 'noopener,noreferrer')
  })
})
