import { isMapObjectKind, type MapObjectKind } from './MapObjectKind'
import { asRecord, readNumber, readText } from './rawFields'

/** An entry of the city's street or place list, from the server's answer or a stored row. */
export abstract class CityListEntryModel {
  /** The server's street or place id. */
  Id?: number
  Name?: string
  /** Written to the table, never read back from it. */
  CityName: string | null = null
  MapObjectType?: MapObjectKind

  protected constructor(source: unknown, defaultKind: MapObjectKind) {
    const raw = asRecord(source)
    if (!raw) return
    const id = readNumber(raw.Id)
    if (id !== undefined) this.Id = id
    const name = readText(raw.Name, undefined)
    if (name !== undefined) this.Name = name
    const cityName = readText(raw.CityName, '')
    this.CityName = cityName !== '' ? cityName : null
    // Rows read back from the tables carry 0 when the kind was never stored.
    this.MapObjectType =
      isMapObjectKind(raw.MapObjectType) && raw.MapObjectType !== 0
        ? raw.MapObjectType
        : defaultKind
  }
}
