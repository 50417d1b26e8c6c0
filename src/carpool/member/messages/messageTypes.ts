/** One conversation as the server lists it; also the temporary direct thread made on the device. */
export interface Thread {
  id?: number
  /** The ask of a carpool conversation; absent for a direct one. */
  idAsk?: number
  idRecipient: number
  /** The first message, to which later ones are attached; -99 while there is none, absent on a temporary thread. */
  idMessage?: number
  givenName?: string
  shortFamilyName?: string
  avatarsRecipient?: string
  experienced?: boolean
  /** The member who blocked the other, either way; null when nobody did. */
  blockerId?: number | null
  unreadMessages?: number | null
  date?: string
  carpoolInfos?: {
    origin: string
    destination: string
    criteria: { fromDate: string; fromTime: string | null }
  }
}

/** One message of a conversation. */
export interface ThreadMessage {
  id?: number
  createdDate: string
  text: string
  user: { id: number }
}

/** Body of POST /messages. */
export interface MessageToPost {
  title: ''
  text: string
  user: string
  idAsk?: number
  message?: string
  recipients: Array<{ status: 1; user?: string; sentDate: string }>
}

/**
 * The person a direct conversation is opened with before any message exists: a member record
 * (`givenName`, `avatars`) or a community page's member entry (`firstName`, `avatar`).
 */
export interface DirectThreadPerson {
  id: number
  '@id'?: string
  givenName?: string
  firstName?: string
  shortFamilyName?: string
  avatars?: string[]
  avatar?: string
}

/** "No message yet" as a thread's `idMessage`, and "no ask" as the conversation route's `idAsk`. */
export const NO_ID = -99

const idText = (id: unknown) => (typeof id === 'string' || typeof id === 'number' ? String(id) : undefined)

/** Route params arrive as texts, thread fields as numbers: -99 and "-99" are alike. */
export const same = (a: unknown, b: unknown) => idText(a) !== undefined && idText(a) === idText(b)

/** Is this id (a route's `idAsk`, a thread's `idMessage` or `blockerId`) a real one? */
export const isSet = (id: unknown) => id !== undefined && id !== null && id !== '' && !same(id, NO_ID)
