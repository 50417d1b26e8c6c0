import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createAppI18n, loadAllMessages } from '@/core/i18n/i18n'

type Node = { [key: string]: string | Node }

const read = (lang: string): Node =>
  JSON.parse(readFileSync(join(import.meta.dirname, 'general', `${lang}.json`), 'utf8')) as Node

/** Key path → text, in file order. */
function leaves(node: Node, prefix = ''): Map<string, string> {
  const out = new Map<string, string>()
  for (const [key, value] of Object.entries(node)) {
    const path = prefix ? `${prefix}.${key}` : key
    if (typeof value === 'string') out.set(path, value)
    else for (const [p, t] of leaves(value, path)) out.set(p, t)
  }
  return out
}

const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort()

const fr = leaves(read('fr'))
const eu = leaves(read('eu'))
const nl = leaves(read('nl'))

// The French catalogue's sections and keys, in file order.
const sections: Array<[string, string]> = [
  ['HOME', 'title sign-in register searchCarpool postCarpool dynamic FAQ CGU contact communities'],
  ['Langs', 'change fr en eu nl'],
  ['Nav', 'home help sign-in register messages communities profile'],
  [
    'Login',
    'log-in mail-placeholder password-placeholder confirm-password-placeholder forgotPassword resetPassword newPassword sendResetEmail passwordSuccess badCredentials logged',
  ],
  [
    'Register',
    'title givenName familyName email password confirmPassword phone birthDate address gender nc male female userAgreementAccepted success visible-by-all see-cgu community',
  ],
  ['ConfirmRegistration', 'title register-almost-done mail-sent copy my-code confirm paste success'],
  [
    'BlockAction',
    'communities.title communities.text communities.button events.title events.text events.button solidarity.title solidarity.text solidarity.button solidarity.secondButton',
  ],
  [
    'Search',
    'request.home request.origin request.destination origin register_address update_user_address update_event_address update_community_address update_bank_address destination placeHolder date outwardDate titlePage error nbResult nbResultPT step see-more previousSearch',
  ],
  ['Help', 'title'],
  ['Messages', 'title error carpool direct none delete-success confirmDeleteHeader confirmDeleteText'],
  ['Message', 'see-carpool textarea no-thread accepted refused waiting more'],
  ['Communities', 'title see myCommunities create notDevelopp search'],
  [
    'Profile',
    'title my-announce my-accepted-carpools alerts reviews badges logout delete confirmDeleteTitle confirmDeleteText delete-success',
  ],
  ['Reviews', 'title toGive received given'],
  [
    'UpdateProfile',
    'title photo picture-success success visibility-accepted visibility-all phoneToken phoneTokenPopup phoneTokenPopupDesc phoneTokenPopupCode newsSubscription file-size updatePassword',
  ],
  [
    'ProfileAlerts',
    'title carpool_ask_posted communication_internal_message_received carpool_matching_new carpool_ask_accepted carpool_ask_refused carpool_ad_renewal carpool_proposal_canceled validate_create_event carpool_ad_deleted event_created pay_after_carpool pay_after_carpool_regular confirm_direct_payment confirm_direct_payment_regular medium-1 medium-2 medium-3 medium-4',
  ],
  [
    'ProfilePrefs',
    'title smoke-title smoke0 smoke1 smoke2 music-title music0 music1 music-placeholder chat-title chat0 chat1 chat-placeholder',
  ],
  [
    'MyCarpools',
    'title in-progress archived delete-success pause-success validatedUntil confirmDeleteHeader confirmDeleteText error potentialCarpoolers payCarpoolers',
  ],
  [
    'Payment',
    'paye validate-paye pending online direct unpaid paid validated title amount validate none pay.online pay.direct pay.success collect.online collect.direct collect.report collect.success report.title report.message report.report report.success',
  ],
  ['Paye', 'title paye donation-text donation-here'],
  [
    'BankAccount',
    'title iban bic address success document-success disable identity identity-desc identity-send waiting accepted refused outdated',
  ],
  ['PublicProfile', 'title'],
  [
    'AcceptedCarpools',
    'title come-up past delete-success pause-success validatedUntil confirmDeleteHeader confirmDeleteText error potentialCarpoolers proof proof-info',
  ],
  ['Slider', 'prev next register'],
  [
    'Commons',
    'error form-error success cancel validate save delete confirm update version-recommended version-min gps-permission gps-activation accept decline send see loading',
  ],
  [
    'Validation',
    'required email sameAsPassword minLength minLengthTel minLengthIBAN minLengthBIC oneUppercase oneDigit minValue maxValue checkEmail age maxLength isAfterDate isAfterNow',
  ],
  ['Carpool', 'L Ma Me J V S D oneWay return location multipeTimes'],
  [
    'PostCarpool',
    'title driver passenger driverOrPassenger origin destination regular dayOutward dayReturn timeOutward timeReturn return step distance addStep luggage bike backSeats numberPassenger mon tue wed thu fri sat sun scheduleRequired addSchedule comment solidarityAlert solidarity no-communities my-communities price-info',
  ],
  [
    'DetailCarpool',
    'title call contact see-messages ask askAsDriver askAsPassenger updateSuccess askSend askAccepted askDeclined askFor outward return alreadyAsk acceptAsk declineAsk report block unblock blocked block-other',
  ],
  [
    'AskCarpool',
    'title askRole driver passenger chooseRole askDate week month specificDate outWardDate outwardLimitDate ask askSchedule askScheduleSubQuestion outward return chooseSchedule success contactSuccess',
  ],
  [
    'Community',
    'title leaveCommu leaveHasMember isOwnerLeave joinCommu join_success leave_success domain memberNumber join-error',
  ],
  ['Events', 'title see create notDevelopp signalEvent seePastEvent seeCurrentEvent'],
  [
    'Event',
    'title signalEvent signalTitle signalDesc signalEventExplication signalEventEmail missingInfo signalSend success',
  ],
  [
    'Contact',
    'title familyName givenName email asking message cgu cancel send missing success rgpd protectionLink infos technicalIssues partnership community report',
  ],
  ['Solidarity', 'title'],
  ['BannerCookie', 'desc politic agree'],
  ['RecapSearch', 'filters communities rdex includePassengers'],
  [
    'PostCommunity',
    'title name description maxiDescription address avatar create missingInfo success restriction restriction-detail',
  ],
  ['PostEvent', 'title name url description fullDescription address avatar create missingInfo fromDate toDate'],
  ['Dynamic', 'title launch iam comment reset close no-results wait'],
  ['ServiceUnavailable', 'text'],
  [
    'Badge',
    'actionCompleted.message actionCompleted.step actionCompleted.badge actionCompleted.button.text none actionNext.label checkbox.label winBadge.message winBadge.none winBadge.otherBadge.title winBadge.otherBadge.label winBadge.otherBadge.button Profile.badges MyBadges.title',
  ],
]
const listed = sections.flatMap(([name, keys]) => keys.split(' ').map((key) => `${name}.${key}`))
const inSection = (section: string) => listed.filter((p) => p.startsWith(`${section}.`))

