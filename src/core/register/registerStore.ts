/*
 * Holds the sign-up draft in a lazily registered store module and carries it through the server
 * calls around it: the e-mail check, the phone check, the registration itself and the token
 * confirmation. Screens start a draft with register_reset, replace it with register_update or an
 * address pick, and the register action turns it into a request body. The actions commit a request
 * step first, then a success or error step, which keeps the statuses in line with the calls. A
 * confirmed token also signs the member in, through device storage and the auth_success commit.
 */
import type { AxiosError, AxiosResponse } from 'axios'
import dayjs from 'dayjs'
import { withoutKeys } from '@/core/store/withoutKeys'
import { config } from '@/core/config/config'
import { deviceStorage } from '@/core/storage/deviceStorage'
import { nextSignIn } from '@/core/http/signInTurn'
import { isAndroid, isIos } from '@/native'
import type { Address, AddressSelection } from '@/core/address/addressTypes'
import type { Status } from '@/core/store/status'
import { requestSteps, type RequestMutations } from '@/core/store/requestSteps'
import { defineStoreModule } from '@/core/store/surface'
import { type StateHost, useStoreModule } from '@/core/store/lazyModule'
import { registerGeoReceivers } from '@/core/address/geoReceivers'
import { confirmRegistrationBackLink, mobileRegistration } from '@/core/user/accountLinks'
import type { AuthAnswer } from '@/core/user/userTypes'
import { registerApi } from './registerApi'

/** The registration draft that the two wizard steps fill. */
export interface RegistrationUser {
  status: 1
  givenName: string
  familyName: string
  email: string
  password: string
  confirmPassword: string
  telephone: string
  addresses: Address[] | null
  gender: 1 | 2 | 3 | ''
  birthDate: string | null
  communityId: number | string | null
  userAgreementAccepted: boolean
  multiTransportMode: true
  phoneDisplay: 1
  maxDeviationTime: number
  maxDeviationDistance: number
  anyRouteAsPassenger: false
  newsSubscription: true
  mobileRegistration: 1 | 2 | 3
}

/**
 * The draft is null until register_reset or an address pick creates one. The two checks keep a
 * message beside their status, while register and validateToken keep a status alone and leave the
 * error to their caller.
 */
export interface RegisterState {
  userToRegister: RegistrationUser | null
  displayAddress: string
  statusRegister: Status
  statusValidateToken: Status
  statusCheckEmail: Status
  statusCheckPhoneNumberValidity: Status
  checkEmailErrorMessage: string | null
  checkPhoneNumberValidityMessage: string | null
}

/** A fresh draft; the default birth date sits exactly at the minimum age. */
export function newRegistrationUser(now: Date = new Date()): RegistrationUser {
  // With a minimum age of 18 and now at 2026-03-10T14:00Z, birthDate becomes 2008-03-10T14:00Z,
  // time of day included. It stays null when the configuration asks for no birth date.
  return {
    status: 1,
    givenName: '',
    familyName: '',
    email: '',
    password: '',
    confirmPassword: '',
    telephone: '',
    addresses: null,
    gender: '',
    birthDate: config.VUE_APP_REQUIRED_BIRTHDATE
      ? dayjs(now).subtract(config.VUE_APP_REGISTER_MIN_AGE, 'year').toISOString()
      : null,
    communityId: null,
    userAgreementAccepted: false,
    multiTransportMode: true,
    phoneDisplay: 1,
    maxDeviationTime: 600,
    maxDeviationDistance: 10000,
    anyRouteAsPassenger: false,
    newsSubscription: true,
    mobileRegistration: 1,
  }
}

/** The body of POST /users/register: the confirmation never leaves, the address goes bare. */
export function registrationBody(draft: RegistrationUser): Record<string, unknown> {
  // The spread gives a separate top-level object, so the assignments below change the request and
  // leave the draft on screen as it was.
  const body: Record<string, unknown> = withoutKeys({ ...draft }, ['confirmPassword'])
  // A null list and an empty one both end as an empty array in the body. Entries after the first
  // are not sent.
  const first = draft.addresses?.[0]
  body.addresses = first ? [withoutKeys(first, ['id', 'geoJson'])] : []
  // Replaces the 1 that a new draft carries with the code of the running platform, read at the
  // time of sending.
  body.mobileRegistration = mobileRegistration()
  body.backLink = confirmRegistrationBackLink(draft.email)
  // null and '' skip the conversion because Number would turn both into 0, a number nobody chose.
  // A select's '7' becomes 7.
  if (draft.communityId !== null && draft.communityId !== '') body.communityId = Number(draft.communityId)
  // An unanswered gender is '' in the form, and goes out as 3.
  if (draft.gender === '') body.gender = 3
  return body
}

