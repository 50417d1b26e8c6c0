// The build configuration's keys and how each is read. Shared by the app's
// reader and by the build's own check, so both agree on every key.
export type KeyKind = 'flag' | 'number' | 'json' | 'text'

/**
 * `as const` keeps each kind as a literal, which config.ts needs to sort keys into flags, numbers
 * and texts, while `satisfies` still rejects a kind outside KeyKind. An entry added here is read
 * by readConfig and required by checkEnv unless it is also in optionalKeys. A 'json' entry needs
 * its type written by hand in Config as well.
 */
export const configKeys = {
  VUE_APP_MODULE: 'json',
  VUE_APP_I18N_LOCALE: 'text',
  VUE_APP_I18N_FALLBACK_LOCALE: 'text',
  VUE_APP_LANGS: 'json',
  VUE_APP_I18N_LIST: 'json',
  VUE_APP_API_URL: 'text',
  VUE_APP_API_URL_VERSION: 'text',
  VUE_APP_API_USERNAME: 'text',
  VUE_APP_API_PASSWORD: 'text',
  VUE_APP_DOMAIN: 'text',
  VUE_APP_WEB_URL: 'text',
  VUE_APP_INSTANCE: 'text',
  VUE_APP_NAME: 'text',
  VUE_APP_TITLE: 'text',
  VUE_APP_SUBTITLE: 'text',
  VUE_APP_SOLIDARITY_LINK: 'text',
  VUE_APP_PRIVACY_LINK: 'text',
  VUE_APP_PRIMARY: 'text',
  VUE_APP_PRIMARY_RGB: 'text',
  VUE_APP_SECONDARY: 'text',
  VUE_APP_SECONDARY_RGB: 'text',
  VUE_APP_TERTIARY: 'text',
  VUE_APP_SUCCESS: 'text',
  VUE_APP_SUCCESS_RGB: 'text',
  VUE_APP_WARNING: 'text',
  VUE_APP_DANGER: 'text',
  VUE_APP_BEHIND_BACKGROUND_COLOR: 'text',
  VUE_APP_BEHIND_BACKGROUND_IMAGE: 'flag',
  VUE_APP_NO_ICON_TOOLBAR: 'flag',
  VUE_APP_NO_TEXT_TOOLBAR: 'flag',
  VUE_APP_CHECK_API_ALIVED: 'flag',
  VUE_APP_ANALYTICS_ACTIVATED: 'flag',
  VUE_APP_ANALYTICS_DOMAIN: 'text',
  VUE_APP_ANALYTICS_ENDPOINT: 'text',
  VUE_APP_ANALYTICS_SITEID: 'text',
  VUE_APP_GTAG_ACTIVATED: 'flag',
  VUE_APP_GTAG_ID: 'text',
  VUE_APP_SEARCH_PT: 'flag',
  VUE_APP_SEARCH_RDEX: 'flag',
  VUE_APP_CAN_SEE_DYNAMICS: 'flag',
  VUE_APP_CAN_CLEAR_DATE: 'flag',
  VUE_APP_DEFAULT_CARPOOL_FREQUENCY: 'number',
  VUE_APP_PRICE_BY_KM: 'number',
  VUE_APP_VOCAL: 'flag',
  VUE_APP_PAYMENT: 'flag',
  VUE_APP_DONATION: 'flag',
  VUE_APP_CAN_SEE_PROOF: 'flag',
  VUE_APP_PAYMENT_HOSTS: 'json',
  VUE_APP_REVIEWS: 'flag',
  VUE_APP_EXPERIENCED: 'flag',
  VUE_APP_VERIFIED_IDENTITY: 'flag',
  VUE_APP_BADGES: 'flag',
  VUE_APP_SHOW_COMMUNITIES: 'flag',
  VUE_APP_COMMUNITY_IN_TABBAR: 'flag',
  VUE_APP_CAN_CREATE_COMMUNITY: 'flag',
  VUE_APP_CREATE_COMMUNITY_ARTICLE: 'flag',
  VUE_APP_COMMUNITY_TERRITORY_FILTER: 'json',
  VUE_APP_SHOW_EVENTS: 'flag',
  VUE_APP_SHOW_SOLIDARITY_TRANSPORT: 'flag',
  VUE_APP_PARTNER: 'flag',
  VUE_APP_SHOW_MODULE: 'flag',
  VUE_APP_MESSAGE_HOME: 'flag',
  VUE_APP_CONTACT_TYPES: 'json',
  VUE_APP_PT_PROVIDER: 'text',
  VUE_APP_PT_APIKEY: 'text',
  VUE_APP_REGISTER_MIN_AGE: 'number',
  VUE_APP_REQUIRED_BIRTHDATE: 'flag',
  VUE_APP_GENDER_REQUIRED: 'flag',
  VUE_APP_REGISTER_COMMUNITY: 'flag',
  VUE_APP_REGISTER_COMMUNITY_NEEDED: 'flag',
  VUE_APP_REGISTER_PUBLISH: 'flag',
  VUE_APP_USER_PLACE_OF_RESIDENCE_REQUIRED: 'flag',
  VUE_APP_SOLIDARY_ROUTENAME: 'text',
  VUE_APP_SOLIDARY_HELP_ARTICLE_ID: 'text',
  VUE_APP_SOLIDARY_CGU_ARTICLE_ID: 'text',
  VUE_APP_SOLIDARY_SUPPORT_HELP: 'text',
  VUE_APP_SOLIDARY_SUPPORT_MAIL: 'text',
  VUE_APP_SOLIDARY_DECLARE_USUAL_RIDE: 'flag',
  VUE_APP_SOLIDARY_ASK_RIDE: 'flag',
  VUE_APP_SOLIDARY_DECLARE_VOLUNTEER: 'flag',
  VUE_APP_SOLIDARY_SKIP_REQUEST_CHECK: 'flag',
  VUE_APP_SOLIDARY_PROFIL_DIARY: 'flag',
  VUE_APP_SOLIDARY_LIGHT: 'flag',
  VUE_APP_SOLIDARY_DEFAULT_STRUCTURE_ID: 'json',
  VUE_APP_TILE_URL: 'text',
} as const satisfies Record<string, KeyKind>

