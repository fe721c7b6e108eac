import { asRecord, readBoolean, readNumber, readText } from '../../models/rawFields'

/** One car of a GetTaxiCoordinates answer. A coordinate of 0 means the car has no position. */
export class GetTaxiCoordinatesResponse {
  TaxiId?: number
  Latitude = 0
  Longitude = 0
  /** A `TaxiTypeFlags` value. */
  TaxiType?: number
  CarModel?: string
  IsBusy?: boolean

  constructor(source?: unknown) {
    const raw = asRecord(source)
    if (!raw) return
    const taxiId = readNumber(raw.TI)
    if (taxiId !== undefined) this.TaxiId = taxiId
    this.Latitude = readNumber(raw.LAT) ?? 0
    this.Longitude = readNumber(raw.LONG) ?? 0
    const taxiType = readNumber(raw.TT)
    if (taxiType !== undefined) this.TaxiType = taxiType
    const carModel = readText(raw.CM, undefined)
    if (carModel !== undefined) this.CarModel = carModel
    const isBusy = readBoolean(raw.B)
    if (isBusy !== undefined) this.IsBusy = isBusy
  }
}
