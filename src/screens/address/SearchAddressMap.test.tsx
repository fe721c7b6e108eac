/*
 * Drives the map-pin screen through a fake map, a fake position source and socket replies fed into
 * the store, and checks what it sends, shows and opens. openMapScreen walks the app to the screen
 * and hands back helpers; a case then plays camera moves and stops, and reads the sent frames, the
 * address text or the route stack. The fakes are module-level objects shared between cases, so the
 * map and the extended settings are reset before a case renders. The screen takes a reply while a
 * lookup is outstanding, so stop() has to precede reply() wherever an answer is meant to land.
 */
import { StackActions } from '@react-navigation/native'
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native'
import { StyleSheet, Text } from 'react-native'

import { setExtendedSettings } from '../../config/appValues'
import { MapObjectKind } from '../../models/MapObjectKind'
import { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import type { AppExtendedSettingsModel } from '../../models/server/AppExtendedSettingsModel'
import { BaseSocketResponse } from '../../models/socket/BaseSocketResponse'
import { makePosition, fakeGeolocation } from '../../platform/geolocation/fake'
import { fakeNotices } from '../../platform/notices/fake'
import { onReceive, wsConnected, wsDisconnected } from '../../store/actions'
import { pointAt } from '../../testing/geoFixtures'
import { moderateScale, scaled10 } from '../../ui/metrics'
import { mapPinLookupClaims } from '../../ui/mapPinLookupClaims'
import { SearchAddressMap } from './SearchAddressMap'
import { fakeMap, region } from './testing/fakeMapView'
import { renderAddressScreens } from './testing/renderAddressScreens'
import type { ConfigStandIn } from '../../testing/configStandIn'

// babel-jest lifts these mocks above the imports, so the screen already loads with the fake.
// requireActual returns the same module instance that is imported here as fakeMap, which lets a
// case call the callbacks the screen passed to its map.
jest.mock('../../ui/map/MapView', () => jest.requireActual('./testing/fakeMapView'))
jest.mock('../../config/appConfig', () =>
  jest
    .requireActual<ConfigStandIn>('../../testing/configStandIn')
    .withConfig({ sqlName: 'velmora.db' }),
)
jest.mock('../../services/api/directCalls', () => ({ getStreetBuildings: jest.fn() }))

const HOUSE = { latitude: 50.4474, longitude: 30.5222 }
/**
 * The label expected from this reply has "h." and a non-breaking space before 22, unlike the UA
 * text, so it is put together from STN and N. B.I comes back as HouseId 9001.
 */
const BUILDING_REPLY = {
  B: {
    I: 9001,
    N: '22',
    STI: 301,
    STN: 'Khreshchatyk St',
    P: { LT: HOUSE.latitude, LN: HOUSE.longitude },
  },
  P: '',
  UA: 'Khreshchatyk St, 22',
}
const STREET_REPLY = {
  S: { I: 301, N: 'Khreshchatyk St', P: { LT: HOUSE.latitude, LN: HOUSE.longitude } },
}
const PLACE_REPLY = {
  O: { I: 10, N: 'Central Station', P: { LT: HOUSE.latitude, LN: HOUSE.longitude } },
}
const AT_HOUSE = region(HOUSE.latitude, HOUSE.longitude)
/**
 * Far enough from HOUSE that the reply's address no longer fits the pin: the answer becomes a
 * point on the map, or no address when map points are off.
 */
const FAR = pointAt(HOUSE, 0.25, 90)
const NBSP = '\u00a0'

/**
 * The async act also lets pending promises finish after the timers have run. With the default of 0
 * it still runs timers that are already due.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms)
  })
}

/**
 * Both connection flags default to true, so a case names just the one it breaks. The search opens
 * first and the map on top of it, which gives the stack drawer, confirmRide, searchAddress,
 * searchAddressMap; the waits let one step finish before the next begins.
 */
async function openMapScreen(
  options: { online?: boolean; socket?: boolean; bottom?: number } = {},
) {
  const app = renderAddressScreens({
    restored: {
      networkReducer: { isOnline: options.online ?? true },
      wsStateReducer: { isConnected: options.socket ?? true },
    },
    insets: { top: 20, bottom: options.bottom ?? 0 },
    mapScreen: SearchAddressMap,
  })
  app.openSearch({ OrderRoutePointConfirm: new OrderRoutePointModel(undefined, 1) }, 'confirmRide')
  await settle(1100)
  act(() => app.navigationRef.navigate('searchAddressMap'))
  await settle(1000)
  const lookups = () => app.sentFrames().filter((frame) => frame.O === 3)
  return {
    ...app,
    lookups,
    move: () => act(() => fakeMap.props?.onRegionChange?.(AT_HOUSE, {})),
    stop: (at = AT_HOUSE) => act(() => fakeMap.props?.onRegionChangeComplete?.(at, {})),
    reply: (context: unknown) =>
      act(
        () =>
          void app.store.dispatch(onReceive(new BaseSocketResponse({ O: 3, E: 0, D: context }))),
      ),
    confirm: async () => {
      fireEvent.press(screen.getByTestId('searchAddressMap-confirm'))
      await settle(1000)
    },
    /** The route on top of the app stack, with its parameters. */
    top: () => app.routes().at(-1),
  }
}

/**
 * Gives undefined while the loader stands in for the text, so the address can be read once the
 * lookup has ended.
 */
const addressText = () =>
  screen.getByTestId('searchAddressMap-address').findAllByType(Text)[0]?.props.children
const loaderShown = () => screen.queryByTestId('searchAddressMap-pinLoader') !== null

beforeEach(() => {
  jest.useFakeTimers()
  fakeMap.reset()
  setExtendedSettings(undefined)
})

// Unmounting comes first, while the clock is still fake, so timers left over from the screen run
// off before the real clock returns.
afterEach(() => {
  cleanup()
  jest.runOnlyPendingTimers()
  jest.useRealTimers()
})

describe('SearchAddressMap lookups', () => {
  it('looks up the first stop, keeps one lookup at a time, and places the answer at the latest pin', async () => {
    setExtendedSettings({ EnableMapPoint: true } as AppExtendedSettingsModel)
    const app = await openMapScreen()
    app.move()
    expect(loaderShown()).toBe(true)
    // The first stop gets through although abortLocationRequest starts as true, because
    // locationRequestOnMapLoad is still true as well.
    app.stop()
    expect(app.lookups()).toEqual([{ O: 3, D: { LT: HOUSE.latitude, LN: HOUSE.longitude } }])

    app.move()
    // This stop sends nothing but still records its region, and the loader stays on because the
    // first lookup is outstanding.
    app.stop(region(FAR.latitude, FAR.longitude))
    expect(app.lookups()).toHaveLength(1)
    expect(loaderShown()).toBe(true)

    // The reply describes HOUSE while the pin now rests at FAR. The answer is measured against
    // FAR, so it turns into a map point without a StreetId.
    app.reply(BUILDING_REPLY)
    expect(loaderShown()).toBe(false)
    expect(addressText()).toMatch(/^Point on map:\nlat: 50\.44740 lon: 30\.52/)
    await app.confirm()
    expect(app.top()?.[0]).toBe('confirmRide')
    expect(app.top()?.[1]).toEqual({
      OrderRoutePointSearchByMap: expect.objectContaining({
        StreetId: null,
        MapObjectType: MapObjectKind.NotMapObject,
        index: 1,
      }),
    })
  })

  it.each([
    ['the device is offline', { online: false }],
    ['the socket is closed', { socket: false }],
  ])('gives the no-internet notice and no lookup when %s', async (_name, connection) => {
    const app = await openMapScreen(connection)
    app.move()
    app.stop()
    expect(app.lookups()).toEqual([])
    expect(fakeNotices.shown).toEqual([{ text: 'No internet connection', duration: 'short' }])
    expect(loaderShown()).toBe(false)
  })

  it('takes only the first of two replies that land in one task', async () => {
    const app = await openMapScreen()
    app.stop()
    // Both dispatches share one act, so React does not render between them: the second reply has
    // to be refused on the state the first one left, not on what was last rendered. If it were
    // taken, the text would name Central Station.
    act(() => {
      for (const context of [BUILDING_REPLY, PLACE_REPLY]) {
        app.store.dispatch(onReceive(new BaseSocketResponse({ O: 3, E: 0, D: context })))
      }
    })
    expect(addressText()).toBe(`Khreshchatyk St, h.${NBSP}22`)
  })

  it('lets the home map know while its own lookup is out', async () => {
    const app = await openMapScreen()
    const reply = {}
    expect(mapPinLookupClaims.claims(reply)).toBe(false)
    app.stop()
    expect(mapPinLookupClaims.claims(reply)).toBe(true)
    app.reply(STREET_REPLY)
    expect(mapPinLookupClaims.claims(reply)).toBe(false)
    app.stop()
    expect(mapPinLookupClaims.claims(reply)).toBe(true)
    // Leaving with a lookup still out has to release the claim too, or claims() would stay true
    // with no screen waiting.
    act(() => app.navigationRef.goBack())
    await settle(1000)
    expect(mapPinLookupClaims.claims(reply)).toBe(false)
  })

  it('takes no reply while another screen covers it', async () => {
    const app = await openMapScreen()
    app.stop()
    act(() => app.navigationRef.dispatch(StackActions.push('confirmRide')))
    await settle(1000)
    app.reply(BUILDING_REPLY)
    act(() => app.navigationRef.goBack())
    await settle(1000)
    expect(addressText()).toBe('Address not defined')
  })

  it('ignores an answer to a lookup this screen did not send', async () => {
    const app = await openMapScreen()
    app.reply(BUILDING_REPLY)
    expect(addressText()).toBe('Address not defined')
  })

  it.each([
    [
      'the socket closes',
      async (app: Awaited<ReturnType<typeof openMapScreen>>) => {
        // The socket has to reopen here, since a stop without a connection ends as offline and
        // would send no second lookup.
        act(() => void app.store.dispatch(wsDisconnected()))
        act(() => void app.store.dispatch(wsConnected()))
      },
    ],
    ['10 s pass without an answer', async () => settle(10000)],
  ])(
    'gives up the outstanding lookup when %s, so the next stop asks again',
    async (_name, giveUp) => {
      const app = await openMapScreen()
      app.stop()
      await giveUp(app)
      expect(loaderShown()).toBe(false)
      app.reply(STREET_REPLY)
      expect(addressText()).toBe('Address not defined')
      app.stop()
      expect(app.lookups()).toHaveLength(2)
    },
  )
})

describe('SearchAddressMap confirm', () => {
  it.each([
    [
      'before any answer: the empty destination to the address search',
      null,
      'searchAddress',
      { StreetName: '', index: 1 },
    ],
    [
      'a street without a house: to the address search',
      STREET_REPLY,
      'searchAddress',
      { StreetName: 'Khreshchatyk St', StreetId: 301 },
    ],
    [
      'a building: to the ride confirmation',
      BUILDING_REPLY,
      'confirmRide',
      { HouseId: 9001, label: `Khreshchatyk St, h.${NBSP}22` },
    ],
    [
      'a place: to the ride confirmation',
      PLACE_REPLY,
      'confirmRide',
      { ObjectId: 10, MapObjectType: MapObjectKind.Object },
    ],
    [
      'an answer without a map object: to the address search',
      {},
      'searchAddress',
      { StreetName: '', MapObjectType: MapObjectKind.NotMapObject },
    ],
  ])('%s', async (_name, reply, route, fields) => {
    const app = await openMapScreen()
    // A null reply skips the stop as well, so confirm works on the initial point, with its empty
    // StreetName and index 1.
    if (reply) {
      app.stop()
      app.reply(reply)
    }
    await app.confirm()
    expect(app.top()?.[0]).toBe(route)
    expect(app.top()?.[1]?.OrderRoutePointSearchByMap).toMatchObject(fields)
  })

  it('with map points switched off shows no address for a far pin and sends it to the address search', async () => {
    const app = await openMapScreen()
    // beforeEach left map points off, so the same far answer that gives a map point in the first
    // lookup case shows no address here.
    app.stop(region(FAR.latitude, FAR.longitude))
    app.reply(BUILDING_REPLY)
    expect(addressText()).toBe('Address not defined')
    await app.confirm()
    expect(app.top()?.[0]).toBe('searchAddress')
  })

  it('opens nothing from its buttons while another screen covers it', async () => {
    const app = await openMapScreen()
    app.stop()
    app.reply(BUILDING_REPLY)
    // Both elements are fetched before the push, so the presses go to the covered screen's own
    // buttons. An unchanged stack ending in the pushed confirmRide shows that they were ignored.
    const confirmButton = screen.getByTestId('searchAddressMap-confirm')
    const addressRow = screen.getByTestId('searchAddressMap-address')
    act(() => app.navigationRef.dispatch(StackActions.push('confirmRide')))
    await settle(1000)
    fireEvent.press(confirmButton)
    fireEvent.press(addressRow)
    await settle(1000)
    expect(app.routes().map(([name]) => name)).toEqual([
      'drawer',
      'confirmRide',
      'searchAddress',
      'searchAddressMap',
      'confirmRide',
    ])
  })

  it('opens the address search with the point from the address row', async () => {
    const app = await openMapScreen()
    app.stop()
    app.reply(BUILDING_REPLY)
    fireEvent.press(screen.getByTestId('searchAddressMap-address'))
    await settle(1000)
    expect(app.routes().map(([name]) => name)).toEqual(['drawer', 'confirmRide', 'searchAddress'])
    expect(screen.getByTestId('searchAddress-street').props.value).toBe('Khreshchatyk St')
  })
})

describe('SearchAddressMap camera', () => {
  it('jumps to zoom 15 at the first fix before any stop, and later glides keeping the zoom', async () => {
    await openMapScreen()
    act(() => fakeMap.props?.onMapReady?.())
    // The position request waits for 1000 ms after the map is ready: there is none at 999, and the
    // next millisecond brings it.
    await settle(999)
    expect(fakeGeolocation.fixes).toHaveLength(0)
    await settle(1)
    act(() => fakeGeolocation.lastFix()?.succeed(makePosition(50.45, 30.52)))
    expect(fakeMap.calls).toEqual([
      {
        kind: 'setCamera',
        args: [{ center: { latitude: 50.45, longitude: 30.52 }, zoom: 15, heading: 0, pitch: 0 }],
      },
    ])

    // This stop ends the initial phase. From here on a fix animates for 1500 ms with a camera that
    // names no zoom, so the current zoom is kept.
    act(() => fakeMap.props?.onRegionChangeComplete?.(region(50.45, 30.52), {}))
    fireEvent.press(screen.getByTestId('searchAddressMap-myLocation'))
    await settle()
    act(() => fakeGeolocation.lastFix()?.succeed(makePosition(50.46, 30.53)))
    expect(fakeMap.calls[1]).toEqual({
      kind: 'animateCamera',
      args: [{ center: { latitude: 50.46, longitude: 30.53 } }, { duration: 1500 }],
    })
  })

  it('lifts the panel and the my-location button by the whole bottom inset', async () => {
    // The inset is added as it is, outside moderateScale, and given back as bottom padding, so the
    // panel's usable height stays moderateScale(210).
    await openMapScreen({ bottom: 60 })
    const panel = screen.getByText('Where are your go?').parent?.parent
    expect(StyleSheet.flatten(panel?.props.style)).toMatchObject({
      height: moderateScale(210) + 60,
      paddingBottom: 60,
    })
    const button = screen.getByTestId('searchAddressMap-myLocation')
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      bottom: moderateScale(210) + 1.2 * scaled10 + 60,
    })
  })
})
