/*
 * Pins down how a typed text is matched against the published city list: anywhere in the name,
 * ignoring case, with punctuation taken literally and results in list order. It also covers the
 * result limit and the check for one exact match.
 */
import { CityObjectModel } from '../../models/CityObjectModel'
import { CityStreetModel } from '../../models/CityStreetModel'
import { findItem, isExactSingleMatch } from './findItem'

// As the cache publishes it: the streets, then the places.
const CITY = [
  new CityStreetModel({ Id: 1, Name: 'Volodymyrska St' }),
  new CityStreetModel({ Id: 2, Name: 'Хрещатик' }),
  new CityStreetModel({ Id: 3, Name: 'Lva Tolstoho St (old part)' }),
  new CityStreetModel({ Id: 4, Name: 'Ivana Mazepy St' }),
  new CityStreetModel({ Id: 5, Name: 'ΟΔΟΣ ΑΘΗΝΑΣ' }),
  new CityObjectModel({ Id: 10, Name: 'VOLODYMYR Hill park' }),
  new CityObjectModel({ Id: 11, Name: 'Bar *Star*' }),
  new CityObjectModel({ Id: 12, Name: 'Кафе Хрещатий яр' }),
]

const ids = (query: string) => findItem(query, CITY).map((entry) => entry.Id)

describe('findItem', () => {
  // `oL` is found in Volodymyrska, Tolstoho and VOLODYMYR, giving 1, 3 and 10. Read as a pattern,
  // `St.` would match `St (` and `Star`; taken literally it matches nothing.
  it.each([
    ['two letters in any case, streets before the place', 'oL', [1, 3, 10]],
    ['Cyrillic in another case', 'ХРЕЩАТ', [2, 12]],
    ['Cyrillic lower case against capitals', 'хрещатик', [2]],
    ['Greek final sigma typed as a plain sigma', 'οδοσ', [5]],
    ['a parenthesis as itself', '(old', [3]],
    ['an asterisk as itself', '*star', [11]],
    ['a dot as itself, not as any character', 'St.', []],
    ['a bracket and a backslash as themselves', '[\\', []],
    ['untrimmed: a trailing blank must be in the name', 'Hill ', [10]],
    ['a trailing blank that no name has', 'park ', []],
    ['nothing for an empty text', '', []],
  ])('%s', (_name, query, expected) => {
    expect(ids(query)).toEqual(expected)
  })

  it('finds nothing in a missing list and skips entries without a name', () => {
    expect(findItem('a', undefined)).toEqual([])
    // The cast lets malformed entries through the type check: one without a name and one null.
    const odd = [{ Id: 1 }, null, { Id: 2, Name: 'Park' }] as unknown as CityStreetModel[]
    expect(findItem('a', odd).map((entry) => entry.Id)).toEqual([2])
  })

  it('searches a list that changed in place only when it is a new list', () => {
    const list = [new CityStreetModel({ Id: 1, Name: 'Alpha' })]
    expect(findItem('alp', list)).toHaveLength(1)
    // The longer list is a new array rather than an addition to the first, so results for the old
    // list must not be reused for it.
    const next = [...list, new CityStreetModel({ Id: 2, Name: 'Alps' })]
    expect(findItem('alp', next)).toHaveLength(2)
  })

  it.each([
    ['the first of them, in list order', 2, [1, 3]],
    ['all when the limit is above their count', 10, [1, 3, 10]],
    ['none for no room', 0, []],
  ])('takes %s', (_name, limit, expected) => {
    // The same query without a limit gives 1, 3 and 10, so a limit of 2 keeps 1 and 3.
    expect(findItem('oL', CITY, limit).map((entry) => entry.Id)).toEqual(expected)
  })
})

describe('isExactSingleMatch', () => {
  const khreshchatyk = [CITY[1] as CityStreetModel]
  // In the last case one name equals the query exactly, but a second match is enough to make the
  // result false.
  it.each([
    ['the same name apart from case and blanks at the ends', '  хрещатик ', khreshchatyk, true],
    ['part of the name', 'хрещ', khreshchatyk, false],
    ['two matches', 'Хрещатик', [CITY[1], CITY[7]] as CityStreetModel[], false],
  ])('%s', (_name, query, matches, expected) => {
    expect(isExactSingleMatch(query, matches)).toBe(expected)
  })
})
