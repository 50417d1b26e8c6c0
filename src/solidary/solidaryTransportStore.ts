/*
 * Keeps the drafts behind the solidary registration, request and volunteer forms, turns them into
 * server calls and stores what comes back. Mutations write into `temporary`; an action builds a
 * body from it, awaits `solidaryApi` and commits the outcome, after which a reset copies the
 * matching part of `default` over the draft. A sending with proof files has two stages, the record
 * first and its files second, and the progress between them stays in the state so that a repeated
 * call can resume. Reset timers and request turns live at module level, outside the state.
 */
import { membersOf } from '@/core/http/hydra'
import type { AxiosResponse } from 'axios'
import type { Status } from '@/core/store/status'
import { cloneDeep } from 'lodash-es'
import type { AppStore } from '@/core/store/surface'
import type { Address } from '@/core/address/addressTypes'
import type { ArticleRecord } from '@/core/app/articleStore'
import { registerGeoReceivers } from '@/core/address/geoReceivers'
import { deviceStorage } from '@/core/storage/deviceStorage'
import { nextSignIn } from '@/core/http/signInTurn'
import { onMemberLogout, registerMemberState } from '@/core/store/memberReset'
import { ensureStoreModule, type StateHost, useStoreModule } from '@/core/store/lazyModule'
import { defineStoreModule } from '@/core/store/surface'
import { requestSteps, type RequestMutations } from '@/core/store/requestSteps'
import { answerCommit, requestKind } from '@/core/store/answerTurn'
import type { AuthAnswer, User } from '@/core/user/userTypes'
import { isAndroid, isIos } from '@/native'
import { solidaryApi } from './store/solidaryApi'
import { registrationBody, volunteerAsKept, volunteerPostBody, volunteerPutBody } from './store/solidaryBodies'
import {
  getAddressToDisplay,
  getHourForKeyToDisplay,
  getLabelForKeyToDisplay,
  getMandatoryProofs,
  getOptionalProofs,
  getOrderedProofs,
  getRequestSubjectToDisplay,
  getUserAddress,
  getUserAge,
  getUserAvatar,
  getUserCar,
  needAnswersOf,
  proofAnswersOf,
  strippedAddress,
} from './store/solidaryDisplay'
import type {
  CatalogueOption,
  DayPartOption,
  SolidaryRecord,
  SolidaryRequestDraft,
  SolidaryUserDraft,
  SolidaryVolunteer,
  SolidaryVolunteerDraft,
  Structure,
  StructureProof,
  ValidationBody,
} from './store/solidaryTypes'
import { VOLUNTEER_DAY_FLAGS } from './store/solidaryTypes'
import { solidaryRequestBody, usualRideBody, type WizardType } from './request/requestBody'
import { RequestRecordedError } from './request/requestRecorded'

/**
 * The keys double as the names by which `resetDraft` picks a draft, so `default` and `temporary`
 * must both have each of them.
 */
export interface SolidaryDrafts {
  user: SolidaryUserDraft
  request: SolidaryRequestDraft
  volunteer: SolidaryVolunteerDraft
}

/**
 * `default` is the pattern that resets are cloned from and must stay unedited, while `temporary`
 * is what the forms change. A missing `objects` means that no list has been stored, which differs
 * from an empty one.
 */
export interface SolidaryTransportState {
  messages: { home: { display: boolean } }
  structures: { objects?: Structure[]; status: Status }
  solidaries: { objects?: SolidaryRecord[] }
  register: { status: Status }
  default: SolidaryDrafts
  temporary: SolidaryDrafts & { address: Address }
  /**
   * Kept in kilometres and whole hours, not in the server's units: a received `maxDistance` of
   * 5000 is stored as 5, and the PUT multiplies it back to 5000.
   */
  volunteer?: SolidaryVolunteer
  /** A volunteer record created by a sending whose proof uploads are not all through yet. */
  volunteerSending?: { record: SolidaryVolunteer; uploaded: number[] }
  /** A request that the server holds while some of its proof files still have to be sent. */
  recordedRequest?: RecordedRequest
}

export interface RecordedRequest {
  id: number
  /**
   * Starts with the id of each file to upload and shrinks to the ones that failed. It holds ids
   * only, so the files themselves must still be in the draft at the next try.
   */
  pendingProofIds: number[]
  /** The body it was created from: a draft changed since then is a new request. */
  body: string
}

