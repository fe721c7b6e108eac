import { readId, readText, type RawRecord } from './rawFields'

/** The street or place, house and entrance that a route point and a stored address share. */
export type AddressFields = {
  StreetName: string
  StreetId: number | null
  ObjectId: number | null
  House: string
  HouseId: number | null
  Porch: string
}

/** Reads the shared address fields, so that a route point and its stored copy read them alike. */
export function readAddressFields(raw: RawRecord): AddressFields {
  return {
    StreetName: readText(raw.StreetName, ''),
    StreetId: readId(raw.StreetId),
    ObjectId: readId(raw.ObjectId),
    House: readText(raw.House, ''),
    HouseId: readId(raw.HouseId),
    Porch: readText(raw.Porch, ''),
  }
}
