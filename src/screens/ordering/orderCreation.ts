import type { Dispatch } from 'redux'

import type { LatLng, RideBookedParams } from '../../app/navigationTypes'
import { showInfoDialog } from '../../config/dialogsUtil'
import { getString } from '../../i18n/getString'
import type { CreditCardModel } from '../../models/CreditCardModel'
import type { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { isActiveOrder, type OrderModel } from '../../models/OrderModel'
import { readNumber } from '../../models/rawFields'
import { OrderListType } from '../../models/socket/OrderListType'
import { GetOrdersRequest } from '../../models/socket/socketRequests'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { hasKnownPosition } from '../../models/WorldPointModel'
import { device } from '../../platform/device'
import { dialogs } from '../../platform/dialogs'
import { links } from '../../platform/links'
import { assignCreditCard } from '../../services/api/cardPaymentRequests'
import { CreateOrderModel, type CreateOrderInput } from '../../services/api/CreateOrderModel'
import type { CreateOrderResult } from '../../services/api/directCalls'
import { wsSend } from '../../services/socket/wsSend'
import { listenForAnswers } from '../../store/answers/answerDelivery'
import { appValues } from '../../config/appValues'
import { OrdersActionType } from '../../store/ordersActions'
import { isPreOrderLeadEnough } from './orderOptionsRules'
import { mayFollowRide } from './orderPermission'
import { saveFavoriteAddress, type RecentAddressStore } from './saveFavoriteAddress'

/** What the confirmation screen holds for the order at the press. */
export type OrderDraft = Omit<CreateOrderInput, 'TaxiType'> & {
  /** The class the carousel reported; null until it has. */
  TaxiType: number | null
  selectedCreditCard: CreditCardModel | null
  /** The route line, destination first. */
  routeCoordinates: LatLng[]
}

export type PressState = {
  isOnline: boolean
  disableCreateOrderButton: boolean
  askAboutDestination: boolean
  draft: OrderDraft
  now: number
}

export type PressOutcome =
  'addressNotDefined' | 'noInternet' | 'noClass' | 'askDestination' | 'preOrderTooSoon' | 'create'

/** What a press on "Request Ride" leads to. */
export function pressOutcome({
  isOnline,
  disableCreateOrderButton,
  askAboutDestination,
  draft,
  now,
}: PressState): PressOutcome {
  if (disableCreateOrderButton) return 'addressNotDefined'
  if (!isOnline) return 'noInternet'
  if (draft.TaxiType === null) return 'noClass'
  if (askAboutDestination && draft.OrderRoutePoints.length < 2) return 'askDestination'
  const time = draft.OrderSupplyTime
  if (time !== null && time !== undefined && !isPreOrderLeadEnough(time, now))
    return 'preOrderTooSoon'
  return 'create'
}

/** The positions of the points whose position is known, in list order. */
export function addressPointsList(points: readonly OrderRoutePointModel[]): LatLng[] {
  const list: LatLng[] = []
  for (const point of points) {
    if (hasKnownPosition(point.GeoPoint)) {
      list.push({ latitude: point.GeoPoint.latitude, longitude: point.GeoPoint.longitude })
    }
  }
  return list
}

export type OrderCreationParts = {
  /** The store's dispatch, answer delivery included. */
  dispatch: Dispatch
  /** Posts the body; tells a created order from a refused and an unknown one. */
  createOrder(body: unknown): Promise<CreateOrderResult>
  /** The orders store's list as it stands now. */
  listedOrders(): readonly OrderModel[] | undefined
  isSocketConnected(): boolean
  store: RecentAddressStore
  /** The busy overlay, which also disables "Request Ride". */
  setLoading(loading: boolean): void
  /** Stops the route animation while the order goes out. */
  setDisablePolyline(disabled: boolean): void
  /** False once the screen is gone: nothing more happens then. */
  isActive(): boolean
  pop(): void
  replaceWithRideBooked(params: RideBookedParams): void
}

function showCreationFailure(parts: OrderCreationParts) {
  const text = `${getString('cantCreateOrder')}.\n${getString('tryAgainLater')}`
  showInfoDialog('', text, getString('ok'), parts.pop, false)
}

/** Attaches the card, then leaves for the ride screen, or for a pre-order tells and goes back. */
export function goToRideBooked(
  OrderId: number,
  draft: OrderDraft,
  parts: OrderCreationParts,
): void {
  const card = draft.selectedCreditCard
  if (card) parts.dispatch(assignCreditCard(OrderId, card.Token, card.Stamp))
  const AddressPointsList = addressPointsList(draft.OrderRoutePoints)
  parts.setLoading(false)
  if (draft.OrderSupplyTime !== null && draft.OrderSupplyTime !== undefined) {
    parts.dispatch(wsSend(WsApiMethod.GetOrders, new GetOrdersRequest(OrderListType.Active)))
    showInfoDialog(
      getString('orderCreated'),
      getString('preOrderCreated'),
      getString('ok'),
      parts.pop,
      false,
    )
    return
  }
  parts.replaceWithRideBooked({ OrderId, AddressPointsList, Route: draft.routeCoordinates })
}

/** The notification question, then the way to the ride screen; the passenger always goes on. */
async function handOver(
  OrderId: number,
  draft: OrderDraft,
  parts: OrderCreationParts,
): Promise<void> {
  const mayFollow = await mayFollowRide(parts.dispatch)
  if (!parts.isActive()) return
  const goOn = () => {
    if (parts.isActive()) goToRideBooked(OrderId, draft, parts)
  }
  if (mayFollow) {
    goOn()
    return
  }
  const continueButton = { text: getString('continue'), onPress: goOn }
  const settingsButton = {
    text: getString('goToSettings'),
    onPress: () => void links.openSettings().then(goOn, goOn),
  }
  dialogs.alert(
    getString('noNotifyPermTitle'),
    getString('noNotifyPermText'),
    device.platform === 'ios' ? [settingsButton, continueButton] : [continueButton, settingsButton],
  )
}

/** How long the active orders are waited for after an order whose outcome is unknown. */
export const PLACED_ORDER_LOOKUP_MS = 15_000

/** About a metre or ten: the server may round what it stores. */
const POSITION_TOLERANCE = 0.0001

/** An order id in one form, whether it came as a number or as digits; null for none. */
function orderIdKey(id: unknown): string | null {
  const number = readNumber(id)
  return number === undefined ? null : String(number)
}

function orderIdsOf(orders: readonly OrderModel[] | undefined): Set<string> {
  const ids = new Set<string>()
  for (const order of orders ?? []) {
    const key = orderIdKey(order.OrderId)
    if (key !== null) ids.add(key)
  }
  return ids
}

function near(value: number | null | undefined, expected: number): boolean {
  return typeof value === 'number' && Math.abs(value - expected) <= POSITION_TOLERANCE
}

/**
 * The order just placed among the listed ones: active, not listed before the press and starting
 * at the pickup; of several the newest, which the server lists last. Null when there is none.
 */
export function placedOrderId(
  orders: readonly OrderModel[] | undefined,
  listedBefore: ReadonlySet<string>,
  pickup: LatLng,
): number | null {
  let found: number | null = null
  for (const order of orders ?? []) {
    const key = orderIdKey(order.OrderId)
    const id = Number(key)
    if (key === null || listedBefore.has(key) || !Number.isSafeInteger(id) || id <= 0) continue
    if (!isActiveOrder(order)) continue
    const first = order.AddressPointsList?.[0]
    if (near(first?.Latitude, pickup.latitude) && near(first?.Longitude, pickup.longitude)) {
      found = id
    }
  }
  return found
}

/**
 * After an order request whose outcome is unknown, asks the active orders and resolves to the
 * id of the order it placed, or null when the socket is down, the reply shows no such order or
 * none comes within the wait.
 */
function lookForPlacedOrder(
  draft: OrderDraft,
  listedBefore: ReadonlySet<string>,
  parts: OrderCreationParts,
): Promise<number | null> {
  const pickup = draft.OrderRoutePoints[0]?.GeoPoint
  if (!pickup || !hasKnownPosition(pickup) || !parts.isSocketConnected()) {
    return Promise.resolve(null)
  }
  return new Promise((resolve) => {
    const end = (OrderId: number | null) => {
      clearTimeout(timer)
      unsubscribe()
      resolve(OrderId)
    }
    // The reply has already replaced the store's list when it is delivered.
    const unsubscribe = listenForAnswers(
      parts.dispatch,
      (answer) => answer.type === OrdersActionType.DATA_ORDERS_RECEIVED,
      () => end(placedOrderId(parts.listedOrders(), listedBefore, pickup)),
    )
    const timer = setTimeout(() => end(null), PLACED_ORDER_LOOKUP_MS)
    parts.dispatch(wsSend(WsApiMethod.GetOrders, new GetOrdersRequest(OrderListType.Active)))
  })
}

/**
 * Posts the order while the route's addresses are saved; a created order is handed over once
 * both have ended. An order the server may have taken without saying so is looked for among the
 * active orders first, so that a retry does not place a second ride. A refused order, or one not
 * found, shows the failure dialog, whose "ok" goes back.
 */
export async function placeOrder(draft: OrderDraft, parts: OrderCreationParts): Promise<void> {
  const listedBefore = orderIdsOf(parts.listedOrders())
  parts.setDisablePolyline(true)
  parts.setLoading(true)
  const saved = saveFavoriteAddress(draft.OrderRoutePoints, parts.store, appValues.settings)
  const body = CreateOrderModel({ ...draft, TaxiType: draft.TaxiType ?? 0 })
  let result: CreateOrderResult
  try {
    result = await parts.createOrder(body)
  } catch {
    // The request may have gone out before the failure.
    result = { outcome: 'unknown' }
  }
  if (!parts.isActive()) return
  let OrderId = result.outcome === 'created' ? result.OrderId : null
  if (result.outcome === 'unknown') {
    OrderId = await lookForPlacedOrder(draft, listedBefore, parts)
    if (!parts.isActive()) return
  }
  if (OrderId === null) {
    parts.setLoading(false)
    parts.setDisablePolyline(false)
    showCreationFailure(parts)
    return
  }
  await saved
  if (!parts.isActive()) return
  await handOver(OrderId, draft, parts)
}
