// What the API client needs of the screens and the store, set at start-up
// so that the client stays free of import cycles.
export const recoveryHooks = {
  reLoginToast: (): Promise<void> => Promise.resolve(),
  serverUnavailableToast: (): Promise<void> => Promise.resolve(),
  addGamificationNotifications: (_notifications: unknown): void => undefined,
}
