import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { Animated, StyleSheet } from 'react-native'

import { AppConfig } from '../../config/appConfig'
import { colorScheme } from '../colorScheme'
import { createAnimatedCoordinate, GlidingMarker } from '../map/MapView'
import type { LatLng } from '../map/mapTypes'
import { turnAngle } from '../map/turnAngle'
import { TurningView } from '../map/TurningView'
import { useViewTracking } from '../map/useViewTracking'
import { scaled10 } from '../metrics'
import { CarMarkerIcon } from './CarMarkerIcon'
import type { GetTaxiCoordinatesResponse } from '../../models/GetTaxiCoordinatesResponse'

/** A car glides from one poll's position to the next in exactly the poll interval. */
export const GLIDE_MS = AppConfig.updateDriverPositionInterval
export const TURN_MS = Math.round(GLIDE_MS / 3 / 100) * 100

const BOX_SIDE = Math.round(3.6 * scaled10)
const PICTURE_WIDTH = Math.round(1.8 * scaled10)
const PICTURE_HEIGHT = Math.round(3.6 * scaled10)
const OUTLINE_WIDTH = 0.11
const CENTRE_ANCHOR = { x: 0.5, y: 0.5 }
const ABOVE_MAP_CONTENT = 10
/** The device map copies a custom marker's picture while it tracks changes: this long at first. */
export const PICTURE_DRAW_MS = 500

const toRadians = (degrees: number) => (degrees * Math.PI) / 180

/**
 * The initial great-circle bearing from one position to the next, in whole degrees clockwise
 * from north; 0 for a car that did not move. Halves round up, so 360 can occur.
 */
export function getRotation(from: LatLng, to: LatLng): number {
  const p1 = toRadians(from.latitude)
  const p2 = toRadians(to.latitude)
  const d = toRadians(to.longitude - from.longitude)
  const y = Math.sin(d) * Math.cos(p2)
  const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(d)
  const degrees = ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360
  return Math.round(degrees)
}

/** A whole number from 0 to 360, each equally likely. */
function randomAngle(): number {
  return Math.floor(Math.random() * 361)
}

type AnimatedMarkerProps = {
  CarMarker: GetTaxiCoordinatesResponse
  /** True: stop the running animations and leave new positions alone. */
  CancelAnimation: boolean
  /** True: jump to the new position instead of gliding. */
  NeedRefresh: boolean
}

function positionOf(car: GetTaxiCoordinatesResponse): LatLng {
  return { latitude: car.Latitude, longitude: car.Longitude }
}

function AnimatedMarker({ CarMarker, CancelAnimation, NeedRefresh }: AnimatedMarkerProps) {
  const [coordinate] = useState(() => createAnimatedCoordinate(positionOf(CarMarker)))
  const [startAngle] = useState(randomAngle)
  const [angle] = useState(() => new Animated.Value(startAngle))
  const previous = useRef(positionOf(CarMarker))
  const seenRecord = useRef(CarMarker)
  const turn = useRef<{ stop(): void } | null>(null)
  // A device map redraws a tracking marker on every frame: only while it is drawn or turning.
  const { tracking, trackFor, stopTracking } = useViewTracking()

  const stopAll = useCallback(() => {
    try {
      coordinate.stop()
      turn.current?.stop()
    } catch {
      // A failure to stop changes nothing for the passenger.
    }
    turn.current = null
    stopTracking()
  }, [coordinate, stopTracking])

  useEffect(() => {
    if (CancelAnimation) stopAll()
  }, [CancelAnimation, stopAll])

  useEffect(() => stopAll, [stopAll])

  useEffect(() => trackFor(PICTURE_DRAW_MS), [trackFor])

  // Only a new record moves the car; the flags that came with that record decide how, so they
  // are read here but are not a reason to run again.
  useEffect(() => {
    if (seenRecord.current === CarMarker) return
    seenRecord.current = CarMarker
    if (CancelAnimation) return
    const target = positionOf(CarMarker)
    if (NeedRefresh) coordinate.setValue(target)
    else coordinate.glideTo(target, GLIDE_MS)
    const heading = getRotation(previous.current, target)
    previous.current = target
    // North and "did not move" both read 0: the car keeps its angle then.
    if (heading === 0) return
    turn.current?.stop()
    turn.current = turnAngle(angle, heading, TURN_MS)
    trackFor(TURN_MS)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [CarMarker])

  const id = CarMarker.TaxiId ?? 0
  // The picture moves and turns outside React, so a new record or the tracking flag renders the
  // marker alone and leaves its picture as it is.
  const body = useMemo(
    () => (
      <TurningView
        angle={angle}
        startAngle={startAngle}
        testID={`carMarker-${id}-body`}
        style={styles.box}
      >
        <CarMarkerIcon
          width={PICTURE_WIDTH}
          height={PICTURE_HEIGHT}
          stroke={colorScheme.primary}
          strokeWidth={OUTLINE_WIDTH}
        />
      </TurningView>
    ),
    [angle, startAngle, id],
  )
  return (
    <GlidingMarker
      coordinate={coordinate}
      anchor={CENTRE_ANCHOR}
      flat
      zIndex={ABOVE_MAP_CONTENT}
      tracksViewChanges={tracking}
      testID={`carMarker-${id}`}
    >
      {body}
    </GlidingMarker>
  )
}

/**
 * Every poll brings a new record for every car; one that stands where the last one stood would
 * glide nowhere, so it does not render the marker.
 */
function sameCarMarkerProps(before: AnimatedMarkerProps, after: AnimatedMarkerProps) {
  const a = before.CarMarker
  const b = after.CarMarker
  return (
    before.CancelAnimation === after.CancelAnimation &&
    before.NeedRefresh === after.NeedRefresh &&
    (a === b || (a.TaxiId === b.TaxiId && a.Latitude === b.Latitude && a.Longitude === b.Longitude))
  )
}

/** One car on the home map: glides to each new position and turns its nose the way it drives. */
export const AnimatedMarkerComponent = memo(AnimatedMarker, sameCarMarkerProps)

const styles = StyleSheet.create({
  box: { width: BOX_SIDE, height: BOX_SIDE, alignItems: 'center' },
})