/**
 * The actions commit these names as literals, so a change here has to be made there too. `as
 * const` keeps them as literal types, from which the mutation interface takes its keys.
 */
const registerSteps = {
  request: 'solidaryRegisterUserRequest',
  success: 'solidaryRegisterUserSuccess',
  error: 'solidaryRegisterUserError',
} as const
const structureSteps = {
  request: 'solidaryStructuresRequest',
  success: 'solidaryStructuresSuccess',
  error: 'solidaryStructuresError',
} as const

export interface SolidaryTransportMutations
  extends RequestMutations<typeof registerSteps, unknown>, RequestMutations<typeof structureSteps, Structure[]> {
  solidaryUpdateMessageDisplayOnHome(display: boolean): void
  solidaryUserUpdate(draft: SolidaryUserDraft): void
  solidaryAddressUpdate(address: Address): void
  solidaryUserAddressUpdate(address: Address): void
  solidaryRequestHomeAddressUpdate(address: Address): void
  solidaryRequestOriginAddressUpdate(address: Address): void
  solidaryRequestDestinationAddressUpdate(address: Address): void
  solidaryVolunteerHomeAddressUpdate(address: Address): void
  solidaryTemporyRequestUpdate(draft: SolidaryRequestDraft): void
  solidaryTemporyVolunteerUpdate(draft: SolidaryVolunteerDraft): void
  solidaryRequestFrequencyChange(): void
  solidaryStructureUpdate(structure: Structure): void
  /** The structure with the territory the volunteer chose it for. */
  solidaryVolunteerStructureUpdate(structure: Structure & { territory?: { name: string } }): void
  mySolidariesSuccess(records: SolidaryRecord[]): void
  postSolidaryResourceSuccess(): void
  /** A wizard's first step is entered: a reset still due from the last sending happens now, before the new run fills the draft. */
  solidaryDraftRunStarted(draft: 'request' | 'volunteer'): void
  resetSolidaryUser(): void
  resetSolidaryRequest(): void
  resetSolidaryVolunteer(): void
  getSolidaryUserSuccess(record: SolidaryVolunteer): void
  putSolidaryVolunteerSuccess(record: SolidaryVolunteer): void
  postSolidaryVolunteerCreated(record: SolidaryVolunteer): void
  volunteerProofUploaded(proofId: number): void
  postSolidaryVolunteerSuccess(record: SolidaryVolunteer): void
  solidaryVolunteerUpdate(record: SolidaryVolunteer): void
  solidaryRequestRecorded(recorded: RecordedRequest | undefined): void
}

export interface SolidaryTransportActions {
  getSolidaryArticle(id: number | string): Promise<ArticleRecord>
  getMySolidaries(): Promise<SolidaryRecord[]>
  getSolidary(id: number | string | null | undefined): Promise<SolidaryRecord>
  getVolunteerDetails(id: number | string): Promise<SolidaryVolunteer>
  getSolidaryStructuresByGeolocation(point: { lat: number | string; lng: number | string }): Promise<Structure[]>
  /** Whether a well-formed address is free (true) or taken (false); rejects when the check fails. */
  checkSolidaryEmail(email: string): Promise<boolean>
  registerStandardUser(): Promise<User>
  validateStandardUser(body: ValidationBody): Promise<AxiosResponse<AuthAnswer>>
  postSolidaryVolunteer(): Promise<void>
  putSolidaryVolunteer(): Promise<void>
  /**
   * Sends the request draft: a request with its proof files, or a usual ride.
   * A request already recorded by an earlier try only sends the files that failed.
   */
  postSolidaryResource(type: WizardType): Promise<void>
}

