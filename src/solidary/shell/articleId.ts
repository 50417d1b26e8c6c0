/** The article asked for by the address: digits only, else the help article. */
export function articleIdOf(raw: unknown, helpId: string): string {
  return typeof raw === 'string' && /^\d+$/.test(raw) ? raw : helpId
}
