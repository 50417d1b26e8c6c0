import { describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/app/store'
import { nextSignIn } from '@/core/http/signInTurn'
import type { User } from '@/core/user/userTypes'
import { useStandInApi } from '@/test/standInApi'
import { inSetup } from '@/test/inSetup'
import { DEMO } from '../../../../sandbox/demoLogins'
import { compressPicture } from '../compressPicture'
import { usePictureChange } from './usePictureChange'
import { toasts } from '@/test/overlayRecorders'

vi.mock('@/core/ui/toastMixin', () => import('@/test/overlayRecorders'))
// The compressor draws on a canvas the test page does not have; its own work is not under test here.
vi.mock('../compressPicture', () => ({ compressPicture: vi.fn((file: File) => Promise.resolve(file)) }))

const api = useStandInApi()

/**
 * atob gives one character per byte, and charCodeAt turns each back into its number, so the files
 * hold binary content and not the base64 text.
 */
const png = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
)
/** The file chooser's change event, with the file chosen or none. */
const chosen = (file?: File) => ({ target: { files: file ? [file] : [], value: 'C:\\moi.png' } }) as unknown as Event

async function signedInAlice() {
  toasts.length = 0
  const store = createAppStore()
  await store.dispatch('login', { username: DEMO.alice.email, password: DEMO.alice.password })
  await store.dispatch('getUser', { idUser: DEMO.alice.id })
  // Collects each call of the callback, so its length tells how often the form was given new
  // pictures.
  const shown: Array<Pick<User, 'avatars' | 'images'>> = []
  const picture = inSetup(() => usePictureChange((pictures) => shown.push(pictures)), store)
  return { store, picture, shown }
}

/**
 * Keeps the image requests alone, so the login and the member's reloads do not disturb the
 * expected order.
 */
const pictureCalls = async () =>
  (await api.standIn.control.requests())
    .filter((entry) => entry.path.startsWith('/images'))
    .map((entry) => `${entry.method} ${entry.path} ${entry.status}`)

describe('a new profile picture', () => {
  it('is stored before the old ones are deleted, and the form shows the reloaded pictures', async () => {
    const { store, picture, shown } = await signedInAlice()
    await picture.changePicture(chosen(new File([png], 'moi.png', { type: 'image/png' })))
    // The ids are read now, because the second change replaces the images in the store.
    const first = store.state.userStore.user?.images?.map((image) => image.id) ?? []
    expect(first).toHaveLength(1)
    await picture.changePicture(chosen(new File([png], 'encore.png', { type: 'image/png' })))

    // The order matters as much as the calls: with the deletion first, a refused upload would
    // leave the member without a picture. The first change has nothing to delete, so the single
    // DELETE carries the first picture's id.
    expect(await pictureCalls()).toEqual(['POST /images 201', 'POST /images 201', `DELETE /images/${first[0]} 204`])
    expect(toasts).toEqual([
      ['La photo a bien été mise à jour', 'success'],
      ['La photo a bien été mise à jour', 'success'],
    ])
    expect(shown).toHaveLength(2)
    expect(shown[1]!.avatars?.[0]).toMatch(/\/media\/\d+\//)
    // The first id is gone from what the form receives, so these pictures already reflect the
    // deletion.
    expect(shown[1]!.images?.map((image) => image.id)).not.toContain(first[0])
  })

  it.each([
    ['a compression that fails', 'compress', 'Une erreur est survenue', 'danger', []],
    ['a refused upload', 'upload', 'Une erreur est survenue', 'danger', ['POST /images 500']],
    [
      'an old picture that stays',
      'delete',
      "La photo a bien été mise à jour, mais l'ancienne n'a pas pu être supprimée",
      'warning',
      ['POST /images 201', 'DELETE /images/* 500'],
    ],
  ])('%s is told; only what succeeded shows', async (_, fault, text, colour, calls) => {
    const { store, picture, shown } = await signedInAlice()
    // A change that succeeds gives the member an old picture. Its toast and callback are then
    // cleared, so the checks below see the second change alone.
    await picture.changePicture(chosen(new File([png], 'avant.png', { type: 'image/png' })))
    toasts.length = 0
    shown.length = 0
    // The request log still holds the first change's calls, so their number is noted and sliced
    // off later.
    const before = (await pictureCalls()).length
    // The rejection serves one call; after it the mock hands files through again for the following
    // tests.
    if (fault === 'compress') vi.mocked(compressPicture).mockRejectedValueOnce(new Error('no canvas'))
    if (fault === 'upload') await api.standIn.control.fault({ method: 'POST', path: '/images', status: 500 })
    if (fault === 'delete') await api.standIn.control.fault({ method: 'DELETE', path: '/images/*', status: 500 })

    await picture.changePicture(chosen(new File([png], 'moi.png', { type: 'image/png' })))
    // The deleted id differs from run to run, so it is replaced by a star to match the table.
    const after = (await pictureCalls()).slice(before).map((call) => call.replace(/\/images\/\d+/, '/images/*'))
    expect(after).toEqual(calls)
    expect(toasts).toEqual([[text, colour]])
    // The new picture shows once it is stored, whatever became of the old one.
    expect(shown).toHaveLength(fault === 'delete' ? 1 : 0)
    // When the deletion fails, the old and the new picture are both there, which makes 2. After a
    // failed compression or upload the old one remains alone.
    expect(store.state.userStore.user?.images).toHaveLength(fault === 'delete' ? 2 : 1)
  })

  it('a chooser closed without a file changes nothing', async () => {
    const { picture } = await signedInAlice()
    await picture.changePicture(chosen())
    // Neither a request nor a toast: closing the chooser is not told as an error.
    expect(await pictureCalls()).toEqual([])
    expect(toasts).toEqual([])
  })

  it('an upload answered after a logout deletes nothing and tells nothing', async () => {
    const { picture, shown } = await signedInAlice()
    // With an old picture in place there is something to delete, so the missing DELETE below
    // proves that the change stopped.
    await picture.changePicture(chosen(new File([png], 'avant.png', { type: 'image/png' })))
    toasts.length = 0
    shown.length = 0
    // The delay holds the upload's answer back until after the sign-in has moved on.
    await api.standIn.control.fault({ method: 'POST', path: '/images', delayMs: 150 })
    const running = picture.changePicture(chosen(new File([png], 'moi.png', { type: 'image/png' })))
    nextSignIn()
    await running
    // Only deletions are looked for, since the uploads themselves are expected in the log.
    expect((await pictureCalls()).filter((call) => call.startsWith('DELETE'))).toEqual([])
    expect(toasts).toEqual([])
    expect(shown).toEqual([])
  })
})