export interface SolidaryTransportGetters {
  getOrderedProofs: (proofs: StructureProof[] | undefined) => StructureProof[] | undefined
  getMandatoryProofs: (proofs: StructureProof[] | undefined, type: number) => StructureProof[] | undefined
  getOptionalProofs: (proofs: StructureProof[] | undefined, type: number) => StructureProof[] | undefined
  getAddressToDisplay: (address: Address | null | undefined) => string | undefined
  getRequestSubjectToDisplay: (draft: Partial<SolidaryRequestDraft> | undefined) => string | undefined
  getLabelForKeyToDisplay: (list: CatalogueOption[] | undefined, code: unknown) => string | undefined
  getHourForKeyToDisplay: (list: DayPartOption[] | undefined, code: unknown) => string | undefined
  getUserAvatar: (user: Pick<User, 'avatars'> | null | undefined) => string | undefined
  getUserAddress: (user: Pick<User, 'addresses'> | null | undefined) => Address | undefined
  getUserAge: (record: { birthDate?: string | null } | null | undefined) => number | undefined
  getUserCar: (user: Pick<User, 'cars'> | null | undefined) => Record<string, unknown> | undefined
}

/**
 * The merged types make these mutations and actions known to the whole app, even before the module
 * is registered. The state key is therefore optional, as it may not be there yet.
 */
declare module '@/core/store/surface' {
  interface StoreState {
    /** Loaded with the module's screens: read it through `useSolidaryStore(store)`. */
    solidaryTransportStore?: SolidaryTransportState
  }
  interface StoreMutations extends SolidaryTransportMutations {}
  interface StoreActions extends SolidaryTransportActions {}
  interface StoreGetters extends SolidaryTransportGetters {}
}

/**
 * A function, so that each call gives a new object with its own `addresses` array. That array
 * starts with one empty slot, which the address mutation fills.
 */
const defaultUser = (): SolidaryUserDraft => ({
  status: 1,
  givenName: undefined,
  familyName: undefined,
  email: undefined,
  gender: 0,
  birthDate: undefined,
  telephone: undefined,
  password: undefined,
  phoneDisplay: 1,
  mobile: true,
  addresses: [undefined],
  mobileRegistration: 1,
  userAgreementAccepted: false,
})

/**
 * Built anew on each call, because the address and calendar parts of a draft are edited in place
 * and must not be shared between two drafts.
 */
const noDays = (): SolidaryRequestDraft['days'] => ({ mon: 0, tue: 0, wed: 0, thu: 0, fri: 0, sat: 0, sun: 0 })
const noWhen = (): SolidaryRequestDraft['when'] => ({
  departure: { specificDate: undefined, specificHour: undefined, marginHour: undefined },
  return: { specificDate: undefined, specificHour: undefined, marginHour: undefined },
})

/**
 * `proofs` and `needs` start empty since their entries depend on the structure:
 * `solidaryStructureUpdate` fills them once one is chosen.
 */
const defaultRequest = (): SolidaryRequestDraft => ({
  telephone: undefined,
  givenName: undefined,
  password: undefined,
  familyName: undefined,
  email: undefined,
  birthDate: undefined,
  userAgreementAccepted: false,
  gender: 0,
  homeAddress: undefined,
  subject: undefined,
  structure: undefined,
  status: 0,
  proofs: { mandatory: {}, optional: {} },
  needs: [],
  outwardDatetime: undefined,
  outwardDeadlineDatetime: undefined,
  returnDatetime: undefined,
  returnDeadlineDatetime: undefined,
  marginDuration: 9000,
  returnMarginDuration: 9000,
  origin: undefined,
  destination: undefined,
  frequency: 1,
  days: noDays(),
  when: noWhen(),
})

/**
 * The day flags come from `Object.fromEntries`, which loses their names in the type, hence the
 * cast. It also silences the check for forgotten fields, so a new draft field must be added here
 * by hand. `maxDistance` is in kilometres: 5 leaves as 5000 in the POST body.
 */
const defaultVolunteer = (): SolidaryVolunteerDraft =>
  ({
    userAgreementAccepted: false,
    languages: [],
    needs: [],
    comment: undefined,
    vehicle: true,
    telephone: undefined,
    givenName: undefined,
    password: undefined,
    familyName: undefined,
    email: undefined,
    birthDate: undefined,
    gender: 0,
    homeAddress: undefined,
    structure: undefined,
    hasStructure: true,
    mMinTime: 8,
    mMaxTime: 13,
    aMinTime: 13,
    aMaxTime: 18,
    eMinTime: 18,
    eMaxTime: 21,
    mMin: 8,
    mMax: 13,
    aMin: 13,
    aMax: 18,
    eMin: 18,
    eMax: 21,
    ...Object.fromEntries(VOLUNTEER_DAY_FLAGS.map((flag) => [flag, false])),
    minDeviationDistance: 5,
    maxDeviationDistance: 50,
    maxDistance: 5,
  }) as unknown as SolidaryVolunteerDraft

