import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startStandIn, type RunningStandIn } from '../../sandbox/testing'
import { apiClient } from '@/core/http/apiClient'
import { deviceStorage } from '@/core/storage/deviceStorage'

export interface StandInApi {
  /** The running stand-in of this test file. */
  readonly standIn: RunningStandIn
  /** Signs a member in through the API and stores the token, as the login does. */
  signIn(member: { email: string; password: string }): Promise<void>
}

/**
 * Store tests against the stand-in: one stand-in for the file, the app's API
 * client pointed at it, and the fixture world again before each test.
 */
export function useStandInApi(): StandInApi {
  let running: RunningStandIn | undefined
  const savedBase = apiClient.defaults.baseURL
  beforeAll(async () => {
    running = await startStandIn({ corsOrigins: [location.origin] })
    apiClient.defaults.baseURL = running.url
  })
  afterAll(async () => {
    apiClient.defaults.baseURL = savedBase
    await running?.close()
  })
  beforeEach(async () => {
    await running?.control.reset()
  })
  return {
    get standIn() {
      if (!running) throw new Error('The stand-in starts before the first test')
      return running
    },
    async signIn(member) {
      const login = await apiClient.post<{ token: string }>('/login', {
        username: member.email,
        password: member.password,
      })
      deviceStorage.set('tokenUser', login.data.token)
    },
  }
}
