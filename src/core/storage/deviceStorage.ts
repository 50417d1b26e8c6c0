// Device storage: the web view's local storage, kept by the native shell too.
export type StorageKey =
  'tokenUser' | 'refreshTokenUser' | 'tokenAnonymousUser' | 'language' | 'seeWelcome' | 'firstGtag'

export const deviceStorage = {
  get(key: StorageKey): string | null {
    return localStorage.getItem(key)
  },
  set(key: StorageKey, value: string): void {
    localStorage.setItem(key, value)
  },
  remove(key: StorageKey): void {
    localStorage.removeItem(key)
  },
}
