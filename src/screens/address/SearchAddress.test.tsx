/*
 * Drives the address search screen inside a navigation stack and checks what the passenger sees
 * and which order point the next screen receives. The screens are rendered with a small restored
 * city list, the building lookup is a mock, and the clock is fake, so a test opens the screen,
 * lets time pass with settle, acts on a field or row, and then reads the screen or the route
 * stack. The order matters: delayed focus and database answers show up only after settle has run.
 * Later groups cover long lists, the notices for incomplete addresses, and the map row.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native'
import { FlatList, TextInput } from 'react-native'

import { CityObjectModel } from '../../models/CityObjectModel'
import { CityStreetModel } from '../../models/CityStreetModel'
import { MapObjectKind } from '../../models/MapObjectKind'
import { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { SettingsModel } from '../../models/SettingsModel'
import { fakeDevice } from '../../platform/device/fake'
import { fakeNotices } from '../../platform/notices/fake'
import { getStreetBuildings } from '../../services/api/directCalls'
import { probeScreen } from '../../testing/screenProbe'
import { colorScheme } from '../../ui/colorScheme'
import { searchAddressStyles as styles } from './searchAddressStyles'
import { renderAddressScreens } from './testing/renderAddressScreens'
import type { ConfigStandIn } from '../../testing/configStandIn'

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name. The ConfigStandIn import is a type only and is gone at run
// time.
jest.mock('../../config/appConfig', () =>
  jest
    .requireActual<ConfigStandIn>('../../testing/configStandIn')
    .withConfig({ sqlName: 'velmora.db' }),
)
// Replaces the whole module: getStreetBuildings is its one export here, and another name imported
// from it would be undefined.
jest.mock('../../services/api/directCalls', () => ({ getStreetBuildings: jest.fn() }))

/**
 * The import above already resolves to the jest.fn of the mock, so the cast changes only the type
 * and gives the tests mockResolvedValue and the recorded calls.
 */
const askBuildings = getStreetBuildings as jest.MockedFunction<typeof getStreetBuildings>
/**
 * The label puts this character between "h." and the house number. An ordinary space in the
 * expected text would look the same in a failure message and still not match.
 */
const NBSP = '\u00a0'

/**
 * Two entries share the beginning "Khreshchatyk", one street and one place, so "kh" finds both,
 * while "Volodymyrska St" is matched by itself alone. The search tests depend on this overlap and
 * on these Ids.
 */
const CITY = [
  new CityStreetModel({ Id: 301, Name: 'Khreshchatyk St' }),
  new CityStreetModel({ Id: 302, Name: 'Volodymyrska St' }),
  new CityObjectModel({ Id: 10, Name: 'Khreshchatyk Passage' }),
]
const PROFILE = Object.assign(new SettingsModel(), { CityStreetsHash: 's1', CityObjectsHash: 'o1' })
/**
 * Keyed by reducer name, the way renderAddressScreens takes its restored state. The long-list
 * tests spread it and swap only the geo data.
 */
const RESTORED = {
  geoDataReducer: { geoDataReceiver: CITY },
  appSettingsReducer: { appSettingsReceiver: PROFILE },
}
/**
 * Takes the place of the map-pin screen, so opening it shows up in the route stack without a real
 * map being drawn.
 */
const MapProbe = probeScreen('searchAddressMap')

/**
 * Fields are assigned after construction and so win over whatever the constructor set. Index 0 is
 * the pickup and 1 the destination; the screen picks its titles and map row text by that number.
 */
function point(fields: Partial<OrderRoutePointModel>, index = 0) {
  return Object.assign(new OrderRoutePointModel(undefined, index), fields)
}

/** The test ids of the fields that were asked to take the focus, in order. */
function focusedFields(): string[] {
  // In the Jest setup of React Native, focus on the TextInput prototype is one mock shared by the
  // inputs, so a single place records the calls of both fields.
  const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus
  // mock.contexts holds the "this" of each call, which is the input instance, and its props give
  // the test id. A field without one is listed as "?" rather than dropped, so an unexpected focus
  // still fails the comparison.
  return focus.mock.contexts.map(
    (input) => (input as { props: { testID?: string } }).props.testID ?? '?',
  )
}

/**
 * Moves the fake clock on by the given time and then lets promise callbacks run. With 0 it still
 * fires timers that are due at once and flushes answers, which is enough after a press or a
 * keystroke; the default of 1100 ms is for opening and leaving screens.
 */
