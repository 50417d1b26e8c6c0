// @vitest-environment node
import bcrypt from 'bcryptjs'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { blankPng } from '../png.ts'
import { DEMO, client } from '../testClient.ts'
import type { RunningStandIn } from '../testing.ts'
import { startStandIn } from '../testing.ts'

type Data = Record<string, unknown> & { [key: string]: any } // eslint-disable-line @typescript-eslint/no-explicit-any

let standIn: RunningStandIn
let api: ReturnType<typeof client>
/**
 * Filled anew before each test and keyed by the name that `as` and `upload` take as `who`. A name
 * with no entry here gives an undefined token.
 */
const tokens: Record<string, string> = {}

// One server serves all the tests here. Starting it once is enough because its state is reset
// before each test.
beforeAll(async () => {
  standIn = await startStandIn()
  api = client(standIn.url)
})
afterAll(() => standIn.close())

// The reset comes before the logins, so the demo passwords work again after a test that changed
// them. Tokens are fetched afterwards, since they must belong to the state that the test will use.
beforeEach(async () => {
  await standIn.control.reset()
  tokens.anonymous = await api.anonymous()
  tokens.alice = (await api.login(DEMO.alice)).token
  tokens.bruno = (await api.login(DEMO.bruno)).token
})

/**
 * A refusal comes back as a status and does not throw, which is why the tests can read 400 and 403
 * from the answer.
 */
const as = (who: string, method: string, path: string, body?: unknown) =>
  api.call<Data>(method, path, { token: tokens[who], body })

/**
 * Goes through `fetch` because the body is a form. No content type is set by hand: `fetch` derives
 * it from the form together with the boundary, and a fixed header would lack that boundary.
 * `userId` travels apart from the token, so a caller can name another member.
 */
async function upload(who: string, userId: number, picture: Buffer) {
  const form = new FormData()
  form.append('userFile', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'me.png')
  form.append('userId', String(userId))
  const response = await fetch(`${standIn.url}/images`, {
    method: 'POST',
    headers: { authorization: `Bearer ${tokens[who]}` },
    body: form,
  })
  return { status: response.status, data: (await response.json()) as Data }
}

describe('profile update', () => {
  it('changes only the caller, and takes a new password only as a bcrypt hash of cost 10', async () => {
    // Bruno's token is valid, but the path names member 1, so the answer is 403 and not a failed
    // login.
    expect((await as('bruno', 'PUT', '/users/1', { givenName: 'Intrus' })).status).toBe(403)
    const renamed = await as('alice', 'PUT', '/users/1', { givenName: 'Alicia', smoke: 2, music: true })
    expect(renamed.status).toBe(200)
    expect(renamed.data).toMatchObject({ givenName: 'Alicia', smoke: 2, music: true })

    // Three values to refuse: plain text, a hash of cost 4, and a hash of the empty password. The
    // last is a well-formed hash of cost 10, so a check of its format alone would let it through.
    for (const password of ['NewPass2027', bcrypt.hashSync('NewPass2027', 4), bcrypt.hashSync('', 10)]) {
      expect((await as('alice', 'PUT', '/users/1', { password })).status).toBe(400)
    }
    const hash = bcrypt.hashSync('NewPass2027', 10)
    expect((await as('alice', 'PUT', '/users/1', { password: hash })).status).toBe(200)
    // The profile took the hash, while login takes the typed password. A 200 here shows that the
    // stored hash is the one used from now on.
    const login = await api.call('POST', '/login', { body: { username: DEMO.alice.email, password: 'NewPass2027' } })
    expect(login.status).toBe(200)
  })

  it('a changed phone number loses its verification until a code sent to it is checked', async () => {
    await as('alice', 'PUT', '/users/1', { telephone: '0699887766' })
    expect((await as('alice', 'GET', '/users/1')).data.phoneValidatedDate).toBeNull()

    // This GET has an effect: it issues the code that the next call reads back. The exact match on
    // the body also proves that the code itself is not in the answer.
    const sent = await as('alice', 'GET', '/users/1/generate_phone_token')
    expect(sent.data).toEqual({ telephone: '0699887766' })
    const sms = await api.call<{ code: string }>('GET', '/__test/sms?telephone=0699887766')
    expect(sms.data.code).toMatch(/^\d{6}$/)
    // The wrong code must differ from the real one, whatever that is. A real code of 482913 gives
    // 000000, and a real 000000 gives 111111.
    const wrong = sms.data.code === '000000' ? '111111' : '000000'
    const refused = await as('alice', 'POST', '/users/checkPhoneToken', { telephone: '0699887766', phoneToken: wrong })
    expect(refused.status).toBe(400)
    // The real code is sent after a refused try, so one wrong entry must not use it up.
    const checked = await as('alice', 'POST', '/users/checkPhoneToken', {
      telephone: '0699887766',
      phoneToken: sms.data.code,
    })
    expect(checked.status).toBe(200)
    expect((await as('alice', 'GET', '/users/1')).data.phoneValidatedDate).toEqual(expect.any(String))
  })

  it('an uploaded picture becomes the avatar; deleting the last one brings the default back', async () => {
    // The token is Bruno's and the form names member 1, so the mismatch alone causes the 403.
    expect((await upload('bruno', 1, blankPng(8))).status).toBe(403)
    const uploaded = await upload('alice', 1, blankPng(8))
    expect(uploaded.status).toBe(201)
    const member = (await as('alice', 'GET', '/users/1')).data
    // The one-element list means that the picture replaces the default avatar and is not added
    // beside it. The id comes from the upload's answer, so the test does not depend on how ids are
    // numbered.
    expect(member.avatars).toEqual([expect.stringContaining(`/media/${uploaded.data.id}/`)])
    expect(member.images).toContainEqual(expect.objectContaining({ id: uploaded.data.id }))

    // Bruno's attempt has to come before Alice's, while the picture still exists. Her 204 then
    // also shows that his refused call removed nothing.
    expect((await as('bruno', 'DELETE', `/images/${uploaded.data.id}`)).status).toBe(403)
    expect((await as('alice', 'DELETE', `/images/${uploaded.data.id}`)).status).toBe(204)
    expect((await as('alice', 'GET', '/users/1')).data.avatars).toEqual(['/images/avatarsDefault/square_100.svg'])
  })
})

