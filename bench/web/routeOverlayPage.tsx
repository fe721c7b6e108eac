// A page for the route overlay bench: the ride confirmation's map as the screen draws it (both
// points, the route in its colour and the grey overlay over it) on a 2,000-position route, with
// every animation frame's time left on `window`. `?overlay=0` keeps the overlay standing, which is
// the same map without its animation.
import { registerRootComponent } from 'expo'
import { useRef } from 'react'
import { StyleSheet, View } from 'react-native'

import { AnimatedPolylineComponent } from '../../src/screens/ordering/AnimatedPolylineComponent'
import { colorScheme } from '../../src/ui/colorScheme'
import { mainStyles } from '../../src/ui/mainStyles'
import { MapView, Marker, Polyline } from '../../src/ui/map/MapView'
import { mapConfig } from '../../src/ui/map/mapConfig'
import type { MapViewHandle } from '../../src/ui/map/mapTypes'
import { windingRoute } from '../windingRoute'

const POSITIONS = 2000
// The confirmation screen's route lists the destination first.
const ROUTE = windingRoute(POSITIONS, {
  seed: 7,
  heading: 0.4,
  latitude: 50.45,
  longitude: 30.52,
}).reverse()
const FIT_PADDING = { top: 40, right: 40, bottom: 40, left: 40 }
const PANEL_HEIGHT = 400
const MAP_PADDING = { top: 0, right: 10, bottom: PANEL_HEIGHT, left: 10 }

type BenchWindow = { benchFrames?: number[]; benchReady?: boolean; benchPositions?: number }

const stamps: number[] = []
const benchWindow = window as unknown as BenchWindow
benchWindow.benchFrames = stamps
benchWindow.benchPositions = ROUTE.length
const step = (time: number) => {
  stamps.push(time)
  requestAnimationFrame(step)
}
requestAnimationFrame(step)

const animated = new URLSearchParams(window.location.search).get('overlay') !== '0'

function RouteOverlayPage() {
  const mapRef = useRef<MapViewHandle>(null)
  const onMapReady = () => {
    mapRef.current?.fitToCoordinates(ROUTE, { edgePadding: FIT_PADDING, animated: false })
    benchWindow.benchReady = true
  }
  const first = ROUTE[ROUTE.length - 1]!
  const last = ROUTE[0]!
  return (
    <View style={styles.page}>
      <MapView
        ref={mapRef}
        {...mapConfig}
        style={styles.map}
        mapPadding={MAP_PADDING}
        initialCamera={{ center: first, zoom: 12, heading: 0, pitch: 0 }}
        onMapReady={onMapReady}
      >
        {[first, last].map((point, index) => (
          <Marker key={index} coordinate={point} anchor={{ x: 0.5, y: 0.5 }} zIndex={100}>
            <View style={styles.point} />
          </Marker>
        ))}
        <Polyline
          coordinates={ROUTE}
          strokeColor={colorScheme.primary}
          strokeWidth={mainStyles.route.lineWidth}
        />
        <AnimatedPolylineComponent Direction={ROUTE} disabled={!animated} />
      </MapView>
      <View style={styles.panel} />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  point: { width: 16, height: 16, borderRadius: 8, backgroundColor: colorScheme.dark },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PANEL_HEIGHT,
    backgroundColor: colorScheme.white,
  },
})

registerRootComponent(RouteOverlayPage)
