/*
 * Checks the history list's rules on plain entries: joining pages, finding where the next page
 * starts, deleting and rating. A real ArchiveOrderModel is used only where the class of the copy
 * matters.
 */
import { ArchiveOrderModel } from '../../models/ArchiveOrderModel'
import {
  appendPage,
  keptAfterDeleteAll,
  nextPageStart,
  withoutOrder,
  withReview,
  type HistoryEntry,
} from './historyList'

const entry = (OrderId: number, fields: Partial<HistoryEntry> = {}): HistoryEntry => ({
  OrderId,
  Rating: 0,
  ...fields,
})
const ids = (orders: readonly HistoryEntry[]) => orders.map((order) => order.OrderId)

describe('appendPage', () => {
  // Id 2 is already listed and the second 3 repeats within the page, so of four entries only 3 and
  // 4 count as added.
  it('appends in the answer order and drops ids already listed or repeated in the page', () => {
    const appended = appendPage([entry(1), entry(2)], [entry(2), entry(3), entry(3), entry(4)])
    expect(ids(appended.orders)).toEqual([1, 2, 3, 4])
    expect(appended.added).toBe(2)
  })

  it.each([
    [[true], true],
    [[false, undefined], false],
    [[undefined, true, false], true],
  ])('offers "delete all" for archive flags %p: %p', (flags, offered) => {
    // Ids run from 1 upwards, so no entry is dropped as a duplicate before its flag is looked at.
    const page = flags.map((OrderFromArchive, index) => entry(index + 1, { OrderFromArchive }))
    expect(appendPage([], page).hasArchived).toBe(offered)
  })

  it('finds an archived entry among those listed before', () => {
    expect(appendPage([entry(1, { OrderFromArchive: true })], [entry(2)]).hasArchived).toBe(true)
  })
})

describe('nextPageStart', () => {
  const now = new Date('2026-12-31T12:00:00Z')

  it('starts at now for an empty list', () => {
    expect(nextPageStart([], now)).toBe(now)
  })

  // All three forms name the same instant, 08:15:00 UTC. In the server date the milliseconds are
  // already UTC, so its +0200 must not shift the result.
  it.each([
    ['a zone-less time, read as UTC', '2026-12-30T08:15:00', '2026-12-30T08:14:59.000Z'],
    ['a time with its zone', '2026-12-30T10:15:00+02:00', '2026-12-30T08:14:59.000Z'],
    ['a server date', '/Date(1798618500000+0200)/', '2026-12-30T08:14:59.000Z'],
  ])('starts one second before the last entry for %s', (_case, DateCreate, expected) => {
    const orders = [entry(1, { DateCreate: '2026-12-31T08:00:00' }), entry(2, { DateCreate })]
    expect(nextPageStart(orders, now).toISOString()).toBe(expected)
  })

  // The search walks backwards, so the unreadable entry 2 is skipped and entry 1 gives 08:00:00
  // less one second.
  it('passes over a last entry whose time cannot be read', () => {
    const orders = [
      entry(1, { DateCreate: '2026-12-31T08:00:00' }),
      entry(2, { DateCreate: 'soon' }),
    ]
    expect(nextPageStart(orders, now).toISOString()).toBe('2026-12-31T07:59:59.000Z')
  })
})

describe('deleting and rating', () => {
  // Entry 3 has no archive flag, and id 2 occurs twice. "Delete all" keeps only an explicit false,
  // so 3 goes too.
  const list = [
    entry(1, { OrderFromArchive: true }),
    entry(2, { OrderFromArchive: false }),
    entry(3),
    entry(2, { OrderFromArchive: false }),
  ]

  it('keeps only the entries outside the archive after "delete all"', () => {
    expect(ids(keptAfterDeleteAll(list))).toEqual([2, 2])
  })

  it('removes the first entry of an id only', () => {
    expect(ids(withoutOrder(list, 2))).toEqual([1, 3, 2])
    expect(ids(withoutOrder(list, 9))).toEqual([1, 2, 3, 2])
  })

  it('copies the rating into the entry, which stays an archive model', () => {
    const model = new ArchiveOrderModel({ OI: 5, SI: 8, RP: [] })
    const next = withReview([model], entry(5, { Rating: 4, Review: 'Fine' }))
    expect(next?.[0]).toBeInstanceOf(ArchiveOrderModel)
    expect(next?.[0]).toMatchObject({ OrderId: 5, Rating: 4, Review: 'Fine' })
    // The original must stay unrated, which shows that withReview changes a copy. An unknown id
    // gives null instead of an unchanged list.
    expect(model.Rating).toBe(0)
    expect(withReview([model], entry(6, { Rating: 4 }))).toBeNull()
  })
})
