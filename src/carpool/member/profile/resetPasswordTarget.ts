/** The login of the module the reset screen runs in. */
export const loginAfterReset = (routeName: unknown): 'solidaryTransport.login' | 'login' =>
  typeof routeName === 'string' && routeName.includes('solidaryTransport') ? 'solidaryTransport.login' : 'login'