/**
 * Called once for `default` and once for `temporary`, which gives two separate trees: filling in a
 * form cannot change the values it is later reset to.
 */
const defaultDrafts = (): SolidaryDrafts => ({
  user: defaultUser(),
  request: defaultRequest(),
  volunteer: defaultVolunteer(),
})

// What a member leaves behind at logout: drafts, records and the last pick.
// The home's information flag and the last registration status stay.
const memberSolidaryState = () => ({
  structures: { objects: undefined, status: '' as Status },
  solidaries: { objects: undefined },
  temporary: { ...defaultDrafts(), address: {} },
  volunteer: undefined,
  volunteerSending: undefined,
  recordedRequest: undefined,
})

/**
 * Built on `memberSolidaryState`, so a fresh start and a logout agree on those fields. A new field
 * that belongs to a member has to go there, not here, or it would outlive the logout.
 */
const solidaryState = (): SolidaryTransportState => ({
  messages: { home: { display: true } },
  register: { status: '' },
  default: defaultDrafts(),
  ...memberSolidaryState(),
})

registerMemberState('solidaryTransportStore', memberSolidaryState)

// The address pickers' rows for the solidary forms; every pick is also kept as the last address.
registerGeoReceivers(
  'solidaryTransport.search',
  {
    register: { mutation: 'solidaryUserAddressUpdate', payload: 'bare' },
    'request.home': { mutation: 'solidaryRequestHomeAddressUpdate', payload: 'bare' },
    'request.origin': { mutation: 'solidaryRequestOriginAddressUpdate', payload: 'bare' },
    'request.destination': { mutation: 'solidaryRequestDestinationAddressUpdate', payload: 'bare' },
    'volunteer.home': { mutation: 'solidaryVolunteerHomeAddressUpdate', payload: 'bare' },
  },
  { first: { mutation: 'solidaryAddressUpdate', payload: 'bare' } },
)

// The drafts reset a while after a successful sending; a draft that a new
// wizard has started to fill in the meantime is left alone.
const delayedResets = new Map<'request' | 'volunteer', ReturnType<typeof setTimeout>>()
const RESET_DELAY_MS = 1000

/**
 * Two checks decide whether the draft is still the one sent. The identity check notices a draft
 * replaced as a whole, the text comparison one edited in place. For example, an origin picked 400
 * ms after the sending changes the text, so the timer at 1000 ms leaves the draft as it is.
 */
function resetLater(state: SolidaryTransportState, draft: 'request' | 'volunteer'): void {
  // A second sending restarts the wait; with no timer in the map this clears `undefined`, which
  // does nothing.
  clearTimeout(delayedResets.get(draft))
  const sent = state.temporary[draft]
  const snapshot = JSON.stringify(sent)
  delayedResets.set(
    draft,
    setTimeout(() => {
      // Removed even if the draft is then left alone: an entry that stayed would make
      // `settleResetDue` wipe that draft later.
      delayedResets.delete(draft)
      const current = state.temporary[draft]
      if (current === sent && JSON.stringify(current) === snapshot) resetDraft(state, draft)
    }, RESET_DELAY_MS),
  )
}

/** A reset still due is done at once, so that it cannot wipe what a new run puts in the draft. */
function settleResetDue(state: SolidaryTransportState, draft: 'request' | 'volunteer'): void {
  // There is no comparison here as in the timer: whatever the draft holds is dropped, so this has
  // to run before the new wizard writes its first value.
  if (delayedResets.has(draft)) resetDraft(state, draft)
}

/**
 * The one place where a draft is emptied. It cancels a delayed reset of the same draft, so that
 * none fires after an immediate one. The user draft has no timers, so that step is skipped for it.
 */
function resetDraft(state: SolidaryTransportState, draft: keyof SolidaryDrafts): void {
  if (draft !== 'user') {
    clearTimeout(delayedResets.get(draft))
    delayedResets.delete(draft)
  }
  // The upload progress belongs to the draft being dropped; if it stayed, the next volunteer draft
  // would add its files to the earlier record instead of creating its own.
  if (draft === 'volunteer') state.volunteerSending = undefined
  ;(state.temporary as unknown as Record<string, unknown>)[draft] = cloneDeep(state.default[draft])
}

