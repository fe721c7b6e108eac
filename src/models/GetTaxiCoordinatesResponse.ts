import { assignPresent } from './socket/assignPresent'
import { asRecord, readBoolean, readNumber, readText } from './rawFields'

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
    this.Latitude = readNumber(raw.LAT) ?? 0
    this.Longitude = readNumber(raw.LONG) ?? 0
    assignPresent<GetTaxiCoordinatesResponse>(this, {
      TaxiId: readNumber(raw.TI),
      TaxiType: readNumber(raw.TT),
      CarModel: readText(raw.CM, undefined),
      IsBusy: readBoolean(raw.B),
    })
  }
}
