/**
 * A shallow copy of `record` without `keys`: what lodash's `omit` gives for
 * plain keys, without the deep-clone code that `omit` brings into the start chunk.
 */
export function withoutKeys<T extends object, K extends PropertyKey>(record: T, keys: readonly K[]): Omit<T, K> {
  const out = { ...record } as Record<PropertyKey, unknown>
  for (const key of keys) delete out[key]
  return out as Omit<T, K>
}
