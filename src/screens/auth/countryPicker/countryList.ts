// Only the calling codes are read, so the smallest metadata is taken without the library's
// functions (the bundler keeps every function an entry point exports).
import metadata from 'libphonenumber-js/min/metadata'

import type { CountryNameLanguage, PickerCountry } from './countries'
import { countryNames } from './countryNames'

const NAME_INDEX: Record<CountryNameLanguage, 0 | 1 | 2> = { en: 0, ru: 1, uk: 2 }

const lists = new Map<CountryNameLanguage, readonly PickerCountry[]>()

/** Each country (two-letter code) with its calling code; non-geographic codes are left out. */
function callingCodes(): [string, string][] {
  const pairs: [string, string][] = []
  for (const [callingCode, countries] of Object.entries(metadata.country_calling_codes)) {
    for (const cca2 of countries) {
      if (/^[A-Z]{2}$/.test(cca2)) pairs.push([cca2, callingCode])
    }
  }
  return pairs
}

/** Every country with a calling code, sorted by its name in `language`. */
export function countryList(language: CountryNameLanguage): readonly PickerCountry[] {
  const known = lists.get(language)
  if (known) return known
  const list = callingCodes()
    .map(([cca2, callingCode]) => ({
      cca2,
      callingCode,
      name: countryNames[cca2]?.[NAME_INDEX[language]] ?? cca2,
    }))
    .sort((a, b) => a.name.localeCompare(b.name, language))
  lists.set(language, list)
  return list
}
