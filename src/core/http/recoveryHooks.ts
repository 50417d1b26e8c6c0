// What the API client needs of the screens and the store, set at start-up
// so that the client stays free of import cycles.
export const recoveryHooks = {
  reLoginToast: async (): Promise<void> => undefined,
  serverUnavailableToast: async (): Promise<void> => undefined,
  addGamificationNotifications: (_notifications: unknown): void => undefined,
}
