/// <reference types="vite/client" />

/** The message catalogues, merged at build time (`scripts/catalogues.ts`). */
declare module 'virtual:catalogues' {
  type Load = () => Promise<{ default: Record<string, unknown> }>
  /** French without the solidary texts, the reference and the fallback, with the start chunk. */
  export const start: Record<string, unknown>
  /** Every other language without the solidary texts, loaded when it comes into force. */
  export const later: Record<string, Load>
  /** Every language with the solidary texts, French too. */
  export const withSolidary: Record<string, Load>
}
