/*
 * Checks how the address typed for an event becomes a link and which picture an event shows, by
 * passing literal inputs to two pure functions. Refused or absent input must give undefined, not
 * an empty string or an exception.
 */
import { describe, expect, it } from 'vitest'
import { eventLink, eventPicture } from './eventTypes'

describe('the link of an event', () => {
  it.each([
    ['https://fete.example.org/programme', 'https://fete.example.org/programme'],
    ['http://fete.example.org', 'http://fete.example.org/'],
    ['www.fete.example.org', 'https://www.fete.example.org/'],
    ['  fete.example.org/page?x=1 ', 'https://fete.example.org/page?x=1'],
    ['www.http-fete.example.org', 'https://www.http-fete.example.org/'],
    ['javascript:alert(1)', undefined],
    ['JAVASCRIPT:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['ftp://fete.example.org', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j opens %j', (typed, opened) => {
    expect(eventLink(typed)).toBe(opened)
  })
})

describe('the picture of an event', () => {
  const images = [{ versions: { square_250: 'https://media.example.org/1/square_250' } }]
  it.each([
    ['its first image', { id: 1, name: 'a', images }, 'https://media.example.org/1/square_250'],
    [
      'an outside event’s own picture',
      { id: 2, name: 'b', images, externalId: 'x', externalImageUrl: 'https://o/p.png' },
      'https://o/p.png',
    ],
    ['none without images', { id: 3, name: 'c', images: [] }, undefined],
  ])('%s', (_case, event, src) => {
    expect(eventPicture(event)).toBe(src)
  })
})
