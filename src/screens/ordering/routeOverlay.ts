import type { LatLng } from '../../ui/map/mapTypes'

/** The route overlay steps every 16.7 ms, about sixty times a second. */
export const OVERLAY_STEP_MS = 16.7

/**
 * One step of the grey overlay: it loses its last position, and once it covers nothing (or is
 * longer than the route) it starts again from all but the route's last position.
 */
export function nextOverlayPath(direction: readonly LatLng[], path: readonly LatLng[]): LatLng[] {
  const total = direction.length
  const drawn = path.length
  if (drawn >= total) return []
  return direction.slice(0, drawn >= 1 ? drawn - 1 : total - 1)
}