describe('alerts', () => {
  it('switches one of the caller’s own settings and answers the whole list', async () => {
    const groups = (await as('alice', 'GET', '/users/1/alerts')).data.alerts as Data[]
    const first = groups[0]!.alert[0]
    // The body maps an alert id to its new state. Sending the opposite of the state just read
    // makes the test work whether the setting starts on or off.
    const answer = await as('alice', 'PUT', '/users/1/alerts', { alerts: { [first.id]: !first.active } })
    expect(answer.data.alerts).toHaveLength(groups.length)
    expect(answer.data.alerts[0].alert[0]).toEqual({ ...first, active: !first.active })

    // The path is Alice's own, so access is granted. The foreign id sits in the body, hence 400
    // and not 403.
    const brunoAlert = ((await as('bruno', 'GET', '/users/2/alerts')).data.alerts as Data[])[0]!.alert[0].id
    expect((await as('alice', 'PUT', '/users/1/alerts', { alerts: { [brunoAlert]: false } })).status).toBe(400)
  })
})

describe('forgotten password', () => {
  const backLink = 'http://127.0.0.1:8100/#/carpools/reset-password?token='

  it('mails a single-use token that sets the typed password', async () => {
    // Differs from the accepted request below in `backLink` alone, so the 400 can come from
    // nothing else.
    const elsewhere = { email: DEMO.bruno.email, mobileRegistration: 1, backLink: 'https://evil.test/?token=' }
    expect((await as('anonymous', 'POST', '/users/password_update_request', elsewhere)).status).toBe(400)
    const request = { email: DEMO.bruno.email, mobileRegistration: 1, backLink }
    expect((await as('anonymous', 'POST', '/users/password_update_request', request)).status).toBe(200)
    const mail = await standIn.control.mail(DEMO.bruno.email)
    // The link is the given `backLink` with the token appended as it stands, which is why that
    // address ends in `token=`.
    expect(mail?.link).toBe(backLink + mail?.token)

    const update = (password: string) =>
      as('anonymous', 'POST', '/users/password_update', { password, pwdToken: mail?.token })
    // The order matters. A refused password leaves the token usable, the accepted one spends it,
    // and the third call fails although its password has the same form as the second.
    expect((await update('weak')).status).toBe(400)
    expect((await update('Oublie2027')).status).toBe(200)
    expect((await update('Encore2027')).status).toBe(400)
    // Logging in with the second password also proves that the refused third call did not replace
    // it.
    await expect(api.login({ email: DEMO.bruno.email, password: 'Oublie2027' })).resolves.toBeTruthy()
  })
})

