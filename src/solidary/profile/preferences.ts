// The member's `music` and `chat` keep the platform's meaning (true: listens
// to music, likes to talk); the solidary catalogue words its `true` keys the
// other way round, so each choice shows the key of the opposite value.
export type PreferenceField = 'smoke' | 'music' | 'chat'

export function preferenceKey(field: PreferenceField, value: unknown): string {
  const base = `solidaryTransport.profile.preferences.${field}.`
  if (field === 'smoke') return base + String(Number(value ?? 0))
  return base + String(!(value === true || value === 'true'))
}

/** The choices of each group, in the catalogue's order, with the value each writes. */
export const preferenceOptions: Record<PreferenceField, Array<{ value: number | boolean; key: string }>> = {
  smoke: [0, 1, 2].map((value) => ({ value, key: preferenceKey('smoke', value) })),
  music: [false, true].map((value) => ({ value, key: preferenceKey('music', value) })),
  chat: [false, true].map((value) => ({ value, key: preferenceKey('chat', value) })),
}

/** "carpool_ask_posted" and "carpoolAskPosted" both give "carpoolAskPosted". */
export function camelCase(action: string): string {
  const words = action
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter((w) => w !== '')
  return words
    .map((word, i) => (i === 0 ? word.toLowerCase() : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join('')
}
