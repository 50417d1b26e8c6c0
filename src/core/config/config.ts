/*
 * Turns the raw string environment into one typed object, parsing each key by the kind its table
 * entry gives. The types are derived from the same table, so a flag, number or text key added
 * there appears in Config without an edit here.
 */
import { configKeys, parseFlag, parseJson, parseNumber, type ConfigKey } from './configKeys'

type Kinds = typeof configKeys
/**
 * Each key maps to its own name if its kind matches, else to never; indexing by ConfigKey leaves
 * the union of matching names.
 */
type FlagKey = { [K in ConfigKey]: Kinds[K] extends 'flag' ? K : never }[ConfigKey]
type NumberKey = { [K in ConfigKey]: Kinds[K] extends 'number' ? K : never }[ConfigKey]
type TextKey = { [K in ConfigKey]: Kinds[K] extends 'text' ? K : never }[ConfigKey]

export interface ModulesSetting {
  CARPOOL?: boolean
  SOLIDARYTRANSPORT?: boolean
}

export type Config = { [K in FlagKey]: boolean } & { [K in NumberKey]: number } & {
  [K in TextKey]: string
} & {
  /**
   * JSON keys are typed by hand, and parsing doesn't check these shapes.
   */
  VUE_APP_MODULE: ModulesSetting
  VUE_APP_LANGS: string[]
  VUE_APP_I18N_LIST: string[] | undefined
  VUE_APP_COMMUNITY_TERRITORY_FILTER: number[]
  VUE_APP_CONTACT_TYPES: Record<string, string>
  VUE_APP_SOLIDARY_DEFAULT_STRUCTURE_ID: number | null
  VUE_APP_PAYMENT_HOSTS: string[] | undefined
}

/** Reads every key once from a raw environment (the build's, or a test's). */
export function readConfig(env: Record<string, string | undefined>): Config {
  const out: Record<string, unknown> = {}
  for (const [key, kind] of Object.entries(configKeys)) {
    const raw = env[key]
    if (raw === undefined) {
      // Absence doesn't throw here; checkEnv reports it.
      out[key] = kind === 'text' ? '' : undefined
      continue
    }
    if (kind === 'flag') out[key] = parseFlag(key, raw)
    else if (kind === 'number') out[key] = parseNumber(key, raw)
    else if (kind === 'json') out[key] = parseJson(key, raw)
    else out[key] = raw
  }
  return out as Config
}

/**
 * Read on import, so a malformed value throws as soon as this module loads.
 */
export const config: Config = readConfig(import.meta.env)

export const isSolidaryModuleOn = (): boolean => config.VUE_APP_MODULE.SOLIDARYTRANSPORT === true
export const isCarpoolModuleOn = (): boolean => config.VUE_APP_MODULE.CARPOOL === true
