// Loopback addresses of the end-to-end run. E2E_PORT_OFFSET moves all three
// to a block of their own, so that two runs on one machine never share a port.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0)
const block = 20000 + 3 * offset

export const STAND_IN_PORT = offset ? block : 8080
export const APP_PORT = offset ? block + 1 : 8100
export const PROBE_APP_PORT = offset ? block + 2 : 8101
export const STAND_IN_URL = `http://127.0.0.1:${STAND_IN_PORT}`
export const APP_URL = `http://127.0.0.1:${APP_PORT}`
/** The same app built with the start-up probe switched on. */
export const PROBE_APP_URL = `http://127.0.0.1:${PROBE_APP_PORT}`
// Outside the blocks of three, so that it never meets another run's ports.
export const SOLIDARY_APP_PORT = offset ? 30000 + offset : 8102
/** The same app built with the solidary switches that this build leaves off (volunteers, the agenda). */
export const SOLIDARY_APP_URL = `http://127.0.0.1:${SOLIDARY_APP_PORT}`

/** The solidary switches that the solidary test build turns on. */
export const solidarySwitches = (): Record<string, string> => ({
  VUE_APP_SOLIDARY_DECLARE_VOLUNTEER: 'true',
  VUE_APP_SOLIDARY_PROFIL_DIARY: 'true',
})

/** What the e2e build needs to reach this run's stand-in. */
export const buildEnv = (): Record<string, string> => ({
  VUE_APP_API_URL: STAND_IN_URL,
  VUE_APP_DOMAIN: APP_URL,
  VUE_APP_WEB_URL: STAND_IN_URL,
  VUE_APP_TILE_URL: `${STAND_IN_URL}/__test/tiles/{z}/{x}/{y}.png`,
})
