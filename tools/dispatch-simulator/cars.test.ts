/*
 * Checks where the simulated cars stand and which position the car poll follows. The first group
 * calls `carsNear` directly and measures the result with a distance formula of its own. The second
 * group goes through the running simulator, where an address lookup over the WebSocket has to come
 * before the poll that expects cars near the passenger. It also reads the town map from the same
 * server.
 */
import { WebSocket } from 'ws'

import { carsNear, CLOSE_KM, DEFAULT_CAR_COUNT, FAR_KM, NEAR_KM } from './cars'
import { simulatorPerTest } from './simulatorPerTest'

const KM_PER_DEGREE = 111.32
const PASSENGER = { latitude: 50.4612, longitude: 30.5111 }

/**
 * A flat approximation that is close enough over a few kilometres: a degree of longitude shrinks
 * by the cosine of the latitude, here to about 70.9 km against 111.32 km for a degree of latitude.
 */
function kmBetween(a: { latitude: number; longitude: number }, b: typeof a): number {
  const dy = (a.latitude - b.latitude) * KM_PER_DEGREE
  const dx = (a.longitude - b.longitude) * KM_PER_DEGREE * Math.cos((a.latitude * Math.PI) / 180)
  return Math.hypot(dx, dy)
}

const where = (car: { LAT: number; LONG: number }) => ({ latitude: car.LAT, longitude: car.LONG })

describe('carsNear', () => {
  it('keeps most cars 150-600 m from the passenger, some closer, a few farther, some busy', () => {
    const cars = carsNear(PASSENGER, 5, 40)
    const distances = cars.map((car) => kmBetween(where(car), PASSENGER))
    // The slack of 1e-3 km is one metre, so rounding at the edge of a range does not drop a car.
    const within = (range: { min: number; max: number }) =>
      distances.filter((km) => km >= range.min - 1e-3 && km <= range.max + 1e-3).length
    const near = within(NEAR_KM)
    const close = within(CLOSE_KM)
    const far = within(FAR_KM)
    // A car standing in a gap between the ranges would be counted in none of them and leave the
    // sum short.
    expect(near + close + far).toBe(cars.length)
    // For 40 cars this asks for at least 25 in the middle range.
    expect(near).toBeGreaterThan(cars.length * 0.6)
    // The position fix shows about 180 x 260 m: the closer ones are on screen then.
    expect(close).toBeGreaterThanOrEqual(3)
    expect(far).toBeGreaterThan(0)
    expect(cars.filter((car) => car.B).length).toBeGreaterThan(0)
    // A set drops duplicates, so equal sizes mean that no two cars share an id.
    expect(new Set(cars.map((car) => car.TI)).size).toBe(cars.length)
  })

  it('moves every car between two polls and keeps its distance', () => {
    const first = carsNear(PASSENGER, 0, 10)
    const second = carsNear(PASSENGER, 1, 10)
    second.forEach((car, index) => {
      const before = first[index]!
      expect(car.TI).toBe(before.TI)
      expect(kmBetween(where(car), where(before))).toBeGreaterThan(0.02)
      // Three digits allow a difference below 0.0005 km, or half a metre, while the line above
      // demands a move of over 20 m. Together they require movement around the passenger, not
      // towards or away.
      expect(kmBetween(where(car), PASSENGER)).toBeCloseTo(kmBetween(where(before), PASSENGER), 3)
    })
  })
})

describe('the car poll', () => {
  const running = simulatorPerTest()

  const poll = async () => {
    const answer = await fetch(
      `http://${running.simulator.address}/MobileClientApiJson.svc/GetTaxiCoordinates`,
      {
        method: 'POST',
        body: '{}',
      },
    )
    return ((await answer.json()) as { Context: { LAT: number; LONG: number }[] }).Context
  }

  it('follows the position of the last address lookup and takes a count', async () => {
    expect(await poll()).toHaveLength(DEFAULT_CAR_COUNT)
    const ws = new WebSocket(`ws://${running.simulator.address}/ClientApp.ashx?DeviceUid=t`)
    // Sending on a socket that is still connecting throws, so the open event is awaited first.
    await new Promise((done) => ws.once('open', done))
    // The listener is attached before the lookup is sent so that the reply cannot be missed.
    // Waiting for that reply makes sure the simulator has handled the position before the next
    // poll.
    const replied = new Promise((done) => ws.once('message', done))
    ws.send(JSON.stringify({ O: 3, D: { LT: PASSENGER.latitude, LN: PASSENGER.longitude } }))
    await replied
    ws.close()
    const cars = await poll()
    // One car in the closest range is enough to show that the cars have gathered around the
    // looked-up position.
    const nearest = Math.min(...cars.map((car) => kmBetween(where(car), PASSENGER)))
    expect(nearest).toBeLessThan(CLOSE_KM.max + 1e-3)

    await fetch(`http://${running.simulator.address}/__sim/cars`, {
      method: 'POST',
      body: JSON.stringify({ count: 300 }),
    })
    // The new count has to hold for a poll made after the control request, without another lookup.
    expect(await poll()).toHaveLength(300)
  })

  it('serves the town map with named streets and places', async () => {
    const answer = await fetch(`http://${running.simulator.address}/town.geojson`)
    const town = (await answer.json()) as {
      features: { properties: { name: string; kind: string }; geometry: { type: string } }[]
    }
    const streets = town.features.filter((feature) => feature.geometry.type === 'LineString')
    // arrayContaining ignores order and lets the map hold more streets than these.
    expect(streets.map((feature) => feature.properties.name)).toEqual(
      expect.arrayContaining(['Lypova St', 'Sonyachna Ave', 'South Lypova St']),
    )
    expect(town.features.some((feature) => feature.properties.kind === 'place')).toBe(true)
  })
})
