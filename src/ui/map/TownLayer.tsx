/*
 * Draws a town from loaded map data straight onto the Leaflet map and renders nothing through
 * React. One effect loads the town for the url into state; the second draws streets and places
 * once and then sets the name labels again after each move or resize. Streets and places stay on
 * the map between moves, while names depend on the zoom and the visible bounds. The second
 * effect's cleanup takes off both groups and the listener.
 */
import L from 'leaflet'
import { useEffect, useState } from 'react'
import { useMap } from 'react-leaflet'

import { loadTownMap, streetLabels, type TownMap } from './townMap'

const STREET_COLOR = '#FFFFFF'
const STREET_EDGE_COLOR = '#D8D2CA'
const STREET_WIDTH = 6
const PLACE_COLOR = '#8FB58A'
const LABEL_COLOR = '#6B6259'
/** Below this zoom the names would crowd each other. */
const LABEL_MIN_ZOOM = 14
/** Names lie above the streets and below every marker of the app. */
const NAMES_PANE = 'velmoraTownNames'
/**
 * Leaflet's overlay pane, which holds the streets, has z-index 400, its shadow pane 500 and its
 * marker pane 600.
 */
const NAMES_PANE_Z_INDEX = '450'

function label(text: string, angle: number, className: string): L.DivIcon {
  const span = document.createElement('span')
  span.textContent = text
  span.className = className
  Object.assign(span.style, {
    position: 'absolute',
    whiteSpace: 'nowrap',
    font: '11px sans-serif',
    color: LABEL_COLOR,
    textShadow: '0 0 3px #FFFFFF',
    transform: `translate(-50%, -50%) rotate(${angle}deg)`,
    pointerEvents: 'none',
  })
  // Leaflet moves the outer icon element with its own transform, so the rotation sits on the inner
  // span. The empty class drops Leaflet's default white box, and the null size leaves the span to
  // centre itself on the point.
  return L.divIcon({ html: span, className: '', iconSize: null as unknown as L.PointExpression })
}

/** Keeps the text upright: a line drawn right to left reads left to right. */
function uprightAngle(from: L.Point, to: L.Point): number {
  // Screen y grows downwards, so a positive angle turns clockwise, as in CSS. The result lies
  // above -90 and up to 90: a line from (100, 0) to (0, 10) gives about 174 and becomes about -6.
  let angle = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI
  if (angle > 90) angle -= 180
  else if (angle <= -90) angle += 180
  return angle
}

/** The simulator's town, drawn in place of map tiles: streets with their names, and places. */
export function TownLayer({ url }: { url: string }) {
  const map = useMap()
  const [town, setTown] = useState<TownMap | null>(null)

  useEffect(() => {
    // A load that ends after the url changed or the layer was removed must not set the town.
    let current = true
    void loadTownMap(url).then((loaded) => {
      if (current) setTown(loaded)
    })
    return () => {
      current = false
    }
  }, [url])

  useEffect(() => {
    if (!town) return undefined
    const renderer = L.svg({ padding: 0.5 })
    const lines = town.streets.map((street) =>
      street.points.map((point): L.LatLngTuple => [point.latitude, point.longitude]),
    )
    // Order is stacking order here. All edges come before all fills, so crossings stay open, and a
    // width of 8 under 6 leaves an edge of 1 on each side.
    const drawn = L.layerGroup([
      L.polyline(lines, {
        renderer,
        color: STREET_EDGE_COLOR,
        weight: STREET_WIDTH + 2,
        interactive: false,
      }),
      L.polyline(lines, {
        renderer,
        color: STREET_COLOR,
        weight: STREET_WIDTH,
        interactive: false,
      }),
      ...town.places.map((place) =>
        L.circleMarker([place.position.latitude, place.position.longitude], {
          renderer,
          radius: 5,
          color: PLACE_COLOR,
          fillOpacity: 0.8,
          interactive: false,
        }),
      ),
    ]).addTo(map)
    if (!map.getPane(NAMES_PANE)) map.createPane(NAMES_PANE).style.zIndex = NAMES_PANE_Z_INDEX
    const names = L.layerGroup().addTo(map)

    // Names are placed for the view after each move: one per street in view, and the places.
    const placeNames = () => {
      // Clearing comes before the zoom check, so zooming out below the limit also removes the
      // names already shown.
      names.clearLayers()
      if (map.getZoom() < LABEL_MIN_ZOOM) return
      const view = map.getBounds()
      const bounds = {
        south: view.getSouth(),
        west: view.getWest(),
        north: view.getNorth(),
        east: view.getEast(),
      }
      for (const street of streetLabels(town.streets, bounds)) {
        const angle = uprightAngle(
          map.latLngToContainerPoint([street.from.latitude, street.from.longitude]),
          map.latLngToContainerPoint([street.to.latitude, street.to.longitude]),
        )
        L.marker([street.position.latitude, street.position.longitude], {
          icon: label(street.name, angle, 'velmora-street-name'),
          pane: NAMES_PANE,
          interactive: false,
          keyboard: false,
        }).addTo(names)
      }
      for (const place of town.places) {
        if (!view.contains([place.position.latitude, place.position.longitude])) continue
        L.marker([place.position.latitude, place.position.longitude], {
          icon: label(place.name, 0, 'velmora-place-name'),
          pane: NAMES_PANE,
          interactive: false,
          keyboard: false,
        }).addTo(names)
      }
    }
    placeNames()
    map.on('moveend resize', placeNames)
    return () => {
      map.off('moveend resize', placeNames)
      names.remove()
      drawn.remove()
    }
  }, [map, town])

  return null
}
