import dayjs from 'dayjs'

import { getSelectedOption } from '../../config/getSelectedOption'
import { getString } from '../../i18n/getString'
import { roundUpToStep } from '../../platform/datePicker/dateSteps'
import { OrderOptionFlags } from '../../models/OrderOptionFlags'
import type { AppExtendedSettingsModel } from '../../models/server/AppExtendedSettingsModel'

export type ServiceFlag =
  | 'baggage'
  | 'childSeat'
  | 'needConditioner'
  | 'withPet'
  | 'needReceipt'
  | 'foreignLanguage'
  | 'meetSign'
  | 'delivery'

/** The service switches and the two pay bits that travel through the screen unseen. */
export type OptionFlags = Record<ServiceFlag | 'creditCard' | 'payByBonuses', boolean>

type SettingSwitch = keyof Pick<
  AppExtendedSettingsModel,
  | 'EnablePreOrder'
  | 'ShowChildSeatOption'
  | 'ShowReceiptOption'
  | 'ShowForeignLanguageOption'
  | 'ShowMeetSignOption'
  | 'ShowDeliveryOption'
>

export type OptionRowIcon = {
  set: 'MaterialCommunityIcons' | 'Ionicons'
  name: string
  mirrored?: boolean
}

export type OptionRow = {
  key: ServiceFlag | 'preOrder'
  /** Text key, which for the services is the flag's own name. */
  text: ServiceFlag | 'preOrder'
  shownBy: SettingSwitch | null
  icon: OptionRowIcon
}

/** The rows from top to bottom. */
export const OPTION_ROWS: readonly OptionRow[] = [
  {
    key: 'preOrder',
    text: 'preOrder',
    shownBy: 'EnablePreOrder',
    icon: { set: 'MaterialCommunityIcons', name: 'calendar-clock' },
  },
  {
    key: 'baggage',
    text: 'baggage',
    shownBy: null,
    icon: { set: 'MaterialCommunityIcons', name: 'briefcase' },
  },
  {
    key: 'childSeat',
    text: 'childSeat',
    shownBy: 'ShowChildSeatOption',
    icon: { set: 'MaterialCommunityIcons', name: 'car-child-seat', mirrored: true },
  },
  {
    key: 'needConditioner',
    text: 'needConditioner',
    shownBy: null,
    icon: { set: 'MaterialCommunityIcons', name: 'car-seat-cooler' },
  },
  {
    key: 'withPet',
    text: 'withPet',
    shownBy: null,
    icon: { set: 'MaterialCommunityIcons', name: 'paw' },
  },
  {
    key: 'needReceipt',
    text: 'needReceipt',
    shownBy: 'ShowReceiptOption',
    icon: { set: 'Ionicons', name: 'receipt-outline' },
  },
  {
    key: 'foreignLanguage',
    text: 'foreignLanguage',
    shownBy: 'ShowForeignLanguageOption',
    icon: { set: 'Ionicons', name: 'language-outline' },
  },
  {
    key: 'meetSign',
    text: 'meetSign',
    shownBy: 'ShowMeetSignOption',
    icon: { set: 'MaterialCommunityIcons', name: 'sign-text' },
  },
  {
    key: 'delivery',
    text: 'delivery',
    shownBy: 'ShowDeliveryOption',
    icon: { set: 'MaterialCommunityIcons', name: 'package-variant-closed' },
  },
]

/** Every row while the settings are absent; else a row with a switch only when it is on. */
export function visibleOptionRows(settings: AppExtendedSettingsModel | undefined): OptionRow[] {
  return OPTION_ROWS.filter((row) => !settings || row.shownBy === null || !!settings[row.shownBy])
}

const FLAG_BITS: Readonly<Record<keyof OptionFlags, number>> = {
  baggage: OrderOptionFlags.Baggage,
  childSeat: OrderOptionFlags.ChildSeat,
  creditCard: OrderOptionFlags.CreditCard,
  needReceipt: OrderOptionFlags.Receipt,
  withPet: OrderOptionFlags.Pets,
  foreignLanguage: OrderOptionFlags.ForeignLanguage,
  needConditioner: OrderOptionFlags.Conditioner,
  delivery: OrderOptionFlags.Delivery,
  meetSign: OrderOptionFlags.MeetSign,
  payByBonuses: OrderOptionFlags.BonusPayment,
}

export const NO_OPTIONS: OptionFlags = {
  baggage: false,
  childSeat: false,
  needConditioner: false,
  withPet: false,
  needReceipt: false,
  foreignLanguage: false,
  meetSign: false,
  delivery: false,
  creditCard: false,
  payByBonuses: false,
}

/** The switches a mask sets; bits without a flag (InCity among them) set nothing. */
export function flagsFromMask(mask: number | null | undefined): OptionFlags {
  const flags = { ...NO_OPTIONS }
  const bits = new Set(getSelectedOption(mask ?? 0))
  for (const flag of Object.keys(FLAG_BITS) as (keyof OptionFlags)[]) {
    if (bits.has(FLAG_BITS[flag])) flags[flag] = true
  }
  return flags
}

export function maskFromFlags(flags: OptionFlags): number {
  let mask = 0
  for (const flag of Object.keys(FLAG_BITS) as (keyof OptionFlags)[]) {
    if (flags[flag]) mask += FLAG_BITS[flag]
  }
  return mask
}

const LABEL_ORDER: readonly ServiceFlag[] = [
  'baggage',
  'childSeat',
  'needReceipt',
  'withPet',
  'foreignLanguage',
  'needConditioner',
  'delivery',
  'meetSign',
]

/** The options row's text: the word for notes, the pre-order, then the services in their own order. */
export function optionsLabel(flags: OptionFlags, note: string | null, preOrder: boolean): string {
  const parts: string[] = []
  if (note) parts.push(getString('notes'))
  if (preOrder) parts.push(getString('preOrder'))
  for (const flag of LABEL_ORDER) if (flags[flag]) parts.push(getString(flag))
  return parts.join(', ')
}

export const PRE_ORDER_LEAD_MS = 15 * 60 * 1000

/** What the pickers offer: from 15 minutes ahead to one calendar month ahead. */
export function preOrderBounds(now: number): { minimumDate: Date; maximumDate: Date } {
  return {
    minimumDate: new Date(now + PRE_ORDER_LEAD_MS),
    maximumDate: dayjs(now).add(1, 'month').toDate(),
  }
}

/** A pre-order must lie strictly more than 15 minutes after the moment it is checked. */
export function isPreOrderLeadEnough(time: number, now: number = Date.now()): boolean {
  return time > now + PRE_ORDER_LEAD_MS
}

/** The first time on the picker's minute steps that passes the lead check at `now`. */
export function earliestAcceptedPreOrder(now: number, minuteInterval: number): number {
  return roundUpToStep(new Date(now + PRE_ORDER_LEAD_MS + 1), minuteInterval).getTime()
}
