import type { Dispatch } from 'redux'

import type { LatLng, RideBookedParams } from '../../app/navigationTypes'
import { showInfoDialog } from '../../config/dialogsUtil'
import { getString } from '../../i18n/getString'
import type { CreditCardModel } from '../../models/CreditCardModel'
import type { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { BaseResponseModel, createdOrderId } from '../../models/server/BaseResponseModel'
import { OrderListType } from '../../models/socket/OrderListType'
import { GetOrdersRequest } from '../../models/socket/socketRequests'
import { WsApiMethod } from '../../models/socket/WsApiMethod'
import { hasKnownPosition } from '../../models/WorldPointModel'
import { device } from '../../platform/device'
import { dialogs } from '../../platform/dialogs'
import { links } from '../../platform/links'
import { assignCreditCard } from '../../services/api/cardPaymentRequests'
import { CreateOrderModel, type CreateOrderInput } from '../../services/api/CreateOrderModel'
import { wsSend } from '../../services/socket/wsSend'
import { appValues } from '../../store/appValues'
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
  dispatch: Dispatch
  /** Posts the body; resolves to the parsed answer, or null on any failure. */
  createOrder(body: unknown): Promise<unknown>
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

/**
 * Posts the order while the route's addresses are saved; a created order is handed over once
 * both have ended, a refused or failed one shows the failure dialog, whose "ok" goes back.
 */
export async function placeOrder(draft: OrderDraft, parts: OrderCreationParts): Promise<void> {
  parts.setDisablePolyline(true)
  parts.setLoading(true)
  const saved = saveFavoriteAddress(draft.OrderRoutePoints, parts.store, appValues.settings)
  const body = CreateOrderModel({ ...draft, TaxiType: draft.TaxiType ?? 0 })
  let answer: unknown = null
  try {
    answer = await parts.createOrder(body)
  } catch {
    answer = null
  }
  const OrderId = createdOrderId(new BaseResponseModel(answer))
  if (!parts.isActive()) return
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
