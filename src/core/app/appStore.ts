/*
 * Keeps app-wide state: a saved route, the slider loader flag, the cookie choice, the app
 * versions, and the progress of the contact and version requests. Both actions follow one
 * sequence: commit the request step, call the API, then commit success and return the response, or
 * commit the error step and rethrow. Callers therefore get the outcome twice, as a status in the
 * state and as a promise they must handle.
 */
import { membersOf } from '@/core/http/hydra'
import type { AxiosResponse } from 'axios'
import { apiClient } from '@/core/http/apiClient'
import type { HydraCollection, Status } from '@/core/store/status'
import { defineStoreModule } from '@/core/store/surface'
import { requestSteps, type RequestMutations } from '@/core/store/requestSteps'

export interface AppVersions {
  iosRecommended?: string
  iosMin?: string
  androidRecommended?: string
  androidMin?: string
  iosRecommendedLink?: string
  iosMinLink?: string
  androidRecommendedLink?: string
  androidMinLink?: string
}

export interface SavedRoute {
  name: string
  params?: Record<string, unknown>
  query?: Record<string, unknown>
}

export interface AppState {
  /**
   * The empty string means that no route is saved, so check for it before reading name.
   */
  redirectionUrl: SavedRoute | ''
  seeSliderLoader: boolean
  statusContact: Status
  statusVersion: Status
  /**
   * Null until a version request succeeds, and null again if a later success returns an empty
   * list.
   */
  version: AppVersions | null
  userCookies: boolean
}

export interface AppMutations extends RequestMutations<'version', AppVersions | null>, RequestMutations<'contact'> {
  redirectionUrl_change(route: SavedRoute): void
  redirectionUrl_reset(): void
  init_sliderloader_visibility(): void
  change_sliderloader_visibility(): void
  changeUserCookies(accepted: boolean): void
}

export interface AppActions {
  sendContact(record: Record<string, unknown>): Promise<AxiosResponse<unknown>>
  getVersions(): Promise<AxiosResponse<HydraCollection<AppVersions>>>
}

export interface AppGetters {
  redirectionUrl: SavedRoute | ''
  getSliderLoader: boolean
  statusContact: Status
  userCookies: boolean
}

/**
 * Merges this module's types into the shared store surface, so that state, commits, dispatches and
 * getters are type-checked across modules. It has no effect at run time.
 */
declare module '@/core/store/surface' {
  interface StoreState {
    appStore: AppState
  }
  interface StoreMutations extends AppMutations {}
  interface StoreActions extends AppActions {}
  interface StoreGetters extends AppGetters {}
}

export const appStore = defineStoreModule<AppState, AppMutations, AppActions, AppGetters>({
  state: (): AppState => ({
    redirectionUrl: '',
    seeSliderLoader: false,
    statusContact: '',
    statusVersion: '',
    version: null,
    userCookies: false,
  }),
  mutations: {
    redirectionUrl_change(state, route: SavedRoute) {
      state.redirectionUrl = route
    },
    redirectionUrl_reset(state) {
      state.redirectionUrl = ''
    },
    init_sliderloader_visibility(state) {
      state.seeSliderLoader = false
    },
    // Flips the flag, so two calls cancel out. init_sliderloader_visibility is the way to a known
    // state, since it writes false whatever came before.
    change_sliderloader_visibility(state) {
      state.seeSliderLoader = !state.seeSliderLoader
    },
    ...requestSteps<AppState, 'version', AppVersions | null>('version', 'statusVersion', {
      // Runs with the payload of version_success. The contact steps below take no such handler, as
      // a sent message leaves nothing to keep but its status.
      success: (state, version) => (state.version = version),
    }),
    ...requestSteps<AppState, 'contact'>('contact', 'statusContact'),
    changeUserCookies(state, accepted: boolean) {
      state.userCookies = accepted
    },
  },
  actions: {
    async sendContact({ commit }, record: Record<string, unknown>) {
      commit('contact_request')
      try {
        const response = await apiClient.post('/contacts', record)
        commit('contact_success')
        return response
      } catch (error) {
        commit('contact_error')
        throw error
      }
    },
    async getVersions({ commit }): Promise<AxiosResponse<HydraCollection<AppVersions>>> {
      commit('version_request')
      try {
        const response = await apiClient.get<HydraCollection<AppVersions>>('/versions')
        // Keeps only the first member of the collection; an empty one gives undefined, which ??
        // turns into null. The caller still receives the whole response.
        commit('version_success', membersOf(response.data)[0] ?? null)
        return response
      } catch (error) {
        commit('version_error')
        throw error
      }
    },
  },
  getters: {
    redirectionUrl: (state) => state.redirectionUrl,
    getSliderLoader: (state) => state.seeSliderLoader,
    statusContact: (state) => state.statusContact,
    userCookies: (state) => state.userCookies,
  },
})
