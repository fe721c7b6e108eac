/*
 * Checks which source each nearby-car setting comes from, and when a default replaces it. The
 * settings are read from module-wide values on every call, so a test sets a value, calls again and
 * sees the change.
 */
import { setExtendedSettings, setWsSettings } from '../../config/appValues'
import { GetSettingsResponse } from '../../models/socket/GetSettingsResponse'
import { nearbyCarsSettings } from './nearbyCarsSettings'

afterEach(() => {
  setExtendedSettings(undefined)
  setWsSettings(undefined)
})

describe('nearbyCarsSettings', () => {
  // A radius of 0 counts as missing, like an absent one, and gives 12.
  it.each([
    { settings: undefined, expected: 12 },
    { settings: {}, expected: 12 },
    { settings: { MarkersShowingRadius: 0 }, expected: 12 },
    { settings: { MarkersShowingRadius: 5 }, expected: 5 },
  ])('draws cars within $expected km for extended settings $settings', ({ settings, expected }) => {
    setExtendedSettings(settings)
    expect(nearbyCarsSettings().markersRadiusKm).toBe(expected)
  })

  it('takes the minutes per km from the socket settings once they have arrived', () => {
    // Before any socket settings arrive, the build's own value applies.
    expect(nearbyCarsSettings().minutesPerKm).toBe(1.3)
    setWsSettings(new GetSettingsResponse({}))
    // Settings without the value leave the minutes unknown rather than falling back.
    expect(nearbyCarsSettings().minutesPerKm).toBeUndefined()
    setWsSettings(new GetSettingsResponse({ AT: 2 }))
    expect(nearbyCarsSettings().minutesPerKm).toBe(2)
  })
})
