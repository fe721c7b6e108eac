/*
 * Draws the device map, its markers and its lines with react-native-maps, behind the props and
 * handle of the shared map types. MapView keeps a ref to the library's map and gives the caller a
 * small handle that forwards camera calls to it; the remaining props go straight on to the
 * library. A position made by createAnimatedCoordinate moves a GlidingMarker, which hands it the
 * mounted marker through a ref.
 */
import { useImperativeHandle, useRef, type ComponentProps } from 'react'
import { StyleSheet, View } from 'react-native'
import RNMapView, {
  MarkerAnimated,
  Marker as RNMarker,
  Polyline as RNPolyline,
  PROVIDER_GOOGLE,
} from 'react-native-maps'

import type {
  AnimatedCoordinate,
  GlidingMarkerProps,
  LatLng,
  MapViewHandle,
  MapViewProps,
  MarkerProps,
  PolylineProps,
} from './mapTypes'
import { NativeAnimatedCoordinate } from './nativeAnimatedCoordinate'
import { NO_PADDING } from './webMercator'

/** The device map: react-native-maps on the Google provider on both platforms. */
export function MapView({
  ref,
  style,
  testID,
  centerOverlay,
  children,
  ...mapProps
}: MapViewProps) {
  const map = useRef<RNMapView>(null)

  // The handle is built once, since each method reads map.current when it is called. Camera moves
  // without a map are dropped silently, but getCamera owes its caller an answer and so rejects.
  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      animateToRegion: (region, duration) => map.current?.animateToRegion(region, duration),
      animateCamera: (camera, options) => map.current?.animateCamera(camera, options),
      setCamera: (camera) => map.current?.setCamera(camera),
      fitToCoordinates: (coordinates, options) =>
        map.current?.fitToCoordinates(coordinates, options),
      getCamera: () =>
        map.current ? map.current.getCamera() : Promise.reject(new Error('map not shown')),
    }),
    [],
  )

  // The map gets the same mapPadding through mapProps, so the overlay covers the padded area: in a
  // view 800 high with 200 at the bottom it spans 0 to 600 and centres its content at 300.
  const padding = mapProps.mapPadding ?? NO_PADDING
  return (
    <View style={style} testID={testID}>
      <RNMapView ref={map} provider={PROVIDER_GOOGLE} style={StyleSheet.absoluteFill} {...mapProps}>
        {children}
      </RNMapView>
      {centerOverlay ? (
        <View
          pointerEvents="box-none"
          style={[
            styles.centerOverlay,
            {
              top: padding.top,
              right: padding.right,
              bottom: padding.bottom,
              left: padding.left,
            },
          ]}
        >
          {centerOverlay}
        </View>
      ) : null}
    </View>
  )
}

export function Marker(props: MarkerProps) {
  return <RNMarker {...props} />
}

export function Polyline(props: PolylineProps) {
  return <RNPolyline {...props} />
}

type AnimatedMarkerProps = ComponentProps<typeof MarkerAnimated>

export function GlidingMarker({ coordinate, ...markerProps }: GlidingMarkerProps) {
  // Any other kind of coordinate has no region to animate, so the marker stands at the target read
  // in this render.
  if (!(coordinate instanceof NativeAnimatedCoordinate)) {
    return <RNMarker coordinate={coordinate.target()} {...markerProps} />
  }
  // The animated marker takes the animated region in place of a plain coordinate.
  const animatedProps = {
    ...markerProps,
    coordinate: coordinate.region,
  } as unknown as AnimatedMarkerProps
  return <MarkerAnimated ref={coordinate.attachMarker} {...animatedProps} />
}

export function createAnimatedCoordinate(start: LatLng): AnimatedCoordinate {
  return new NativeAnimatedCoordinate(start)
}

const styles = StyleSheet.create({
  centerOverlay: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
})
