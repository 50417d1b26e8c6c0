/** The platform's own picture for a member without one. */
export const DEFAULT_AVATAR = '/images/avatarsDefault/square_100.svg'
