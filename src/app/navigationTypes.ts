/*
 * Ties each route name to the parameters its screen takes, as types only. There is one list per
 * navigator, and an intersection joins them into the single table from which the navigation
 * helpers check a name and its parameters together. Parameter objects are paired with undefined,
 * so those routes can also be opened without any. Names have to stay unique across the lists,
 * since a name found in two of them would need to satisfy both parameter types at once.
 */
import type { NavigatorScreenParams } from '@react-navigation/native'

import type { OrderRoutePointModel } from '../models/OrderRoutePointModel'

/** A position handed between the ordering and ride screens. */
export type LatLng = { latitude: number; longitude: number }

export type SignInParams = {
  toSignIn?: boolean
  needSmsActivation?: boolean
  needDemoServer?: boolean
}

export type AuthParamList = {
  login: undefined
  signIn: SignInParams | undefined
}

export type HomeParamList = {
  home: undefined
}

export type ConfirmRideParams = {
  OrderRoutePointHome?: OrderRoutePointModel
  TaxiId?: number
  TaxiType?: number
  OrderRoutePointSearch?: OrderRoutePointModel
  OrderRoutePointSearchByMap?: OrderRoutePointModel
  HistoryOrder?: unknown
  OrderOptionMask?: number
  OrderOptionLabel?: string
  OrderNotes?: string | null
  OrderSupplyTime?: number | null
  PreselectedTaxiTypeId?: number
}

export type SearchAddressParams = {
  OrderRoutePointHome?: OrderRoutePointModel
  OrderRoutePointConfirm?: OrderRoutePointModel
  OrderRoutePointSearchByMap?: OrderRoutePointModel
}

/**
 * These three fields have the same names and types in ConfirmRideParams, so the values fit either
 * route unchanged.
 */
export type OrderOptionsParams = {
  OrderOptionMask?: number
  OrderNotes?: string | null
  OrderSupplyTime?: number | null
}

export type TaxiTypeDetailParams = {
  TaxiTypesList?: unknown[]
  InitIndex?: number
  Insets?: { topInset: number; bottomInset: number }
}

/**
 * In the browser only OrderId can show in the address; the order and both point lists are records,
 * which webLinking drops.
 */
export type RideBookedParams = {
  OrderId?: number
  Order?: unknown
  AddressPointsList?: LatLng[]
  Route?: LatLng[]
}

export type CurrentOrdersParams = { Order?: unknown }

export type HistoryParams = { ActiveOrdersCount?: number; OrderToUpdate?: unknown }

export type ReceiptParams = { OrderId?: number; Order?: unknown }

export type CardPaymentParams = { needUpdateCardList?: boolean }

export type AboutWebViewParams = { Uri?: string; WebViewTitle?: string }

export type AppParamList = {
  drawer: NavigatorScreenParams<HomeParamList> | undefined
  settings: undefined
  currentOrders: CurrentOrdersParams | undefined
  history: HistoryParams | undefined
  searchAddress: SearchAddressParams | undefined
  searchAddressMap: undefined
  confirmRide: ConfirmRideParams | undefined
  orderOptions: OrderOptionsParams | undefined
  rideBooked: RideBookedParams | undefined
  cardPayment: CardPaymentParams | undefined
  addCard: undefined
  about: undefined
  aboutWebView: AboutWebViewParams | undefined
  receipt: ReceiptParams | undefined
  taxiTypeDetail: TaxiTypeDetailParams | undefined
}

export type RootParamList = {
  auth: NavigatorScreenParams<AuthParamList> | undefined
  app: NavigatorScreenParams<AppParamList> | undefined
}

/** Every route a screen can name, with the parameters it takes. */
export type RouteParamList = RootParamList & AuthParamList & AppParamList & HomeParamList

/**
 * A route added to a list above is accepted here at once, but navigateTo reaches one inside a
 * nested navigator only through an entry in NESTED_IN, whose absence the compiler does not report.
 */
export type RouteName = keyof RouteParamList
