/* eslint-disable @typescript-eslint/no-require-imports */
import type { CountryListOf } from './useCountryList'

// The phones carry the country data in their bundle.
export const getCountryList = (): CountryListOf =>
  (require('./countryList') as typeof import('./countryList')).countryList
