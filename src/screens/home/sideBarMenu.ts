import type { ClientInfoModel } from '../../models/server/ClientInfoModel'
import type { CheckClientModel } from '../../models/server/CheckClientModel'
import type { OrderModel } from '../../models/OrderModel'
import type { SettingsModel } from '../../models/SettingsModel'
import type { GetSettingsResponse } from '../../models/socket/GetSettingsResponse'
import { roundDecimal } from '../../config/roundDecimal'
import { getString } from '../../i18n/getString'
import { activeOrdersOf } from './homeOrders'

export function getOrdersCount(orders: readonly OrderModel[] | null | undefined): number {
  return activeOrdersOf(orders).length
}

/** "Orders", or "Orders (2) " with the active count, trailing blank included. */
export function ordersLabel(count: number): string {
  const label = getString('menuOrders')
  return count !== 0 ? `${label} (${count}) ` : label
}

export function clientNameLine(profile: SettingsModel): string {
  return profile.ClientName !== '' ? profile.ClientName : getString('client')
}

function balanceText(balance: unknown): string {
  // The balance is the bonus answer as it came; only a number or a text is shown.
  if (typeof balance !== 'number' && typeof balance !== 'string') return ''
  return String(roundDecimal(balance))
}

/** Under the name: the bonus balance for a card holder, else the phone number. */
export function secondLine(
  profile: SettingsModel,
  bonusCard: CheckClientModel | undefined,
  clientInformation: ClientInfoModel | undefined,
): string {
  if (!bonusCard || bonusCard.BonusCard === 0) return profile.ClientPhone
  const currency = clientInformation?.Currency ? `${clientInformation.Currency} ` : ''
  return `${getString('bonusCount')}: ${currency}${balanceText(bonusCard.BonusCount)}`
}

export function infoLabel(clientInformation: ClientInfoModel | undefined, appName: string): string {
  const company = clientInformation?.CompanyInfo?.CompanyName
  return typeof company === 'string' && company !== '' ? company : appName
}

export type DispatcherCall =
  { kind: 'dial'; phoneNumber: string } | { kind: 'pick' } | { kind: 'noPhones' }

/** The dispatcher item: one phone is dialled at once, several are offered in the picker. */
export function dispatcherCall(wsSettings: GetSettingsResponse | undefined): DispatcherCall {
  const phones = wsSettings?.DispatcherPhonesList ?? []
  const [only] = phones
  if (phones.length > 1) return { kind: 'pick' }
  if (only?.PhoneNumber) return { kind: 'dial', phoneNumber: only.PhoneNumber }
  return { kind: 'noPhones' }
}
