import type { MapObjectKind } from '../../models/MapObjectKind'

/** What the search reads of an entry of the city's street and place list. */
export type SearchEntry = {
  Id?: number
  Name?: string
  MapObjectType?: MapObjectKind
}

/**
 * Lower case for every alphabet. Greek has two small sigmas, and `toLowerCase` picks the final one
 * at the end of a word, so a name in capitals would not contain the sigma the passenger types.
 */
export function foldCase(text: string): string {
  const lower = text.toLowerCase()
  return lower.includes('ς') ? lower.replace(/ς/g, 'σ') : lower
}

// The list is shared by the store and never copied, so its folded names are worked out once per
// list rather than on every keystroke.
const foldedNamesByList = new WeakMap<readonly SearchEntry[], readonly string[]>()

/** Works out the folded names of a list before its first search; later calls reuse them. */
export function prepareSearch(list: readonly SearchEntry[]): void {
  foldedNames(list)
}

function foldedNames(list: readonly SearchEntry[]): readonly string[] {
  let names = foldedNamesByList.get(list)
  if (!names) {
    names = list.map((entry) => (typeof entry?.Name === 'string' ? foldCase(entry.Name) : ''))
    foldedNamesByList.set(list, names)
  }
  return names
}

/**
 * Every entry whose name contains the typed text anywhere, ignoring case, in list order (the list
 * holds the streets before the places), up to `limit` of them. The text is compared as typed:
 * untrimmed, and with no character that means more than itself.
 */
export function findItem<Entry extends SearchEntry>(
  query: string,
  list: readonly Entry[] | null | undefined,
  limit = Number.POSITIVE_INFINITY,
): Entry[] {
  if (query === '' || !list || list.length === 0 || !(limit > 0)) return []
  const needle = foldCase(query)
  const names = foldedNames(list)
  const matches: Entry[] = []
  for (let index = 0; index < list.length; index += 1) {
    if (!names[index]?.includes(needle)) continue
    matches.push(list[index] as Entry)
    // The screen draws the first matches and asks for more as the passenger scrolls.
    if (matches.length >= limit) break
  }
  return matches
}

/** A single match that the typed text already names, apart from case and blanks at the ends. */
export function isExactSingleMatch(query: string, matches: readonly SearchEntry[]): boolean {
  if (matches.length !== 1) return false
  const name = matches[0]?.Name
  return typeof name === 'string' && foldCase(name).trim() === foldCase(query).trim()
}
