import { asRecord, readNumber, readText } from '../rawFields'
import { isLoginStatus, type LoginStatus } from './LoginStatus'
import { LoginReplyKeys } from './wireKeys'

/** The data of a Login or LoginWithSmsCode reply. */
export class LoginSocketResponse {
  Phone?: string
  /** Absent for a status outside the table, which every reader treats as "nothing follows". */
  LoginStatus?: LoginStatus

  constructor(context?: unknown) {
    const raw = asRecord(context)
    if (!raw) return
    const phone = readText(raw[LoginReplyKeys.phone], undefined)
    const status = readNumber(raw[LoginReplyKeys.status])
    if (phone !== undefined) this.Phone = phone
    if (isLoginStatus(status)) this.LoginStatus = status
  }
}
