/*
 * Checks how raw car answers become car records, which of them the pin's time estimate picks, and
 * when the map markers are redrawn. Most cases place cars by distance and bearing around one fixed
 * pin, so an expected result follows from the ring polygons and from kilometres times 1.3 minutes,
 * rounded up and held between 3 and 15. The answer builder also reads client information held
 * module-wide, which is cleared after each test. The marker cases depend on list and pin identity,
 * so they reuse the same objects on purpose.
 */
import { setClientInformation } from '../../config/appValues'
import { TaxiTypeFlags } from '../../models/TaxiTypeFlags'
import { pointAt, rawCar, type GeoPoint } from '../../testing/geoFixtures'
import { GetTaxiCoordinatesResponse } from '../../models/GetTaxiCoordinatesResponse'
import {
  getCarsMarkersList,
  getNearestCar,
  setGetTaxiCoordinates,
  type NearbyCarsSettings,
} from './nearbyCars'

const PIN: GeoPoint = { latitude: 50.45, longitude: 30.52 }
const SETTINGS: NearbyCarsSettings = { markersRadiusKm: 12, minutesPerKm: 1.3, maxTimeSupply: 15 }

type CarSpec = { id: number; km: number; bearing?: number; TT?: number; B?: boolean }

/**
 * Fields other than id, km and bearing pass through to the raw car. The default bearing of 90
 * points midway between the polygon corners at 72 and 108 degrees, where a ring reaches only about
 * 0.95 of its radius: some 2.85 km for the 3 km ring and 11.4 km for the 12 km one. A car placed
 * close to a ring's limit therefore needs a corner bearing such as 0.
 */
function carsAround(pin: GeoPoint, specs: CarSpec[]): GetTaxiCoordinatesResponse[] {
  return specs.map(
    ({ id, km, bearing = 90, ...extra }) =>
      new GetTaxiCoordinatesResponse(rawCar(id, pointAt(pin, km, bearing), extra)),
  )
}

// The client information outlives a test; left set, it would filter the cars of later
// setGetTaxiCoordinates cases by vehicle class.
afterEach(() => {
  setClientInformation(undefined)
})

describe('setGetTaxiCoordinates', () => {
  it('reads every car of the answer in order when the client information is unknown', () => {
    const action = setGetTaxiCoordinates([
      { TI: 7, LAT: 50.1, LONG: 30.2, TT: 4, CM: 'Sprinter', B: true },
      { TI: 8, LAT: 50.3, LONG: 30.4, TT: 1 },
    ])
    expect(action.type).toBe('FETCH_TAXI_COORDINATES')
    // toEqual ignores undefined properties, so the second car matches whether its missing model
    // and busy flag are absent or undefined.
    expect(action.payload).toEqual([
      {
        TaxiId: 7,
        Latitude: 50.1,
        Longitude: 30.2,
        TaxiType: 4,
        CarModel: 'Sprinter',
        IsBusy: true,
      },
      { TaxiId: 8, Latitude: 50.3, Longitude: 30.4, TaxiType: 1 },
    ])
  })

  it('keeps only the vehicle classes offered to the client once its information is known', () => {
    setClientInformation({ TaxiTypeList: [{ TaxiType: 1 }, { TaxiType: 16 }] })
    const action = setGetTaxiCoordinates([
      { TI: 1, LAT: 50, LONG: 30, TT: 1 },
      { TI: 2, LAT: 50, LONG: 30, TT: 4 },
      { TI: 3, LAT: 50, LONG: 30 },
      { TI: 4, LAT: 50, LONG: 30, TT: 16 },
    ])
    // Car 2 has a class outside the list, and car 3 has none at all, which also drops it once the
    // offered classes are known.
    expect(action.payload.map((car) => car.TaxiId)).toEqual([1, 4])
  })

  it('reads odd items as cars without a position instead of failing', () => {
    // The client information is unknown here, so no class filter applies and all three items stay
    // in the list.
    const { payload } = setGetTaxiCoordinates([null, 'car', { TI: 5, LAT: 'north', LONG: null }])
    expect(payload).toHaveLength(3)
    for (const car of payload) expect([car.Latitude, car.Longitude]).toEqual([0, 0])
    expect(new GetTaxiCoordinatesResponse()).toEqual({ Latitude: 0, Longitude: 0 })
    // A coordinate of 0 counts as no position, so none of these cars is a candidate and the
    // default id 0 comes back.
    expect(getNearestCar(payload, PIN, SETTINGS).TaxiId).toBe(0)
  })

  // Only an array is accepted, so a plain object and a string throw just as null does. An empty
  // array would pass and publish an empty list.
  it.each([null, undefined, {}, 'list'])('publishes nothing for a Context of %p', (context) => {
    // The HTTP service swallows the failure, so the previous list stays.
    expect(() => setGetTaxiCoordinates(context)).toThrow()
  })
})