/**
 * Gives undefined when the request failed without a response, or when the response has no
 * description. The error steps then receive no message.
 */
const hydraDescription = (error: unknown): string | undefined => {
  const data = (error as AxiosError<{ 'hydra:description'?: string }>).response?.data
  return data?.['hydra:description']
}

/** A form check that refuses rejects with false, not an error: its callers read the outcome, not a cause. */
function refuse(): never {
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- the checks' contract is a rejection with false
  throw false
}

/**
 * These numbers differ from the ones in the registration body: iOS is 1 here but 2 there, Android
 * 2 here but 3 there. Elsewhere the query stays out entirely.
 */
const loginTokenQuery = (): string => (isIos() ? '?mobile=1' : isAndroid() ? '?mobile=2' : '')

/**
 * A function rather than a shared object, so that two stores in the same page or test run do not
 * write to the same state.
 */
export const registerState = (): RegisterState => ({
  userToRegister: null,
  displayAddress: '',
  statusRegister: '',
  statusValidateToken: '',
  statusCheckEmail: '',
  statusCheckPhoneNumberValidity: '',
  checkEmailErrorMessage: null,
  checkPhoneNumberValidityMessage: null,
})

/**
 * The last type argument of the two checks is the payload of their error step, the text to show.
 * The other two requests commit their error step without one.
 */
export interface RegisterMutations
  extends
    RequestMutations<'register'>,
    RequestMutations<'validate_token'>,
    RequestMutations<'check_email', void, string | null>,
    RequestMutations<'check_phone_number_validity', void, string | null> {
  register_reset(): void
  register_update(draft: RegistrationUser): void
  changeRegisterAddress(selection: AddressSelection): void
}

/**
 * The two checks resolve to true or reject, and never resolve to false, so a caller has to handle
 * the rejection to see a refusal.
 */
export interface RegisterActions {
  register(): ReturnType<typeof registerApi.register>
  validateToken(body: { email: string; emailToken: string }): Promise<AxiosResponse<AuthAnswer>>
  checkEmail(email: string): Promise<boolean>
  checkPhoneNumberValidity(phoneNumber: string): Promise<boolean>
}

export interface RegisterGetters {
  userToRegister: RegistrationUser | null
  displayAddress: string
  statusRegister: Status
  statusValidateToken: Status
  statusCheckEmail: Status
  statusCheckPhoneNumberValidity: Status
  checkEmailErrorMessage: string | null
  checkPhoneNumberValidityMessage: string | null
}

// Runs on import and ties the register_address target to the mutation by its name as a string, so
// renaming changeRegisterAddress means changing it here too.
registerGeoReceivers('search', { register_address: { mutation: 'changeRegisterAddress', payload: 'selection' } })

declare module '@/core/store/surface' {
  interface StoreState {
    /** Loaded with its screens: read it through `useRegisterStore(store)`. */
    registerStore?: RegisterState
  }
  // These merges put the names into the types of the whole store, without a module prefix, so a
  // new mutation or action needs a name that no other module uses.
  interface StoreMutations extends RegisterMutations {}
  interface StoreActions extends RegisterActions {}
  interface StoreGetters extends RegisterGetters {}
}