const missingKeys = (lang: Map<string, string>) => listed.filter((p) => !lang.has(p)).sort()
const ownKeys = (lang: Map<string, string>) => [...lang.keys()].filter((p) => !fr.has(p))
const sameAsFrench = (lang: Map<string, string>) => [...lang].filter(([p, t]) => fr.get(p) === t).map(([p]) => p)

describe('general catalogues: shape', () => {
  it('French holds the 42 listed sections and 456 texts, in file order', () => {
    expect(sections).toHaveLength(42)
    expect(listed).toHaveLength(456)
    expect(Object.keys(read('fr'))).toEqual(sections.map(([name]) => name))
    expect([...fr.keys()]).toEqual(listed)
  })

  it('only the five markup texts hold <br>, in every language', () => {
    const markup = [
      'HOME.title',
      'BlockAction.communities.text',
      'BlockAction.events.text',
      'Commons.version-recommended',
      'Commons.version-min',
    ]
    for (const lang of [fr, eu, nl]) {
      expect([...lang].filter(([, t]) => t.includes('<')).map(([p]) => p)).toEqual(markup)
    }
  })

  it.each([
    [
      'eu',
      eu,
      436,
      [
        ...inSection('Badge'),
        'DetailCarpool.see-messages',
        'HOME.communities',
        'Payment.validated',
        'Profile.badges',
        'ProfileAlerts.carpool_ad_deleted',
        'ProfileAlerts.event_created',
      ],
    ],
    [
      'nl',
      nl,
      430,
      [
        ...inSection('Badge'),
        ...inSection('Langs'),
        'DetailCarpool.see-messages',
        'HOME.communities',
        'Payment.validated',
        'Profile.badges',
        'ProfileAlerts.carpool_ad_deleted',
        'ProfileAlerts.event_created',
        'RecapSearch.rdex',
      ],
    ],
  ])('%s lacks exactly its listed keys and has none of its own', (_lang, lang, size, lacking) => {
    expect(missingKeys(lang)).toEqual([...lacking].sort())
    expect(ownKeys(lang)).toEqual([])
    expect(lang.size).toBe(size)
  })

  it('Basque leaves exactly nine texts as in French', () => {
    expect(sameAsFrench(eu).sort()).toEqual(
      [
        'HOME.FAQ',
        'BankAccount.bic',
        'Communities.search',
        'Search.previousSearch',
        'RecapSearch.includePassengers',
        'RecapSearch.rdex',
        'Commons.loading',
        'ProfileAlerts.medium-3',
        'Dynamic.reset',
      ].sort(),
    )
  })

  it('Dutch leaves twelve texts as in French, among them the bank codes and the login toasts', () => {
    const same = sameAsFrench(nl)
    expect(same).toHaveLength(12)
    expect(same).toEqual(
      expect.arrayContaining([
        'HOME.FAQ',
        'BankAccount.bic',
        'BankAccount.iban',
        'Login.badCredentials',
        'Login.logged',
      ]),
    )
  })

  it.each([
    ['eu', eu],
    ['nl', nl],
  ])('%s keeps the placeholder names of every French text', (_lang, lang) => {
    const differing = [...lang]
      .filter(([p, t]) => placeholders(t).join() !== placeholders(fr.get(p) ?? '').join())
      .map(([p]) => p)
    expect(differing).toEqual([])
  })

  it('Basque counts results with two plural forms, French and Dutch with three', () => {
    for (const key of ['Search.nbResult', 'Search.nbResultPT']) {
      expect([
        key,
        fr.get(key)?.split('|').length,
        nl.get(key)?.split('|').length,
        eu.get(key)?.split('|').length,
      ]).toEqual([key, 3, 3, 2])
    }
  })
})

