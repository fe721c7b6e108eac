/*
 * Checks how street and place list entries are read. Both classes only pass their own default kind
 * to the shared base constructor, so one table runs the same raw input through each.
 */
import { CityObjectModel } from './CityObjectModel'
import { CityStreetModel } from './CityStreetModel'

describe('city list entries', () => {
  it.each([
    ['a street', CityStreetModel, 3],
    ['a place', CityObjectModel, 1],
  ])('reads %s without kind or city as kind %p and city null', (_case, Model, kind) => {
    // A kind of 0 and an empty city count as not given: 0 gives way to the class's own kind, '' to
    // null.
    expect({ ...new Model({ Id: 5, Name: 'Main', MapObjectType: 0, CityName: '' }) }).toEqual({
      Id: 5,
      Name: 'Main',
      CityName: null,
      MapObjectType: kind,
    })
  })

  it('keeps a given kind and city', () => {
    expect(
      new CityObjectModel({ Id: 5, Name: 'Main', MapObjectType: 3, CityName: 'Kyiv' }),
    ).toEqual(expect.objectContaining({ CityName: 'Kyiv', MapObjectType: 3 }))
  })

  it('reads a stored row, which has no city', () => {
    expect(new CityStreetModel({ Id: 5, Name: "O'Brien st", MapObjectType: 3 })).toMatchObject({
      Name: "O'Brien st",
      CityName: null,
    })
  })

  it('has only the city field without a source', () => {
    expect({ ...new CityStreetModel() }).toEqual({ CityName: null })
  })
})
