// The city street list both database benches replace: large, with an apostrophe and non-Latin
// letters in every name.
import { CityStreetModel } from '../src/models/CityStreetModel'

export const STREET_ROWS = 20_000

export const streets = Array.from(
  { length: STREET_ROWS },
  (_, index) =>
    new CityStreetModel({
      Id: 100_000 + index,
      Name: `вулиця ${index} O'Brien`,
      CityName: 'Kyiv',
      MapObjectType: 3,
    }),
)
