import { startGlide } from './glideLoop'
import type { AnimatedCoordinate, LatLng } from './mapTypes'

/** What draws the coordinate: a map marker that is moved directly. */
export type CoordinateView = {
  show(position: LatLng): void
  /** True when a glide between these positions would not be seen, so it may jump to the end. */
  outOfView?(position: LatLng, end: LatLng): boolean
}

export type WebAnimatedCoordinate = AnimatedCoordinate & {
  /** Where the marker is drawn now. */
  current(): LatLng
  /** Attaches the marker that shows this coordinate; returns the detach. */
  attach(view: CoordinateView): () => void
}

/** A marker position for the browser map, moved in the map's shared animation loop. */
export function createWebAnimatedCoordinate(start: LatLng): WebAnimatedCoordinate {
  let shown: LatLng = { latitude: start.latitude, longitude: start.longitude }
  let target: LatLng = shown
  let stopRun: (() => void) | null = null
  const views = new Set<CoordinateView>()
  const show = (position: LatLng) => {
    shown = position
    for (const view of views) view.show(position)
  }
  const stop = () => {
    stopRun?.()
    stopRun = null
  }
  return {
    current: () => shown,
    target: () => target,
    attach(view) {
      views.add(view)
      view.show(shown)
      return () => void views.delete(view)
    },
    setValue(to) {
      stop()
      target = { latitude: to.latitude, longitude: to.longitude }
      show(target)
    },
    glideTo(to, durationMs) {
      stop()
      target = { latitude: to.latitude, longitude: to.longitude }
      // Linear, so that a car polled every few seconds seems to drive without stopping.
      stopRun = startGlide({
        from: shown,
        to: target,
        startedAt: Date.now(),
        durationMs,
        show,
        outOfView: (position, end) =>
          views.size > 0 && [...views].every((view) => view.outOfView?.(position, end) ?? false),
        onDone: () => {
          stopRun = null
        },
      })
    },
    stop() {
      stop()
      // A stopped glide leaves the car where it is drawn.
      target = shown
    },
  }
}