async function settle(ms = 1100) {
  await act(async () => {
    jest.advanceTimersByTime(ms)
  })
  // The database answers on promise turns, after the timers.
  await act(async () => undefined)
}

/**
 * Without "from" the search is opened from Home; with "confirmRide" the ride confirmation lies
 * beneath it in the stack, which changes the back title and where a confirmed point goes.
 */
function open(
  params: Parameters<ReturnType<typeof renderAddressScreens>['openSearch']>[0],
  from?: 'confirmRide',
) {
  const app = renderAddressScreens({ restored: RESTORED, mapScreen: MapProbe })
  app.openSearch(params, from)
  return app
}

/**
 * The label is the title that SearchAddress gives its header item, so renaming it there breaks
 * this lookup.
 */
const headerButton = () => screen.getByLabelText('to order')
/**
 * Takes the first node within the button that carries a color prop. The result is undefined if
 * there is none, so a comparison with a real color fails instead of throwing.
 */
const buttonColor = () => {
  const icon = headerButton().findAll((node) => node.props.color !== undefined)[0]
  return icon?.props.color
}

beforeEach(() => {
  jest.useFakeTimers()
  // Reset, not just cleared: an answer set by one test would otherwise still be given in the next.
  askBuildings.mockReset()
})

afterEach(() => {
  // The tree is unmounted first, so timers still waiting fire without a mounted screen. They must
  // be run before real timers return, because the fake clock is gone after that.
  cleanup()
  jest.runOnlyPendingTimers()
  jest.useRealTimers()
})

describe('SearchAddress opening', () => {
  it('shows a known street pickup from Home without results or recent panel, then focuses the house', async () => {
    open({ OrderRoutePointHome: point({ StreetName: 'Khreshchatyk St', StreetId: 301 }) })
    expect(screen.getByTestId('searchAddress-street').props.value).toBe('Khreshchatyk St')
    expect(screen.queryByTestId('searchAddress-results')).toBeNull()
    expect(screen.queryByTestId('searchAddress-recentPanel')).toBeNull()
    // Pins the focus delay to exactly 40 ms: nothing has been focused after 39, and one more
    // millisecond focuses the house field.
    await settle(39)
    expect(focusedFields()).toEqual([])
    await settle(1)
    expect(focusedFields()).toEqual(['searchAddress-house'])
  })

  it('edits an empty destination from the ride confirmation with its own titles and map row', async () => {
    const app = open({ OrderRoutePointConfirm: point({}, 1) }, 'confirmRide')
    await settle()
    // Index 1 selects the destination title, and the back title says "Order" because the screen
    // was opened from the ride confirmation.
    expect(app.navigationRef.getCurrentOptions()).toMatchObject({
      title: 'Where are your go?',
      headerBackTitle: 'Order',
    })
    expect(screen.getByTestId('searchAddress-street').props.value).toBe('')
    expect(screen.getByText('No trips in your history')).toBeTruthy()
    expect(screen.getByText('Set destination on map')).toBeTruthy()
  })
})

