import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

export interface ProgressiveOptions {
  /** Items rendered at once when the list grows: enough to fill the first screen. */
  first: number
  /** Items added at each following frame. */
  perFrame: number
  nextFrame?: (step: () => void) => unknown
  cancelFrame?: (handle: unknown) => void
}

/**
 * How many items of a growing list to render: the first screenful at once,
 * the rest a few per frame, so that the first cards paint without waiting for
 * the whole list. A list that shrinks (a new search) starts again.
 */
export function useProgressiveCount(length: () => number, options: ProgressiveOptions): Ref<number> {
  const nextFrame = options.nextFrame ?? ((step: () => void) => requestAnimationFrame(step))
  const cancelFrame = options.cancelFrame ?? ((handle: unknown) => cancelAnimationFrame(handle as number))
  const shown = ref(Math.min(length(), options.first))
  let pending: unknown

  const stop = () => {
    if (pending !== undefined) cancelFrame(pending)
    pending = undefined
  }
  const step = () => {
    pending = undefined
    const total = length()
    if (shown.value >= total) return
    shown.value = Math.min(total, shown.value + options.perFrame)
    if (shown.value < total) pending = nextFrame(step)
  }

  watch(length, (total, before) => {
    if (total < (before ?? 0)) shown.value = Math.min(total, options.first)
    // A grown list shows its first new items in this same render.
    else shown.value = Math.min(total, shown.value + options.first)
    stop()
    if (shown.value < total) pending = nextFrame(step)
  })
  onBeforeUnmount(stop)
  return shown
}