export const registerStore = defineStoreModule<RegisterState, RegisterMutations, RegisterActions, RegisterGetters>({
  state: registerState,
  mutations: {
    register_reset(state) {
      // Discards whatever was typed. The request statuses and the check messages are not touched
      // here.
      state.userToRegister = newRegistrationUser()
      state.displayAddress = ''
    },
    register_update(state, draft: RegistrationUser) {
      // Replaces the draft without merging, so the caller has to pass a complete one.
      state.userToRegister = draft
    },
    changeRegisterAddress(state, selection: AddressSelection) {
      // An address can be picked before any draft exists; without this line the assignment below
      // would fail on null.
      if (!state.userToRegister) state.userToRegister = newRegistrationUser()
      // The pick replaces the list instead of adding to it, so picking again leaves one address.
      // The copy keeps the home mark off the selection object itself.
      state.userToRegister.addresses = [{ ...selection.addressDTO, home: true }]
      state.displayAddress = selection.displayGeo
    },
    ...requestSteps<RegisterState, 'register'>('register', 'statusRegister'),
    ...requestSteps<RegisterState, 'validate_token'>('validate_token', 'statusValidateToken'),
    ...requestSteps<RegisterState, 'check_email', void, string | null>('check_email', 'statusCheckEmail', {
      success: (state) => (state.checkEmailErrorMessage = null),
      // A refusal without a message of its own must not leave another address's message behind.
      error: (state, message) => (state.checkEmailErrorMessage = message || null),
    }),
    ...requestSteps<RegisterState, 'check_phone_number_validity', void, string | null>(
      'check_phone_number_validity',
      'statusCheckPhoneNumberValidity',
      {
        success: (state) => (state.checkPhoneNumberValidityMessage = null),
        error: (state, message) => {
          if (message) state.checkPhoneNumberValidityMessage = message
        },
      },
    ),
  },
  actions: {
    async register({ commit, state }) {
      commit('register_request')
      try {
        // Thrown inside the try so that a missing draft also ends in register_error, instead of
        // leaving the status at the request step.
        if (!state.userToRegister) throw new Error('No registration draft')
        const response = await registerApi.register(registrationBody(state.userToRegister))
        commit('register_success')
        return response
      } catch (error) {
        commit('register_error')
        // The original error goes on to the caller, unlike the checks, which reject with a bare
        // false.
        throw error
      }
    },
    async validateToken({ commit }, body: { email: string; emailToken: string }): Promise<AxiosResponse<AuthAnswer>> {
      commit('validate_token_request')
      try {
        const response = await registerApi.loginToken(loginTokenQuery(), body)
        // Comes after the awaited answer, so a refused token never reaches this call or the
        // storage writes below.
        nextSignIn()
        deviceStorage.set('tokenUser', response.data.token)
        // Kept like a login's, so the confirmed member's session can be refreshed.
        if (response.data.refreshToken) deviceStorage.set('refreshTokenUser', response.data.refreshToken)
        // Passes on the whole answer to a mutation that this module does not define. The token is
        // already stored by the time it runs.
        commit('auth_success', response.data)
        commit('validate_token_success')
        return response
      } catch (error) {
        commit('validate_token_error')
        throw error
      }
    },
    async checkEmail({ commit }, email: string): Promise<boolean> {
      commit('check_email_request')
      // Declared outside the try because the refusal further down must stay out of the catch,
      // which would otherwise commit a second error step over the server's message.
      let data: { error?: boolean; message?: string }
      try {
        data = (await registerApi.checkEmail(email)).data
      } catch (error) {
        commit('check_email_error', hydraDescription(error))
        // The never return type tells TypeScript that nothing continues from here, which is why
        // data counts as assigned after the try.
        refuse()
      }
      // A refusal can also come inside a successful response, marked by error being exactly true.
      // An answer without that field passes.
      if (data.error === true) {
        commit('check_email_error', data.message)
        refuse()
      }
      commit('check_email_success')
      return true
    },
    async checkPhoneNumberValidity({ commit }, phoneNumber: string): Promise<boolean> {
      commit('check_phone_number_validity_request')
      let data: { valid?: boolean; message?: string }
      try {
        data = (await registerApi.phoneValidation({ phoneNumber })).data
      } catch (error) {
        commit('check_phone_number_validity_error', hydraDescription(error))
        refuse()
      }
      // The flag is the reverse of the e-mail check's: here an explicit false refuses, and an
      // answer without valid passes.
      if (data.valid === false) {
        commit('check_phone_number_validity_error', data.message)
        refuse()
      }
      commit('check_phone_number_validity_success')
      return true
    },
  },
  getters: {
    userToRegister: (state) => state.userToRegister,
    displayAddress: (state) => state.displayAddress,
    statusRegister: (state) => state.statusRegister,
    statusValidateToken: (state) => state.statusValidateToken,
    statusCheckEmail: (state) => state.statusCheckEmail,
    statusCheckPhoneNumberValidity: (state) => state.statusCheckPhoneNumberValidity,
    checkEmailErrorMessage: (state) => state.checkEmailErrorMessage,
    checkPhoneNumberValidityMessage: (state) => state.checkPhoneNumberValidityMessage,
  },
})

/** The registration screens register the module they come with, once. */
export const useRegisterStore = (store: StateHost): RegisterState =>
  useStoreModule(store, 'registerStore', registerStore)

/** The registration being typed: the registration screen starts it on entry, so that its steps find it. */
export function registrationDraft(store: StateHost): RegistrationUser {
  // Registers the module first if needed, so the error below means that no draft was started, not
  // that the module is absent. The draft is handed over without a copy.
  const draft = useRegisterStore(store).userToRegister
  if (!draft) throw new Error('No registration draft: the registration screen starts one on entry')
  return draft
}
