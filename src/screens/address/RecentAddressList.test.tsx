/*
 * Tests the recent-address list inside the whole address search, from rows stored in the table to
 * the route point handed to the next screen. Each test seeds rows, opens the search for the
 * destination, acts on a row, and then checks both the screen and the table. The fixtures are
 * tuned to each other: their ids, hashes and use counts decide which rows resolve and in what
 * order they stand. Time is faked, so every action must be followed by settle before anything is
 * checked.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native'

import { CityObjectModel } from '../../models/CityObjectModel'
import { CityStreetModel } from '../../models/CityStreetModel'
import { MapObjectKind } from '../../models/MapObjectKind'
import { MyAddressModel } from '../../models/MyAddressModel'
import { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { SettingsModel } from '../../models/SettingsModel'
import { fakeDialogs } from '../../platform/dialogs/fake'
import { getStreetBuildings } from '../../services/api/directCalls'
import { sql } from '../../services/database/sql'
import { probeScreen } from '../../testing/screenProbe'
import { renderAddressScreens } from './testing/renderAddressScreens'
import type { ConfigStandIn } from '../../testing/configStandIn'

// Jest lifts this call above the imports, so the helper is loaded inside the factory rather than
// imported at the top.
jest.mock('../../config/appConfig', () =>
  jest
    .requireActual<ConfigStandIn>('../../testing/configStandIn')
    .withConfig({ sqlName: 'velmora.db' }),
)
// The building lookup is replaced, so each test decides which houses a street has.
jest.mock('../../services/api/directCalls', () => ({ getStreetBuildings: jest.fn() }))

const askBuildings = getStreetBuildings as jest.MockedFunction<typeof getStreetBuildings>

/**
 * The street has the name of STREET_ROW but another id, 401 against 301. Object 20 is the
 * favourite's, and nothing here matches Old Market or its id 11.
 */
const CITY = [
  new CityStreetModel({ Id: 401, Name: 'Khreshchatyk St' }),
  new CityObjectModel({ Id: 20, Name: 'Central Station' }),
]
/**
 * These hashes differ from the "sOld" and "oOld" of two rows, which marks those rows as stored
 * under older city lists; the favourite already carries "oNew".
 */
const PROFILE = Object.assign(new SettingsModel(), {
  CityStreetsHash: 'sNew',
  CityObjectsHash: 'oNew',
})
const MapProbe = probeScreen('searchAddressMap')

const STREET_ROW = {
  StreetName: 'Khreshchatyk St',
  StreetId: 301,
  House: '22',
  HouseId: 9001,
  MapObjectType: MapObjectKind.Building,
  latitude: 50.4474,
  longitude: 30.5222,
  label: 'Khreshchatyk St, h. 22',
  geoHash: 'sOld',
  usesCount: 2,
}
const PLACE_ROW = {
  StreetName: 'Old Market',
  ObjectId: 11,
  MapObjectType: MapObjectKind.Object,
  latitude: 50.44,
  longitude: 30.49,
  label: 'Old Market',
  geoHash: 'oOld',
  usesCount: 3,
}
/**
 * It has the fewest uses, 1 against 2 and 3, so only the favourite flag can put it first.
 */
const FAVOURITE_ROW = {
  StreetName: 'Central Station',
  ObjectId: 20,
  MapObjectType: MapObjectKind.Object,
  label: 'Central Station',
  geoHash: 'oNew',
  usesCount: 1,
  favorite: 1,
}

/**
 * Rows are written one at a time, so the table receives them in the order given.
 */
async function seed(...rows: object[]) {
  for (const row of rows) await sql.addMyAddress(new MyAddressModel(row))
}

const storedRows = async () =>
  Object.fromEntries((await sql.getMyAddresses()).map((row) => [row.label, row]))

/**
 * The first act moves the fake clock; the second, empty one lets promise answers that followed
 * reach the screen. A wait of 0 serves presses whose results hang on promises rather than on a
 * delay.
 */
async function settle(ms = 1100) {
  await act(async () => {
    jest.advanceTimersByTime(ms)
  })
  await act(async () => undefined)
}

/**
 * The city lists and the profile are in the store before the search opens. The point is created
 * with index 1, the destination, which the handed-over point must still carry.
 */
async function openDestination() {
  const app = renderAddressScreens({
    restored: {
      geoDataReducer: { geoDataReceiver: CITY },
      appSettingsReducer: { appSettingsReceiver: PROFILE },
    },
    mapScreen: MapProbe,
  })
  app.openSearch({ OrderRoutePointConfirm: new OrderRoutePointModel(undefined, 1) }, 'confirmRide')
  await settle()
  return app
}

const shownLabels = () =>
  screen.getAllByTestId('recentAddress-label').map((label) => label.props.children)

