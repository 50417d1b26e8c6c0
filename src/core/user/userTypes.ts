import type { Address } from '@/core/address/addressTypes'

export interface User {
  id: number
  '@id'?: string
  givenName?: string
  familyName?: string
  shortFamilyName?: string
  email?: string
  telephone?: string | null
  phoneValidatedDate?: string | null
  phoneDisplay?: 1 | 2
  gender?: 1 | 2 | 3
  birthDate?: string | null
  avatars?: string[]
  images?: Array<{ id: number }>
  addresses?: Address[]
  cars?: Array<Record<string, unknown>>
  smoke?: 0 | 1 | 2
  music?: boolean
  musicFavorites?: string | null
  chat?: boolean
  chatFavorites?: string | null
  newsSubscription?: boolean
  gamification?: boolean
  experienced?: boolean
  language?: { code?: string } | null
  solidaryUser?: { id: number } | null
  unreadCarpoolMessageNumber?: number
  unreadDirectMessageNumber?: number
  proEmail?: unknown
  diaries?: unknown
  [key: string]: unknown
}

export interface AuthAnswer {
  token: string
  refreshToken?: string
}
