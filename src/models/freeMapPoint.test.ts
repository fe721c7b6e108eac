import { installTable } from '../i18n/getString'
import {
  breakBeforeCoordinates,
  formatCoordinate,
  isFreeMapPoint,
  isRoutePointComplete,
  mapPointLabel,
  mapPointStreetName,
  readMapPointCoordinate,
} from './freeMapPoint'

beforeAll(() => {
  installTable('en')
})

describe('formatCoordinate', () => {
  it.each([
    [50.5, '50.50000'],
    [30, '30.00000'],
    [50.123455, '50.12346'],
    [-50.123455, '-50.12346'],
    [0.000005, '0.00001'],
    [1.000015, '1.00002'],
    [9.999995, '10.00000'],
    [-0.000004, '0.00000'],
    [50.4501234, '50.45012'],
    [1e-7, '0.00000'],
  ])('writes %p as %p', (value, text) => {
    expect(formatCoordinate(value)).toBe(text)
  })
})

describe('map point text', () => {
  it('puts the coordinates on a second line of the label and on one line in the street name', () => {
    const label = mapPointLabel(50.5, 30.523456)
    expect(label).toBe('Point on map:\nlat: 50.50000 lon: 30.52346')
    expect(mapPointStreetName(label)).toBe('Point on map: lat: 50.50000 lon: 30.52346')
  })

  it('reads back the coordinates it wrote', () => {
    const street = mapPointStreetName(mapPointLabel(-33.868821, 151.209295))
    expect(readMapPointCoordinate(street, true)).toBe(-33.86882)
    expect(readMapPointCoordinate(street, false)).toBe(151.2093)
  })
})

describe('readMapPointCoordinate', () => {
  it.each([
    ['lat: 50.1 lon: 30.2', 50.1, 30.2],
    ['Somewhere lat:50.1abc lon:  30.2 and more', 50.1, 30.2],
    ['lat: lon: ', NaN, NaN],
    ['lat: north lon: east', NaN, NaN],
    ['lat: 1 lon: 2 lat: 3 lon: 4', 1, 2],
    ['lat: .5 lon: -7.', 0.5, -7],
    ['no markers', NaN, NaN],
  ])('reads %p as %p, %p', (text, latitude, longitude) => {
    expect(readMapPointCoordinate(text, true)).toBe(latitude)
    expect(readMapPointCoordinate(text, false)).toBe(longitude)
  })
})

describe('isFreeMapPoint', () => {
  it.each([
    ['Point on map: lat: 1 lon: 2', undefined, true],
    ['Point on map: lat: 1', undefined, false],
    ['lon: 2 only', undefined, false],
    ['Latona street, lonely house', undefined, false],
    ['lat: 1 lon: 2', { StreetId: 0, HouseId: null, ObjectId: null }, true],
    ['lat: 1 lon: 2', { StreetId: 12 }, false],
    ['lat: 1 lon: 2', { HouseId: 5 }, false],
    ['lat: 1 lon: 2', { ObjectId: 9 }, false],
    [null, undefined, false],
    [42, undefined, false],
  ])('%p with ids %p gives %p', (text, ids, expected) => {
    expect(isFreeMapPoint(text, ids)).toBe(expected)
  })
})

describe('isRoutePointComplete', () => {
  it.each([
    ['a free map point', { StreetName: 'Point on map: lat: 1 lon: 2' }, true],
    ['a street with a house', { StreetName: 'Main St', House: '12' }, true],
    ['a named place', { StreetName: 'Opera', ObjectId: 4 }, true],
    ['a street without a house', { StreetName: 'Main St', House: '', StreetId: 3 }, false],
    ['a place id 0', { StreetName: 'Opera', ObjectId: 0 }, false],
    ['a house without a name', { StreetName: '', House: '12' }, false],
    ['map points switched off', { StreetName: '', House: null, ObjectId: null }, false],
    ['names that merely contain lat and lon', { StreetName: 'Platonlon' }, false],
    ['nothing', undefined, false],
  ])('%s: %p', (_case, point, expected) => {
    expect(isRoutePointComplete(point)).toBe(expected)
  })
})

describe('breakBeforeCoordinates', () => {
  it.each([
    ['Point on map: lat: 1 lon: 2', 'Point on map: \nlat: 1 lon: 2'],
    ['Point on map:\nlat: 1 lon: 2', 'Point on map:\nlat: 1 lon: 2'],
    ['Main St, h. 5', 'Main St, h. 5'],
    ['lat: 1 lon: 2', 'lat: 1 lon: 2'],
  ])('%p becomes %p', (text, expected) => {
    expect(breakBeforeCoordinates(text)).toBe(expected)
  })
})
