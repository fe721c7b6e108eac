// Appending one history page to a long list: the duplicates of listed orders dropped and the
// whole list scanned for an entry that "delete all" may remove, against a bare concat.
// Run: npx tsx bench/history.bench.ts
import './nodeStubs'

import { appendPage, type HistoryEntry } from '../src/screens/ride/historyList'
import { measure, printBench, requireBelow } from './measure'
import { seededRandom } from './seededRandom'

const ROUNDS = { warmUpRuns: 20, runs: 101 }
const LISTED = 2000
const PAGE = 25
const TARGET_MS = 1

const random = seededRandom(20)

function entry(orderId: number): HistoryEntry {
  const flag = random()
  return {
    OrderId: orderId,
    // No entry of the list is in the archive, so the scan cannot stop early.
    OrderFromArchive: flag < 0.5 ? false : undefined,
    DateCreate: new Date(Date.UTC(2026, 0, 1) - orderId * 60000).toISOString().slice(0, 19),
    Rating: 0,
    Review: null,
  }
}

const listed = Array.from({ length: LISTED }, (_, index) => entry(index + 1))
// A few of the page's orders are already listed, as an overlapping page brings them.
const page = Array.from({ length: PAGE }, (_, index) =>
  index % 5 === 0 ? entry(LISTED - index) : entry(LISTED + index + 1),
)

const appended = appendPage(listed, page)
if (appended.added !== PAGE - 5 || appended.orders.length !== LISTED + PAGE - 5) {
  throw new Error('history.appendPage kept a duplicate or lost an entry')
}

const baseline = { name: 'history.concat', ms: measure(ROUNDS, () => listed.concat(page)) }
const ms = measure(ROUNDS, () => appendPage(listed, page))
printBench(baseline)
printBench({ name: 'history.appendPage', ms }, baseline)
requireBelow(ms, TARGET_MS, `history.appendPage takes ${ms.toFixed(3)} ms; the goal is below 1 ms`)
