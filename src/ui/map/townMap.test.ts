/*
 * Checks the reading and geometry of the town map with small invented towns, without any fetch.
 * The reader gets one good line and one good point among broken features, then input of the wrong
 * shape altogether. The clipping and label tests share one small view, and since streetLabels cuts
 * its segments with clipSegment, a clipping mistake can fail both groups.
 */
import { clipSegment, readTownMap, streetLabels } from './townMap'

/**
 * A view 0.01 degrees on each side, so its middle longitude is 30.005.
 */
const BOUNDS = { south: 50, west: 30, north: 50.01, east: 30.01 }

describe('readTownMap', () => {
  it('reads named lines and points and leaves out what it cannot read', () => {
    // The last four features each fail differently: no name, a longitude-latitude pair with text
    // in it, a line of one point, and null. None may throw or cost the good ones.
    const town = readTownMap({
      type: 'FeatureCollection',
      features: [
        {
          properties: { name: 'Lypova St' },
          geometry: {
            type: 'LineString',
            coordinates: [
              [30, 50],
              [30.01, 50],
            ],
          },
        },
        {
          properties: { name: 'Park' },
          geometry: { type: 'Point', coordinates: [30.005, 50.005] },
        },
        { properties: {}, geometry: { type: 'Point', coordinates: [30, 50] } },
        { properties: { name: 'Bad' }, geometry: { type: 'LineString', coordinates: [[30, 'x']] } },
        {
          properties: { name: 'Short' },
          geometry: { type: 'LineString', coordinates: [[30, 50]] },
        },
        null,
      ],
    })
    expect(town).toEqual({
      streets: [
        {
          name: 'Lypova St',
          points: [
            { latitude: 50, longitude: 30 },
            { latitude: 50, longitude: 30.01 },
          ],
        },
      ],
      places: [{ name: 'Park', position: { latitude: 50.005, longitude: 30.005 } }],
    })
  })

  // The empty array matters because typeof calls it an object too; isRecord has to refuse it by
  // itself.
  it.each([null, 'text', { features: 'none' }, []])('gives an empty town for %p', (json) => {
    expect(readTownMap(json)).toEqual({ streets: [], places: [] })
  })
})

describe('clipSegment', () => {
  // The first line spans 0.2 degrees of longitude, so it enters at t = 0.1 / 0.2 = 0.5 and leaves
  // at 0.11 / 0.2 = 0.55. The last runs level above the north edge, which is the parallel case.
  it.each([
    {
      name: 'a line across the view',
      from: { latitude: 50.005, longitude: 29.9 },
      to: { latitude: 50.005, longitude: 30.1 },
      piece: [
        { latitude: 50.005, longitude: 30 },
        { latitude: 50.005, longitude: 30.01 },
      ],
    },
    {
      name: 'a line inside it',
      from: { latitude: 50.002, longitude: 30.002 },
      to: { latitude: 50.004, longitude: 30.004 },
      piece: [
        { latitude: 50.002, longitude: 30.002 },
        { latitude: 50.004, longitude: 30.004 },
      ],
    },
    {
      name: 'a line north of it',
      from: { latitude: 50.02, longitude: 29.9 },
      to: { latitude: 50.02, longitude: 30.1 },
      piece: null,
    },
  ])('keeps the part of $name inside the view', ({ from, to, piece }) => {
    const clipped = clipSegment(from, to, BOUNDS)
    if (piece === null) expect(clipped).toBeNull()
    else {
      // Clipped ends are computed as start plus step times t, so rounding rules out an exact
      // comparison.
      expect(clipped?.[0].latitude).toBeCloseTo(piece[0]!.latitude, 9)
      expect(clipped?.[0].longitude).toBeCloseTo(piece[0]!.longitude, 9)
      expect(clipped?.[1].longitude).toBeCloseTo(piece[1]!.longitude, 9)
    }
  })
})

describe('streetLabels', () => {
  it('labels each street in view once, in the middle of its visible part', () => {
    const labels = streetLabels(
      [
        {
          name: 'Lypova St',
          points: [
            { latitude: 50.005, longitude: 29 },
            { latitude: 50.005, longitude: 31 },
          ],
        },
        {
          name: 'Far St',
          points: [
            { latitude: 51, longitude: 29 },
            { latitude: 51, longitude: 31 },
          ],
        },
      ],
      BOUNDS,
    )
    expect(labels.map((label) => label.name)).toEqual(['Lypova St'])
    // The visible part runs from 30 to 30.01, although the street itself runs from 29 to 31.
    expect(labels[0]?.position.longitude).toBeCloseTo(30.005, 9)
  })
})
