/*
 * Checks that every well-formed screen report yields a new slice, and that other or malformed
 * actions hand back the slice they were given.
 */
import { activeScreenReducer, setActiveScreen } from './activeScreenReducer'

describe('activeScreenReducer', () => {
  it('starts without a route and takes every report, repeats included', () => {
    const first = activeScreenReducer(undefined, { type: '@@INIT' })
    expect(first).toEqual({})
    const home = activeScreenReducer(first, setActiveScreen('home'))
    const again = activeScreenReducer(home, setActiveScreen('home'))
    expect(home).toEqual({ activeScreen: 'home' })
    // The reducer spreads a new object even for an unchanged name, so a repeated report is still
    // visible to readers comparing by reference.
    expect(again).not.toBe(home)
    expect(again).toEqual({ activeScreen: 'home' })
  })

  it.each([
    ['another type', { type: 'DATA_RECEIVED', screen: 'receipt' }],
    ['a report without a name', { type: 'NAVIGATOR_ACTIVE_SCREEN' }],
    ['a report whose name is not text', { type: 'NAVIGATOR_ACTIVE_SCREEN', screen: 7 }],
  ])('returns the very same slice for %s', (_case, action) => {
    // Identity matters here, not just equal content.
    const state = { activeScreen: 'confirmRide' }
    expect(activeScreenReducer(state, action)).toBe(state)
  })
})
