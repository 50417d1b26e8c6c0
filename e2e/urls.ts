// Loopback addresses of the end-to-end run (the e2e build mode points the app at the stand-in).
export const STAND_IN_URL = 'http://127.0.0.1:8080'
export const APP_URL = 'http://127.0.0.1:8100'
/** The same app built with the start-up probe switched on. */
export const PROBE_APP_URL = 'http://127.0.0.1:8101'
