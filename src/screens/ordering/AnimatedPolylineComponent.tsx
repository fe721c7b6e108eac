import { memo, useEffect, useRef, useState } from 'react'

import { Polyline } from '../../ui/map/MapView'
import type { LatLng } from '../../ui/map/mapTypes'
import { mainStyles } from '../../ui/mainStyles'
import { nextOverlayPath, OVERLAY_STEP_MS } from './routeOverlay'

export const OVERLAY_COLOR = '#c3c3c3'

export type AnimatedPolylineProps = {
  /** The route, destination first; a new list is a new route. */
  Direction: readonly LatLng[]
  disabled: boolean
}

/**
 * A grey line over the route that loses one position every step, so the route seems to run
 * along the map again and again. It keeps its own path: a step redraws this line only.
 */
export const AnimatedPolylineComponent = memo(function AnimatedPolylineComponent({
  Direction,
  disabled,
}: AnimatedPolylineProps) {
  const [polylinePath, setPolylinePath] = useState<readonly LatLng[]>(Direction)
  const direction = useRef(Direction)
  direction.current = Direction

  const running = !disabled && Direction.length > 0

  useEffect(() => {
    // An emptied route draws nothing; the next route starts from its length less one.
    if (Direction.length === 0) setPolylinePath((path) => (path.length === 0 ? path : []))
  }, [Direction])

  useEffect(() => {
    if (!running) return
    // Restarted for every new route; a stop leaves the line as last drawn.
    const timer = setInterval(() => {
      setPolylinePath((path) => nextOverlayPath(direction.current, path))
    }, OVERLAY_STEP_MS)
    return () => clearInterval(timer)
  }, [running, Direction])

  if (polylinePath.length === 0) return null
  return (
    <Polyline
      testID="confirmRide-routeOverlay"
      coordinates={polylinePath as LatLng[]}
      strokeColor={OVERLAY_COLOR}
      strokeWidth={mainStyles.route.lineWidth}
      geodesic={false}
    />
  )
})