// Under Jest no callback is turned into a worklet, which the swipe rows' gesture reports each time.
const report = console.error
// The real console.error was saved before this spy goes in; calling it by name from inside the spy
// would call the spy again.
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('Some of the callbacks in the gesture are worklets')) return
    report(...args)
  })
})
afterAll(() => jest.restoreAllMocks())

beforeEach(() => {
  jest.useFakeTimers()
  askBuildings.mockReset()
})

// The order matters: the tree is unmounted first, then leftover timers run on the fake clock, and
// only then does real time return.
afterEach(() => {
  cleanup()
  jest.runOnlyPendingTimers()
  jest.useRealTimers()
})

describe('RecentAddressList in the address search', () => {
  it('shows favourites first, then the most used', async () => {
    // Seeded in an order that differs from the expected one, so the check fails if the list is
    // shown as stored.
    await seed(STREET_ROW, FAVOURITE_ROW, PLACE_ROW)
    await openDestination()
    expect(screen.getByText('Recent addresses')).toBeTruthy()
    expect(shownLabels()).toEqual(['Central Station', 'Old Market', 'Khreshchatyk St, h. 22'])
  })

  it("re-resolves a street of an older list and finds its house among that street's buildings", async () => {
    askBuildings.mockResolvedValue([{ Id: 7022, Name: '22' }])
    await seed(STREET_ROW)
    const app = await openDestination()
    fireEvent.press(screen.getByText('Khreshchatyk St, h. 22'))
    await settle(0)

    // The lookup uses the current street id 401, found by name, and not the row's stored 301.
    expect(askBuildings).toHaveBeenCalledWith(401)
    expect(screen.getByTestId('searchAddress-street').props.value).toBe('Khreshchatyk St')
    expect(screen.getByTestId('searchAddress-house').props.value).toBe('22')
    expect(screen.queryByTestId('searchAddress-recentPanel')).toBeNull()
    // The row is written back with one use more, its stored ids and position, and no hash.
    expect((await storedRows())['Khreshchatyk St, h. 22']).toMatchObject({
      usesCount: 3,
      StreetId: 301,
      HouseId: 9001,
      latitude: 50.4474,
      longitude: 30.5222,
      geoHash: '',
    })

    // The order gets the fresh ids 401 and 7022, although the stored row keeps 301 and 9001.
    fireEvent.press(screen.getByLabelText('to order'))
    await settle()
    expect(app.routes()[1]?.[1]?.OrderRoutePointSearch).toMatchObject({
      StreetId: 401,
      House: '22',
      HouseId: 7022,
      index: 1,
    })
  })

  it('reports a place no longer in the city lists and hands nothing over', async () => {
    await seed(PLACE_ROW)
    await openDestination()
    fireEvent.press(screen.getByText('Old Market'))
    await settle(0)
    expect(fakeDialogs.last()).toMatchObject({
      title: 'Map object not found',
      message: 'Probably object was deleted',
      buttons: [{ text: 'Ok' }],
    })
    // The street stays empty and the count stays at 3, because a missing place ends the pick
    // before the use is counted or a point is handed over.
    expect(screen.getByTestId('searchAddress-street').props.value).toBe('')
    expect((await storedRows())['Old Market']?.usesCount).toBe(3)
  })

  it('switches a favourite on and off, moving the row and storing the flag', async () => {
    await seed(STREET_ROW, PLACE_ROW)
    await openDestination()
    // The seeded rows name no key, so it is read back from the table to build the button's test
    // id.
    const key = (await sql.getMyAddresses()).find(
      (row) => row.label === 'Khreshchatyk St, h. 22',
    )?.key
    fireEvent.press(screen.getByTestId(`recentAddress-favorite-${key}`))
    await settle(0)
    // The flag lifts a row with 2 uses above one with 3; switching it off below restores the order
    // by use.
    expect(shownLabels()).toEqual(['Khreshchatyk St, h. 22', 'Old Market'])
    expect((await storedRows())['Khreshchatyk St, h. 22']?.favorite).toBe(1)

    fireEvent.press(screen.getByTestId(`recentAddress-favorite-${key}`))
    await settle(0)
    expect(shownLabels()).toEqual(['Old Market', 'Khreshchatyk St, h. 22'])
    expect((await storedRows())['Khreshchatyk St, h. 22']?.favorite).toBe(0)
  })

  it('deletes rows and shows the no-history text once the last one is gone', async () => {
    await seed(PLACE_ROW)
    await openDestination()
    const [row] = await sql.getMyAddresses()
    fireEvent.press(screen.getByTestId(`recentAddress-delete-${row?.key}`))
    await settle(0)
    // The list component has no empty text of its own, so this also shows that the screen around
    // it learned of the deletion.
    expect(screen.getByText('No trips in your history')).toBeTruthy()
    expect(await sql.getMyAddresses()).toEqual([])
  })
})
