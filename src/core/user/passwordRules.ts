// A new password chosen from the profile follows the registration's rules:
// the server takes a hash there, so it cannot judge the password itself.
const MIN_LENGTH = 8

/** The catalogue key of the first rule a new password breaks, or null. */
export function passwordRuleProblem(password: string): string | null {
  if (password === '') return 'Validation.required'
  if (password.length < MIN_LENGTH) return 'Validation.minLength'
  if (!/[A-Z]/.test(password)) return 'Validation.oneUppercase'
  if (!/\d/.test(password)) return 'Validation.oneDigit'
  return null
}

/** A new password refused on the device; `messageKey` names the rule it breaks. */
export class PasswordRuleError extends Error {
  constructor(readonly messageKey: string) {
    super('The new password breaks a rule')
    this.name = 'PasswordRuleError'
  }
}

/** The bcrypt hash (cost 10, a fresh salt) of a new password that follows the rules. */
export async function hashNewPassword(password: string): Promise<string> {
  const problem = passwordRuleProblem(password)
  if (problem) throw new PasswordRuleError(problem)
  const { default: bcrypt } = await import('bcryptjs')
  return bcrypt.hash(password, await bcrypt.genSalt(10))
}
