// Route names of the request and usual-ride wizard, built from the current route: the wizard runs
// under the solidary paths and, for requests, under the carpool paths.
import type { WizardType } from './requestBody'

export type WizardStep = 'check' | 'path' | 'punctual' | 'regular' | 'user' | 'summary'

const underCarpool = (current: string) => current.includes('carpool')

export const wizardTypeOf = (meta: Record<string | number | symbol, unknown>): WizardType =>
  meta.type === 'usual' ? 'usual' : 'request'

export const stepRoute = (current: string, type: WizardType, step: WizardStep): string =>
  `${underCarpool(current) ? 'carpool.solidary' : 'solidaryTransport'}.home.${type}.${step}`

/** The address picker of the module the wizard runs in. */
export const pickerRoute = (current: string): string =>
  underCarpool(current) ? 'geoSearch' : 'solidaryTransport.geoSearch'

export const moduleHome = (current: string): string =>
  underCarpool(current) ? 'carpoolsHome' : 'solidaryTransport.home'

export const moduleHomePath = (current: string): string =>
  underCarpool(current) ? '/carpools/home' : '/solidary-transport/home'
