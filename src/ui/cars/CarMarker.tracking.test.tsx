/*
 * Checks when a car marker asks the device map to track its view: while its picture is first drawn
 * and while it turns, but not at rest or after a cancel. Each case mounts one car, feeds it new
 * records by rerendering, and reads the `tracksViewChanges` prop off the mocked marker as fake
 * time moves on.
 */
import { act, render, screen } from '@testing-library/react-native'

import { MapView } from '../map/MapView'
import { AnimatedMarkerComponent, PICTURE_DRAW_MS, TURN_MS } from './CarMarker'
import { GetTaxiCoordinatesResponse } from '../../models/GetTaxiCoordinatesResponse'

// The device map (react-native-maps has no native module under Jest: its markers are plain views
// that keep their props, so `tracksViewChanges` can be read over a turn).
jest.mock('react-native-maps', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch React and the views
  // itself.
  const React = jest.requireActual('react')
  const { View } = jest.requireActual('react-native')
  const Marker = (props: object) => React.createElement(View, props)
  return {
    __esModule: true,
    default: (props: object) => React.createElement(View, props),
    Marker,
    MarkerAnimated: Marker,
    Polyline: Marker,
    PROVIDER_GOOGLE: 'google',
    AnimatedRegion: jest.requireActual('react-native-maps/src/AnimatedRegion').default,
  }
})

const START = { latitude: 50.45, longitude: 30.52 }

function car(latitude: number, longitude: number) {
  return new GetTaxiCoordinatesResponse({ TI: 7, LAT: latitude, LONG: longitude, TT: 1 })
}

function showCar() {
  const draw = (record: GetTaxiCoordinatesResponse, cancel = false) => (
    <MapView>
      <AnimatedMarkerComponent CarMarker={record} CancelAnimation={cancel} NeedRefresh={false} />
    </MapView>
  )
  const view = render(draw(car(START.latitude, START.longitude)))
  return (record: GetTaxiCoordinatesResponse, cancel = false) => view.rerender(draw(record, cancel))
}

/**
 * The 7 in the test ID is the `TI` that `car` gives to each record.
 */
const tracking = () => screen.getByTestId('carMarker-7').props.tracksViewChanges as boolean
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms))

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('a car marker on the device map', () => {
  it('tracks view changes while its picture is drawn and while it turns, not at rest', () => {
    const update = showCar()
    expect(tracking()).toBe(true)
    advance(PICTURE_DRAW_MS)
    expect(tracking()).toBe(false)

    // Due east gives a heading of about 90, which is not 0, so the marker starts a turn and tracks
    // for `TURN_MS`.
    update(car(START.latitude, START.longitude + 0.01))
    expect(tracking()).toBe(true)
    advance(TURN_MS / 2)
    expect(tracking()).toBe(true)
    advance(TURN_MS / 2 + 100)
    expect(tracking()).toBe(false)
  })

  it('keeps tracking off for a car that drives due north, which does not turn', () => {
    const update = showCar()
    advance(PICTURE_DRAW_MS)
    // Due north gives a heading of 0, where the marker returns before turning or tracking; it
    // still glides.
    update(car(START.latitude + 0.01, START.longitude))
    expect(tracking()).toBe(false)
  })

  it('tracks through a second turn that starts before the first ends, and stops when cancelled', () => {
    const update = showCar()
    advance(PICTURE_DRAW_MS)
    update(car(START.latitude, START.longitude + 0.01))
    advance(TURN_MS / 2)
    update(car(START.latitude - 0.01, START.longitude + 0.01))
    expect(tracking()).toBe(true)
    // This is `TURN_MS` + 100 after the first turn began, but only `TURN_MS` / 2 + 100 into the
    // second.
    advance(TURN_MS / 2 + 100)
    // The first turn's end is not the second's.
    expect(tracking()).toBe(true)
    // The position is unchanged, so it is the changed cancel flag that gets this update past the
    // memo comparison.
    update(car(START.latitude - 0.01, START.longitude + 0.01), true)
    expect(tracking()).toBe(false)
  })
})
