/** The address picker waits this long after the last key before it searches. */
export const TYPING_DELAY_MS = 500

/**
 * Each key restarts the wait; when it runs out the field is read as it is then,
 * and an empty field searches nothing.
 */
export function createTypingSearch(search: (text: string) => void, delay = TYPING_DELAY_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  return {
    typed(readField: () => string) {
      cancel()
      timer = setTimeout(() => {
        timer = undefined
        const text = readField()
        if (text !== '') search(text)
      }, delay)
    },
    cancel,
  }
}
