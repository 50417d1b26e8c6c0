// Where SafeHtml finds the sanitiser: set when its module loads, which a
// screen showing server markup does up front and SafeHtml does on demand.
export type Sanitize = (html: string) => string

let current: Sanitize | undefined
let loading: Promise<Sanitize> | undefined

export function setSanitizer(sanitize: Sanitize): void {
  current = sanitize
}

export const loadedSanitizer = (): Sanitize | undefined => current

export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./sanitizeHtml').then((m) => m.sanitizeHtml)
  return loading
}
