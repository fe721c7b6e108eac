/*
 * Checks how a past order is made ready to be ordered again: names are looked up in a list, a
 * point's ids are found again from them, and the whole order is copied with its pickup and
 * destination. The building lookup is a mock, so the tests can also tell when it must not be
 * asked.
 */
import { ArchiveOrderModel, OrderArchiveRoutePointModel } from '../../models/ArchiveOrderModel'
import { MapObjectKind } from '../../models/MapObjectKind'
import { findListedName, orderToRepeat, rematchPoint, repeatedPoints } from './repeatOrder'

/**
 * "Mira" is the start of "Mirazh St" and stands before it, so a search that took the first
 * contained name would give 10 instead of 11.
 */
const LISTED = [
  { Id: 10, Name: 'Mira' },
  { Id: 11, Name: 'Mirazh St' },
  { Id: 12, Name: 'Sadova St' },
  { Id: 20, Name: 'Central Station' },
]

/** A point whose label no longer names its street, so its ids were dropped. */
function point(fields: Record<string, unknown>, index = 0) {
  // The given fields are spread last, so a case can put in a label that does name the street and
  // thereby keep the ids.
  return new OrderArchiveRoutePointModel({ LL: 'h. 5', IX: index, ...fields })
}

const buildings = jest.fn(async (_streetId: number) => [
  { Id: 501, Name: '5' },
  { Id: 502, Name: '5A' },
])

// Clears the recorded calls but keeps the answers; calls left from an earlier test would break the
// checks that no building was asked for.
beforeEach(() => buildings.mockClear())

describe('findListedName', () => {
  it.each([
    ['an equal name', 'Mira', 10],
    ['the longest contained name', 'Mirazh St', 11],
    ['the longest contained name in a longer text', 'Old Mirazh St, 4', 11],
    ['a short contained name', 'Mira Ave', 10],
    ['nothing', 'Lypova St', undefined],
  ])('finds %s', (_case, name, id) => {
    expect(findListedName(LISTED, name)?.Id).toBe(id)
  })
})

describe('rematchPoint', () => {
  it('finds the street by name and the house among its buildings', async () => {
    const next = await rematchPoint(
      point({ SN: 'Mirazh St', SI: 3, HI: 4, H: '5' }),
      LISTED,
      buildings,
    )
    expect(next).toMatchObject({ StreetName: 'Mirazh St', StreetId: 11, HouseId: 501 })
    expect(buildings).toHaveBeenCalledWith(11)
  })

  // An answered list without the house and a null answer end alike: the street is matched to 12
  // and the house id stays null.
  it.each([
    ['no building of that name', async () => [{ Id: 1, Name: '7' }]],
    ['a failed lookup', async () => null],
  ])('leaves the house id empty for %s', async (_case, lookup) => {
    const next = await rematchPoint(
      point({ SN: 'Sadova St', SI: 3, HI: 4, H: '5' }),
      LISTED,
      lookup,
    )
    expect(next).toMatchObject({ StreetId: 12, HouseId: null })
  })

  it('finds a place by name and asks no buildings', async () => {
    const next = await rematchPoint(point({ SN: 'Central Station', OI: 9 }), LISTED, buildings)
    expect(next).toMatchObject({ ObjectId: 20, MapObjectType: MapObjectKind.Object })
    expect(buildings).not.toHaveBeenCalled()
  })

  // The first point's label holds "Sadova St", so its ids 12 and 77 survive and no lookup is
  // needed. The second has lost its street id and finds no match in an empty list, so its house
  // "5" is not looked up either.
  it('keeps a point that has its ids, and changes nothing without lists', async () => {
    const kept = point({ SN: 'Sadova St', LL: 'Sadova St, h. 5', SI: 12, HI: 77, H: '5' })
    expect(await rematchPoint(kept, LISTED, buildings)).toMatchObject({ StreetId: 12, HouseId: 77 })
    const lost = await rematchPoint(point({ SN: 'Sadova St', SI: 3, H: '5' }), [], buildings)
    expect(lost.StreetId).toBeNull()
    expect(buildings).not.toHaveBeenCalled()
  })
})

describe('orderToRepeat', () => {
  it.each([
    [1, [0]],
    [2, [0, 1]],
    [3, [0, 2]],
  ])('passes on %p points as %p', (count, indexes) => {
    const points = Array.from({ length: count }, (_, index) => index)
    expect(repeatedPoints(points)).toEqual(indexes)
  })

  // Of three points the middle one is dropped, and the outer two get ids 11 and 20 from the list.
  // The entry must still have three points and a null street id afterwards, which shows that the
  // ids were written to copies.
  it('re-matches a copy, leaving the listed entry as it was', async () => {
    const entry = new ArchiveOrderModel({
      OI: 1,
      SI: 8,
      RP: [
        { SN: 'Mirazh St', LL: 'h. 5', SI: 3, HI: 4, H: '5', IX: 0 },
        { SN: 'Sadova St', LL: 'Sadova St, h. 9', SI: 12, HI: 9, H: '9', IX: 1 },
        { SN: 'Central Station', LL: 'Central', OI: 2, IX: 2 },
      ],
    })
    const repeated = await orderToRepeat(entry, LISTED, buildings)
    expect(repeated).toBeInstanceOf(ArchiveOrderModel)
    expect(repeated.AddressPointsList?.map((p) => [p.StreetName, p.StreetId, p.ObjectId])).toEqual([
      ['Mirazh St', 11, null],
      ['Central Station', null, 20],
    ])
    expect(entry.AddressPointsList).toHaveLength(3)
    expect(entry.AddressPointsList?.[0]?.StreetId).toBeNull()
  })
})
