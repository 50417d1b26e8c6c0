/*
 * Holds what the event screens share: the public list with its paging, the status of each kind of
 * request, and the draft of a new event with its picture. Apart from the picture upload, actions
 * call eventApi between a request step and a success or error step, then return the response or
 * rethrow the failure. Only the list's rows and total are kept from the answers; a single event
 * and its ads reach the caller through the returned response. Page and kind are committed before a
 * list load is dispatched, and a counter drops the rows of overtaken loads.
 */
import { membersOf } from '@/core/http/hydra'
import type { AxiosResponse } from 'axios'
import dayjs from 'dayjs'
import type { AddressSelection } from '@/core/address/addressTypes'
import { registerGeoReceivers } from '@/core/address/geoReceivers'
import { type StateHost, useStoreModule } from '@/core/store/lazyModule'
import { registerMemberState } from '@/core/store/memberReset'
import type { HydraCollection, Status } from '@/core/store/status'
import { requestSteps, type RequestMutations } from '@/core/store/requestSteps'
import { defineStoreModule } from '@/core/store/surface'
import type { MapAd } from '@/carpool/search/map/mapTypes'
import { embeddedAddress, type Image } from '@/carpool/member/communities/communityTypes'
import { eventApi, type EventKind } from './eventApi'
import type { EventRecord, EventToPost } from './eventTypes'
import { answerCommit } from '@/core/store/answerTurn'

export interface EventState {
  statusGetEvents: Status
  statusGetEvent: Status
  statusSignalEvent: Status
  statusPostEvent: Status
  statusAdsEvent: Status
  events: EventRecord[]
  page: number
  total: number
  type: EventKind
  /** List loads started: only the newest one's answer is applied. */
  counter: number
  /**
   * Null until init_post_event or a picked address starts a draft.
   */
  postEvent: EventToPost | null
  file: File | null
}

export interface EventReport {
  eventId: number | string
  data: { email: string; description: string }
}

/**
 * Only the 'events' steps carry data on success; the other four just move their status.
 */
export interface EventMutations
  extends
    RequestMutations<'events', EventRecord[]>,
    RequestMutations<'event'>,
    RequestMutations<'signal_event'>,
    RequestMutations<'post_event'>,
    RequestMutations<'ads_event'> {
  init_post_event(): void
  updateEventAddress(selection: AddressSelection): void
  set_events_page(page: number): void
  set_events_type(type: EventKind): void
  set_events_total(total: number): void
  set_events_counter(counter: number): void
  set_event_file(file: File | null): void
}

export interface EventActions {
  getAllEvents(): Promise<AxiosResponse<HydraCollection<EventRecord>>>
  getSpecificEvent(eventId: number | string): Promise<AxiosResponse<EventRecord>>
  getAdsEvent(eventId: number | string): Promise<AxiosResponse<HydraCollection<MapAd>>>
  signalEvent(report: EventReport): Promise<AxiosResponse>
  postEvent(event: EventToPost): Promise<AxiosResponse<EventRecord>>
  updateEventPicture(payload: { eventId: number | string; eventFile: File }): Promise<AxiosResponse<Image>>
}

/**
 * The list, its page and total, and the status of the ads have no getter and are read from the
 * state.
 */
export interface EventGetters {
  statusGetEvents: Status
  statusGetEvent: Status
  statusSignalEvent: Status
  postEvent: EventToPost | null
  statusPostEvent: Status
}

/**
 * These interfaces merge into the shared store types, so commit and dispatch know the names below.
 * A name also used by another module with a different type would not compile.
 */
declare module '@/core/store/surface' {
  interface StoreState {
    /** Loaded with its screens: read it through `useEventStore(store)`. */
    eventStore?: EventState
  }
  interface StoreMutations extends EventMutations {}
  interface StoreActions extends EventActions {}
  interface StoreGetters extends EventGetters {}
}

/**
 * A function, so each draft is its own object. updateEventAddress writes into the draft, and a
 * shared constant would carry one draft's address into the next.
 */
export const newEventToPost = (): EventToPost => ({
  name: '',
  description: '',
  fullDescription: '',
  address: {},
  fromDate: '',
  toDate: '',
  status: 1,
  useTime: false,
  url: '',
  user: '',
  private: false,
})

const eventState = (): EventState => ({
  statusGetEvents: '',
  statusGetEvent: '',
  statusSignalEvent: '',
  statusPostEvent: '',
  statusAdsEvent: '',
  events: [],
  page: 1,
  total: 0,
  type: 'after',
  counter: 0,
  postEvent: null,
  file: null,
})

// The draft and its picture are the member's; the public list may stay.
// The address picker hands the creation draft its place.
registerGeoReceivers('search', { update_event_address: { mutation: 'updateEventAddress', payload: 'selection' } })

// Gives back the starting values of the creation draft, its picture and its status; page, kind,
// total and counter are left out as well as the list.
registerMemberState('eventStore', () => ({ postEvent: null, file: null, statusPostEvent: '' }))

