// The toast kit's stand-in for unit tests: `vi.mock('@/core/ui/toastMixin', () => import('@/test/fakeToasts'))`,
// then the test reads (and empties) `toasts`.

/** Each toast shown: its text and colour. */
export const toasts: Array<[string, string]> = []

export function presentToast(text: string, color: string): Promise<void> {
  toasts.push([text, color])
  return Promise.resolve()
}