describe('public profile', () => {
  it('shows contact lines only to who may see them, with the reviews and badges won', async () => {
    const own = (await as('bruno', 'GET', '/public_profiles/2')).data
    expect(own.profileSummary).toMatchObject({ givenName: 'Bruno', email: DEMO.bruno.email })
    const seenByVisitor = (await as('anonymous', 'GET', '/public_profiles/2')).data
    // The keys must be absent altogether: a null e-mail or telephone would fail here too.
    expect(seenByVisitor.profileSummary).not.toHaveProperty('email')
    expect(seenByVisitor.profileSummary).not.toHaveProperty('telephone')

    const alice = (await as('anonymous', 'GET', '/public_profiles/1')).data
    expect(alice.reviews.map((review: Data) => review.reviewer.givenName)).toEqual(['Chloé', 'David'])
    expect(alice.badges).toEqual([{ title: 'Premier covoiturage', icon: { avatar: expect.any(String) } }])
  })
})

describe('reviews', () => {
  it('a carpooler reviews the other once; the review moves to given and to the other’s received', async () => {
    const dashboard = (await as('alice', 'GET', '/review_dashboards')).data
    expect(dashboard.reviewsToGive.map((review: Data) => review.reviewed['@id'])).toEqual(['/users/2'])
    expect(dashboard.receivedReviews).toHaveLength(2)
    // Kept so that its id can be compared with the sent review: writing fills the waiting record
    // and does not add another.
    const toGive = dashboard.reviewsToGive[0]

    const body = { content: 'Très bon passager', reviewer: '/users/1', reviewed: '/users/2' }
    // Each refused body changes one field of the valid one: a reviewer who is not the caller,
    // blank text, and a member with whom Alice has no review waiting.
    expect((await as('alice', 'POST', '/reviews', { ...body, reviewer: '/users/3' })).status).toBe(403)
    expect((await as('alice', 'POST', '/reviews', { ...body, content: '  ' })).status).toBe(400)
    expect((await as('alice', 'POST', '/reviews', { ...body, reviewed: '/users/3' })).status).toBe(400)
    const sent = await as('alice', 'POST', '/reviews', body)
    expect(sent.status).toBe(201)
    expect(sent.data).toMatchObject({ id: toGive.id, content: 'Très bon passager', date: expect.any(String) })
    // The review is no longer waiting, and the carpool does not produce a second one for the same
    // pair, so the repeat finds nothing to fill.
    expect((await as('alice', 'POST', '/reviews', body)).status).toBe(400)

    const after = (await as('alice', 'GET', '/review_dashboards')).data
    expect(after.reviewsToGive).toEqual([])
    expect(after.givenReviews.map((review: Data) => review.content)).toContain('Très bon passager')
    const received = (await as('bruno', 'GET', '/review_dashboards')).data.receivedReviews as Data[]
    expect(received.map((review) => review.content)).toContain('Très bon passager')
  })
})

describe('badge boards', () => {
  it('gives every badge with the caller’s own steps', async () => {
    expect((await as('anonymous', 'GET', '/badges_boards')).status).toBe(403)
    const board = (await as('alice', 'GET', '/badges_boards')).data.badges as Data[]
    // Keyed by badge id so that the checks do not depend on the order of the board.
    const byId = Object.fromEntries(board.map((entry) => [entry.badgeSummary.badgeId, entry]))
    expect(byId[1]).toMatchObject({ earned: true })
    expect(byId[2]!.badgeSummary.sequences.map((step: Data) => step.validated)).toEqual([true, false, false, false])
    expect(byId[3]!.badgeSummary.sequences.every((step: Data) => !step.validated)).toBe(true)
  })
})

describe('my carpools', () => {
  it('lists own ads and the carpools accepted with others, with their payment state', async () => {
    const entries = (await as('bruno', 'GET', '/my_carpools')).data['hydra:member'] as Data[]
    // Entries with `published` set are the caller's own ads. The others are carpools accepted with
    // someone else, and their order is checked too: 1003 before 1002.
    const accepted = entries.filter((entry) => !entry.published)
    expect(accepted.map((entry) => [entry.id, entry.asks, entry.paymentStatus])).toEqual([
      [1003, true, 1],
      [1002, true, 1],
    ])
    expect(accepted[0]!.driver).toMatchObject({ givenName: 'Alice', askId: 1 })
    expect(entries.filter((entry) => entry.published).map((entry) => entry.id)).toEqual([1005])
  })
})