/**
 * Logs only which request failed; the error itself goes on to the caller through the rethrow.
 */
const failed = (what: string) => console.error(`error: ${what}`)

export const eventStore = defineStoreModule<EventState, EventMutations, EventActions, EventGetters>({
  state: eventState,
  mutations: {
    ...requestSteps<EventState, 'events', EventRecord[]>('events', 'statusGetEvents', {
      // Page 1 replaces the list, later pages are added behind it: 30 rows, then 16 more, make 46.
      // The page looked at is the one held when the answer is applied.
      success: (state, events) => void (state.events = state.page === 1 ? events : [...state.events, ...events]),
    }),
    ...requestSteps<EventState, 'event'>('event', 'statusGetEvent'),
    ...requestSteps<EventState, 'signal_event'>('signal_event', 'statusSignalEvent'),
    ...requestSteps<EventState, 'post_event'>('post_event', 'statusPostEvent'),
    ...requestSteps<EventState, 'ads_event'>('ads_event', 'statusAdsEvent'),
    // Clears the picture too, so a new draft can't be sent with the file of the previous one.
    init_post_event(state) {
      state.postEvent = newEventToPost()
      state.file = null
    },
    updateEventAddress(state, selection) {
      state.postEvent ??= newEventToPost()
      state.postEvent.address = embeddedAddress(selection.addressDTO)
    },
    set_events_page: (state, page) => void (state.page = page),
    // Leaves page and rows as they are. After a later page, commit page 1 as well before loading,
    // or the new kind's rows are appended to the old kind's.
    set_events_type: (state, type) => void (state.type = type),
    set_events_total: (state, total) => void (state.total = total),
    set_events_counter: (state, counter) => void (state.counter = counter),
    set_event_file: (state, file) => void (state.file = file),
  },
  actions: {
    // Loads the page and kind held in the state at the moment of the call, counting "today" by the
    // phone's clock.
    async getAllEvents({ commit, state }) {
      commit('events_request')
      // The number is taken before anything is awaited, so two loads in a row can't share one:
      // from counter 0 the first gets 1 and the second 2. If the first answers last, 2 !== 1 and
      // its rows and total are dropped.
      const mine = state.counter + 1
      commit('set_events_counter', mine)
      try {
        const response = await eventApi.list(state.type, dayjs().format('YYYY-MM-DD'), state.page)
        // A newer load (another kind, or the list opened again) has overtaken this one.
        if (state.counter === mine) {
          commit('set_events_total', response.data['hydra:totalItems'] ?? 0)
          commit('events_success', membersOf(response.data))
        }
        // An overtaken load still resolves with its own response, so the list to show is the one
        // in the state, not this one.
        return response
      } catch (error) {
        failed('events')
        commit('events_error')
        throw error
      }
    },
    // The record isn't stored: the caller takes it from the response, and the state only tells how
    // the request went.
    async getSpecificEvent({ commit }, eventId) {
      commit('event_request')
      try {
        const response = await eventApi.get(eventId)
        commit('event_success')
        return response
      } catch (error) {
        failed('event')
        commit('event_error')
        throw error
      }
    },
    // Has its own status, separate from the event's, so the ads can fail while the event itself is
    // shown.
    async getAdsEvent({ commit }, eventId) {
      commit('ads_event_request')
      try {
        const response = await eventApi.ads(eventId)
        commit('ads_event_success')
        return response
      } catch (error) {
        failed('event ads')
        commit('ads_event_error')
        throw error
      }
    },
    async signalEvent({ commit }, { eventId, data }) {
      commit('signal_event_request')
      try {
        const response = await eventApi.report(eventId, data)
        commit('signal_event_success')
        return response
      } catch (error) {
        failed('event report')
        commit('signal_event_error')
        throw error
      }
    },
    // `answer` is taken before the request goes out, and both outcomes are committed through it
    // rather than through `commit` directly. The draft stays in the state after success; this
    // action doesn't clear it.
    async postEvent({ commit }, event) {
      const answer = answerCommit(commit)
      commit('post_event_request')
      try {
        const response = await eventApi.create(event)
        answer.commit('post_event_success')
        return response
      } catch (error) {
        failed('event creation')
        answer.commit('post_event_error')
        throw error
      }
    },
    // Needs the id of an event already created. It moves no status and logs nothing, so a refused
    // picture shows only as a rejected promise for the caller to handle.
    updateEventPicture(_context, { eventId, eventFile }) {
      return eventApi.uploadPicture(eventId, eventFile)
    },
  },
  getters: {
    statusGetEvents: (state) => state.statusGetEvents,
    statusGetEvent: (state) => state.statusGetEvent,
    statusSignalEvent: (state) => state.statusSignalEvent,
    postEvent: (state) => state.postEvent,
    statusPostEvent: (state) => state.statusPostEvent,
  },
})

/** The module loads with the screens that use it. */
export const useEventStore = (store: StateHost): EventState => useStoreModule(store, 'eventStore', eventStore)