describe('getNearestCar', () => {
  // Times are traced with 1.3 minutes per km: 2.5 km gives 3.25, so 4; 4 km gives 5.2, so 6; 7 km
  // gives 9.1, so 10; 11.9 km gives 15.47, so 16, cut to 15. The 11.9 km car sits at bearing 0, on
  // a corner of the 12 km ring, because at bearing 90 it would fall outside.
  it.each([
    {
      name: 'the 3 km ring takes the first free car found, not the nearest',
      cars: [
        { id: 1, km: 2.5 },
        { id: 2, km: 1 },
      ],
      expected: { TaxiId: 1, TimeSupply: 4 },
    },
    {
      name: 'a car 0.5 km away is raised to 3 minutes',
      cars: [{ id: 3, km: 0.5 }],
      expected: { TaxiId: 3, TimeSupply: 3 },
    },
    {
      name: 'a car standing on the pin gets the least time, not the most',
      cars: [{ id: 4, km: 0 }],
      expected: { TaxiId: 4, TimeSupply: 3 },
    },
    {
      name: 'beyond 3 km the nearest car of the first ring that finds any wins',
      cars: [
        { id: 5, km: 5 },
        { id: 6, km: 4, bearing: 200 },
        { id: 7, km: 8 },
      ],
      expected: { TaxiId: 6, TimeSupply: 6 },
    },
    {
      name: 'minutes above the maximum show the maximum',
      cars: [{ id: 8, km: 11.9, bearing: 0 }],
      expected: { TaxiId: 8, TimeSupply: 15 },
    },
    {
      name: 'busy cars, cargo taxis and minibuses are never chosen',
      cars: [
        { id: 9, km: 1, B: true },
        { id: 10, km: 1, TT: TaxiTypeFlags.CargoTaxi },
        { id: 11, km: 1, TT: TaxiTypeFlags.MicroBus },
        { id: 12, km: 7, TT: TaxiTypeFlags.Business },
      ],
      expected: { TaxiId: 12, TimeSupply: 10 },
    },
    {
      name: 'cars beyond 12 km give the default',
      cars: [{ id: 13, km: 12.5 }],
      expected: { TaxiId: 0, TimeSupply: 15 },
    },
  ])('$name', ({ cars, expected }) => {
    // toMatchObject leaves TaxiType unchecked here; the next test covers it.
    expect(getNearestCar(carsAround(PIN, cars), PIN, SETTINGS)).toMatchObject(expected)
  })

  it('reports the chosen car class with its id', () => {
    const cars = carsAround(PIN, [{ id: 21, km: 1, TT: TaxiTypeFlags.Comfort }])
    expect(getNearestCar(cars, PIN, SETTINGS)).toEqual({
      TimeSupply: 3,
      TaxiId: 21,
      TaxiType: TaxiTypeFlags.Comfort,
    })
  })

  it('keeps list order between cars at the same distance beyond 3 km', () => {
    const east = pointAt(PIN, 4, 90)
    // Mirroring the longitude across the pin at the same latitude gives exactly the same distance
    // on the other side.
    const west = { latitude: east.latitude, longitude: 2 * PIN.longitude - east.longitude }
    const a = new GetTaxiCoordinatesResponse(rawCar(31, east))
    const b = new GetTaxiCoordinatesResponse(rawCar(32, west))
    expect(getNearestCar([a, b], PIN, SETTINGS).TaxiId).toBe(31)
    expect(getNearestCar([b, a], PIN, SETTINGS).TaxiId).toBe(32)
  })

  it('treats the 3 km ring as a ten-cornered polygon: a corner reaches further than an edge', () => {
    // Corners lie every 36 degrees from bearing 0, so 18 is the middle of an edge, where the 3 km
    // ring ends at about 2.85 km and misses a car at 2.99 km.
    const [atCorner, midEdge] = carsAround(PIN, [
      { id: 41, km: 2.99, bearing: 0 },
      { id: 42, km: 2.99, bearing: 18 },
    ])
    // The car between corners comes first in the list, so a true circle would have picked 42.
    expect(getNearestCar([midEdge!, atCorner!], PIN, SETTINGS).TaxiId).toBe(41)
    // Alone, the car between two corners is only found by the 6 km ring.
    expect(getNearestCar([midEdge!], PIN, SETTINGS)).toMatchObject({ TaxiId: 42, TimeSupply: 4 })
  })

  it.each([
    { minutesPerKm: 2, expected: 8 },
    { minutesPerKm: undefined, expected: 15 },
    { minutesPerKm: 0, expected: 15 },
  ])('uses $minutesPerKm minutes per km from the socket settings', ({ minutesPerKm, expected }) => {
    // At 4 km, 2 minutes per km give 8; a missing or zero factor makes the time unknown, which
    // shows the maximum of 15.
    const cars = carsAround(PIN, [{ id: 51, km: 4 }])
    expect(getNearestCar(cars, PIN, { ...SETTINGS, minutesPerKm }).TimeSupply).toBe(expected)
  })

  it.each([
    { name: 'no list', list: null, pin: PIN },
    { name: 'an empty list', list: [], pin: PIN },
    {
      name: 'a pin at latitude 0',
      list: carsAround(PIN, [{ id: 61, km: 1 }]),
      pin: { latitude: 0, longitude: 30.52 },
    },
    { name: 'no pin', list: carsAround(PIN, [{ id: 62, km: 1 }]), pin: null },
  ])('gives the default for $name', ({ list, pin }) => {
    expect(getNearestCar(list, pin, SETTINGS)).toEqual({ TimeSupply: 15, TaxiId: 0, TaxiType: 0 })
  })

  it('leaves the car records as they were', () => {
    // The farther car comes first, so sorting the caller's list in place would change the JSON.
    const cars = carsAround(PIN, [
      { id: 71, km: 5 },
      { id: 72, km: 4 },
    ])
    const before = JSON.stringify(cars)
    getNearestCar(cars, PIN, SETTINGS)
    expect(JSON.stringify(cars)).toBe(before)
    expect(cars[0]).not.toHaveProperty('Distance')
  })
})

