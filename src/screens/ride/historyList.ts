import { readUtcDate } from '../../config/dates'
import type { ArchiveOrderModel } from '../../models/ArchiveOrderModel'

// The history's list rules, kept apart from the screen so that paging and deleting can be tested
// and measured without drawing anything.

export type HistoryEntry = Pick<
  ArchiveOrderModel,
  'OrderId' | 'OrderFromArchive' | 'DateCreate' | 'Rating' | 'Review'
>

/** Older pages start one second before the last entry shown, so it is not listed twice. */
export const PAGE_OVERLAP_MS = 1000

export type AppendedPage<T> = {
  orders: T[]
  /** How many of the page's entries were new. */
  added: number
  /** Some entry of the whole list lies in the server's archive, so "delete all" can be offered. */
  hasArchived: boolean
}

/**
 * The list with the page's entries appended in the answer's order, leaving out every order id
 * already listed (or listed twice in the page).
 */
export function appendPage<T extends HistoryEntry>(
  orders: readonly T[],
  page: readonly T[],
): AppendedPage<T> {
  const listed = new Set<number | undefined>()
  let hasArchived = false
  for (const order of orders) {
    listed.add(order.OrderId)
    if (order.OrderFromArchive === true) hasArchived = true
  }
  const next = orders.slice()
  let added = 0
  for (const order of page) {
    if (listed.has(order.OrderId)) continue
    listed.add(order.OrderId)
    next.push(order)
    added += 1
    if (order.OrderFromArchive === true) hasArchived = true
  }
  return { orders: next, added, hasArchived }
}

/**
 * Where the next page starts: now for an empty list, else one second before the creation of
 * the last entry whose creation time can be read (a time without a zone is UTC, as the footer
 * reads it).
 */
export function nextPageStart(orders: readonly HistoryEntry[], now: Date): Date {
  for (let index = orders.length - 1; index >= 0; index -= 1) {
    const created = readUtcDate(orders[index]?.DateCreate)
    if (created) return new Date(created.getTime() - PAGE_OVERLAP_MS)
  }
  return now
}

/** After "delete all" only the entries that are not in the server's archive stay. */
export function keptAfterDeleteAll<T extends HistoryEntry>(orders: readonly T[]): T[] {
  return orders.filter((order) => order.OrderFromArchive === false)
}

/** The list without the first entry of that order id. */
export function withoutOrder<T extends HistoryEntry>(orders: readonly T[], orderId: number): T[] {
  const index = orders.findIndex((order) => order.OrderId === orderId)
  if (index < 0) return orders.slice()
  return [...orders.slice(0, index), ...orders.slice(index + 1)]
}

/** A copy of the model with these fields changed; it stays an instance of its class. */
export function copyWith<T extends object>(source: T, fields: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(source) as object) as T, source, fields)
}

/** The list with the first entry of the rated order carrying its new rating and review. */
export function withReview<T extends HistoryEntry>(
  orders: readonly T[],
  update: HistoryEntry,
): T[] | null {
  const index = orders.findIndex((order) => order.OrderId === update.OrderId)
  const entry = orders[index]
  if (!entry) return null
  const next = orders.slice()
  next[index] = copyWith(entry, { Rating: update.Rating, Review: update.Review } as Partial<T>)
  return next
}
