import type { AlertOptions } from '@ionic/vue'

// The alert kit's stand-in for unit tests, in a mock of '@ionic/vue':
// `alertController: (await import('@/test/fakeDialogs')).alertController`; the test reads (and empties) `dialogs`.

/** Each alert presented, with its options. */
export const dialogs: AlertOptions[] = []

export const alertController = {
  create: (options: AlertOptions) =>
    Promise.resolve({
      present: () => {
        dialogs.push(options)
        return Promise.resolve()
      },
    }),
}