describe('getCarsMarkersList', () => {
  // The cases below pass this very array as both previous and current list, since a list counts as
  // unchanged only when it is the same object.
  const list = carsAround(PIN, [
    { id: 1, km: 1, B: true },
    { id: 2, km: 4, TT: TaxiTypeFlags.CargoTaxi },
    { id: 3, km: 13 },
    { id: 4, km: 0.5 },
  ])
  const ids = (cars: GetTaxiCoordinatesResponse[]) => cars.map((car) => car.TaxiId)

  it('draws every car with a position inside the radius, busy and cargo ones too', () => {
    const noPosition = new GetTaxiCoordinatesResponse({ TI: 5, LAT: 0, LONG: PIN.longitude })
    expect(ids(getCarsMarkersList(null, [...list, noPosition], null, PIN, SETTINGS))).toEqual([
      1, 2, 4,
    ])
  })

  // An empty result here means that the drawn markers stay, not that no cars are near. The limit
  // is 2 km of pin movement.
  it.each([
    { name: 'the same pin record', pin: PIN, expected: [] },
    { name: 'a pin moved 1 km', pin: pointAt(PIN, 1, 0), expected: [] },
    { name: 'a pin moved 3 km', pin: pointAt(PIN, 3, 270), expected: [1, 2, 4] },
  ])('with the same list and $name gives $expected', ({ pin, expected }) => {
    expect(ids(getCarsMarkersList(list, list, PIN, pin, SETTINGS))).toEqual(expected)
  })

  it('recomputes around the moved pin: cars left behind drop out', () => {
    // Ten kilometres west puts the cars at about 11, 14, 23 and 10.5 km, and only the first and
    // last fall inside the 12 km polygon.
    const moved = pointAt(PIN, 10, 270)
    expect(ids(getCarsMarkersList(list, list, PIN, moved, SETTINGS))).toEqual([1, 4])
  })

  it('recomputes for every new list, even with the pin where it was', () => {
    const next = carsAround(PIN, [{ id: 9, km: 2 }])
    expect(ids(getCarsMarkersList(list, next, PIN, PIN, SETTINGS))).toEqual([9])
  })

  it('follows the markers radius, while the nearest car still looks further', () => {
    // The search rings are fixed, so a car at 5.5 km lies outside the 5 km markers radius yet
    // inside the 6 km ring, which reaches about 5.7 km at this bearing.
    const cars = carsAround(PIN, [{ id: 11, km: 5.5 }])
    const settings = { ...SETTINGS, markersRadiusKm: 5 }
    expect(getCarsMarkersList(null, cars, null, PIN, settings)).toEqual([])
    expect(getNearestCar(cars, PIN, settings).TaxiId).toBe(11)
  })

  it('computes nothing for a pin at latitude 0', () => {
    expect(getCarsMarkersList(null, list, null, { latitude: 0, longitude: 30 }, SETTINGS)).toEqual(
      [],
    )
  })
})
