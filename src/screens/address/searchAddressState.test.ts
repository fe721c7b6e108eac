/*
 * Runs the address search state functions the way a session chains them: take the route parameter,
 * open, edit the street or house, receive a street's buildings, come back from the map pin,
 * confirm. Every step takes a state and returns a new one, or the very same object when nothing is
 * to change, which is why several cases compare with toBe. The house cases depend on call order,
 * because the cached buildings sit in the state beside the id of the street they belong to. The
 * functions run on plain values, with no rendering and no request.
 */
import { CityObjectModel } from '../../models/CityObjectModel'
import { CityStreetModel } from '../../models/CityStreetModel'
import { MapObjectKind } from '../../models/MapObjectKind'
import { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { WorldPointModel } from '../../models/WorldPointModel'
import { confirmedPoint } from './routePointEdits'
import {
  buildingsAnswered,
  buildingsRequestFor,
  houseChanged,
  initialSearchAddressState,
  opened,
  recentPicked,
  searchByMapReturned,
  searchResultPicked,
  streetChanged,
  takeRouteParams,
  type SearchAddressState,
} from './searchAddressState'

/**
 * Confirmed labels join "h." and "en." to their numbers with a no-break space. An ordinary space
 * in the expected text would look the same and still fail.
 */
const NBSP = '\u00a0'
const KHRESHCHATYK = new CityStreetModel({ Id: 301, Name: 'Khreshchatyk St' })
const VOLODYMYRSKA = new CityStreetModel({ Id: 302, Name: 'Volodymyrska St' })
const STATION = new CityObjectModel({ Id: 10, Name: 'Central Station' })
/**
 * The two numbers share a prefix and differ by a capital letter, so a loose match would show up as
 * the wrong id.
 */
const BUILDINGS = [
  { Id: 9001, Name: '22' },
  { Id: 9005, Name: '22A' },
]

/**
 * The fields are laid over a default point exactly as written, so a case names only what it is
 * about. Index 0 is the pickup, 1 the destination.
 */
function point(fields: Partial<OrderRoutePointModel>, index = 0): OrderRoutePointModel {
  return Object.assign(new OrderRoutePointModel(undefined, index), fields)
}

/**
 * Keeps the required order: opened derives the query and the house field from the point that
 * takeRouteParams stored. The one-street list counts as loaded city lists, which alone allows the
 * recent panel.
 */
function openedWith(params: Parameters<typeof takeRouteParams>[1]): SearchAddressState {
  return opened(takeRouteParams(initialSearchAddressState(undefined), params), [KHRESHCHATYK])
}

/** On Khreshchatyk, picked from the results, with a house typed. */
function onStreetWithHouse(house: string): SearchAddressState {
  const picked = searchResultPicked(
    openedWith({ OrderRoutePointConfirm: point({}, 1) }),
    KHRESHCHATYK,
  )
  // Picking the street emptied the house cache, so the typed house has no id yet and a request for
  // street 301 is due, unless the text is empty.
  return houseChanged(picked, house)
}

describe('taking the route parameter', () => {
  const home = point({ StreetName: 'Home pickup' })
  const confirm = point({ StreetName: 'Confirm point' }, 1)
  const byMap = point({ StreetName: 'Map point' }, 1)

  // The first two rows pass two parameters at once to pin the priority: Home before Confirm,
  // Confirm before the map pin. Home is the one that sets replacePage.
  it.each([
    [
      'Home first, replacing itself',
      { OrderRoutePointHome: home, OrderRoutePointConfirm: confirm },
      home,
      true,
    ],
    [
      'the ride confirmation, going back',
      { OrderRoutePointConfirm: confirm, OrderRoutePointSearchByMap: byMap },
      confirm,
      false,
    ],
    ['the map-pin screen, going back', { OrderRoutePointSearchByMap: byMap }, byMap, false],
  ])('%s', (_name, params, expected, replacePage) => {
    const state = takeRouteParams(initialSearchAddressState(undefined), params)
    expect(state).toMatchObject({
      OrderRoutePoint: expected,
      OrderRoutePointStart: expected,
      indexOrderRoutePoint: expected.index,
      replacePage,
      propsReceived: true,
    })
  })

  it('is taken once', () => {
    const state = takeRouteParams(initialSearchAddressState(undefined), {
      OrderRoutePointHome: home,
    })
    // A different parameter is offered here, so it is propsReceived that stops it, and the state
    // comes back untouched.
    expect(takeRouteParams(state, { OrderRoutePointConfirm: confirm })).toBe(state)
  })

  it('reads a bare record into a point rather than working on it', () => {
    // The numeric name must come out as the text '42', while index and label survive the
    // conversion.
    const state = takeRouteParams(initialSearchAddressState(undefined), {
      OrderRoutePointConfirm: { StreetName: 42, index: 1, label: 'Somewhere' },
    })
    expect(state.OrderRoutePoint).toBeInstanceOf(OrderRoutePointModel)
    expect(state.OrderRoutePoint).toMatchObject({ StreetName: '42', index: 1, label: 'Somewhere' })
  })
})

describe('opening', () => {
  // Two separate reasons hide the house field: the kind Object for a place, and the free map point
  // test for the third row, which sets no kind.
  it.each([
    ['a street without a house', point({ StreetName: 'Khreshchatyk St', StreetId: 301 }), true],
    [
      'a place',
      point({ StreetName: 'Central Station', ObjectId: 10, MapObjectType: MapObjectKind.Object }),
      false,
    ],
    ['a free map point', point({ StreetName: 'Point on map: lat: 50.45000 lon: 30.52000' }), false],
    ['an empty destination', point({}, 1), true],
  ])('shows the house field or not for %s', (_name, received, houseShown) => {
    const state = openedWith({ OrderRoutePointConfirm: received })
    expect(state.query).toBe(received.StreetName)
    expect(state.isHouseInputActive).toBe(houseShown)
  })

  it('allows the recent panel for an unnamed point, or whenever the city lists are loaded', () => {
    const named = point({ StreetName: 'Khreshchatyk St' })
    // Opened by hand because openedWith brings a list with it. Since opened leaves its input
    // alone, the same taken state can be opened twice, without and with a list.
    const taken = takeRouteParams(initialSearchAddressState(undefined), {
      OrderRoutePointHome: named,
    })
    expect(opened(taken, []).showRecentAddressesContainer).toBe(false)
    expect(opened(taken, [KHRESHCHATYK]).showRecentAddressesContainer).toBe(true)
    expect(openedWith({ OrderRoutePointHome: point({}) }).showRecentAddressesContainer).toBe(true)
  })
})

describe('editing the point', () => {
  it('typing a street makes a name-only point and shows the results', () => {
    // Starts from a filled house so that the reset of House is visible; typing builds a fresh
    // point instead of editing the old one.
    const state = streetChanged(onStreetWithHouse('22'), 'Khresh')
    expect(state.OrderRoutePoint).toMatchObject({
      StreetName: 'Khresh',
      StreetId: null,
      House: '',
      HouseId: null,
      MapObjectType: MapObjectKind.NotMapObject,
    })
    expect(state).toMatchObject({ hideResults: false, showRecentAddressesContainer: true })
  })

  it('picking a place hides the house field and makes the point complete by its id', () => {
    // The entry's id must land in ObjectId and leave StreetId null, since a street id would make
    // it eligible for a buildings request.
    const state = searchResultPicked(openedWith({ OrderRoutePointHome: point({}) }), STATION)
    expect(state.OrderRoutePoint).toMatchObject({
      StreetName: 'Central Station',
      ObjectId: 10,
      StreetId: null,
      MapObjectType: MapObjectKind.Object,
    })
    expect(state).toMatchObject({ isHouseInputActive: false, hideResults: true })
  })
})

describe('house matching', () => {
  it('asks for the street buildings, then matches the house exactly', () => {
    const typed = onStreetWithHouse('22')
    expect(buildingsRequestFor(typed)).toBe(301)
    const answered = buildingsAnswered(typed, 301, BUILDINGS)
    expect(answered.OrderRoutePoint).toMatchObject({ House: '22', HouseId: 9001 })
    // The cache now serves the next change without a request.
    const next = houseChanged(answered, '22A')
    // Each house change first drops the old id, then looks in the cache: 9001 goes, '22A' is
    // found, 9005 is set.
    expect(next.OrderRoutePoint.HouseId).toBe(9005)
    expect(buildingsRequestFor(next)).toBeNull()
  })

  // These answers still fill the cache, so an unmatched house stays as text and does not cause the
  // same request again.
  it.each([
    ['a lower-case letter against an upper-case one', '22a'],
    ['a trailing blank', '22 '],
    ['a number the street does not have', '99'],
  ])('keeps %s as free text', (_name, house) => {
    const answered = buildingsAnswered(onStreetWithHouse(house), 301, BUILDINGS)
    expect(answered.OrderRoutePoint).toMatchObject({ House: house, HouseId: null })
  })

  it('matches the house shown now when the answer comes after more typing', () => {
    // The request belongs to '2', but by the time the answer arrives the field shows '22A', and
    // that is what gets matched.
    const typed = houseChanged(onStreetWithHouse('2'), '22A')
    expect(buildingsAnswered(typed, 301, BUILDINGS).OrderRoutePoint.HouseId).toBe(9005)
  })

  it('drops an answer for a street the passenger has left', () => {
    const asked = onStreetWithHouse('22')
    // Both streets have the house text '22', so accepting the late answer for 301 would put 9001
    // on a point of street 302.
    const moved = houseChanged(searchResultPicked(asked, VOLODYMYRSKA), '22')
    const late = buildingsAnswered(moved, 301, BUILDINGS)
    expect(late).toBe(moved)
    expect(late.OrderRoutePoint.HouseId).toBeNull()
    expect(buildingsRequestFor(late)).toBe(302)
  })

  // A null answer leaves the state as it was. An empty list is stored under street 301, but an
  // empty cache counts as no cache, so the request is due again.
  it('asks again at the next change when the answer failed or was empty', () => {
    const failed = buildingsAnswered(onStreetWithHouse('22'), 301, null)
    expect(buildingsRequestFor(houseChanged(failed, '22A'))).toBe(301)
    const empty = buildingsAnswered(onStreetWithHouse('22'), 301, [])
    expect(buildingsRequestFor(houseChanged(empty, '22A'))).toBe(301)
  })

  // Two different conditions give null: the cleared point keeps street 301 but has no house to
  // match, and the free text has a house but no street id.
  it('asks nothing for an emptied house or a street typed without picking it', () => {
    const cleared = houseChanged(onStreetWithHouse('22'), '')
    expect(cleared.OrderRoutePoint).toMatchObject({
      House: '',
      StreetId: 301,
      MapObjectType: MapObjectKind.Street,
    })
    expect(buildingsRequestFor(cleared)).toBeNull()
    const freeText = houseChanged(streetChanged(onStreetWithHouse('22'), 'Unknown St'), '5')
    expect(freeText.OrderRoutePoint).toMatchObject({
      StreetName: 'Unknown St',
      House: '5',
      StreetId: null,
    })
    expect(buildingsRequestFor(freeText)).toBeNull()
  })

  // House '22' exists on both streets, as 9001 on 301 and 7002 on 302, so a cache left over from
  // the earlier street would give the wrong id.
  it("looks a recent street's house up among that street's buildings, not an earlier street's", () => {
    const earlier = buildingsAnswered(onStreetWithHouse('22'), 301, BUILDINGS)
    const recent = point(
      { StreetName: 'Volodymyrska St', StreetId: 302, House: '22', label: 'x' },
      1,
    )
    const picked = recentPicked(earlier, recent)
    expect(picked.OrderRoutePoint).toBe(recent)
    expect(buildingsRequestFor(picked)).toBe(302)
    const matched = buildingsAnswered(picked, 302, [{ Id: 7002, Name: '22' }])
    // Matching works on a copy that keeps what the recent point carried, here its label and index.
    expect(matched.OrderRoutePoint).toMatchObject({ HouseId: 7002, label: 'x', index: 1 })
  })
})

describe('a point back from the map-pin screen', () => {
  it('replaces the edited point once per new point and empties the house cache', () => {
    // The cache is filled first so that its emptying can be seen.
    const start = buildingsAnswered(onStreetWithHouse('22'), 301, BUILDINGS)
    const fromMap = point({ StreetName: 'Khreshchatyk St', StreetId: 301 }, 1)
    const params = { OrderRoutePointSearchByMap: fromMap }
    const back = searchByMapReturned(start, params)
    expect(back).toMatchObject({
      OrderRoutePoint: fromMap,
      OrderRoutePointStart: fromMap,
      query: 'Khreshchatyk St',
      housesArray: [],
      showRecentAddressesContainer: false,
      replacePage: start.replacePage,
    })
    // The parameter is compared by identity with the last one seen. Without that, a repeated call
    // would overwrite edits made since the return.
    expect(searchByMapReturned(back, params)).toBe(back)
  })
})

describe('the confirmed point', () => {
  it('is the received point itself when nothing was edited', () => {
    const received = point({ StreetName: 'Khreshchatyk St', label: 'as received' })
    // Building a new point would replace the label 'as received' with a generated one.
    expect(confirmedPoint(received, received, 0)).toBe(received)
  })

  // The last row shows that an entrance enters the label only together with a house.
  it.each([
    ['a house', { StreetName: 'Khreshchatyk St', House: '22' }, `Khreshchatyk St, h.${NBSP}22`],
    [
      'a house and an entrance',
      { StreetName: 'Khreshchatyk St', House: '22', Porch: '3' },
      `Khreshchatyk St, h.${NBSP}22, en.${NBSP}3`,
    ],
    [
      'an entrance without a house',
      { StreetName: 'Central Station', Porch: '3' },
      'Central Station',
    ],
  ])('is labelled as typed with %s', (_name, fields, label) => {
    // The received point is a different object, so a new one is built. Its index 1 comes from the
    // argument, as the edited point has 0.
    const confirmed = confirmedPoint(point(fields), point({}), 1)
    expect(confirmed).toMatchObject({ label, index: 1 })
  })

  it("keeps a recent address's position", () => {
    // Typed edits start without a position, but a recent point is used whole, so its coordinates
    // must survive the rebuild on confirming.
    const recent = point({ StreetName: 'A', House: '1', GeoPoint: WorldPointModel.at(50.4, 30.5) })
    expect(confirmedPoint(recent, point({}), 0).GeoPoint).toEqual({
      latitude: 50.4,
      longitude: 30.5,
    })
  })
})