describe('SearchAddress search', () => {
  it('lists the streets before the place for two letters in any case', async () => {
    open({ OrderRoutePointHome: point({}) })
    await settle()
    // "kH" is found in "Khreshchatyk St" and "Khreshchatyk Passage" but not in "Volodymyrska St",
    // so rows 301 and 10 remain, in that order.
    fireEvent.changeText(screen.getByTestId('searchAddress-street'), 'kH')
    const rows = screen.getAllByTestId(/^searchAddress-result-/).map((row) => row.props.testID)
    expect(rows).toEqual(['searchAddress-result-301', 'searchAddress-result-10'])
    expect(screen.getByText('Select address')).toBeTruthy()
    expect(screen.queryByTestId('searchAddress-recentPanel')).toBeNull()
  })

  it('shows neither rows nor the recent panel when the text names the single match', async () => {
    open({ OrderRoutePointHome: point({}) })
    await settle()
    // The text differs from the stored name only in case. With the address already named in full,
    // a list holding that one row would offer nothing new, and the middle of the screen stays
    // empty.
    fireEvent.changeText(screen.getByTestId('searchAddress-street'), 'VOLODYMYRSKA St')
    expect(screen.queryByTestId('searchAddress-results')).toBeNull()
    expect(screen.queryByTestId('searchAddress-recentPanel')).toBeNull()
  })

  it('picks a street, matches the typed house and hands the point back to the ride confirmation', async () => {
    askBuildings.mockResolvedValue([{ Id: 9001, Name: '22' }])
    const app = open({ OrderRoutePointConfirm: point({}, 1) }, 'confirmRide')
    await settle()
    fireEvent.changeText(screen.getByTestId('searchAddress-street'), 'khre')
    fireEvent.press(screen.getByTestId('searchAddress-result-301'))
    await settle(0)
    expect(focusedFields()).toEqual(['searchAddress-house'])
    expect(screen.queryByTestId('searchAddress-results')).toBeNull()
    // A street alone does not complete the address, so the button keeps its inactive color until a
    // house is typed.
    expect(buttonColor()).toBe(colorScheme.noActiveLighter)

    fireEvent.changeText(screen.getByTestId('searchAddress-house'), '22')
    await settle(0)
    // Buildings are asked for by the Id of the picked street. The typed "22" then equals the Name
    // of the answered building, which is where HouseId 9001 below comes from.
    expect(askBuildings).toHaveBeenCalledWith(301)
    expect(buttonColor()).toBe(colorScheme.green)
    fireEvent.press(headerButton())
    await settle()

    expect(app.routes().map(([name]) => name)).toEqual(['drawer', 'confirmRide'])
    const handed = app.routes()[1]?.[1]
    // Exactly one parameter may be handed over, which toMatchObject on the whole object would not
    // notice.
    expect(Object.keys(handed ?? {})).toEqual(['OrderRoutePointSearch'])
    expect(handed?.OrderRoutePointSearch).toMatchObject({
      StreetName: 'Khreshchatyk St',
      StreetId: 301,
      House: '22',
      HouseId: 9001,
      index: 1,
      label: `Khreshchatyk St, h.${NBSP}22`,
    })
  })

  it.each([
    ['before its own', [0, 1]],
    ['after its own', [1, 0]],
  ])(
    "matches the house among its own street's buildings when the left street's answer comes %s",
    async (_when, order) => {
      // Keeps the resolve function of each request in call order, so the test decides when, and in
      // which order, the answers arrive.
      const answers: ((buildings: { Id: number; Name: string }[]) => void)[] = []
      askBuildings.mockImplementation(
        () => new Promise((resolve) => void answers.push((buildings) => resolve(buildings))),
      )
      const app = open({ OrderRoutePointConfirm: point({}, 1) }, 'confirmRide')
      await settle()
      // Picks street 301 and types a house, then moves on to 302 while the first request is still
      // open.
      for (const [text, id] of [
        ['khre', 301],
        ['volo', 302],
      ] as const) {
        fireEvent.changeText(screen.getByTestId('searchAddress-street'), text)
        fireEvent.press(screen.getByTestId(`searchAddress-result-${id}`))
        fireEvent.changeText(screen.getByTestId('searchAddress-house'), '22')
        await settle(0)
      }
      expect(askBuildings.mock.calls).toEqual([[301], [302]])
      // Both streets have a building named "22" under different Ids, so HouseId shows whose
      // buildings were used: 7002 belongs to street 302, and 9001 would mean the answer for the
      // street already left had won.
      const buildingsOf = [[{ Id: 9001, Name: '22' }], [{ Id: 7002, Name: '22' }]]
      for (const index of order) {
        answers[index]?.(buildingsOf[index] ?? [])
        await settle(0)
      }
      fireEvent.press(headerButton())
      await settle()
      expect(app.routes()[1]?.[1]?.OrderRoutePointSearch).toMatchObject({
        StreetId: 302,
        House: '22',
        HouseId: 7002,
      })
    },
  )

  it('replaces itself with the ride confirmation when opened from Home, keeping a free-text house', async () => {
    // Null stands for having no building list. The typed house is then kept as text with a null
    // HouseId, and the point can still be confirmed.
    askBuildings.mockResolvedValue(null)
    const app = open({
      OrderRoutePointHome: point({ StreetName: 'Khreshchatyk St', StreetId: 301 }),
    })
    await settle()
    fireEvent.changeText(screen.getByTestId('searchAddress-house'), '7b')
    await settle(0)
    fireEvent.press(headerButton())
    await settle()
    // The search screen is no longer in the stack, so going back from the ride confirmation leads
    // to Home.
    expect(app.routes().map(([name]) => name)).toEqual(['drawer', 'confirmRide'])
    expect(app.routes()[1]?.[1]?.OrderRoutePointSearch).toMatchObject({
      House: '7b',
      HouseId: null,
    })
  })

  it('hands the received point on unchanged when nothing was edited', async () => {
    const received = point({ StreetName: 'Central Station', ObjectId: 10, label: 'as received' }, 1)
    const app = open({ OrderRoutePointConfirm: received }, 'confirmRide')
    await settle()
    fireEvent.press(headerButton())
    await settle()
    // toBe compares identity: the same object must come back, not an equal copy with a rebuilt
    // label.
    expect(app.routes()[1]?.[1]?.OrderRoutePointSearch).toBe(received)
  })

  it('empties both fields and offers the recent panel when a free map point is focused', async () => {
    open({
      OrderRoutePointHome: point({ StreetName: 'Point on map: lat: 50.45000 lon: 30.52000' }),
    })
    await settle()
    // A free map point has no house field at all. Focusing the street drops the point's text and
    // brings the house field in, empty.
    expect(screen.queryByTestId('searchAddress-house')).toBeNull()
    fireEvent(screen.getByTestId('searchAddress-street'), 'focus')
    expect(screen.getByTestId('searchAddress-street').props.value).toBe('')
    expect(screen.getByTestId('searchAddress-house').props.value).toBe('')
    expect(screen.getByTestId('searchAddress-recentPanel')).toBeTruthy()
  })
})

