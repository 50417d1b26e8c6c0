import type { Address } from '@/core/address/addressTypes'
import type { Image } from '@/carpool/member/communities/communityTypes'
import { outsideUrl } from '@/core/ui/outsideLink'

/** An event as the event requests return it. */
export interface EventRecord {
  '@id'?: string
  id: number
  name: string
  description?: string
  fullDescription?: string
  url?: string | null
  fromDate?: string | null
  toDate?: string | null
  useTime?: boolean
  address?: Address | null
  images?: Image[]
  externalId?: unknown
  externalImageUrl?: string
}

/** The event being created, sent whole as the body of POST /events. */
export interface EventToPost {
  name: string
  description: string
  fullDescription: string
  address: Address | Record<string, never>
  fromDate: string
  toDate: string
  status: number
  useTime: boolean
  url: string
  user: string
  private: boolean
}

/** What an event shows as its picture: an outside event's own address, else its first image, else none. */
export function eventPicture(event: EventRecord): string | undefined {
  if (event.externalId !== undefined && event.externalId !== null && event.externalId !== '')
    return event.externalImageUrl || undefined
  return event.images?.[0]?.versions?.square_250 || undefined
}

/**
 * The event's web page, typed by any member: a bare host gets "https://", and
 * only what then reads as an http or https address is offered as a link.
 */
export function eventLink(url: string | null | undefined): string | undefined {
  const typed = (url ?? '').trim()
  if (typed === '') return undefined
  return outsideUrl(/^[a-z][a-z0-9+.-]*:/i.test(typed) ? typed : `https://${typed}`)
}
