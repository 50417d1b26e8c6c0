import { config } from '@/core/config/config'
import { isAndroid, isIos } from '@/native'

/** The platform code the server keeps with a registration or a reset request. */
export const mobileRegistration = (): 1 | 2 | 3 => (isIos() ? 2 : isAndroid() ? 3 : 1)

/** The start of the e-mailed reset link; the server appends the token. */
export const resetPasswordBackLink = (module: 'carpools' | 'solidary-transport'): string =>
  `${config.VUE_APP_DOMAIN}/#/${module}/reset-password?token=`

/** The start of the e-mailed confirmation link; the address is encoded so it stays one path segment. */
export const confirmRegistrationBackLink = (email: string): string =>
  `${config.VUE_APP_DOMAIN}/#/confirm-registration/${encodeURIComponent(email)}?token=`
