import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

export interface ProgressiveOptions {
  /** Items rendered at once when the list grows: enough to fill the first screen. */
  first: number
  /** Items added at the next step; each later step adds as many as are shown, so a long list takes few steps. */
  perStep: number
  /** Runs a step once the current frame is painted. */
  afterPaint?: (step: () => void) => void
}

// A frame's callbacks run before it paints: the step waits for the task after it.
const afterNextPaint = (step: () => void) => requestAnimationFrame(() => setTimeout(step, 0))

/**
 * How many items of a growing list to render: the first screenful at once,
 * the rest once that is painted, so that the first cards show without waiting
 * for the whole list. A list that shrinks (a new search) starts again.
 */
export function useProgressiveCount(length: () => number, options: ProgressiveOptions): Ref<number> {
  const afterPaint = options.afterPaint ?? afterNextPaint
  const shown = ref(Math.min(length(), options.first))
  // Each change of the list makes the steps scheduled before it void.
  let round = 0

  const schedule = () => {
    const mine = round
    afterPaint(() => {
      if (mine !== round) return
      const total = length()
      if (shown.value >= total) return
      shown.value = Math.min(total, shown.value + Math.max(options.perStep, shown.value))
      if (shown.value < total) schedule()
    })
  }

  watch(length, (total, before) => {
    round += 1
    // A grown list shows its first new items in this same render.
    shown.value = total < (before ?? 0) ? Math.min(total, options.first) : Math.min(total, shown.value + options.first)
    if (shown.value < total) schedule()
  })
  onBeforeUnmount(() => {
    round += 1
  })
  if (shown.value < length()) schedule()
  return shown
}
