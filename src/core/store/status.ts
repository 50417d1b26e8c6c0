/** Status of one remote operation of a store module. */
export type Status = '' | 'loading' | 'success' | 'error'

/** The JSON-LD collection envelope. */
export interface HydraCollection<T> {
  'hydra:member': T[]
  'hydra:totalItems'?: number
  '@id'?: string
  '@type'?: string
}
