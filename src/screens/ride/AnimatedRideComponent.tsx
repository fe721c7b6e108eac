/*
 * Draws the driver's car on the map and, while HideRoute is true, the stretch of route ahead of
 * it. One effect compares the new position and route with those of its last run: a new position
 * glides or jumps the marker and turns the car, a new route restarts a timer that shortens the
 * line point by point. Both branches depend on the last position kept in a ref, so the order of
 * reading and writing it matters. Timer and animations are stopped on unmount.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react'
import { Animated, Platform, StyleSheet } from 'react-native'

import type { LatLng } from '../../app/navigationTypes'
import { AppConfig } from '../../config/appConfig'
import { colorScheme } from '../../ui/colorScheme'
import { mainStyles } from '../../ui/mainStyles'
import { createAnimatedCoordinate, GlidingMarker, Polyline } from '../../ui/map/MapView'
import { scaled10 } from '../../ui/metrics'
import { getRotation } from '../../ui/cars/CarMarker'
import { CarMarkerIcon } from '../../ui/cars/CarMarkerIcon'
import { trimmingStart } from './rideRules'

export const GLIDE_MS = AppConfig.updateDriverPositionInterval
/**
 * Number of line updates within one polling interval, one per second: an interval of 5000 ms, for
 * example, gives 5 steps and a TRIM_MS of 1000.
 */
export const TRIM_STEPS = AppConfig.updateDriverPositionInterval / 1000
/**
 * A third of the interval, rounded to a whole 100 ms: 5000 would give 16.67, then 17, so 1700 ms.
 * The turn is over well before the glide.
 */
export const TURN_MS = Math.round(AppConfig.updateDriverPositionInterval / 3 / 100) * 100
export const TRIM_MS = AppConfig.updateDriverPositionInterval / TRIM_STEPS

const BOX_SIDE = Math.round(4 * scaled10)
const PICTURE_WIDTH = Math.round(2 * scaled10)
const PICTURE_HEIGHT = Math.round(4 * scaled10)
const CENTRE_ANCHOR = { x: 0.5, y: 0.5 }
// The browser has no native animation driver.
const runsOnNativeDriver = () => Platform.OS !== 'web'

export type AnimatedRideProps = {
  Coordinates: LatLng
  Route: LatLng[]
  /** True: the driver route is drawn (the order route is hidden). */
  HideRoute: boolean
  NeedRefreshMarker: boolean
  onRefreshMarkers: (refreshed: boolean) => void
}

/**
 * The first two route points give the heading. A shorter route has no direction to read, so the
 * car gets a random whole angle from 0 to 360.
 */
function firstHeading(Coordinates: LatLng, Route: readonly LatLng[]): number {
  const [a, b] = Route
  if (Route.length > 1 && a && b) return getRotation(a, b)
  return Math.floor(Math.random() * 361)
}

function AnimatedRide({
  Coordinates,
  Route,
  HideRoute,
  NeedRefreshMarker,
  onRefreshMarkers,
}: AnimatedRideProps) {
  const [coordinate] = useState(() => createAnimatedCoordinate(Coordinates))
  const [angle] = useState(() => new Animated.Value(firstHeading(Coordinates, Route)))
  const [routeDriver, setRouteDriver] = useState<LatLng[]>(Route)
  const oldMarkerCoordinate = useRef<LatLng>(Coordinates)
  const previous = useRef({ Coordinates, Route, HideRoute })
  const trimTimer = useRef<ReturnType<typeof setInterval> | null>(null)
  const turn = useRef<Animated.CompositeAnimation | null>(null)
  // Holds the newest callback, so the effect can call it without running again when the parent
  // passes a new function.
  const onRefresh = useRef(onRefreshMarkers)
  onRefresh.current = onRefreshMarkers
  const rotate = useMemo(
    () => angle.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] }),
    [angle],
  )

  const stopTrimming = () => {
    if (trimTimer.current !== null) clearInterval(trimTimer.current)
    trimTimer.current = null
  }

  useEffect(
    () => () => {
      stopTrimming()
      try {
        coordinate.stop()
        turn.current?.stop()
      } catch {
        // Stopping is best effort.
      }
    },
    [coordinate],
  )

  // Only changed properties move the car; each is compared with the one of the drawing before.
  useEffect(() => {
    const before = previous.current
    previous.current = { Coordinates, Route, HideRoute }
    // Read before the position branch overwrites it: the line has to start where the car is
    // leaving from, not at its new target.
    const glideStart = oldMarkerCoordinate.current
    if (before.Coordinates !== Coordinates) {
      if (NeedRefreshMarker) {
        // A refresh puts the car in place at once, so trimming that was timed to a glide ends
        // here.
        stopTrimming()
        coordinate.setValue(Coordinates)
        onRefresh.current(true)
      } else coordinate.glideTo(Coordinates, GLIDE_MS)
      const heading = getRotation(oldMarkerCoordinate.current, Coordinates)
      oldMarkerCoordinate.current = Coordinates
      // North and "did not move" both read 0: the car keeps its angle then.
      if (heading !== 0) {
        turn.current?.stop()
        const animation = Animated.timing(angle, {
          toValue: heading,
          duration: TURN_MS,
          useNativeDriver: runsOnNativeDriver(),
          isInteraction: false,
        })
        turn.current = animation
        animation.start()
      }
    }
    if (before.Route !== Route) {
      // A timer left from the former route would go on writing its own points over the new line.
      stopTrimming()
      if (glideStart && Route.length > 0 && !NeedRefreshMarker) {
        let drawn = trimmingStart(glideStart, Route, TRIM_STEPS)
        let drops = 0
        setRouteDriver(drawn)
        trimTimer.current = setInterval(() => {
          // With TRIM_STEPS at 5, ticks one to four each drop the first point and the fifth only
          // clears the timer.
          if (drops >= TRIM_STEPS - 1) return stopTrimming()
          drops += 1
          drawn = drawn.slice(1)
          setRouteDriver(drawn)
        }, TRIM_MS)
      } else setRouteDriver(Route)
    }
    // The refresh flag travels with the position it came with and is no reason to run again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [Coordinates, Route, HideRoute])

  return (
    <>
      <GlidingMarker
        key="keyDriverMarker"
        coordinate={coordinate}
        identifier="idDriverMarker"
        anchor={CENTRE_ANCHOR}
        flat
        zIndex={1000}
        tracksViewChanges
        testID="driverMarker"
      >
        <Animated.View testID="driverMarker-body" style={[styles.box, { transform: [{ rotate }] }]}>
          <CarMarkerIcon
            width={PICTURE_WIDTH}
            height={PICTURE_HEIGHT}
            stroke={colorScheme.primary}
            strokeWidth={0.11}
          />
        </Animated.View>
      </GlidingMarker>
      {HideRoute && routeDriver.length > 0 ? (
        <Polyline
          key="pKeyDriver"
          testID="driverRoute"
          coordinates={routeDriver}
          strokeColor={mainStyles.route.activeColor}
          strokeWidth={mainStyles.route.lineWidth}
          geodesic={false}
        />
      ) : null}
    </>
  )
}

/** The driver's car on the ride map: glides between polled positions and trims its route. */
export const AnimatedRideComponent = memo(AnimatedRide)

const styles = StyleSheet.create({
  box: {
    width: BOX_SIDE,
    height: BOX_SIDE,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1001,
  },
})