/**
 * Derived from the table, so a key with no entry there is a type error wherever ConfigKey is
 * expected.
 */
export type ConfigKey = keyof typeof configKeys

// Keys that a build may leave unset.
export const optionalKeys: readonly ConfigKey[] = ['VUE_APP_I18N_LIST']

/**
 * Thrown by the three parsers below, with the key's name in the message because checkEnv passes on
 * the message alone.
 */
export class ConfigError extends Error {}

/**
 * Only the two exact lowercase words are accepted. 'TRUE', '1' and ' true' all throw, so a typo
 * stops the read instead of quietly turning a feature off.
 */
export function parseFlag(key: string, raw: string): boolean {
  if (raw === 'true') return true
  if (raw === 'false') return false
  throw new ConfigError(`${key} must be "true" or "false", not "${raw}"`)
}

export function parseNumber(key: string, raw: string): number {
  const value = Number(raw)
  // Number() turns blank text into 0, so blanks need their own test or they would pass as zero.
  // isFinite then refuses the NaN that 'abc' gives, and 'Infinity' too; '0.06' comes back as 0.06.
  if (raw.trim() === '' || !Number.isFinite(value)) {
    throw new ConfigError(`${key} must be a number, not "${raw}"`)
  }
  return value
}

/**
 * Checks the syntax only. 'null' and '5' are valid JSON and come back as null and 5, so the shape
 * stays the caller's assumption.
 */
export function parseJson(key: string, raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown
  } catch {
    throw new ConfigError(`${key} is not valid JSON: ${raw}`)
  }
}

/** Checks every key of a raw environment; returns the problems, one per key. */
export function checkEnv(env: Record<string, string | undefined>): string[] {
  const problems: string[] = []
  for (const [key, kind] of Object.entries(configKeys)) {
    const raw = env[key]
    if (raw === undefined) {
      // Object.entries widens the keys to string, hence the cast.
      if (!optionalKeys.includes(key as ConfigKey)) problems.push(`${key} is not set`)
      continue
    }
    try {
      // The parsed values are dropped; only a throw matters here. Text has no branch because any
      // string that is set will do, even an empty one.
      if (kind === 'flag') parseFlag(key, raw)
      else if (kind === 'number') parseNumber(key, raw)
      else if (kind === 'json') parseJson(key, raw)
    } catch (error) {
      // Catching inside the loop lets one run list every bad key in table order, where readConfig
      // stops at the first.
      problems.push((error as Error).message)
    }
  }
  return problems
}
