/*
 * Checks the conversion between a camera target, which sits in the middle of the padded area, and
 * the middle of the whole view. Most cases use one camera in a 400 by 800 view with a panel at the
 * bottom.
 */
import {
  cameraForCoordinates,
  cameraForViewCentre,
  regionOf,
  toScreen,
  viewCentreFor,
} from './webMercator'

const SIZE = { width: 400, height: 800 }
const CAMERA = { center: { latitude: 50.45, longitude: 30.52 }, zoom: 15 }
/**
 * Leaves an area 400 by 500, whose middle is at y = 250 instead of 400.
 */
const PANEL = { top: 0, right: 0, bottom: 300, left: 0 }

describe('the camera of a padded browser map', () => {
  it('centres the whole view above the target when a bottom panel covers the map', () => {
    const middle = viewCentreFor(CAMERA, SIZE, PANEL)
    // The target stands 150 points above the view's middle, so the middle lies south of it.
    expect(middle.latitude).toBeLessThan(CAMERA.center.latitude)
    expect(middle.longitude).toBeCloseTo(CAMERA.center.longitude, 12)
    // With the padding zeroed, toScreen measures from the view's own middle, so the target must
    // land at 400 - 150 = 250.
    expect(
      toScreen(CAMERA.center, { center: middle, zoom: 15 }, SIZE, { ...PANEL, bottom: 0 }).y,
    ).toBeCloseTo(250, 6)
  })

  it.each([
    ['no padding', { top: 0, right: 0, bottom: 0, left: 0 }],
    ['a bottom panel', PANEL],
    ['uneven sides', { top: 40, right: 10, bottom: 120, left: 70 }],
  ])('finds the same camera again from the view middle with %s', (_case, padding) => {
    const back = cameraForViewCentre(viewCentreFor(CAMERA, SIZE, padding), 15, SIZE, padding)
    expect(back.center.latitude).toBeCloseTo(CAMERA.center.latitude, 10)
    expect(back.center.longitude).toBeCloseTo(CAMERA.center.longitude, 10)
  })

  it('reports the region of the padded area around the target', () => {
    const region = regionOf(CAMERA, SIZE, PANEL)
    const whole = regionOf(CAMERA, SIZE, { top: 0, right: 0, bottom: 0, left: 0 })
    expect(region.latitude).toBe(CAMERA.center.latitude)
    // Only roughly proportional, because Mercator degrees of latitude per point change with
    // latitude.
    expect(region.latitudeDelta / whole.latitudeDelta).toBeCloseTo(500 / 800, 3)
    expect(region.longitudeDelta).toBeCloseTo(whole.longitudeDelta, 12)
  })

  it('fits nothing for no coordinates', () => {
    expect(cameraForCoordinates([], SIZE, PANEL, PANEL, { min: 0, max: 20 })).toBeNull()
  })
})
