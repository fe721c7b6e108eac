import { CityListEntryModel } from './cityListEntry'
import { MapObjectKind } from './MapObjectKind'

/** One street of the city's street list. */
export class CityStreetModel extends CityListEntryModel {
  constructor(source?: unknown) {
    super(source, MapObjectKind.Street)
  }
}
