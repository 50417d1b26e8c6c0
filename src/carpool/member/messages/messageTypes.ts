/** One conversation as the server lists it. */
export interface Thread {
  id: number
  idAsk?: number
  idRecipient: number
  idMessage?: number
  givenName?: string
  shortFamilyName?: string
  avatarsRecipient?: string
  experienced?: boolean
  blockerId?: number | null
  unreadMessages?: number
  date?: string
  carpoolInfos?: {
    origin: string
    destination: string
    criteria: { fromDate: string; fromTime: string | null }
  }
}