describe('SearchAddress with a long list', () => {
  // 80 streets and 10 places with "Ave" in their names, and 40 other streets between them.
  const LONG = [
    ...Array.from({ length: 120 }, (_, index) =>
      index % 3 === 2
        ? new CityStreetModel({ Id: 1000 + index, Name: `Lane ${index}` })
        : new CityStreetModel({ Id: 1000 + index, Name: `Ave ${index}` }),
    ),
    ...Array.from(
      { length: 10 },
      (_, index) => new CityObjectModel({ Id: 50 + index, Name: `Ave Mall ${index}` }),
    ),
  ]
  // Filters LONG itself, so the expected ids follow list order. The match is case-sensitive here,
  // hence "Ave" where the test types "ave".
  const idsOf = (part: string) =>
    LONG.filter((entry) => entry.Name?.includes(part)).map(
      (entry) => `searchAddress-result-${entry.Id}`,
    )
  // 90 ids: the 80 streets first, then the 10 places.
  const matchIds = idsOf('Ave')
  // The queryAll form returns an empty array when no row is drawn, where getAll would throw.
  const shownIds = () =>
    screen.queryAllByTestId(/^searchAddress-result-/).map((row) => row.props.testID as string)

  function openLong() {
    const app = renderAddressScreens({
      restored: { ...RESTORED, geoDataReducer: { geoDataReceiver: LONG } },
      mapScreen: MapProbe,
    })
    app.openSearch({ OrderRoutePointHome: point({}) })
    return app
  }

  /** Scrolls the results down a screen at a time to their end; every row seen, in order. */
  async function scrollThrough(): Promise<string[]> {
    // The list drops rows far outside its window, so ids are gathered along the way. A Set ignores
    // rows seen again and keeps the order in which they were first seen.
    const seen = new Set(shownIds())
    const list = screen.getByTestId('searchAddress-results')
    const screenHeight = 10 * styles.resultRowHeight
    // The test renderer measures nothing, so the list learns its visible height, ten rows, only
    // from this event.
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: screenHeight } },
    })
    let atEnd = false
    // The limit of 100 rounds ends the loop even if the list never stops producing rows.
    for (let offset = screenHeight, round = 0; round < 100; offset += screenHeight, round += 1) {
      // Measured again each round because the list can be given more rows while scrolling, which
      // moves the bottom.
      const before = seen.size
      // What the platform reports: the header and a fixed height a row the list holds.
      const rows = (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length
      const height = styles.resultsHeaderHeight + styles.resultRowHeight * rows
      fireEvent(list, 'contentSizeChange', 400, height)
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: Math.min(offset, height - screenHeight) },
          contentSize: { width: 400, height },
          layoutMeasurement: { width: 400, height: screenHeight },
        },
      })
      // The list draws further rows in timed batches, so time must pass before the ids are read.
      await settle(200)
      for (const id of shownIds()) seen.add(id)
      // At the bottom with nothing new twice running: the list has no more.
      const bottom = offset >= height - screenHeight && seen.size === before
      if (bottom && atEnd) break
      atEnd = bottom
    }
    return [...seen]
  }

  it('shows the first matches in list order at once, and every other match as the passenger scrolls', async () => {
    openLong()
    await settle()
    fireEvent.changeText(screen.getByTestId('searchAddress-street'), 'ave')
    // How many rows are drawn at first is up to the list, so only their order is compared. The
    // check for at least ten keeps an empty list from passing.
    expect(shownIds()).toEqual(matchIds.slice(0, shownIds().length))
    expect(shownIds().length).toBeGreaterThanOrEqual(10)
    expect(await scrollThrough()).toEqual(matchIds)
  })

  it('shows a new text in the rows already drawn instead of building new ones', async () => {
    openLong()
    await settle()
    const street = screen.getByTestId('searchAddress-street')
    fireEvent.changeText(street, 'ave')
    const rows = screen.getAllByTestId(/^searchAddress-result-/)
    expect(rows[0]?.props.testID).toBe('searchAddress-result-1000')
    fireEvent.changeText(street, 'ave 4')
    const after = screen.getAllByTestId(/^searchAddress-result-/)
    // "Ave 4", "Ave 40", "Ave 42" ... : rows of "Ave 0", "Ave 1", "Ave 3" before.
    expect(after.map((row) => row.props.testID)).toEqual(idsOf('Ave 4').slice(0, after.length))
    // Identity again: the rows must be the very instances drawn for "ave", now holding other
    // entries. This holds because rows are keyed by position; keys made from the entry Id would
    // build new rows and fail here.
    after.forEach((row, index) => expect(row).toBe(rows[index]))
  })
})

