/// <reference types="vite/client" />

/** The message catalogues, merged at build time (`scripts/catalogues.ts`). */
declare module 'virtual:catalogues' {
  /** French, the reference and the fallback, with the start chunk. */
  export const start: Record<string, unknown>
  /** Every other language that has a catalogue, loaded when it comes into force. */
  export const later: Record<string, () => Promise<{ default: Record<string, unknown> }>>
}
