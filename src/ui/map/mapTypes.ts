import type { ReactNode, Ref } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

export type LatLng = { latitude: number; longitude: number }

export type Region = LatLng & { latitudeDelta: number; longitudeDelta: number }

export type Point = { x: number; y: number }

export type EdgePadding = { top: number; right: number; bottom: number; left: number }

export type Camera = {
  center: LatLng
  heading: number
  pitch: number
  zoom?: number
  altitude?: number
}

export type RegionChangeDetails = { isGesture?: boolean }

/** The common settings that every map view gets (see mapConfig). */
export type MapSettings = {
  mapType?: 'standard' | 'satellite' | 'hybrid' | 'terrain' | 'none'
  showsUserLocation?: boolean
  showsMyLocationButton?: boolean
  showsCompass?: boolean
  followsUserLocation?: boolean
  zoomEnabled?: boolean
  zoomControlEnabled?: boolean
  zoomTapEnabled?: boolean
  rotateEnabled?: boolean
  scrollEnabled?: boolean
  pitchEnabled?: boolean
  minZoomLevel?: number
  maxZoomLevel?: number
  toolbarEnabled?: boolean
  showsScale?: boolean
  loadingEnabled?: boolean
  loadingBackgroundColor?: string
  showsIndoors?: boolean
  showsPointsOfInterests?: boolean
  showsBuildings?: boolean
  showsIndoorLevelPicker?: boolean
}

export type MapViewHandle = {
  animateToRegion(region: Region, duration?: number): void
  animateCamera(camera: Partial<Camera>, options?: { duration?: number }): void
  setCamera(camera: Partial<Camera>): void
  fitToCoordinates(
    coordinates: LatLng[],
    options?: { edgePadding?: EdgePadding; animated?: boolean },
  ): void
  getCamera(): Promise<Camera>
}

export type MapViewProps = MapSettings & {
  ref?: Ref<MapViewHandle>
  style?: StyleProp<ViewStyle>
  testID?: string
  children?: ReactNode
  initialCamera?: Camera
  initialRegion?: Region
  /** The camera target is the centre of the area inside this padding. */
  mapPadding?: EdgePadding
  moveOnMarkerPress?: boolean
  onMapReady?: () => void
  /** Reported while the camera moves. */
  onRegionChange?: (region: Region, details: RegionChangeDetails) => void
  /** Reported when the camera stops. */
  onRegionChangeComplete?: (region: Region, details: RegionChangeDetails) => void
  /** Drawn over the map at the camera target; it does not move with the map. */
  centerOverlay?: ReactNode
}

export type MarkerProps = {
  coordinate: LatLng
  /** The point of the marker's picture that stands on the coordinate, in fractions of its size. */
  anchor?: Point
  flat?: boolean
  zIndex?: number
  tracksViewChanges?: boolean
  identifier?: string
  opacity?: number
  testID?: string
  onPress?: () => void
  children?: ReactNode
}

/** A marker whose position follows an animated coordinate. */
export type GlidingMarkerProps = Omit<MarkerProps, 'coordinate'> & {
  coordinate: AnimatedCoordinate
}

export type PolylineProps = {
  coordinates: LatLng[]
  strokeColor?: string
  strokeWidth?: number
  lineCap?: 'butt' | 'round' | 'square'
  lineJoin?: 'miter' | 'round' | 'bevel'
  lineDashPattern?: number[]
  geodesic?: boolean
  zIndex?: number
  testID?: string
}

/** A marker position that can jump or glide to a new coordinate. */
export type AnimatedCoordinate = {
  /** Where the marker stands, or is gliding to. */
  target(): LatLng
  setValue(to: LatLng): void
  glideTo(to: LatLng, durationMs: number): void
  /** Stops a running glide where it is; a failure to stop is ignored. */
  stop(): void
}
