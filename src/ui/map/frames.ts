/**
 * Runs a timed animation on the browser's frame callbacks, or on timers where there are none.
 * Progress comes from the clock and not from a frame count, so slow frames make bigger steps
 * instead of a longer run.
 */
export type FrameScheduler = { request(callback: () => void): number; cancel(id: number): void }

const FRAME_MS = 16

export const frameScheduler: FrameScheduler =
  typeof requestAnimationFrame === 'function'
    ? {
        request: (callback) => requestAnimationFrame(callback),
        cancel: (id) => cancelAnimationFrame(id),
      }
    : {
        request: (callback) => setTimeout(callback, FRAME_MS) as unknown as number,
        cancel: (id) => clearTimeout(id),
      }

/**
 * Calls `onFrame` with the progress from 0 to 1 once per frame for `durationMs`, then `onDone`.
 * Returns a stop function; a stopped run calls neither again.
 */
export function runFrames(
  durationMs: number,
  onFrame: (progress: number) => void,
  onDone: () => void,
): () => void {
  const startedAt = Date.now()
  let frame: number | null = null
  const step = () => {
    // The cap makes a late last frame report exactly 1; a zero duration finishes on the first
    // frame.
    const progress = durationMs > 0 ? Math.min(1, (Date.now() - startedAt) / durationMs) : 1
    onFrame(progress)
    if (progress >= 1) {
      frame = null
      onDone()
      return
    }
    frame = frameScheduler.request(step)
  }
  frame = frameScheduler.request(step)
  return () => {
    if (frame !== null) frameScheduler.cancel(frame)
    frame = null
  }
}

export function easeInOut(progress: number): number {
  // Both halves meet at 0.5; 0.25 gives 0.125 and 0.75 gives 0.875.
  return progress < 0.5 ? 2 * progress * progress : 1 - (-2 * progress + 2) ** 2 / 2
}
