import type { EdgePadding, LatLng, Point, Region } from './mapTypes'

// Camera maths of the browser map: the same Web-Mercator world as the map library and Google's
// maps, with the camera target in the middle of the padded area.

/** The side of the whole world at zoom 0, in points, as on Google maps. */
export const TILE_SIZE = 256
export const MAX_LATITUDE = 85.05112878

export type Size = { width: number; height: number }

export type WebCamera = { center: LatLng; zoom: number }

export const NO_PADDING: EdgePadding = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 })

export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom
}

function clampLatitude(latitude: number): number {
  return Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude))
}

export function wrapLongitude(longitude: number): number {
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180
  return wrapped === -180 && longitude > 0 ? 180 : wrapped
}

/** The coordinate in world points at this zoom, x east and y south. */
export function project(coordinate: LatLng, zoom: number): Point {
  const size = worldSize(zoom)
  const sine = Math.sin((clampLatitude(coordinate.latitude) * Math.PI) / 180)
  return {
    x: ((coordinate.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)) * size,
  }
}

export function unproject(point: Point, zoom: number): LatLng {
  const size = worldSize(zoom)
  const n = Math.PI - (2 * Math.PI * point.y) / size
  return {
    latitude: clampLatitude((180 / Math.PI) * Math.atan(Math.sinh(n))),
    longitude: wrapLongitude((point.x / size) * 360 - 180),
  }
}

/** The area inside the padding; the camera target is its centre. */
export function innerArea(size: Size, padding: EdgePadding) {
  const width = Math.max(0, size.width - padding.left - padding.right)
  const height = Math.max(0, size.height - padding.top - padding.bottom)
  return {
    width,
    height,
    centerX: padding.left + width / 2,
    centerY: padding.top + height / 2,
  }
}

/** Where a coordinate is drawn in the view, the short way round the world. */
export function toScreen(
  coordinate: LatLng,
  camera: WebCamera,
  size: Size,
  padding: EdgePadding,
): Point {
  const world = worldSize(camera.zoom)
  const target = project(camera.center, camera.zoom)
  const point = project(coordinate, camera.zoom)
  let dx = point.x - target.x
  if (dx > world / 2) dx -= world
  else if (dx < -world / 2) dx += world
  const area = innerArea(size, padding)
  return { x: area.centerX + dx, y: area.centerY + (point.y - target.y) }
}

/** The coordinate under a point of the view. */
export function fromScreen(
  point: Point,
  camera: WebCamera,
  size: Size,
  padding: EdgePadding,
): LatLng {
  const area = innerArea(size, padding)
  const target = project(camera.center, camera.zoom)
  return unproject(
    { x: target.x + point.x - area.centerX, y: target.y + point.y - area.centerY },
    camera.zoom,
  )
}

/** The region that the padded area shows: its centre is the camera target. */
export function regionOf(camera: WebCamera, size: Size, padding: EdgePadding): Region {
  const area = innerArea(size, padding)
  const target = project(camera.center, camera.zoom)
  const north = unproject({ x: target.x, y: target.y - area.height / 2 }, camera.zoom)
  const south = unproject({ x: target.x, y: target.y + area.height / 2 }, camera.zoom)
  return {
    latitude: camera.center.latitude,
    longitude: camera.center.longitude,
    latitudeDelta: north.latitude - south.latitude,
    longitudeDelta: (area.width / worldSize(camera.zoom)) * 360,
  }
}

export function clampZoom(zoom: number, minZoom: number, maxZoom: number): number {
  return Math.max(minZoom, Math.min(maxZoom, zoom))
}

/** The zoom at which a span of world units (at zoom 0) fills `points`. */
function zoomForSpan(points: number, span: number): number {
  return span > 0 && points > 0 ? Math.log2(points / span) : Number.POSITIVE_INFINITY
}

/** The camera that shows the region in the padded area, centred on the region's centre. */
export function cameraForRegion(
  region: Region,
  size: Size,
  padding: EdgePadding,
  zoomRange: { min: number; max: number },
  fallbackZoom: number,
): WebCamera {
  const area = innerArea(size, padding)
  const north = project({ latitude: region.latitude + region.latitudeDelta / 2, longitude: 0 }, 0)
  const south = project({ latitude: region.latitude - region.latitudeDelta / 2, longitude: 0 }, 0)
  const zoom = Math.min(
    zoomForSpan(area.width, (region.longitudeDelta / 360) * TILE_SIZE),
    zoomForSpan(area.height, south.y - north.y),
  )
  return {
    center: { latitude: clampLatitude(region.latitude), longitude: region.longitude },
    zoom: clampZoom(Number.isFinite(zoom) ? zoom : fallbackZoom, zoomRange.min, zoomRange.max),
  }
}

/**
 * The camera that fits every coordinate inside the padded area less the edge padding; the
 * camera target stays the centre of the padded area, as the map's own padding says.
 */
export function cameraForCoordinates(
  coordinates: readonly LatLng[],
  size: Size,
  padding: EdgePadding,
  edgePadding: EdgePadding,
  zoomRange: { min: number; max: number },
): WebCamera | null {
  if (coordinates.length === 0) return null
  const points = coordinates.map((coordinate) => project(coordinate, 0))
  const xs = points.map((point) => point.x)
  const ys = points.map((point) => point.y)
  const minX = Math.min(...xs)
  const maxX = Math.max(...xs)
  const minY = Math.min(...ys)
  const maxY = Math.max(...ys)
  const area = innerArea(size, padding)
  const fitWidth = area.width - edgePadding.left - edgePadding.right
  const fitHeight = area.height - edgePadding.top - edgePadding.bottom
  const width = fitWidth > 0 ? fitWidth : area.width
  const height = fitHeight > 0 ? fitHeight : area.height
  const zoom = clampZoom(
    Math.min(zoomForSpan(width, maxX - minX), zoomForSpan(height, maxY - minY)),
    zoomRange.min,
    zoomRange.max,
  )
  const scale = 2 ** zoom
  // The box's centre sits in the middle of the fit area, which may lie off the camera target.
  const fitCenterX = fitWidth > 0 ? padding.left + edgePadding.left + width / 2 : area.centerX
  const fitCenterY = fitHeight > 0 ? padding.top + edgePadding.top + height / 2 : area.centerY
  const boxCenter = { x: ((minX + maxX) / 2) * scale, y: ((minY + maxY) / 2) * scale }
  const center = unproject(
    { x: boxCenter.x + area.centerX - fitCenterX, y: boxCenter.y + area.centerY - fitCenterY },
    zoom,
  )
  return { center, zoom }
}

/**
 * The coordinate at the middle of the whole view for a camera whose target is the middle of the
 * padded area: what a map library that knows no padding is centred on.
 */
export function viewCentreFor(camera: WebCamera, size: Size, padding: EdgePadding): LatLng {
  return fromScreen({ x: size.width / 2, y: size.height / 2 }, camera, size, padding)
}

/** The camera whose view middle is `viewCentre`: its target is the middle of the padded area. */
export function cameraForViewCentre(
  viewCentre: LatLng,
  zoom: number,
  size: Size,
  padding: EdgePadding,
): WebCamera {
  const middle = { center: viewCentre, zoom }
  const area = innerArea(size, padding)
  return {
    center: fromScreen({ x: area.centerX, y: area.centerY }, middle, size, NO_PADDING),
    zoom,
  }
}
