import { setExtendedSettings } from '../../config/appValues'
import { ArchiveOrderModel } from '../../models/ArchiveOrderModel'
import { asRecord } from '../../models/rawFields'
import { AppExtendedSettingsModel } from '../../models/server/AppExtendedSettingsModel'
import { ServiceLegalInfoModel } from '../../models/server/ServiceLegalInfoModel'
import type { SettingsModel } from '../../models/SettingsModel'
import { ApiAnswerType, type ApiAnswerAction } from '../../store/apiAnswerTypes'
import { apiAction, type PostApiAction } from './apiAction'
import { ApiMethod } from './ApiMethod'
import { BaseRequest } from './BaseRequest'

// Bodies are written key by key: the order of the keys is the order on the wire.

/** The client information; the service writes `clientInformation` from the answer. */
export function getClientInfo(): PostApiAction {
  const { PhoneNumber, ClientId, AppLanguage } = BaseRequest()
  return apiAction({
    apiMethod: ApiMethod.ClientInfo,
    data: { PhoneNumber, ClientId, L: AppLanguage },
  })
}

/** The client check; the service writes `bonusCard`, asking the bonus count first for a card. */
export function checkClient(): PostApiAction {
  const { PhoneNumber, ClientId, AppLanguage } = BaseRequest()
  return apiAction({
    apiMethod: ApiMethod.CheckClient,
    data: { PhoneNumber, ClientId, L: AppLanguage },
  })
}

/** Dispatched only by the service, with the card number and the tag of the client check. */
export function getBonusCount(CardNumber: unknown): PostApiAction {
  return apiAction({ apiMethod: ApiMethod.GetBonusCount, data: { CardNumber } })
}

/** The map time stamp; the service writes `updateMapObjectsTimeStamp` from the answer. */
export function initPHP(): PostApiAction {
  return apiAction({
    apiMethod: ApiMethod.InitPHP,
    data: { InitPHP: true },
    onSuccess: null,
    onFailure: null,
  })
}

export type SaveSettingsAction = ApiAnswerAction<
  typeof ApiAnswerType.FETCH_SAVE_SETTINGS,
  AppExtendedSettingsModel
>

/** Saves the profile; the answer is the extended settings. */
export function saveSettingsDb(Settings: SettingsModel): PostApiAction {
  const { PhoneNumber, ClientId } = BaseRequest()
  return apiAction({
    apiMethod: ApiMethod.SaveSettings,
    data: { PhoneNumber, ClientId, SaveSettings: true, Settings },
    onSuccess: saveSettingsDbResponse,
  })
}

/**
 * Makes the answer the app-wide extended settings, which the service then announces
 * ("APP_VALUE_STORED"). Only an object is taken: any other answer would read as settings with
 * every switch off.
 */
export function saveSettingsDbResponse(answer: unknown): SaveSettingsAction | null {
  if (!asRecord(answer)) return null
  const settings = new AppExtendedSettingsModel(answer)
  setExtendedSettings(settings)
  return { type: ApiAnswerType.FETCH_SAVE_SETTINGS, payload: settings }
}

export type ArchiveOrdersAction = ApiAnswerAction<
  typeof ApiAnswerType.FETCH_ARCHIVE_ORDERS,
  ArchiveOrderModel[]
>

/**
 * The order archive from `DateFrom` back, or the one entry of `OrderId`. The date goes out in
 * ISO 8601 UTC with milliseconds, as JSON writes a Date.
 */
export function getArchiveOrders(DateFrom: Date, OrderId: number | null = null): PostApiAction {
  const { PhoneNumber, ClientId } = BaseRequest()
  return apiAction({
    apiMethod: ApiMethod.GetArchiveOrders,
    data: { PhoneNumber, ClientId, GetArchiveOrders: true, DateFrom, OrderId },
    onSuccess: setArchiveOrders,
  })
}

/** Throws for an answer that is not a list or an entry that cannot be read: nothing is published. */
export function setArchiveOrders(answer: unknown): ArchiveOrdersAction {
  if (!Array.isArray(answer)) throw new TypeError('order archive: the answer is not a list')
  return {
    type: ApiAnswerType.FETCH_ARCHIVE_ORDERS,
    payload: answer.map((entry: unknown) => new ArchiveOrderModel(entry)),
  }
}

/** Deletes one archived order; 0 deletes them all. */
export function deleteArchiveOrders(OrderId: number): PostApiAction {
  const { PhoneNumber, ClientId } = BaseRequest()
  return apiAction({
    apiMethod: ApiMethod.DeleteArchiveOrders,
    data: { PhoneNumber, ClientId, DeleteArchiveOrders: true, OrderId },
    onSuccess: deleteArchiveOrdersResponse,
  })
}

export function deleteArchiveOrdersResponse(
  answer: unknown,
): ApiAnswerAction<typeof ApiAnswerType.FETCH_DELETE_ARCHIVE_ORDERS> {
  return { type: ApiAnswerType.FETCH_DELETE_ARCHIVE_ORDERS, payload: answer }
}

/** `Review` is null while the passenger never typed into the field. */
export function setOrderReview(
  OrderId: number,
  Rating: number,
  Review: string | null,
): PostApiAction {
  const { PhoneNumber, ClientId } = BaseRequest()
  return apiAction({
    apiMethod: ApiMethod.SetOrderReview,
    data: { PhoneNumber, ClientId, SetOrderReview: true, OrderId, Rating, Review },
    onSuccess: setOrderReviewResponse,
  })
}

export function setOrderReviewResponse(
  answer: unknown,
): ApiAnswerAction<typeof ApiAnswerType.FETCH_SET_ORDER_REVIEW> {
  return { type: ApiAnswerType.FETCH_SET_ORDER_REVIEW, payload: answer }
}

export type ServiceLegalInfoAction = ApiAnswerAction<
  typeof ApiAnswerType.FETCH_GET_SERVICE_LEGAL_INFO,
  ServiceLegalInfoModel
>

export function getServiceLegalInfo(): PostApiAction {
  const { PhoneNumber, ClientId, AppLanguage } = BaseRequest()
  return apiAction({
    apiMethod: ApiMethod.GetServiceLegalInfo,
    data: { PhoneNumber, ClientId, Lang: AppLanguage, GetServiceLegalInfo: true },
    onSuccess: getServiceLegalInfoResponse,
  })
}

export function getServiceLegalInfoResponse(answer: unknown): ServiceLegalInfoAction | null {
  if (!answer) return null
  return {
    type: ApiAnswerType.FETCH_GET_SERVICE_LEGAL_INFO,
    payload: new ServiceLegalInfoModel(answer),
  }
}

export type OrderPriceAction = ApiAnswerAction<typeof ApiAnswerType.FETCH_ORDER_PRICE>

/** The price of a ride; `priceRequest` is the ride confirmation's price request record. */
export function getPreOrderedPrice(priceRequest: object): PostApiAction {
  return apiAction({
    apiMethod: ApiMethod.GetPerfPrice,
    data: priceRequest,
    onSuccess: setPreOrderedPrice,
  })
}

/** The payload is the answer's `Context`, the price; an answer that is no object throws. */
export function setPreOrderedPrice(answer: unknown): OrderPriceAction {
  const record = asRecord(answer)
  if (!record) throw new TypeError('price: the answer is not an object')
  return { type: ApiAnswerType.FETCH_ORDER_PRICE, payload: record.Context }
}
