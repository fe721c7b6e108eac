// The address search's work per keystroke: every street and place of a large city for a
// two-letter text, against a plain filter that lower-cases every name on every keystroke.
// Run: npx tsx bench/addressSearch.bench.ts
import { performance } from 'node:perf_hooks'

import { findItem, type SearchEntry } from '../src/screens/address/findItem'

const ENTRIES = 20000
const WARM_UP_RUNS = 30
const RUNS = 201
const TARGET_MS = 4
const QUERIES = ['ka', 'St', 'ов', 'YA', 'ре', 'li', 'Ul', 'ck']

const LATIN = [
  'Lypova',
  'Sadova',
  'Kashtanova',
  'Sonyachna',
  'Zelena',
  'Lisova',
  'Vyshneva',
  'Hirska',
]
const CYRILLIC = [
  'Липова',
  'Садова',
  'Каштанова',
  'Сонячна',
  'Зелена',
  'Лісова',
  'Вишнева',
  'Гірська',
]
const KINDS = ['St', 'Ave', 'Lane', 'вулиця', 'провулок', 'Park', 'Market', 'Station']

function city(seed: number): SearchEntry[] {
  let state = seed
  const random = () => (state = (state * 16807) % 2147483647) / 2147483647
  const pick = (words: readonly string[]) => words[Math.floor(random() * words.length)] ?? ''
  return Array.from({ length: ENTRIES }, (_, index) => {
    const roots = random() < 0.5 ? LATIN : CYRILLIC
    const name = `${pick(roots)} ${pick(KINDS)} ${index % 97}`
    // Streets first, then places, as the city cache publishes them.
    return { Id: index + 1, Name: name, MapObjectType: index < ENTRIES * 0.7 ? 3 : 1 }
  })
}

function plainFilter(query: string, list: readonly SearchEntry[]): SearchEntry[] {
  return list.filter((entry) => (entry.Name ?? '').toLowerCase().includes(query.toLowerCase()))
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

function measure(
  search: (query: string, list: readonly SearchEntry[]) => SearchEntry[],
  list: readonly SearchEntry[],
) {
  const times: number[] = []
  let found = 0
  for (let run = 0; run < WARM_UP_RUNS + RUNS; run += 1) {
    const query = QUERIES[run % QUERIES.length] ?? 'ka'
    const started = performance.now()
    found += search(query, list).length
    const elapsed = performance.now() - started
    if (run >= WARM_UP_RUNS) times.push(elapsed)
  }
  if (found === 0) throw new Error('the queries found nothing')
  return median(times)
}

const list = city(7)
const plainMs = measure(plainFilter, list)
const searchMs = measure(findItem, list)

// A new list (a new city download) pays for folding its names once, on the first keystroke.
const firstTimes: number[] = []
for (let run = 0; run < WARM_UP_RUNS + 31; run += 1) {
  const fresh = [...list]
  const started = performance.now()
  findItem('ka', fresh)
  if (run >= WARM_UP_RUNS) firstTimes.push(performance.now() - started)
}

const name = `addressSearch.${ENTRIES}.twoLetters`
const baseline = `addressSearch.${ENTRIES}.plainFilter`
console.log(
  `BENCH ${name} median_ms=${searchMs.toFixed(4)} ratio=${(searchMs / plainMs).toFixed(3)} vs=${baseline}`,
)
console.log(`BENCH ${baseline} median_ms=${plainMs.toFixed(4)}`)
console.log(
  `BENCH addressSearch.${ENTRIES}.firstKeystrokeOfNewList median_ms=${median(firstTimes).toFixed(4)}`,
)
if (searchMs >= TARGET_MS) {
  console.error(
    `${name} takes ${searchMs.toFixed(3)} ms per keystroke; the goal is ${TARGET_MS} ms`,
  )
  process.exitCode = 1
}
