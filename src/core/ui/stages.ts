import { onMounted, ref, type Ref } from 'vue'

// The start is cut into tasks of its own, so that the browser paints between
// them and a tap is never kept waiting long.

/** Resolves in a new task, after what the browser has queued meanwhile. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** Resolves in a task after the browser has painted the current frame. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

/** Runs `work` once the browser is idle, or after `timeout` ms at the latest. */
export function whenIdle(work: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout })
  else setTimeout(work, 1)
}

/**
 * A screen drawn in parts: 0 at its first frame, then one more after each
 * paint, up to `last`. Its first parts show while the others are not built yet.
 */
export function useDrawStage(last: number): Ref<number> {
  const stage = ref(0)
  onMounted(async () => {
    while (stage.value < last) {
      await afterPaint()
      stage.value += 1
    }
  })
  return stage
}
