/** The travel preferences of a member record. */
export interface Preferences {
  smoke?: unknown
  music?: unknown
  chat?: unknown
}

export type PreferenceField = 'smoke' | 'music' | 'chat'

/** Each preference with its choices, in the order the screens show them. */
export const PREFERENCE_CHOICES: ReadonlyArray<{
  field: PreferenceField
  title: string
  choices: ReadonlyArray<{ value: number | boolean; text: string }>
}> = [
  {
    field: 'smoke',
    title: 'ProfilePrefs.smoke-title',
    choices: [
      { value: 0, text: 'ProfilePrefs.smoke0' },
      { value: 1, text: 'ProfilePrefs.smoke1' },
      { value: 2, text: 'ProfilePrefs.smoke2' },
    ],
  },
  {
    field: 'music',
    title: 'ProfilePrefs.music-title',
    choices: [
      { value: false, text: 'ProfilePrefs.music0' },
      { value: true, text: 'ProfilePrefs.music1' },
    ],
  },
  {
    field: 'chat',
    title: 'ProfilePrefs.chat-title',
    choices: [
      { value: false, text: 'ProfilePrefs.chat0' },
      { value: true, text: 'ProfilePrefs.chat1' },
    ],
  },
]

const asNumber = (value: unknown): number | null =>
  typeof value === 'boolean' ? Number(value) : typeof value === 'number' && Number.isFinite(value) ? value : null

/**
 * A member's value is a choice when they are equal by value: false is 0 and
 * true is 1, as the server may send either. A value that is absent, null or
 * of another kind is no choice.
 */
export function isChosen(value: unknown, choice: number | boolean): boolean {
  const number = asNumber(value)
  return number !== null && number === Number(choice)
}

/**
 * The text of each preference the member has set, in order. `strict` keeps
 * only the server's own forms (numbers for smoke, booleans for the others).
 */
export function preferenceTexts(record: Preferences | null | undefined, strict = false): string[] {
  if (!record) return []
  const texts: string[] = []
  for (const { field, choices } of PREFERENCE_CHOICES) {
    const value = record[field]
    const found = choices.find((choice) => (strict ? value === choice.value : isChosen(value, choice.value)))
    if (found) texts.push(found.text)
  }
  return texts
}
