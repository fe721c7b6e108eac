import type { CountryListOf } from './useCountryList'

// The browser fetches the country names and calling codes when the picker first opens.
export const getCountryList = (): Promise<CountryListOf> =>
  import('./countryList').then((module) => module.countryList)
