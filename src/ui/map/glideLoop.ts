import { frameScheduler } from './frames'
import type { LatLng } from './mapTypes'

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

const running = new Set<Glide>()
let frame: number | null = null

function between(glide: Glide, progress: number): LatLng {
  const { from, to } = glide
  return {
    latitude: from.latitude + (to.latitude - from.latitude) * progress,
    longitude: from.longitude + (to.longitude - from.longitude) * progress,
  }
}

// Every glide moves in this one loop: one frame callback for all markers, and each marker's
// position is set directly, so no component renders per frame.
function tick() {
  frame = null
  const now = Date.now()
  for (const glide of [...running]) {
    const elapsed = now - glide.startedAt
    let progress = glide.durationMs > 0 ? Math.min(1, elapsed / glide.durationMs) : 1
    if (progress < 1 && glide.outOfView?.(between(glide, progress), glide.to)) progress = 1
    glide.show(progress >= 1 ? glide.to : between(glide, progress))
    if (progress >= 1) {
      running.delete(glide)
      glide.onDone()
    }
  }
  if (running.size > 0) frame = frameScheduler.request(tick)
}

/** Starts a glide in the shared loop; returns a stop that leaves the marker where it is. */
export function startGlide(glide: Glide): () => void {
  running.add(glide)
  frame ??= frameScheduler.request(tick)
  return () => {
    running.delete(glide)
    if (running.size === 0 && frame !== null) {
      frameScheduler.cancel(frame)
      frame = null
    }
  }
}

/** How many glides the loop is running (for tests). */
export function runningGlides(): number {
  return running.size
}
