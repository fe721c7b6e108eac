/** The value of `S` in a login reply. */
export const LoginStatus = {
  None: 0,
  Success: 1,
  /** The server wants the SMS code: sign in again with LoginWithSmsCode. */
  NeedSmsActivation: 2,
  Banned: 3,
} as const

export type LoginStatusName = keyof typeof LoginStatus
export type LoginStatus = (typeof LoginStatus)[LoginStatusName]

const STATUSES: readonly number[] = Object.values(LoginStatus)

export function isLoginStatus(value: unknown): value is LoginStatus {
  return typeof value === 'number' && STATUSES.includes(value)
}
