import { assignPresent } from '../socket/assignPresent'
import { asRecord } from '../rawFields'
import { readTextOrNull } from './serverFields'

/** The service's company as the client information names it. */
export class CompanyInfoModel {
  /** Readers show the application's own name while this is empty or missing. */
  CompanyName?: string | null
  /** Base64; no screen shows it. */
  CompanyLogoBase64?: string | null
  CompanyLogoHashCode?: string | null

  constructor(source?: unknown) {
    const raw = asRecord(source)
    if (!raw) return
    assignPresent<CompanyInfoModel>(this, {
      CompanyName: readTextOrNull(raw.CN),
      CompanyLogoBase64: readTextOrNull(raw.CL),
      CompanyLogoHashCode: readTextOrNull(raw.HC),
    })
  }
}