// An entry left in the map would count as a reset still due and empty the draft of whoever starts
// a wizard next.
onMemberLogout(() => {
  for (const timer of delayedResets.values()) clearTimeout(timer)
  delayedResets.clear()
})

/**
 * With 'web', `registrationBody` keeps the draft's own `mobileRegistration`, which is 1 by
 * default; iOS turns it into 2 and Android into 3.
 */
const platform = () => (isIos() ? 'ios' : isAndroid() ? 'android' : 'web')
/**
 * These codes differ from the registration's: iOS is 1 here but 2 there, and Android 2 here but 3
 * there, so the two must not be merged.
 */
const loginTokenQuery = () => (isIos() ? '?mobile=1' : isAndroid() ? '?mobile=2' : '')

// The member's requests and volunteer record take the answer of their newest request only.
const mySolidaries = requestKind()
/**
 * Counted apart from `mySolidaries`, so that loading one does not outdate an answer still awaited
 * for the other.
 */
const volunteerRecord = requestKind()

/**
 * The actions read the state but change it only through commits, so each write to it can be found
 * among the mutations.
 */
export const solidaryTransportStore = defineStoreModule<
  SolidaryTransportState,
  SolidaryTransportMutations,
  SolidaryTransportActions,
  SolidaryTransportGetters
