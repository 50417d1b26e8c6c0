/*
 * Checks the French sentence built for one journey leg, its duration text and the time format. A
 * leg made by legOf goes through legSentence, and written flattens the parts into one string, so a
 * single comparison covers the wording, the bold and small marks and the line breaks.
 */
import { describe, expect, it } from 'vitest'
import type { PTLeg } from '@/carpool/search/searchTypes'
import { legDuration, legSentence, ptTime, type SentencePart } from './journeySentence'

/**
 * Both labels used with this carry markup characters or quotes, and the expected sentences repeat
 * them unchanged, so any escaping or stripping in the sentence would fail.
 */
const stop = (label: string) => ({ address: { displayLabel: [label] } })
const legOf = (name: string, duration: number | null, extra: Partial<PTLeg> = {}): PTLeg => ({
  travelMode: { name },
  duration,
  ptdeparture: stop('Gare <b>A</b>'),
  ptarrival: stop('Arrêt "B"'),
  ...extra,
})
// Bold parts in **, line breaks as |, small type in [].
const written = (parts: SentencePart[]) =>
  parts
    .map((part) =>
      'lineBreak' in part ? '|' : part.bold ? `**${part.text}**` : part.small ? `[${part.text}]` : part.text,
    )
    .join('')

describe('the sentence of a journey leg', () => {
  it.each([
    ['WALK', 300, {}, 'Marcher de  **Gare <b>A</b>** jusqu\'à **Arrêt "B"**.|[Durée estimée : 5m 0s]'],
    ['CAR', 65, {}, 'Prendre la voiture de  **Gare <b>A</b>** jusqu\'à **Arrêt "B"**.|[Durée estimée : 1m 05s]'],
    [
      'BUS',
      4500,
      { direction: 'Terminus <i>' },
      'Prendre le Bus en partance de **Gare <b>A</b>** et en direction de **Terminus <i>**|Descendre à **Arrêt "B"**|[Durée estimée : 75m 0s]',
    ],
    ['WAITING', 480, {}, 'Veuillez attendre 8 minutes'],
    ['WAITING', null, {}, 'Veuillez attendre 0 minutes'],
    ['FERRY', 60, {}, ''],
  ])('for %s of %s s reads as written', (mode, duration, extra, sentence) => {
    // 4500 s reads 75m 0s because minutes are never carried into hours, and FERRY has no form, so
    // it yields no parts.
    expect(written(legSentence(legOf(mode, duration, extra)))).toBe(sentence)
  })

  it.each([
    [125, false, '2m 5s'],
    [125, true, '2m 05s'],
    [0, false, '0m 0s'],
  ])('splits %s s into minutes and seconds', (seconds, twoDigits, text) => {
    expect(legDuration(seconds, twoDigits)).toBe(text)
  })

  it('shows times through UTC', () => {
    expect(ptTime('2030-03-04T23:59:00+00:00')).toBe('23h59')
    expect(ptTime('2030-03-04T08:05:00+00:00')).toBe('08h05')
  })
})
