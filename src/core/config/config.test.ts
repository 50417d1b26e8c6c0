/*
 * Checks the committed production settings against the key table, through both the collecting
 * check and the throwing reader. The failure cases start from those settings and spoil or remove
 * one key, so whatever is reported comes from that change alone.
 */
import { describe, expect, it } from 'vitest'
import { readConfig } from './config'
import { checkEnv, configKeys } from './configKeys'
import { loadEnv } from 'vite'

/**
 * loadEnv also takes matching variables from process.env, and those win over the env files, so a
 * shell that sets one changes what these tests see.
 */
const committed = loadEnv('production', process.cwd(), 'VUE_APP_')

describe('build configuration', () => {
  it('the committed configuration sets every key but the optional one, and parses', () => {
    expect(checkEnv(committed)).toEqual([])
    const config = readConfig(committed)
    expect(config.VUE_APP_MODULE).toEqual({ SOLIDARYTRANSPORT: true, CARPOOL: true })
    expect(config.VUE_APP_SEARCH_PT).toBe(true)
    expect(config.VUE_APP_BADGES).toBe(false)
    expect(config.VUE_APP_PRICE_BY_KM).toBe(0.06)
    expect(config.VUE_APP_REGISTER_MIN_AGE).toBe(18)
    expect(config.VUE_APP_CONTACT_TYPES.report).toBe('support')
    expect(config.VUE_APP_SOLIDARY_DEFAULT_STRUCTURE_ID).toBeNull()
    expect(config.VUE_APP_I18N_LIST).toBeUndefined()
    expect(config.VUE_APP_SUBTITLE).toBe('')
  })

  it.each([
    ['VUE_APP_BADGES', 'TRUE', /VUE_APP_BADGES must be "true" or "false"/],
    ['VUE_APP_BADGES', '1', /VUE_APP_BADGES/],
    ['VUE_APP_MODULE', '{CARPOOL: true}', /VUE_APP_MODULE is not valid JSON/],
    ['VUE_APP_PRICE_BY_KM', 'abc', /VUE_APP_PRICE_BY_KM must be a number/],
  ])('%s = %j is refused with a message naming the key', (key, raw, message) => {
    const problems = checkEnv({ ...committed, [key]: raw })
    // Exactly one problem also shows that every other key still passes.
    expect(problems).toHaveLength(1)
    expect(problems[0]).toMatch(message)
    expect(() => readConfig({ ...committed, [key]: raw })).toThrow(message)
  })

  it('a missing required key is reported', () => {
    const env = { ...committed }
    // Deleting from the copy leaves `committed` intact for the tests that follow.
    delete env.VUE_APP_API_URL
    expect(checkEnv(env)).toEqual(['VUE_APP_API_URL is not set'])
  })

  it('every key of the table is in the committed file', () => {
    const missing = Object.keys(configKeys).filter((k) => k !== 'VUE_APP_I18N_LIST' && !(k in committed))
    expect(missing).toEqual([])
  })
})
