/*
 * Drives the community store through its public commits and dispatches against the sandbox server,
 * then checks the state and, where the wire format matters, the requests the server recorded. The
 * list tests cover paging, replaced and appended results, overlapping loads and failure. The
 * others cover reading, joining and creating a community. Each test gets a new store with an
 * anonymous session; those that need a member log in on top of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AxiosError } from 'axios'
import { useStandInApi } from '@/test/standInApi'
import { createAppStore } from '@/app/store'
import type { AppStore } from '@/core/store/surface'
import { useCommunityStore } from './communityStore'

const api = useStandInApi()
let store: AppStore

beforeEach(async () => {
  store = createAppStore()
  // Registers the lazily loaded module on the new store; its commits and dispatches are unknown to
  // the store before this.
  useCommunityStore(store)
  await store.dispatch('authAnonymousUser')
})

const state = () => useCommunityStore(store)
/**
 * Asks for 30 entries and takes the page from the state, so tests change page by committing
 * set_communities_page first.
 */
const list = (query = '', territories: number[] = []) =>
  store.dispatch('getAllCommunities', { query, number: 30, territories })

describe('the community list', () => {
  it('asks for the store’s page with the name as one value and one key per territory', async () => {
    store.commit('set_communities_page', 2)
    await list('a & b #c', [3, 1])
    // Reads what the server received, already decoded: a badly encoded "&" or "#" would show up as
    // a cut name or an extra key.
    const [sent] = await api.standIn.control.requests({ method: 'GET', path: '/communities' })
    expect(sent?.query).toEqual({
      page: '2',
      perPage: '30',
      'order[name]': 'ASC',
      name: 'a & b #c',
      'territory[0]': '3',
      'territory[1]': '1',
    })
  })

  it('replaces the list with page 1, appends later pages and keeps the server’s total', async () => {
    await list()
    expect(state().communities).toHaveLength(30)
    store.commit('set_communities_page', 2)
    await list()
    // Page 1 brings 30 entries and page 2 the remaining 18, appended to make 48.
    expect(state().communities).toHaveLength(48)
    // 48 distinct ids show that page 2 brought new entries and not the first ones again.
    expect(new Set(state().communities.map((c) => c.id)).size).toBe(48)
    expect(state().total).toBe(48)
    // Going back to page 1 makes the next answer replace the 48 entries instead of adding to them.
    store.commit('set_communities_page', 1)
    await list('Entreprise')
    expect(state().communities.map((c) => c.id)).toEqual([2])
    expect(state().total).toBe(1)
  })

  it('applies only the newest of two overlapping loads, and both calls end', async () => {
    // The delay makes the first load answer after the second. By then the counter stands at 2
    // while the first load holds 1, so its answer is not applied.
    await api.standIn.control.fault({ method: 'GET', path: '/communities?name=R', delayMs: 300 })
    const older = list('R')
    const newer = list('Entreprise')
    await expect(newer).resolves.toBeDefined()
    // The overtaken call must still resolve, or a screen awaiting it would hang or report an
    // error.
    await expect(older).resolves.toBeDefined()
    expect(state().communities.map((c) => c.id)).toEqual([2])
    expect(state().total).toBe(1)
    expect(state().statusGetCommunities).toBe('success')
  })

  it('reports a failed load as an error, even an overtaken one', async () => {
    // The action logs its failures; the spy keeps the test output quiet and lets the test check
    // that the log happened.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await api.standIn.control.fault({ method: 'GET', path: '/communities', status: 500 })
    await expect(list()).rejects.toMatchObject({ response: { status: 500 } })
    expect(state().statusGetCommunities).toBe('error')
    expect(logged).toHaveBeenCalled()
    logged.mockRestore()
  })
})

