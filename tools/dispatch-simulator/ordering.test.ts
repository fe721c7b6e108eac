/*
 * Covers the lookups and prices behind placing an order by calling the registered handlers
 * directly, so no server is started. setUp installs the city on a simulator and wraps its socket
 * handlers in a short call; the price tests fetch their API handler themselves. Each suite builds
 * one simulator and shares it among its tests.
 */
import { installCity } from './city'
import { cityListsOf } from './cityLists'
import { gridPosition, houseNear } from './home'
import { OrderingOperation, roadRoute } from './ordering'
import { DispatchSimulator, type OutgoingFrame } from './simulator'

const CENTRE = { latitude: 50.4501, longitude: 30.5234 }

function setUp() {
  const simulator = new DispatchSimulator()
  installCity(simulator)
  const context = { send: () => undefined, connection: {} }
  const socket = (operation: number, body: Record<string, unknown>) =>
    simulator.socketHandlers.get(operation)!(body, context) as OutgoingFrame
  return { simulator, socket }
}

/**
 * 0.31 km north is nearest to row 2 at 0.30 km, and 0.52 km east is house step 13 along it. That
 * makes street 5502, number 389 and id 5502389.
 */
const gridHouse = houseNear(gridPosition(CENTRE, 0.31, 0.52), CENTRE)!

describe('GetMapObject in the simulator', () => {
  const { simulator, socket } = setUp()
  const lookUp = (kind: number, id: number) =>
    socket(OrderingOperation.GetMapObject, { I: id, PT: kind }).D as Record<string, unknown>
  const lists = cityListsOf(simulator)
  // Taken from the list rather than written out, so the id belongs to a building that the
  // simulator really offers.
  const offGridBuilding = lists.buildings(1001)[0]!

  it.each([
    ['a grid house', 2, gridHouse.id, 'B'],
    ['a known house', 2, 9001, 'B'],
    ['a house of a street off the grid', 2, offGridBuilding.Id, 'B'],
    ['a place', 1, 20, 'O'],
    ['a place of the invented list', 1, 5001, 'O'],
    ['a grid street', 3, gridHouse.streetId, 'S'],
    ['a known street', 3, 301, 'S'],
  ])('answers %s with its kind, id and a position in town', (_case, kind, id, key) => {
    const answer = lookUp(kind, id)
    const object = answer[key] as { I: number; P: { LT: number; LN: number } }
    expect(object.I).toBe(id)
    // The limits are roughly 22 km north-south and 21 km east-west, a little wider than the 15 km
    // town radius.
    expect(Math.abs(object.P.LT - CENTRE.latitude)).toBeLessThan(0.2)
    expect(Math.abs(object.P.LN - CENTRE.longitude)).toBeLessThan(0.3)
    // The same id stands in the same place every time.
    expect(lookUp(kind, id)).toEqual(answer)
  })

  it('puts a grid house where the address lookup found it', () => {
    const answer = lookUp(2, gridHouse.id) as { B: { P: { LT: number; LN: number } } }
    // Exact equality: a house looked up by id must not shift from where the pin found it.
    expect(answer.B.P).toEqual({
      LT: gridHouse.position.latitude,
      LN: gridHouse.position.longitude,
    })
  })

  it.each([
    ['an unknown house', 2, 123],
    ['a street id asked as a place', 1, 301],
    ['a place id asked as a street', 3, 20],
    ['no id', 2, 0],
    ['an unknown kind', 9, 301],
  ])('answers %s with an empty body', (_case, kind, id) => {
    // Ids count only within their kind: 301 is found as a street but not as a place. A miss is an
    // empty body.
    expect(lookUp(kind, id)).toEqual({})
  })
})

describe('GetRoutePoints in the simulator', () => {
  const { socket } = setUp()
  const from = { latitude: 50.45, longitude: 30.52 }
  const to = { latitude: 50.46, longitude: 30.54 }

  it('runs from the first position to the second with a point about every 50 m', () => {
    const reply = socket(OrderingOperation.GetRoutePoints, {
      FLT: from.latitude,
      FLN: from.longitude,
      TLT: to.latitude,
      TLN: to.longitude,
    })
    const points = (reply.D as { RP: { LT: number; LN: number }[] }).RP
    expect(reply).toMatchObject({ O: 21, E: 0 })
    expect(points[0]).toEqual({ LT: from.latitude, LN: from.longitude })
    expect(points.at(-1)).toEqual({ LT: to.latitude, LN: to.longitude })
    // The legs are about 1.1 km and 1.4 km, so 50 m steps give some 50 points. A straight line of
    // 1.8 km would give only about 36.
    expect(points.length).toBeGreaterThan(40)
    // It turns a corner rather than cutting across.
    const route = roadRoute(from, to)
    // The corner has the start's latitude and the end's longitude, so the route goes east first,
    // then north. Strict equality requires the corner itself to be a point.
    expect(route.some((p) => p.latitude === from.latitude && p.longitude === to.longitude)).toBe(
      true,
    )
  })

  it('answers a body without positions with an empty line', () => {
    expect(socket(OrderingOperation.GetRoutePoints, { FLT: 'x' }).D).toEqual({ RP: [] })
  })
})

describe('GetPerfPrice in the simulator', () => {
  const { simulator } = setUp()
  const price = (body: unknown) =>
    (simulator.apiHandlers.get('GetPerfPrice')!(body, {}) as { Context: string }).Context
  const at = (latitude: number, longitude: number) => ({ GeoPoint: { latitude, longitude } })

  it.each([
    [
      'the start price for a pickup alone',
      { TaxiType: 1, OrderRoutePoints: [at(50.45, 30.52)] },
      '60,00',
    ],
    [
      'options on top, pay bits free',
      { TaxiType: 2, OrderOptions: 1 | 2 | 4, OrderRoutePoints: [] },
      '100,00',
    ],
    ['the first class for an unknown one', { TaxiType: 99 }, '60,00'],
  ])('gives %s as text with a decimal comma', (_case, body, expected) => {
    expect(price(body)).toBe(expected)
  })

  it('charges the distance beyond the kilometres in the start price', () => {
    const far = price({ TaxiType: 1, OrderRoutePoints: [at(50.45, 30.52), at(50.49, 30.52)] })
    // Number cannot read a decimal comma and would give NaN.
    const amount = Number(far.replace(',', '.'))
    expect(far).toMatch(/^\d+,\d{2}$/)
    // The 0.04 degrees of latitude are about 4.5 km, which must add more than 40 to the start
    // price of 60.
    expect(amount).toBeGreaterThan(100)
  })
})
