import { email, required } from '@vee-validate/rules'

/** The contact form, sent whole as the body of POST /contacts. */
export interface ContactForm {
  familyName: string
  givenName: string
  email: string
  demand: string
  message: string
  /** 0 goes to the support, 1 to the general contact. */
  type: 0 | 1
}

export interface ContactType {
  key: string
  value: string
}

/** The demand types of the build, in their written order. */
export function contactTypes(raw: unknown): ContactType[] {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return []
  return Object.entries(raw).map(([key, value]) => ({ key, value: String(value) }))
}

/** The position of the type a route asks for; the first one for none or an unknown key. */
export function demandIndex(types: ContactType[], demand: unknown): number {
  const index = types.findIndex((type) => type.key === demand)
  return index < 0 ? 0 : index
}

/** The form with the type at that position chosen. */
export function withDemand(form: ContactForm, type: ContactType | undefined): ContactForm {
  return { ...form, demand: type?.key ?? '', type: type?.value === 'support' ? 0 : 1 }
}

/** Every rule of the form passes: names, message, and an e-mail address of the right form. */
export function contactFormValid(form: ContactForm): boolean {
  const filled = [form.givenName, form.familyName, form.message, form.email].every((value) => required(value))
  return filled && email(form.email)
}
