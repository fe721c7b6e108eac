import { frameScheduler } from './frames'
import type { LatLng } from './mapTypes'

/** Something that moves once per frame for a while: a marker's glide, a car's turn. */
export type FrameRun = {
  startedAt: number
  durationMs: number
  /** Shows the progress from 0 to 1; returns true to end the run now. */
  frame(progress: number): boolean | void
  onDone(): void
}

/** One marker's glide: linear from `from` to `to`, shown through `show`. */
export type Glide = {
  from: LatLng
  to: LatLng
  startedAt: number
  durationMs: number
  show(position: LatLng): void
  /** True when the marker need not be seen moving (it stands and ends out of view). */
  outOfView?(position: LatLng, end: LatLng): boolean
  onDone(): void
}

const running = new Set<FrameRun>()
let frame: number | null = null

// Every glide and turn of the browser map moves in this one loop: one frame callback for all
// markers, each writing its element directly, so no component renders per frame.
function tick() {
  frame = null
  const now = Date.now()
  for (const run of [...running]) {
    const progress = run.durationMs > 0 ? Math.min(1, (now - run.startedAt) / run.durationMs) : 1
    const ended = run.frame(progress) === true
    if (ended || progress >= 1) {
      running.delete(run)
      run.onDone()
    }
  }
  if (running.size > 0) frame = frameScheduler.request(tick)
}

/** Starts a run in the shared loop; returns a stop that leaves it where it is. */
export function startFrameRun(run: FrameRun): () => void {
  running.add(run)
  frame ??= frameScheduler.request(tick)
  return () => {
    running.delete(run)
    if (running.size === 0 && frame !== null) {
      frameScheduler.cancel(frame)
      frame = null
    }
  }
}

function between(glide: Glide, progress: number): LatLng {
  const { from, to } = glide
  return {
    latitude: from.latitude + (to.latitude - from.latitude) * progress,
    longitude: from.longitude + (to.longitude - from.longitude) * progress,
  }
}

/** Starts a glide in the shared loop; returns a stop that leaves the marker where it is. */
export function startGlide(glide: Glide): () => void {
  return startFrameRun({
    startedAt: glide.startedAt,
    durationMs: glide.durationMs,
    frame(progress) {
      if (progress >= 1) {
        glide.show(glide.to)
        return true
      }
      const position = between(glide, progress)
      if (glide.outOfView?.(position, glide.to)) {
        glide.show(glide.to)
        return true
      }
      glide.show(position)
      return false
    },
    onDone: glide.onDone,
  })
}

/** How many glides and turns the loop is running (for tests). */
export function runningFrameRuns(): number {
  return running.size
}
