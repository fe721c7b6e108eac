/*
 * Renders the map in a DOM with a stubbed fetch that serves a tiny town, then looks for the name
 * labels and the drawn paths. The camera stands at zoom 16, above the limit below which TownLayer
 * shows no names.
 */
import { act } from 'react'

import { giveMapsSize, renderInDom, type DomMap } from './testing/domMap'
import { MapView } from './WebMapView'

const CENTER = { latitude: 50.45, longitude: 30.52 }

/**
 * GeoJSON puts longitude first. Both ends of the street lie outside the view, so its name has to
 * be placed on the part between them.
 */
const TOWN = {
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      properties: { name: 'Lypova St', kind: 'street' },
      geometry: {
        type: 'LineString',
        coordinates: [
          [30.4, 50.45],
          [30.6, 50.45],
        ],
      },
    },
    {
      type: 'Feature',
      properties: { name: 'Central Station', kind: 'place' },
      geometry: { type: 'Point', coordinates: [30.521, 50.451] },
    },
  ],
}

let shown: DomMap | null = null

beforeEach(() => giveMapsSize(400, 800))
afterEach(() => {
  shown?.unmount()
  shown = null
})

describe('the town map of a build without tiles', () => {
  it('draws the streets and their names, and the places', async () => {
    const fetch = jest.fn(() => Promise.resolve({ ok: true, json: () => Promise.resolve(TOWN) }))
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch
    shown = renderInDom(
      <MapView testID="map" initialCamera={{ center: CENTER, zoom: 16, heading: 0, pitch: 0 }} />,
    )
    // The town arrives through promises, so they have to settle inside act before the labels
    // exist.
    await act(async () => {
      await Promise.resolve()
    })
    expect(fetch).toHaveBeenCalledWith(expect.stringMatching(/\/town\.geojson$/))
    const names = Array.from(document.querySelectorAll('.velmora-street-name, .velmora-place-name'))
    // Document order counts: streets are labelled before places.
    expect(names.map((name) => name.textContent)).toEqual(['Lypova St', 'Central Station'])
    expect(document.querySelectorAll('.leaflet-overlay-pane path').length).toBeGreaterThan(0)
  })
})
