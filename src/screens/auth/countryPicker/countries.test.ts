/*
 * Holds the shipped names and the reduced calling-code list against what libphonenumber-js itself
 * reports, so a library update that adds a country fails here until a name is supplied. The rest
 * covers the choice of name language, the sort order and the filter.
 */
import { getCountries, getCountryCallingCode } from 'libphonenumber-js'

import { countryNameLanguage, filterCountries } from './countries'
import { countryList } from './countryList'
import { countryNames } from './countryNames'

describe('country data', () => {
  it('names every country that has a calling code, in all three languages', () => {
    expect(Object.keys(countryNames).sort()).toEqual([...getCountries()].sort())
    for (const names of Object.values(countryNames)) {
      expect(names.every((name) => name.trim() !== '')).toBe(true)
    }
  })

  it('takes every country and calling code that the full library knows', () => {
    const listed = countryList('en').map((country) => [country.cca2, country.callingCode])
    const known = getCountries().map((cca2) => [cca2, getCountryCallingCode(cca2)])
    // The default sort compares each pair as text, such as "UA,380", so both sides end up in the
    // same order.
    expect(listed.sort()).toEqual(known.sort())
  })

  it('lists the countries by their name in the chosen language, with calling codes', () => {
    const list = countryList('uk')
    const ukraine = list.find((country) => country.cca2 === 'UA')
    expect(ukraine).toEqual({ cca2: 'UA', callingCode: '380', name: 'Україна' })
    const names = list.map((country) => country.name)
    // A copy is sorted, because sort works in place and would otherwise reorder the very names
    // being checked.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'uk')))
  })

  it.each([
    ['ru', 'ru'],
    ['uk', 'uk'],
    ['en', 'en'],
    ['de', 'en'],
  ])('app language %s shows names in %s', (app, names) => {
    expect(countryNameLanguage(app)).toBe(names)
  })
})

describe('filterCountries', () => {
  const list = countryList('en')
  const codes = (filter: string) => filterCountries(list, filter, 'en').map((c) => c.cca2)

  it.each([
    ['ukr', ['UA']],
    ['UKRAINE', ['UA']],
    ['  bela ', ['BY']],
    ['+375', ['BY']],
    ['99', ['TJ', 'TM', 'KG', 'GE', 'AZ', 'UZ']],
  ])('%j finds %j', (filter, expected) => {
    // Sorting both sides makes this a test of membership only. "99" finds six countries, with
    // codes 992 to 996 and 998.
    expect([...codes(filter)].sort()).toEqual([...expected].sort())
  })

  it('keeps the whole list for an empty filter and finds nothing for letters no name holds', () => {
    // toBe asks for the same array, not an equal copy.
    expect(filterCountries(list, '', 'en')).toBe(list)
    expect(codes('qqq')).toEqual([])
  })

  it('matches Cyrillic names in Russian', () => {
    expect(filterCountries(countryList('ru'), 'казах', 'ru').map((c) => c.cca2)).toEqual(['KZ'])
  })
})
