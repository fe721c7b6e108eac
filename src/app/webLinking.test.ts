/*
 * Checks both directions of the browser's address handling: a navigation state is written as a
 * path without its records, and a path read back gives no state. The states are built by hand in
 * the nested shape that React Navigation keeps, with the app stack inside the root.
 */
import { OrderRoutePointModel } from '../models/OrderRoutePointModel'
import { webLinking } from './webLinking'

/** The root state with `route` over the home map in the app stack. */
function appStackWith(route: { name: string; params?: object }) {
  // Index 1 focuses the given route over the drawer, and the written path follows the focused
  // route at each level.
  return {
    index: 0,
    routes: [
      {
        name: 'app',
        state: {
          index: 1,
          routes: [
            {
              name: 'drawer',
              params: { screen: 'home', params: {} },
              state: { index: 0, routes: [{ name: 'home' }] },
            },
            route,
          ],
        },
      },
    ],
  }
}

/**
 * A class instance is not text, so the parameter filter drops it whole.
 */
const pickup = new OrderRoutePointModel(undefined, 0)
const addressOf = (state: object) =>
  webLinking.getPathFromState?.(state as never, webLinking.config as never)

describe('webLinking', () => {
  // The points row covers arrays: a list is kept only if all its elements are text, and one
  // coordinate object is enough to drop it.
  it.each([
    [
      'a pickup record',
      { name: 'searchAddress', params: { OrderRoutePointHome: pickup } },
      '/app/searchAddress',
    ],
    [
      'an order and its points',
      {
        name: 'rideBooked',
        params: {
          Order: { OrderId: 5001 },
          AddressPointsList: [{ latitude: 50.45, longitude: 30.52 }],
        },
      },
      '/app/rideBooked',
    ],
    ['an order id', { name: 'receipt', params: { OrderId: 5001 } }, '/app/receipt?OrderId=5001'],
    [
      'a count',
      { name: 'history', params: { ActiveOrdersCount: 2 } },
      '/app/history?ActiveOrdersCount=2',
    ],
    ['no parameters', { name: 'settings' }, '/app/settings'],
  ])('writes a screen given %s without its records', (_case, route, address) => {
    expect(addressOf(appStackWith(route))).toBe(address)
  })

  it('writes the home map as its route names, without the drawer’s nesting parameters', () => {
    const state = appStackWith({ name: 'settings' })
    // With the drawer focused, its own parameters come into play: "screen" is dropped by its key
    // although it is text, and the empty "params" because it is an object.
    state.routes[0]!.state.index = 0
    expect(addressOf(state)).toBe('/app/drawer/home')
  })

  it('gives no state for a typed or reloaded address, so the app starts at its start screen', () => {
    expect(
      webLinking.getStateFromPath?.('/app/receipt?OrderId=5001', undefined as never),
    ).toBeUndefined()
  })
})
