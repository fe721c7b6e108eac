import { CityListEntryModel } from './cityListEntry'
import { MapObjectKind } from './MapObjectKind'

/** One named place of the city's place list. */
export class CityObjectModel extends CityListEntryModel {
  constructor(source?: unknown) {
    super(source, MapObjectKind.Object)
  }
}
