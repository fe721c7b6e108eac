import { runFrames } from './frames'
import type { AnimatedCoordinate, LatLng } from './mapTypes'

export type WebAnimatedCoordinate = AnimatedCoordinate & {
  /** Where the marker is drawn now. */
  current(): LatLng
  subscribe(listener: (position: LatLng) => void): () => void
}

/** A marker position for the browser map, moved frame by frame. */
export function createWebAnimatedCoordinate(start: LatLng): WebAnimatedCoordinate {
  let shown: LatLng = { latitude: start.latitude, longitude: start.longitude }
  let target: LatLng = shown
  let stopRun: (() => void) | null = null
  const listeners = new Set<(position: LatLng) => void>()
  const show = (position: LatLng) => {
    shown = position
    for (const listener of [...listeners]) listener(position)
  }
  const stop = () => {
    stopRun?.()
    stopRun = null
  }
  return {
    current: () => shown,
    target: () => target,
    subscribe(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    setValue(to) {
      stop()
      target = { latitude: to.latitude, longitude: to.longitude }
      show(target)
    },
    glideTo(to, durationMs) {
      stop()
      const from = shown
      target = { latitude: to.latitude, longitude: to.longitude }
      const end = target
      // Linear, so that a car polled every few seconds seems to drive without stopping.
      stopRun = runFrames(
        durationMs,
        (progress) =>
          show({
            latitude: from.latitude + (end.latitude - from.latitude) * progress,
            longitude: from.longitude + (end.longitude - from.longitude) * progress,
          }),
        () => {
          stopRun = null
        },
      )
    },
    stop() {
      stop()
      // A stopped glide leaves the car where it is drawn.
      target = shown
    },
  }
}
