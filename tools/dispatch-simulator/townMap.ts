import { BLOCK_KM, DEFAULT_CENTRE, gridPosition, houseNear, type Position } from './home'
import type { DispatchSimulator } from './simulator'

// The invented town as GeoJSON for the browser map when it has no tile server: the grid streets
// with the names the address lookup gives them, and a few places. Only the middle of the town is
// drawn; the lookups answer farther out too.

export const TOWN_MAP_PATH = '/town.geojson'
/** Streets each side of the centre: 4.5 km. */
const DRAWN_BLOCKS = 30
const PLACE_NAMES = [
  'Central Station',
  'Olympic Stadium',
  'Opera House (National)',
  'Lypova Park',
  'Sadova Market',
  'Kashtanova Mall',
  'Zelena Hospital',
  'Lisova School',
]

type Feature = {
  type: 'Feature'
  properties: { name: string; kind: 'street' | 'place' }
  geometry:
    { type: 'LineString'; coordinates: number[][] } | { type: 'Point'; coordinates: number[] }
}

const lonLat = (position: Position) => [position.longitude, position.latitude]

export function townGeoJson(centre: Position = DEFAULT_CENTRE) {
  const features: Feature[] = []
  const reachKm = DRAWN_BLOCKS * BLOCK_KM
  for (let index = -DRAWN_BLOCKS; index <= DRAWN_BLOCKS; index += 1) {
    const acrossKm = index * BLOCK_KM
    const lines = [
      [gridPosition(centre, acrossKm, -reachKm), gridPosition(centre, acrossKm, reachKm)],
      [gridPosition(centre, -reachKm, acrossKm), gridPosition(centre, reachKm, acrossKm)],
    ] as const
    for (const [from, to] of lines) {
      // A point just along the line from its middle names it as the address lookup does.
      const middle = {
        latitude: from.latitude * 0.51 + to.latitude * 0.49,
        longitude: from.longitude * 0.51 + to.longitude * 0.49,
      }
      const name = houseNear(middle, centre)?.streetName
      if (!name) continue
      features.push({
        type: 'Feature',
        properties: { name, kind: 'street' },
        geometry: { type: 'LineString', coordinates: [lonLat(from), lonLat(to)] },
      })
    }
  }
  PLACE_NAMES.forEach((name, index) => {
    // Places stand in the middle of blocks, round the centre.
    const angle = (index / PLACE_NAMES.length) * 2 * Math.PI
    const distanceBlocks = 2 + index
    const north = (Math.round(Math.cos(angle) * distanceBlocks) + 0.5) * BLOCK_KM
    const east = (Math.round(Math.sin(angle) * distanceBlocks) + 0.5) * BLOCK_KM
    features.push({
      type: 'Feature',
      properties: { name, kind: 'place' },
      geometry: { type: 'Point', coordinates: lonLat(gridPosition(centre, north, east)) },
    })
  })
  return { type: 'FeatureCollection', features }
}

export function installTownMap(simulator: DispatchSimulator, centre?: Position): void {
  const town = townGeoJson(centre)
  simulator.getHandlers.set(TOWN_MAP_PATH, () => town)
}
