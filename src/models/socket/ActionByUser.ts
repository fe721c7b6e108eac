import { nameOfValue } from '../valueTable'

/** Who closed an order. */
export const ActionByUser = {
  None: 0,
  Dispatcher: 1,
  Driver: 2,
  Client: 3,
  ExchangerPartner: 4,
  System: 5,
} as const

export type ActionByUserName = keyof typeof ActionByUser
export type ActionByUser = (typeof ActionByUser)[ActionByUserName]

/** The name for a number of the table; none for anything else, digits written as text included. */
export function getActionByUserById(id: unknown): ActionByUserName | undefined {
  return nameOfValue(ActionByUser, id)
}
