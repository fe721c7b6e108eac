// The address search's work per keystroke: every street and place of a large city for a
// two-letter text, against a plain filter that lower-cases every name on every keystroke.
// Run: npx tsx bench/addressSearch.bench.ts
import { findItem, prepareSearch, type SearchEntry } from '../src/ui/cityLists/findItem'
import { elapsedMs, measure, median, printBench, requireBelow, sampleRounds } from './measure'
import { seededRandom } from './seededRandom'

const ENTRIES = 20000
const ROUNDS = { warmUpRuns: 30, runs: 201 }
const NEW_LIST_ROUNDS = { warmUpRuns: 30, runs: 31 }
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
  const random = seededRandom(seed)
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

function measureSearch(
  search: (query: string, list: readonly SearchEntry[]) => SearchEntry[],
  list: readonly SearchEntry[],
) {
  let found = 0
  const ms = measure(ROUNDS, (round) => {
    found += search(QUERIES[round % QUERIES.length] ?? 'ka', list).length
  })
  if (found === 0) throw new Error('the queries found nothing')
  return ms
}

const list = city(7)
const name = `addressSearch.${ENTRIES}.twoLetters`
const plain = { name: `addressSearch.${ENTRIES}.plainFilter`, ms: measureSearch(plainFilter, list) }
const searchMs = measureSearch(findItem, list)

// A new list (a new city download) has its names folded when it is published, so its first
// keystroke costs what the others do; the folding itself is timed apart.
const foldTimes: number[] = []
const firstTimes = sampleRounds(NEW_LIST_ROUNDS, () => {
  const fresh = [...list]
  foldTimes.push(elapsedMs(() => prepareSearch(fresh)))
  return elapsedMs(() => findItem('ka', fresh))
})
const firstMs = median(firstTimes)

const format = { digits: 4 }
printBench({ name, ms: searchMs }, plain, format)
printBench(plain, undefined, format)
printBench(
  { name: `addressSearch.${ENTRIES}.firstKeystrokeOfNewList`, ms: firstMs },
  undefined,
  format,
)
printBench(
  { name: `addressSearch.${ENTRIES}.foldAtPublication`, ms: median(foldTimes) },
  undefined,
  format,
)
requireBelow(
  searchMs,
  TARGET_MS,
  `${name} takes ${searchMs.toFixed(3)} ms per keystroke; the goal is ${TARGET_MS} ms`,
)
requireBelow(
  firstMs,
  TARGET_MS,
  `the first keystroke on a new list takes ${firstMs.toFixed(3)} ms; the goal is ${TARGET_MS} ms`,
)
