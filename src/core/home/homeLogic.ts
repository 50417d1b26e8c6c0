import type { ModulesSetting } from '@/core/config/config'
import type { AppVersions } from '@/core/app/appStore'
import { outsideUrl } from '@/core/ui/outsideLink'

export interface ModuleEntry {
  name: string
  linkName: string
}

/** The module chooser's lines; its texts are fixed French texts. */
export function moduleEntries(appModule: ModulesSetting, declareVolunteer: boolean): ModuleEntry[] {
  if (appModule.CARPOOL !== true) return []
  const entries: ModuleEntry[] = [{ name: 'Covoiturage', linkName: 'carpoolsHome' }]
  if (appModule.SOLIDARYTRANSPORT === true) {
    entries.push({
      name: declareVolunteer ? 'Transport solidaire' : 'Covoiturage solidaire',
      linkName: 'solidaryTransport',
    })
  }
  return entries
}

export const numberOfModules = (appModule: ModulesSetting): number =>
  Object.values(appModule).filter((on) => on === true).length

/** The welcome block stays closed once "false" has been stored. */
export const welcomeOpen = (stored: string | null): boolean => stored !== 'false'

/** "149,180,33" at 0.4 gives "rgba(149,180,33,0.4)". */
export const colourAt = (triple: string, opacity: number): string => `rgba(${triple.replace(/\s/g, '')},${opacity})`

/** The store badges show on the mobile web only, and only with both links. */
export function storeLinks(versions: AppVersions | null | undefined, native: boolean) {
  if (native) return undefined
  // The links come from the server: only plain web addresses are offered.
  const ios = outsideUrl(versions?.iosRecommendedLink)
  const android = outsideUrl(versions?.androidRecommendedLink)
  return ios && android ? { ios, android } : undefined
}

export const communitiesRoute = (isMember: boolean): string => (isMember ? 'communities' : 'allcommunities')

/** The request wizard is mounted only with the solidary module on; else the solidarity page. */
export const solidarityRoute = (solidaryLink: string, solidaryOn: boolean): string =>
  solidaryLink === '' && solidaryOn ? 'carpool.solidary.home.request' : 'carpool-solidarity'
