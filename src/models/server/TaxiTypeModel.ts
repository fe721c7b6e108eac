import { assignPresent } from '../socket/assignPresent'
import { asRecord, readNumber, readText } from '../rawFields'
import { readAmount } from './serverFields'
import { TariffModel } from './TariffModel'

/** One vehicle class of the client information. */
export class TaxiTypeModel {
  /** A `TaxiTypeFlags` value. */
  TaxiType?: number
  /** Always set on a class read from the server, which must name every class. */
  Name?: string
  /** No screen shows the picture. */
  PictureId?: number | string | null
  MaxPassenger?: number | string | null
  /** Present on every class read from the server, without fields when it sent none. */
  Tariff?: TariffModel

  constructor(source?: unknown) {
    const raw = asRecord(source)
    if (!raw) return
    assignPresent<TaxiTypeModel>(this, {
      TaxiType: readNumber(raw.M),
      Name: readText(raw.N, undefined),
      PictureId: readAmount(raw.PI),
      MaxPassenger: readAmount(raw.MP),
      Tariff: new TariffModel(raw.TI),
    })
  }
}
