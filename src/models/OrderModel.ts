import { getFormattedDate } from '../config/dates'
import { getString } from '../i18n/getString'
import { cleanAddress, closeFirstComma } from './addressText'
import { isFreeMapPoint, readMapPointCoordinate } from './freeMapPoint'
import { OrderStatus } from './OrderStatus'
import {
  asRecord,
  readBoolean,
  readNumber,
  readNumberOrText,
  readServerDate,
  readText,
  recordOrEmpty,
  type ServerDate,
} from './rawFields'

export type CarLabelSource = {
  CarColor?: string | null
  CarModel?: string | null
  CarNumber?: string | null
}

/** The car as shown: colour and model with the number, the model alone, or the number alone. */
export function geCarLabel(car: CarLabelSource): string {
  const number = car.CarNumber ?? ''
  if (car.CarColor && car.CarModel) return `${car.CarColor} ${car.CarModel}, ${number}`
  if (car.CarModel) return `${car.CarModel}, ${number}`
  return `${getString('carNumber')}: ${number}`
}

/** The driver and car of an order (`DI` of an order or of a DriverTakesOrder event). */
export class DriverInfoModel {
  DriverId?: number
  TaxiId?: number
  Name?: string
  /** Emptied by the orders store once the order is closed. */
  PhoneNumber?: string
  CarColor?: string
  CarNumber?: string
  CarModel?: string
  CarLabel?: string

  constructor(source?: unknown) {
    const raw = asRecord(source)
    if (!raw) return
    this.DriverId = readNumber(raw.DI)
    this.TaxiId = readNumber(raw.TI)
    this.Name = readText(raw.N, undefined)
    this.PhoneNumber = readText(raw.PN, undefined)
    this.CarColor = readText(raw.CC, undefined)
    this.CarNumber = readText(raw.CN, undefined)
    this.CarModel = readText(raw.CM, undefined)
    this.CarLabel = geCarLabel(this)
  }
}

/** One point of a current order. A point picked on the map has its coordinates in its text. */
export class OrderPointWithAddressModel {
  Address?: string
  Latitude?: number | null
  Longitude?: number | null

  constructor(source?: unknown) {
    const raw = asRecord(source)
    if (!raw) return
    const address = typeof raw.AD === 'string' ? raw.AD : ''
    const latitude = readNumber(raw.LT)
    const longitude = readNumber(raw.LN)
    if (latitude && longitude) {
      this.Address = cleanAddress(address)
      this.Latitude = latitude
      this.Longitude = longitude
    } else if (isFreeMapPoint(address)) {
      this.Address = closeFirstComma(address)
      this.Latitude = readMapPointCoordinate(address, true)
      this.Longitude = readMapPointCoordinate(address, false)
    } else {
      this.Address = cleanAddress(address)
      this.Latitude = null
      this.Longitude = null
    }
  }
}

/** A list key that differs between two reads of the same order. */
export function makeListKey(orderId: unknown): string {
  return `${readNumberOrText(orderId, '')}${Math.random()}`
}

/** One of the passenger's current orders, as the socket's order list and updates give it. */
export class OrderModel {
  OrderId?: number
  /** False marks an order that the home map treats as not approved yet. */
  IsApprove?: boolean
  OrderStatus?: number
  DriverInfo?: DriverInfoModel
  DateSupply?: ServerDate
  LateMinutes?: number
  AddressFrom?: string
  AddressTo?: string
  AddressPointsList?: OrderPointWithAddressModel[]
  Cost?: number
  IsPreOrder?: boolean
  /** An `OrderOptionFlags` mask. */
  OrderOptions?: number
  /** A number as the server sends it; the orders store writes a delete-type name after a cancellation. */
  DeleteType?: number | string | null
  DateCreate?: ServerDate
  DateClose?: ServerDate
  DateDelete?: ServerDate
  CreatedBy?: number | string
  key?: string

  /**
   * Built from nothing the record has no field; from an order object every field is read, an
   * order without addresses or points reading as empty ones.
   * @param formatDates write the dates as display texts (the orders store never asks for this)
   */
  constructor(source?: unknown, formatDates = false) {
    if (source === undefined) return
    const raw = recordOrEmpty(source)
    this.OrderId = readNumber(raw.OI)
    this.IsApprove = readBoolean(raw.ISA)
    this.OrderStatus = readNumber(raw.SI)
    this.DriverInfo = new DriverInfoModel(raw.DI)
    this.DateSupply = readServerDate(raw.DS)
    this.LateMinutes = readNumber(raw.LM)
    this.AddressFrom = cleanAddress(raw.AF)
    this.AddressTo = cleanAddress(raw.AT)
    this.AddressPointsList = Array.isArray(raw.Points)
      ? raw.Points.map((point: unknown) => new OrderPointWithAddressModel(point))
      : []
    this.Cost = readNumber(raw.C)
    this.IsPreOrder = readBoolean(raw.IPO)
    this.OrderOptions = readNumber(raw.OP)
    this.DeleteType = raw.DT === null ? null : readNumberOrText(raw.DT, undefined)
    this.DateCreate = readServerDate(raw.DC)
    this.DateClose = readServerDate(raw.DCL)
    this.DateDelete = readServerDate(raw.DD)
    this.CreatedBy = readNumberOrText(raw.CB, undefined)
    this.key = makeListKey(raw.OI)
    if (formatDates) {
      this.DateSupply = getFormattedDate(this.DateSupply, false, false)
      this.DateClose = getFormattedDate(this.DateClose, false, false)
      this.DateDelete = getFormattedDate(this.DateDelete, false, false)
      this.DateCreate = getFormattedDate(this.DateCreate, true, false)
    }
  }
}

export type ActiveOrderFields = { OrderStatus?: number; DeleteType?: number | string | null }

/**
 * Active while not executed and without a delete type. After a cancellation the orders store
 * writes the type's name, and every name, "None" included, counts as set.
 */
export function isActiveOrder(order: ActiveOrderFields | null | undefined): boolean {
  if (!order || order.OrderStatus === OrderStatus.OrderExecuted) return false
  const deleteType = order.DeleteType
  return deleteType === undefined || deleteType === null || deleteType === 0 || deleteType === ''
}
