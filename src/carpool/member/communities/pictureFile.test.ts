/*
 * Checks postWithPicture from useDraftPicture: what it answers, whether the picture is sent, and
 * which toasts appear. The composable runs inside a small mounted component, while the creation
 * and upload are fakes steered by each row's outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { i18n } from '@/core/i18n/i18n'
import { presentToast } from '@/core/ui/toastMixin'
import { useDraftPicture } from './pictureFile'

vi.mock('@/core/ui/toastMixin', () => ({ presentToast: vi.fn(() => Promise.resolve()) }))

/**
 * useDraftPicture needs a component's setup for useI18n and onMounted. Mounting runs setup
 * synchronously, so `picture` is assigned before the return.
 */
function draftPicture(file: File | null) {
  let picture!: ReturnType<typeof useDraftPicture>
  mount(
    defineComponent(() => {
      picture = useDraftPicture(
        () => file,
        () => undefined,
      )
      return () => null
    }),
    { global: { plugins: [i18n] } },
  )
  return picture
}

const answer = <T>(pending: Promise<T>) => pending
const texts = { success: 'PostCommunity.success', pictureError: 'PostCommunity.picture-error' }
const chosen = new File(['x'], 'lac.png', { type: 'image/png' })

describe('creating a drafted thing with its picture', () => {
  // A refused picture still answers true, with a success toast and then a danger one; a refused
  // creation answers false and never reaches sendPicture.
  it.each([
    ['with no picture', null, 'ok', true, [], ['success']],
    ['with its picture', chosen, 'ok', true, [[7, chosen]], ['success']],
    ['whose picture is refused', chosen, 'refused', true, [[7, chosen]], ['success', 'danger']],
    ['refused itself', chosen, 'not created', false, [], ['danger']],
  ] as const)('%s', async (_, file, outcome, created, pictures, toasts) => {
    // The mock is shared by all rows, so toasts of earlier rows would be counted without this.
    vi.mocked(presentToast).mockClear()
    const sendPicture = vi.fn((_id: number, _file: File) =>
      outcome === 'refused' ? Promise.reject(new Error('refused')) : Promise.resolve(),
    )
    const post = () =>
      outcome === 'not created' ? Promise.reject(new Error('no')) : Promise.resolve({ data: { id: 7 } })
    expect(await draftPicture(file).postWithPicture(answer, post, sendPicture, texts)).toBe(created)
    expect(sendPicture.mock.calls).toEqual(pictures)
    expect(vi.mocked(presentToast).mock.calls.map(([, color]) => color)).toEqual(toasts)
  })
})