>({
  state: solidaryState,
  mutations: {
    solidaryUpdateMessageDisplayOnHome(state, display) {
      state.messages.home.display = display
    },
    ...requestSteps<SolidaryTransportState, typeof registerSteps, unknown>(registerSteps, (state) => state.register, {
      // Of the registration steps, success alone empties the draft; after an error the entries are
      // still there for another try.
      success: (state) => resetDraft(state, 'user'),
    }),
    // The passed object itself becomes the draft, without a copy, so a caller that goes on editing
    // it edits the state.
    solidaryUserUpdate(state, draft) {
      state.temporary.user = draft
    },
    // Kept just as picked, whereas the form fields below take the address through
    // `strippedAddress`.
    solidaryAddressUpdate(state, address) {
      state.temporary.address = address
    },
    // Replaces the first slot within the same array, turning `[undefined]` into `[address]`; on an
    // empty array the address is inserted.
    solidaryUserAddressUpdate(state, address) {
      state.temporary.user.addresses.splice(0, 1, strippedAddress(address))
    },
    solidaryRequestHomeAddressUpdate(state, address) {
      state.temporary.request.homeAddress = strippedAddress(address)
    },
    solidaryRequestOriginAddressUpdate(state, address) {
      state.temporary.request.origin = strippedAddress(address)
    },
    solidaryRequestDestinationAddressUpdate(state, address) {
      state.temporary.request.destination = strippedAddress(address)
    },
    solidaryVolunteerHomeAddressUpdate(state, address) {
      state.temporary.volunteer.homeAddress = strippedAddress(address)
    },
    solidaryTemporyRequestUpdate(state, draft) {
      state.temporary.request = draft
    },
    solidaryTemporyVolunteerUpdate(state, draft) {
      state.temporary.volunteer = draft
    },
    // Clears the days and times entered for the former frequency, while the rest of the draft
    // stays. It does not set `frequency`, which is up to the caller. The values are cloned because
    // the form edits them in place and would otherwise change `default`.
    solidaryRequestFrequencyChange(state) {
      state.temporary.request.when = cloneDeep(state.default.request.when)
      state.temporary.request.days = cloneDeep(state.default.request.days)
    },
    // Proof and need answers refer to the ids of one structure, so choosing a structure rebuilds
    // both and drops earlier answers. Its first subject, if it has one, is preselected.
    solidaryStructureUpdate(state, structure) {
      const draft = state.temporary.request
      draft.structure = structure
      draft.proofs = proofAnswersOf(structure)
      draft.needs = needAnswersOf(structure)
      const first = structure.subjects?.[0]
      if (first) draft.subject = first.id
    },
    // The rebuilt answers matter at the sending: `volunteerPostBody` keeps only proofs and needs
    // whose ids the chosen structure knows.
    solidaryVolunteerStructureUpdate(state, structure) {
      const draft = state.temporary.volunteer
      draft.structure = structure
      draft.proofs = proofAnswersOf(structure)
      draft.needs = needAnswersOf(structure)
    },
    ...requestSteps<SolidaryTransportState, typeof structureSteps, Structure[]>(
      structureSteps,
      (state) => state.structures,
      { success: (state, structures) => (state.structures.objects = structures) },
    ),
    mySolidariesSuccess(state, records) {
      state.solidaries.objects = records
    },
    // The recorded request is forgotten at once, though the draft stays for a moment. Retries are
    // recognised by their body, so an identical request sent later would otherwise count as
    // already created and not be posted.
    postSolidaryResourceSuccess(state) {
      state.recordedRequest = undefined
      resetLater(state, 'request')
    },
    solidaryDraftRunStarted(state, draft) {
      settleResetDue(state, draft)
    },
    resetSolidaryUser(state) {
      resetDraft(state, 'user')
    },
    // `resetDraft` drops the sending progress for volunteers only, so the recorded request has to
    // be cleared here.
    resetSolidaryRequest(state) {
      state.recordedRequest = undefined
      resetDraft(state, 'request')
    },
    resetSolidaryVolunteer(state) {
      resetDraft(state, 'volunteer')
    },
    // A loaded record also ends the volunteer draft, at once and not after the delay used for a
    // sending.
    getSolidaryUserSuccess(state, record) {
      state.volunteer = volunteerAsKept(record)
      resetDraft(state, 'volunteer')
    },
    // The answer comes in the server's units and has to be converted again: 12000 becomes 12, and
    // an hour above 23 is cut to 23.
    putSolidaryVolunteerSuccess(state, record) {
      state.volunteer = volunteerAsKept(record)
      resetDraft(state, 'volunteer')
    },
    // The record is held unconverted until `postSolidaryVolunteerSuccess`. Converting it here as
    // well would divide the distance twice, 5000 to 5 and then to 0.005.
    postSolidaryVolunteerCreated(state, record) {
      state.volunteerSending = { record, uploaded: [] }
    },
    // A reset can drop the sending while a file is still on its way; the mark is then ignored.
    volunteerProofUploaded(state, proofId) {
      state.volunteerSending?.uploaded.push(proofId)
    },
    // The sending is cleared right away because the draft stays filled until the delayed reset:
    // posting again in that time must create a record, not resume this one.
    postSolidaryVolunteerSuccess(state, record) {
      state.volunteerSending = undefined
      state.volunteer = volunteerAsKept(record)
      resetLater(state, 'volunteer')
    },
    // Stores the record without conversion, so it must already be in kilometres and whole hours:
    // `putSolidaryVolunteer` multiplies the distance by 1000.
    solidaryVolunteerUpdate(state, record) {
      state.volunteer = record
    },
    // Committed with all file ids once the request exists, and again with the failed ones after
    // the uploads.
    solidaryRequestRecorded(state, recorded) {
      state.recordedRequest = recorded
    },
  },
  actions: {
    async getSolidaryArticle(_context, id) {
      const response = await solidaryApi.getArticle(id)
      return response.data
    },
    async getMySolidaries({ commit }) {
      // The turn is taken before the request leaves, so that a later call outdates this one. An
      // outdated call still returns its own records, but leaves the stored list alone.
      const answer = answerCommit(commit, mySolidaries.next())
      const response = await solidaryApi.getMySolidaries()
      const records = membersOf(response.data)
      answer.commit('mySolidariesSuccess', records)
      return records
    },
    // Searches the loaded list and asks no server, so `getMySolidaries` has to come first. A route
    // text such as "12" is read as 12; null, undefined or other text without leading digits gives
    // NaN, which equals no id, and the promise rejects.
    getSolidary({ state }, id) {
      const wanted = Number.parseInt(String(id ?? ''), 10)
      const found = state.solidaries.objects?.find((record) => record.id === wanted)
      return found ? Promise.resolve(found) : Promise.reject(new Error('Solidary not found'))
    },
    async getVolunteerDetails({ commit, state }, id) {
      const answer = answerCommit(commit, volunteerRecord.next())
      const response = await solidaryApi.getVolunteer(id)
      answer.commit('getSolidaryUserSuccess', response.data)
      // Read from the state and not from the response, so that the caller gets the converted
      // units. If a newer request has outdated this answer, it is whatever record the state holds
      // by then.
      return state.volunteer as SolidaryVolunteer
    },
    // A failure is both committed for the status and thrown on, so callers have to handle the
    // rejection as well.
    async getSolidaryStructuresByGeolocation({ commit }, { lat, lng }) {
      commit('solidaryStructuresRequest')
      try {
        const response = await solidaryApi.getStructuresByGeolocation(lat, lng)
        const structures = membersOf(response.data)
        commit('solidaryStructuresSuccess', structures)
        return structures
      } catch (error) {
        commit('solidaryStructuresError')
        throw error
      }
    },
    async checkSolidaryEmail(_context, email) {
      const response = await solidaryApi.checkEmail(email)
      // Only an explicit `error: true` means taken; an answer without that field counts as free.
      return response.data.error !== true
    },
    async registerStandardUser({ commit, state }) {
      // A copy made before the request, so typing during the call does not change what is sent,
      // and the draft reset on success cannot empty it.
      const body = registrationBody(state.temporary.user, platform())
      commit('solidaryRegisterUserRequest')
      try {
        const response = await solidaryApi.register(body)
        commit('solidaryRegisterUserSuccess', response.data)
        return response.data
      } catch (error) {
        commit('solidaryRegisterUserError')
        throw error
      }
    },
    async validateStandardUser({ commit }, body) {
      const response = await solidaryApi.validateToken(loginTokenQuery(), body)
      // A sign-in like a login: a recovery begun before it must not apply its late answer.
      nextSignIn()
      // Reached only after the server accepted the code: a rejected validation leaves the stored
      // token and the current sign-in untouched.
      deviceStorage.set('tokenUser', response.data.token)
      // No refresh token comes with it: the member's refresh token becomes unset.
      commit('auth_success', { token: response.data.token })
      return response
    },
    async postSolidaryVolunteer({ commit, state, rootState }) {
      // A logout or another sign-in while it is sent: its answer writes nothing here.
      const answer = answerCommit(commit)
      // Built before the first await, from the draft as it is at the call. A draft that wants a
      // structure but has none throws here, before anything is sent. A signed-in member's email
      // replaces the one in the draft.
      const { body, uploads } = volunteerPostBody(state.temporary.volunteer, rootState.userStore.user?.email)
      // After a failed upload the record already exists: only the files not yet through are sent again.
      if (!state.volunteerSending) {
        const response = await solidaryApi.postVolunteer(body)
        // Has to be stored before the uploads start: without it, a retry after a failed file would
        // create a second volunteer record.
        answer.commit('postSolidaryVolunteerCreated', response.data)
        // Its files go with the sign-in that sent the record, not with the next one.
        if (!answer.holds()) return
      }
      // The commit above has filled the field, which the type checker cannot see, hence the cast.
      const sending = state.volunteerSending as unknown as { record: SolidaryVolunteer; uploaded: number[] }
      // With files for proofs 3, 5 and 8 and `uploaded` at [3, 8], only 5 is left.
      const left = uploads.filter((upload) => !sending.uploaded.includes(upload.proofId))
      // Waits for each upload to end, so one failure does not hide the success of others. Without
      // files the list is empty and the success commit follows directly.
      const results = await Promise.allSettled(
        left.map(async (upload) => {
          const form = new FormData()
          form.append('file', upload.file)
          form.append('structureProof', `/structure_proofs/${upload.proofId}`)
          form.append('solidaryVolunteer', `/solidary_volunteers/${String(sending.record.id)}`)
          await solidaryApi.postProof(form)
          // Marked as soon as this file is through, so the mark stays even if another upload
          // fails.
          answer.commit('volunteerProofUploaded', upload.proofId)
        }),
      )
      const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected')
      // The first failure is passed on; draft and progress stay in the state for the next call.
      if (failed) throw failed.reason
      answer.commit('postSolidaryVolunteerSuccess', sending.record)
    },
    async putSolidaryVolunteer({ commit, state }) {
      // A logout or another sign-in while it is sent: its answer writes nothing here.
      const answer = answerCommit(commit)
      const record = state.volunteer
      // The id is part of the request path, so nothing can be sent without one.
      if (!record?.id) throw new Error('No volunteer record to update')
      const response = await solidaryApi.putVolunteer(record.id, volunteerPutBody(record))
      answer.commit('putSolidaryVolunteerSuccess', response.data)
    },
    async postSolidaryResource({ commit, state, rootState }, type) {
      // A logout or another sign-in while it is sent: its answer writes nothing here.
      const answer = answerCommit(commit)
      const { body, uploads } = solidaryRequestBody(state.temporary.request, type)
      if (type === 'usual') {
        // A usual ride goes to another endpoint and takes no proof files, so it never looks at the
        // recorded request.
        await solidaryApi.postUsualRide(usualRideBody(body, rootState.userStore.user?.id ?? undefined))
        answer.commit('postSolidaryResourceSuccess')
        return
      }
      const sent = JSON.stringify(body)
      // A retry counts as the same request only if the text of its body is identical. After a
      // change of origin, for instance, the texts differ and a new request is posted.
      let recorded = state.recordedRequest?.body === sent ? state.recordedRequest : undefined
      if (!recorded) {
        const response = await solidaryApi.postSolidary(body)
        // With files for proofs 4, 6 and 9 the list starts as [4, 6, 9]. If 6 fails it becomes
        // [6], and the next call sends that file alone.
        recorded = { id: response.data.id, pendingProofIds: uploads.map((upload) => upload.proofId), body: sent }
        answer.commit('solidaryRequestRecorded', recorded)
        // Its files go with the sign-in that sent the request, not with the next one.
        if (!answer.holds()) return
      }
      const { id, pendingProofIds } = recorded
      // The files come from the present draft, so a file swapped since the failed try is sent in
      // its new form.
      const pending = uploads.filter((upload) => pendingProofIds.includes(upload.proofId))
      const results = await Promise.allSettled(
        pending.map((upload) => {
          const form = new FormData()
          form.append('file', upload.file)
          form.append('structureProof', `/structure_proofs/${upload.proofId}`)
          form.append('solidary', `/solidaries/${id}`)
          return solidaryApi.postProof(form)
        }),
      )
      // `allSettled` keeps the order of its input, so result `i` belongs to `pending[i]`.
      const failed = pending.filter((_, i) => results[i]?.status === 'rejected')
      if (failed.length > 0) {
        answer.commit('solidaryRequestRecorded', {
          ...recorded,
          pendingProofIds: failed.map((upload) => upload.proofId),
        })
        const first = results.find((result) => result.status === 'rejected') as PromiseRejectedResult
        // A separate error class lets callers tell failed files from a failed creation, whose
        // error passes through unchanged.
        throw new RequestRecordedError(first.reason)
      }
      answer.commit('postSolidaryResourceSuccess')
    },
  },
  getters: {
    // Each getter gives back a function to call with the data to display, and none of them reads
    // this module's state.
    getOrderedProofs: () => getOrderedProofs,
    getMandatoryProofs: () => getMandatoryProofs,
    getOptionalProofs: () => getOptionalProofs,
    getAddressToDisplay: () => getAddressToDisplay,
    getRequestSubjectToDisplay: () => getRequestSubjectToDisplay,
    getLabelForKeyToDisplay: () => getLabelForKeyToDisplay,
    getHourForKeyToDisplay: () => getHourForKeyToDisplay,
    getUserAvatar: () => getUserAvatar,
    getUserAddress: () => getUserAddress,
    // The wrapper hands on the record alone, so further arguments from a caller do not reach
    // `getUserAge`.
    getUserAge: () => (record) => getUserAge(record),
    getUserCar: () => getUserCar,
  },
})

/**
 * Must equal the key declared in `StoreState` and the name given to `registerMemberState`, or the
 * state would be looked up in the wrong place.
 */
export const SOLIDARY_MODULE = 'solidaryTransportStore' as const

/** Registers the module once in the given store (the screens' loader and tests). */
export function installSolidaryStore(store: AppStore): void {
  ensureStoreModule(store, SOLIDARY_MODULE, solidaryTransportStore)
}

/** The module's state, registered once (the module's screens load it first). */
export const useSolidaryStore = (store: StateHost): SolidaryTransportState =>
  useStoreModule(store, SOLIDARY_MODULE, solidaryTransportStore)
