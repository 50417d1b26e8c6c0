// Loopback ports of the end-to-end run. Each Playwright worker has a stand-in
// and three app servers of its own; a run owns one block of ports:
//   without E2E_PORT_OFFSET: stand-ins 8080 + w, apps 8100 + 3w … 8102 + 3w;
//   with E2E_PORT_OFFSET=n (1 to 1000): base = 20000 + 40n, stand-ins base + w,
//   apps base + 10 + 3w … base + 12 + 3w;
// for workers w = 0 … 9. So two runs with different offsets never share a port.
// In a worker, the names below are that worker's; elsewhere they are worker 0's.
export const MAX_WORKERS = 10

const offset = Number(process.env.E2E_PORT_OFFSET ?? 0)
if (!Number.isInteger(offset) || offset < 0 || offset > 1000) {
  throw new Error(`E2E_PORT_OFFSET must be a whole number from 1 to 1000, not ${process.env.E2E_PORT_OFFSET}`)
}

export interface RunPorts {
  standIn: number
  app: number
  probeApp: number
  solidaryApp: number
}

/** The ports of worker `worker` in this run (or in the run of another offset). */
export function portsOf(worker: number, runOffset = offset): RunPorts {
  if (!Number.isInteger(worker) || worker < 0 || worker >= MAX_WORKERS) {
    throw new Error(`a run has at most ${MAX_WORKERS} workers (worker ${worker} asked for ports)`)
  }
  const block = 20000 + 40 * runOffset
  const standIn = runOffset ? block + worker : 8080 + worker
  const app = (runOffset ? block + 10 : 8100) + 3 * worker
  return { standIn, app, probeApp: app + 1, solidaryApp: app + 2 }
}

/** Playwright numbers its live workers 0 … workers - 1 (a restarted worker keeps its number). */
export const WORKER = Number(process.env.TEST_PARALLEL_INDEX ?? 0)
const ports = portsOf(WORKER)
const url = (port: number) => `http://127.0.0.1:${port}`

export const STAND_IN_PORT = ports.standIn
export const APP_PORT = ports.app
export const PROBE_APP_PORT = ports.probeApp
export const SOLIDARY_APP_PORT = ports.solidaryApp
export const STAND_IN_URL = url(STAND_IN_PORT)
export const APP_URL = url(APP_PORT)
/** The same app built with the start-up probe switched on. */
export const PROBE_APP_URL = url(PROBE_APP_PORT)
/** The same app built with the solidary switches that this build leaves off (volunteers, the agenda). */
export const SOLIDARY_APP_URL = url(SOLIDARY_APP_PORT)

/** The solidary switches that the solidary test build turns on. */
export const solidarySwitches = (): Record<string, string> => ({
  VUE_APP_SOLIDARY_DECLARE_VOLUNTEER: 'true',
  VUE_APP_SOLIDARY_PROFIL_DIARY: 'true',
})

/** What the e2e build needs to reach the stand-in of worker `worker`. */
export const buildEnv = (worker = WORKER): Record<string, string> => {
  const { standIn, app } = portsOf(worker)
  return {
    VUE_APP_API_URL: url(standIn),
    VUE_APP_DOMAIN: url(app),
    VUE_APP_WEB_URL: url(standIn),
    VUE_APP_TILE_URL: `${url(standIn)}/__test/tiles/{z}/{x}/{y}.png`,
  }
}
