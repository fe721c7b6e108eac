/** The languages the country names are shipped in. */
export type CountryNameLanguage = 'en' | 'ru' | 'uk'

export type PickerCountry = Readonly<{ cca2: string; callingCode: string; name: string }>

/** The country names follow the app's language; English for any other. */
export function countryNameLanguage(appLanguage: string): CountryNameLanguage {
  return appLanguage === 'ru' || appLanguage === 'uk' ? appLanguage : 'en'
}

/**
 * The countries whose name contains the typed letters, or, for typed digits, whose calling code
 * starts with them. An empty filter keeps the whole list.
 */
export function filterCountries(
  list: readonly PickerCountry[],
  filter: string,
  language: CountryNameLanguage,
): readonly PickerCountry[] {
  const typed = filter.trim().replace(/^\+/, '')
  if (typed === '') return list
  if (/^\d+$/.test(typed)) return list.filter((country) => country.callingCode.startsWith(typed))
  const letters = typed.toLocaleLowerCase(language)
  return list.filter(
    (country) =>
      country.name.toLocaleLowerCase(language).includes(letters) ||
      country.cca2.toLowerCase() === letters,
  )
}
