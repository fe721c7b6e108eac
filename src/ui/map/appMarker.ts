import L from 'leaflet'

/** A gliding marker this far outside the view (in view sizes) jumps to its end. */
const GLIDE_VIEW_MARGIN = 0.25
/** A marker this far outside the view (in view sizes) is not drawn until it nears. */
const DRAWN_VIEW_MARGIN = 0.25

type MarkerInternals = L.Marker & {
  _icon?: HTMLElement
  _map?: (L.Map & { _animatingZoom?: boolean }) | null
  _zIndex?: number
  _shownAt?: L.Point | null
  _hidden?: boolean
  _resetZIndex(): void
  _cull(): void
}

// The markers of each map, and the part of its layer plane that is drawn with a margin, worked
// out once per move. The browser hit-tests and composites every marker it draws on every frame,
// also the ones far outside the view (two in three cars at the home map's zoom): those are hidden.
const mapMarkers = new WeakMap<L.Map, Set<MarkerInternals>>()
const drawnAreas = new WeakMap<L.Map, L.Bounds>()
// The view of each map with a margin, worked out once per move rather than once per marker.
const glideBounds = new WeakMap<L.Map, L.LatLngBounds>()

function drawnAreaOf(map: L.Map): L.Bounds {
  let area = drawnAreas.get(map)
  if (!area) {
    const size = map.getSize()
    const margin = size.multiplyBy(DRAWN_VIEW_MARGIN)
    const topLeft = map.containerPointToLayerPoint([0, 0]).subtract(margin)
    area = L.bounds(topLeft, topLeft.add(size).add(margin.multiplyBy(2)))
    drawnAreas.set(map, area)
  }
  return area
}

/** The map's view with the margin inside which a glide is worth showing. */
export function glideBoundsOf(map: L.Map): L.LatLngBounds {
  let bounds = glideBounds.get(map)
  if (!bounds) {
    bounds = map.getBounds().pad(GLIDE_VIEW_MARGIN)
    glideBounds.set(map, bounds)
  }
  return bounds
}

function forgetView(map: L.Map): void {
  glideBounds.delete(map)
  drawnAreas.delete(map)
  for (const marker of mapMarkers.get(map) ?? []) marker._cull()
}

/** Hides and shows the map's markers as its view moves; returns the detach. */
export function watchMarkerView(map: L.Map): () => void {
  const events = 'move zoom viewreset resize moveend'
  const forget = () => forgetView(map)
  map.on(events, forget)
  return () => void map.off(events, forget)
}

/**
 * Leaflet's marker, changed in three ways that matter when hundreds of cars move every frame: it
 * stands at the depth the app gives it (Leaflet's own depth follows the latitude, so a moving
 * marker would restack the whole pane), a move that lands on the same pixel touches nothing, and
 * it is hidden while it stands far outside the view.
 */
export const AppMarker = L.Marker.extend({
  onAdd(this: MarkerInternals, map: L.Map) {
    this._shownAt = null
    this._hidden = false
    let markers = mapMarkers.get(map)
    if (!markers) {
      markers = new Set()
      mapMarkers.set(map, markers)
    }
    markers.add(this)
    return L.Marker.prototype.onAdd.call(this, map)
  },
  onRemove(this: MarkerInternals, map: L.Map) {
    mapMarkers.get(map)?.delete(this)
    return L.Marker.prototype.onRemove.call(this, map)
  },
  _setPos(this: MarkerInternals, position: L.Point) {
    const icon = this._icon
    if (!icon) return
    if (!this._shownAt || !this._shownAt.equals(position)) {
      this._shownAt = position
      L.DomUtil.setPosition(icon, position)
    }
    const depth = this.options.zIndexOffset ?? 0
    if (this._zIndex !== depth) {
      this._zIndex = depth
      this._resetZIndex()
    }
    this._cull()
  },
  _cull(this: MarkerInternals) {
    const icon = this._icon
    const map = this._map
    if (!icon || !map || !this._shownAt) return
    // A zoom animation places markers for the zoom it goes to; its end culls them again.
    const hidden = !map._animatingZoom && !drawnAreaOf(map).contains(this._shownAt)
    if (hidden === this._hidden) return
    this._hidden = hidden
    // Hidden rather than taken out of the layout: the marker keeps its place and size.
    icon.style.visibility = hidden ? 'hidden' : ''
  },
}) as unknown as new (position: L.LatLngExpression, options: L.MarkerOptions) => L.Marker
