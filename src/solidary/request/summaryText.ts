// The summary's sentences: fixed French texts of the screen around the person's answers.
import dayjs from 'dayjs'
import 'dayjs/locale/fr'
import type { Address } from '@/core/address/addressTypes'
import { getHourForKeyToDisplay, getUserAge } from '../store/solidaryDisplay'
import type { DayPartOption, SolidaryRequestDraft, WhenSide } from '../store/solidaryTypes'

/** A piece of a sentence; an answer is set off from the text around it. */
export interface Segment {
  /**
   * Segments carry their own spaces and punctuation, so they are meant to be joined without a
   * separator.
   */
  text: string
  answer?: boolean
}

const answer = (text: string): Segment => ({ text, answer: true })
const plain = (text: string): Segment => ({ text })

/**
 * The locale is set on this one dayjs object, leaving the global locale alone. 10 March 2027 reads
 * `10 mars 2027`, and a missing date gives an empty text.
 */
export const summaryDate = (text: string | undefined) => (text ? dayjs(text).locale('fr').format('D MMMM YYYY') : '')
/**
 * The brackets keep dayjs from reading the `h` as an hour token: a quarter past nine gives
 * `09h15`.
 */
export const summaryTime = (text: string | undefined) => (text ? dayjs(text).format('HH[h]mm') : '')

export function identitySentence(draft: SolidaryRequestDraft, now: number = Date.now()): Segment[] {
  const age = getUserAge(draft, now)
  const segments: Segment[] = [
    plain('Je suis '),
    answer(`${draft.givenName || 'John'} ${draft.familyName || 'Doe'}`),
    plain(', '),
    answer(`${age ? age : 100} ans`),
  ]
  if (draft.homeAddress) segments.push(plain(', habitant à '), answer(draft.homeAddress.addressLocality ?? ''))
  segments.push(plain('. Je suis joignable '))
  if (draft.telephone) segments.push(plain('par téléphone au '), answer(draft.telephone), plain(' '))
  // The linking words appear only when both contacts are given; with a single one, its own segment
  // follows the opening directly.
  if (draft.telephone && draft.email) segments.push(plain('ou bien'))
  if (draft.email) segments.push(plain(" par mail via l'adresse "), answer(draft.email))
  segments.push(plain(' . '))
  return segments
}

/**
 * A date alone does not count as a return, because on a regular trip the return side's date is the
 * end of the period.
 */
const hasReturn = (side: WhenSide) => !!(side.specificHour || side.marginHour)

/** The one-off timing sentence; `texts` are the type's catalogue texts. */
export function punctualSentence(
  draft: SolidaryRequestDraft,
  texts: { is: string; start: string; end: string },
  departureHours: DayPartOption[],
  returnHours: DayPartOption[],
): Segment[] {
  const { departure, return: back } = draft.when
  const segments: Segment[] = [plain(`${texts.is} `), answer('ponctuelle'), plain('. '), plain(texts.start)]
  if (departure.specificDate) segments.push(plain(' le '), answer(summaryDate(departure.specificDate)))
  if (departure.specificHour) segments.push(plain(' à '), answer(summaryTime(departure.specificHour)))
  // A part that the given options don't contain yields an empty answer, so the sentence is still
  // built.
  if (departure.marginHour)
    segments.push(plain(', de préférence '), answer(getHourForKeyToDisplay(departureHours, departure.marginHour) ?? ''))
  if (hasReturn(back)) segments.push(plain(` ${texts.end} `))
  if (back.specificHour) segments.push(plain(' à '), answer(summaryTime(back.specificHour)))
  if (back.marginHour) segments.push(answer(getHourForKeyToDisplay(returnHours, back.marginHour) ?? ''))
  segments.push(plain('. '))
  return segments
}

export interface TripCard {
  header: string
  time?: string
  places: string[]
}

/**
 * Missing parts are filtered out before joining, so an address with only a locality leaves no
 * stray space. The fallback text is for an absent address, not for one whose parts are empty.
 */
const place = (address: Address | undefined) =>
  address ? [address.addressLocality, address.streetAddress].filter(Boolean).join(' ') : 'A définir ultérieurement'

/** The outward card and, when a return is planned, the return card. */
export function tripCards(
  draft: SolidaryRequestDraft,
  departureHours: DayPartOption[],
  returnHours: DayPartOption[],
): TripCard[] {
  const { departure, return: back } = draft.when
  const card = (title: string, side: WhenSide, hours: DayPartOption[], places: string[]): TripCard => ({
    header: side.marginHour ? `${title}, ${getHourForKeyToDisplay(hours, side.marginHour) ?? ''}` : title,
    time: side.specificHour ? summaryTime(side.specificHour) : undefined,
    places,
  })
  // An absent origin stays undefined and is filtered out of both cards, whereas an absent
  // destination keeps its place through the fallback text.
  const origin = draft.origin ? place(draft.origin) : undefined
  const destination = place(draft.destination)
  const cards = [
    card(
      'Votre aller',
      departure,
      departureHours,
      [origin, destination].filter((p) => p !== undefined),
    ),
  ]
  // The return card lists the same places in reverse order.
  if (hasReturn(back))
    cards.push(
      card(
        'Votre retour',
        back,
        returnHours,
        [destination, origin].filter((p) => p !== undefined),
      ),
    )
  return cards
}