const global = createAppI18n(await loadAllMessages(false)).global

describe('general catalogues: compiled lookups', () => {
  const tIn = (locale: string, key: string, values?: number | Record<string, unknown>) => {
    global.locale.value = locale
    return typeof values === 'number' ? global.t(key, values) : global.t(key, values ?? {})
  }

  // An unescaped "@", "|" or brace would come out changed (or not at all).
  it.each([
    ['fr', fr],
    ['eu', eu],
    ['nl', nl],
  ])('every %s text comes out as written', (locale, lang) => {
    const changed: string[] = []
    for (const [path, text] of lang) {
      if (text.includes('|')) continue
      const values = Object.fromEntries(placeholders(text).map((name) => [name, `{${name}}`]))
      if (tIn(locale, path, values) !== text) changed.push(path)
    }
    expect(changed).toEqual([])
  })

  it.each([
    ['nl', 'Badge.none', 'Aucun Badge'],
    ['nl', 'Langs.change', 'Changer de langue'],
    ['eu', 'DetailCarpool.see-messages', 'Voir les messages'],
    ['nl', 'Commons.error', 'Er is een fout opgetreden'],
    ['eu', 'Commons.error', 'Errore bat gertatu da'],
  ])('in %s, %s reads %j', (locale, key, text) => {
    expect(tIn(locale, key)).toBe(text)
  })

  it.each([
    ['fr', 0, 'Aucun résultat de covoiturage'],
    ['fr', 1, '1 annonce de covoiturage trouvée'],
    ['fr', 5, '5 annonces de covoiturages trouvées'],
    ['nl', 0, 'Geen carpoolresultaten'],
    ['nl', 5, '5 carpooladvertenties gevonden'],
    ['eu', 1, 'Auto partekatuko iragarki 1 aurkitu da'],
    ['eu', 0, 'Auto partekatuko 0 iragarki aurkitu dira'],
    ['eu', 5, 'Auto partekatuko 5 iragarki aurkitu dira'],
  ])('in %s, Search.nbResult for %i reads %j', (locale, count, text) => {
    expect(tIn(locale, 'Search.nbResult', count)).toBe(text)
  })

  it('placeholders are filled in translations too', () => {
    expect(tIn('nl', 'Validation.age', { value: 18 })).toBe('U moet ouder zijn dan 18 jaar')
    expect(tIn('eu', 'Community.memberNumber', { nb: 12 })).toBe('12 kide')
  })
})