describe('SearchAddress error notice', () => {
  // Columns: case name, received point, platform, notice text, notice duration, and the fields
  // focused by the press.
  it.each([
    ['no street', point({}, 1), 'android', 'Enter address', 'short', ['searchAddress-street']],
    [
      'a street without a house',
      point({ StreetName: 'Unknown St' }, 1),
      'ios',
      'Specify the house number',
      2000,
      ['searchAddress-house'],
    ],
    [
      'a place name without its id',
      point({ StreetName: 'Gone place', MapObjectType: MapObjectKind.Object }, 1),
      'android',
      'Map object not found',
      'short',
      [],
    ],
  ] as const)('for %s', async (_name, received, platform, text, duration, focused) => {
    open({ OrderRoutePointConfirm: received }, 'confirmRide')
    await settle()
    // Set once the screen is up. SearchAddress reads the platform a single time on import, so its
    // icons and keyboard behavior are not affected by this line.
    fakeDevice.state.platform = platform
    // Forgets the focus calls made while opening, so that only those caused by the press are
    // compared.
    jest.mocked((TextInput.prototype as unknown as { focus: jest.Mock }).focus).mockClear()
    fireEvent.press(headerButton())
    expect(fakeNotices.shown).toEqual([{ text, duration }])
    expect(focusedFields()).toEqual(focused)
  })
})

describe('SearchAddress map row', () => {
  // The last column is the whole stack after the press. For the pickup, the ride confirmation is
  // removed along with the search; for the destination, the pin screen goes on top and both stay.
  it.each([
    ['opened from Home: back to Home', { OrderRoutePointHome: point({}) }, undefined, ['drawer']],
    [
      'the pickup from the ride confirmation: the Home map',
      { OrderRoutePointConfirm: point({}) },
      'confirmRide',
      ['drawer'],
    ],
    [
      'the destination: the map-pin screen',
      { OrderRoutePointConfirm: point({}, 1) },
      'confirmRide',
      ['drawer', 'confirmRide', 'searchAddress', 'searchAddressMap'],
    ],
  ] as const)('%s', async (_name, params, from, stack) => {
    const app = open(params, from)
    await settle()
    fireEvent.press(screen.getByTestId('searchAddress-mapRow'))
    await settle()
    expect(app.routes().map(([name]) => name)).toEqual(stack)
  })

  it('takes the point the map-pin screen hands back and keeps returning to the ride confirmation', async () => {
    const app = open({ OrderRoutePointConfirm: point({}, 1) }, 'confirmRide')
    await settle()
    fireEvent.press(screen.getByTestId('searchAddress-mapRow'))
    await settle()
    const fromMap = point({ StreetName: 'Volodymyrska St', StreetId: 302 }, 1)
    act(() => {
      // The new params carry only the map's point and nothing about how the search was first
      // opened. The "Order" back title at the end shows that this was remembered.
      app.navigationRef.navigate('searchAddress', { OrderRoutePointSearchByMap: fromMap })
    })
    // 40 ms is just enough for the delayed focus of the house field.
    await settle(40)
    expect(screen.getByTestId('searchAddress-street').props.value).toBe('Volodymyrska St')
    expect(focusedFields()).toContain('searchAddress-house')
    expect(app.navigationRef.getCurrentOptions()).toMatchObject({ headerBackTitle: 'Order' })
  })
})
