import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import type { PTLeg, PTPoint } from '@/carpool/search/searchTypes'

dayjs.extend(utc)

/** One piece of a leg's sentence; the screen renders each as text, never as markup. */
export type SentencePart = { text: string; bold?: boolean; small?: boolean } | { lineBreak: true }

type Form = { form: 'ride' | 'line'; lead: string; twoDigitSeconds?: boolean }

const forms: Record<string, Form> = {
  CAR: { form: 'ride', lead: 'Prendre la voiture de  ', twoDigitSeconds: true },
  BUS: { form: 'line', lead: 'Prendre le Bus en partance de ' },
  TRAMWAY: { form: 'line', lead: 'Prendre le Tramway en partance de ' },
  COACH: { form: 'line', lead: 'Prendre le Bus en partance de ' },
  TRAIN: { form: 'line', lead: 'Prendre le Train en partance de ' },
  TRAIN_LOCAL: { form: 'line', lead: 'Prendre le Train en partance de ' },
  TRAIN_HIGH_SPEED: { form: 'line', lead: 'Prendre le Train en partance de ' },
  BIKE: { form: 'ride', lead: 'Prendre le vélo de  ' },
  WALK: { form: 'ride', lead: 'Marcher de  ' },
  SUBWAY: { form: 'line', lead: 'Prendre le Métro en partance de ' },
}

/** Whole minutes and the seconds left: 125 s gives "2m 5s", or "2m 05s" with two-digit seconds. */
export function legDuration(seconds: number | null | undefined, twoDigitSeconds = false): string {
  const total = Math.max(0, Math.floor(seconds ?? 0))
  const rest = total % 60
  return `${Math.floor(total / 60)}m ${twoDigitSeconds ? String(rest).padStart(2, '0') : rest}s`
}

/** A public-transport time, read through UTC: 08:05 UTC shows as 08h05. */
export const ptTime = (value: string | null | undefined): string => (value ? dayjs.utc(value).format('HH[h]mm') : '')

/** "Place de la Gare, Rennes": a town without a street shows the town alone. */
export const ptPlace = (point: PTPoint | undefined): string =>
  [point?.address?.streetAddress, point?.address?.addressLocality].filter(Boolean).join(', ')

const stopName = (point: PTLeg['ptdeparture'] | undefined): string => point?.address?.displayLabel?.[0] ?? ''

export function legSentence(leg: PTLeg): SentencePart[] {
  const mode = leg.travelMode?.name ?? ''
  if (mode === 'WAITING') {
    return [{ text: `Veuillez attendre ${Math.floor((leg.duration ?? 0) / 60)} minutes` }]
  }
  const form = forms[mode]
  if (!form) return []
  const from = stopName(leg.ptdeparture)
  const to = stopName(leg.ptarrival)
  const duration: SentencePart[] = [
    { lineBreak: true },
    { text: `Durée estimée : ${legDuration(leg.duration, form.twoDigitSeconds)}`, small: true },
  ]
  if (form.form === 'ride') {
    return [
      { text: form.lead },
      { text: from, bold: true },
      { text: " jusqu'à " },
      { text: to, bold: true },
      { text: '.' },
      ...duration,
    ]
  }
  return [
    { text: form.lead },
    { text: from, bold: true },
    { text: ' et en direction de ' },
    { text: leg.direction ?? '', bold: true },
    { lineBreak: true },
    { text: 'Descendre à ' },
    { text: to, bold: true },
    ...duration,
  ]
}
