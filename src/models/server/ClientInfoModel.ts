import { asRecord } from '../rawFields'
import { CompanyInfoModel } from './CompanyInfoModel'
import { readTextOrNull } from './serverFields'
import { TaxiTypeModel } from './TaxiTypeModel'

/** Thrown for a client information that names its vehicle classes unreadably; no payload in it. */
export class ClientInfoReadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ClientInfoReadError'
  }
}

/** Classes the service keeps for itself carry this in their name and are never offered. */
const HIDDEN_CLASS_MARK = '---'

/** The client information: the currency, the company and the vehicle classes offered. */
export class ClientInfoModel {
  /** Written beside every price. */
  Currency?: string | null
  CompanyInfo?: CompanyInfoModel
  /** The server's order, hidden classes left out. */
  TaxiTypeList?: TaxiTypeModel[]

  /**
   * Reads the `Context` of a ClientInfo answer. Throws when `TTML` is not a list or one of its
   * entries has no name, so that the whole answer is dropped.
   */
  constructor(context?: unknown) {
    const raw = asRecord(context)
    if (!raw) return
    const currency = readTextOrNull(raw.CRN)
    if (currency !== undefined) this.Currency = currency
    this.CompanyInfo = new CompanyInfoModel(raw.CNL)
    this.TaxiTypeList = readTaxiTypes(raw.TTML)
  }
}

function readTaxiTypes(list: unknown): TaxiTypeModel[] {
  if (!Array.isArray(list)) throw new ClientInfoReadError('client information: TTML is not a list')
  const classes: TaxiTypeModel[] = []
  for (const entry of list) {
    const name = asRecord(entry)?.N
    if (typeof name !== 'string' && typeof name !== 'number') {
      throw new ClientInfoReadError('client information: a vehicle class has no name')
    }
    if (!String(name).includes(HIDDEN_CLASS_MARK)) classes.push(new TaxiTypeModel(entry))
  }
  return classes
}