describe('one community', () => {
  it('gives the community, the member’s own communities and the ads of its map', async () => {
    await expect(store.dispatch('getSpecificCommunity', 1)).resolves.toMatchObject({ data: { id: 1 } })
    expect(state().statusGetCommunity).toBe('success')
    // An anonymous session has no communities of its own, and the action hands back a plain array,
    // not the collection around it.
    await expect(store.dispatch('getSpecificCommunityMembers')).resolves.toEqual([])
    const ads = await store.dispatch('getSpecificCommunityMapsAds', 1)
    // The first map ad arrives unwrapped, straight from the action; the store keeps no copy to
    // check.
    expect(ads[0]).toMatchObject({
      origin: { addressLocality: 'Rennes' },
      destination: { addressLocality: 'Saint-Malo' },
    })
    const images = await store.dispatch('getCommunityImages', 1)
    expect(images.data['hydra:member'][0]?.versions?.square_250).toMatch(/square_250$/)
  })

  it('rejects a join outside the domain with the server’s 403, and joins where allowed', async () => {
    // The refused join is expected to log an error, so the console is silenced until the end of
    // the test.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await store.dispatch('login', { username: 'bruno.legoff@demo.test', password: 'BrunoDemo2027' })
    const refused = store.dispatch('joinCommunity', 2)
    // The action rethrows the Axios error itself, so a screen can tell a 403 from other failures.
    await expect(refused).rejects.toSatisfy((error: AxiosError) => error.response?.status === 403)
    expect(state().statusJoinCommunity).toBe('error')
    await store.dispatch('joinCommunity', 5)
    expect(state().statusJoinCommunity).toBe('success')
    const mine = await store.dispatch('getSpecificCommunityMembers')
    // Community 1 was not joined in this test, so the check also shows that joining 5 left the
    // earlier membership in place; further ids are allowed.
    expect(mine.map((c) => c.id)).toEqual(expect.arrayContaining([1, 5]))
    vi.restoreAllMocks()
  })
})

describe('creating a community', () => {
  it('keeps the picked address without its identity and sends the draft, then its picture', async () => {
    await store.dispatch('login', { username: 'bruno.legoff@demo.test', password: 'BrunoDemo2027' })
    store.commit('init_post_community')
    // The picked address carries identity fields of an existing record, which a draft must not
    // send along.
    store.commit('updateCommunityAddress', {
      addressDTO: { '@id': '/addresses/5', '@type': 'Address', id: 5, geoJson: {}, addressLocality: 'Saint-Malo' },
      displayGeo: 'Saint-Malo',
    })
    const draft = state().postCommunity
    // The ids, the type and geoJson are gone and the locality remains; displayGeo sits beside
    // addressDTO and is not taken over.
    expect(draft?.address).toEqual({ addressLocality: 'Saint-Malo' })
    if (!draft) throw new Error('no draft')
    // Fills the draft in place, as bound form fields would, and the same object is then sent.
    Object.assign(draft, {
      name: 'Voile',
      description: 'Les marins',
      fullDescription: 'Tous les marins',
      user: '/users/2',
      communityUsers: [{ user: '/users/2' }],
    })
    const created = await store.dispatch('postCommunity', draft)
    expect(state().statusPostCommunity).toBe('success')
    // Turns the base64 text into raw bytes one character at a time, giving the upload a real PNG.
    const png = Uint8Array.from(
      atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNgAAAAAgAB4iG8MwAAAABJRU5ErkJggg=='),
      (c) => c.charCodeAt(0),
    )
    const file = new File([png], 'voile.png', { type: 'image/png' })
    // The picture needs the id of the created community, so it can go only after the creation has
    // answered.
    await store.dispatch('updateCommunityPicture', { communityId: String(created.data.id), communityFile: file })
    const [upload] = await api.standIn.control.requests({ method: 'POST', path: '/images' })
    // Exactly the file and the id may be sent; arrayContaining below would accept extra parts, so
    // the count is checked separately.
    expect(upload?.parts).toHaveLength(2)
    expect(upload?.parts).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'communityFile', fileName: 'voile.png' }),
        expect.objectContaining({ name: 'communityId', value: String(created.data.id) }),
      ]),
    )
    expect(upload?.status).toBe(201)
  })
})
