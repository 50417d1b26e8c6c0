/**
 * A value that should be a text, as text: nothing is '', a number or a boolean is written out, and anything
 * else (an object, a list) has no text of its own, so it is '' rather than "[object Object]".
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return ''
}
