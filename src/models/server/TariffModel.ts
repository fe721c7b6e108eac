/*
 * Turns the short-keyed tariff record of a vehicle class into named fields. Each value passes
 * through a reader that gives undefined for an unusable input, and `assignPresent` skips those, so
 * a missing key leaves no field while a null the server sent stays null. `TaxiTypeModel` builds
 * one for each class record it reads.
 */
import { assignPresent } from '../socket/assignPresent'
import { asRecord } from '../rawFields'
import { readAmount, readScalar, readTextOrNull, type WireScalar } from './serverFields'

/** A vehicle class's tariff; prices in the client information's currency, as the server wrote them. */
export class TariffModel {
  Id?: number | string | null
  Name?: string | null
  Hash?: string | null
  /**
   * May be text with a decimal comma, as sent, so convert it before doing arithmetic.
   */
  StartPrice?: number | string | null
  KmInStartPrice?: number | string | null
  MinInStartPrice?: number | string | null
  /** Kilometres and minutes are counted together. */
  isCountTogether?: WireScalar
  WaitMinInStartPrice?: number | string | null
  PriceWaitMin?: number | string | null
  PriceKm?: number | string | null
  PriceMin?: number | string | null
  /** Outside the city. */
  PriceOutKm?: number | string | null
  PriceOutMin?: number | string | null

  constructor(source?: unknown) {
    const raw = asRecord(source)
    // A class sent without a tariff ends here, with nothing assigned.
    if (!raw) return
    assignPresent<TariffModel>(this, {
      Id: readAmount(raw.I),
      Name: readTextOrNull(raw.N),
      Hash: readTextOrNull(raw.SH),
      StartPrice: readAmount(raw.SPR),
      KmInStartPrice: readAmount(raw.KSP),
      MinInStartPrice: readAmount(raw.MSP),
      isCountTogether: readScalar(raw.ICT),
      WaitMinInStartPrice: readAmount(raw.WSP),
      PriceWaitMin: readAmount(raw.PRW),
      PriceKm: readAmount(raw.PRK),
      PriceMin: readAmount(raw.PRM),
      PriceOutKm: readAmount(raw.POK),
      PriceOutMin: readAmount(raw.POM),
    })
  }
}
