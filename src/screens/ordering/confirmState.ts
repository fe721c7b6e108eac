import { useCallback, useRef, useState } from 'react'

import type { ConfirmRideParams } from '../../app/navigationTypes'
import type { CreditCardModel } from '../../models/CreditCardModel'
import { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { asRecord } from '../../models/rawFields'
import type { TaxiTypeModel } from '../../models/server/TaxiTypeModel'
import type { LatLng } from '../../ui/map/mapTypes'

export type ConfirmMarker = {
  key: string
  identifier: string
  coordinate: LatLng
  title: string
  icon: 'circle' | 'stop-circle'
}

/** What the ride confirmation holds; the route runs from the destination to the pickup. */
export type ConfirmState = {
  OrderRoutePoints: OrderRoutePointModel[]
  OrderRoutePointFrom: OrderRoutePointModel | undefined
  OrderRoutePointTo: OrderRoutePointModel | undefined
  TaxiId: number
  PreselectedTaxiTypeId: number
  SelectedTaxiType: TaxiTypeModel | undefined
  OrderOptionMask: number
  OrderOptionLabel: string | undefined
  OrderNotes: string | null | undefined
  OrderSupplyTime: number | null | undefined
  selectedCreditCard: CreditCardModel | undefined
  OrderCost: number
  AddCost: number
  /** The price before the extra fare: the server's (corrected, with the card surcharge) or the start price. */
  priceBase: number
  isCostSpinner: boolean
  OrderHasPointFromMap: boolean
  markers: ConfirmMarker[]
  geoPointFrom: LatLng | undefined
  geoPointTo: LatLng | undefined
  routeCoordinates: LatLng[]
  routeLength: number
  routeTime: number
  disableCreateOrderButton: boolean
  trackViewChangesIosOnLoad: boolean
}

export function initialConfirmState(): ConfirmState {
  return {
    OrderRoutePoints: [],
    OrderRoutePointFrom: undefined,
    OrderRoutePointTo: undefined,
    TaxiId: 0,
    PreselectedTaxiTypeId: 0,
    SelectedTaxiType: undefined,
    OrderOptionMask: 0,
    OrderOptionLabel: undefined,
    OrderNotes: undefined,
    OrderSupplyTime: undefined,
    selectedCreditCard: undefined,
    OrderCost: 0,
    AddCost: 0,
    priceBase: 0,
    isCostSpinner: false,
    OrderHasPointFromMap: false,
    markers: [],
    geoPointFrom: undefined,
    geoPointTo: undefined,
    routeCoordinates: [],
    routeLength: 0,
    routeTime: 0,
    disableCreateOrderButton: false,
    trackViewChangesIosOnLoad: true,
  }
}

/** A route point handed through parameters, as a route point record with that index. */
export function asRoutePoint(value: unknown, index: number): OrderRoutePointModel | undefined {
  if (value instanceof OrderRoutePointModel) {
    return value.index === index ? value : withFields(value, { index })
  }
  const raw = asRecord(value)
  if (!raw) return undefined
  return Object.assign(new OrderRoutePointModel(undefined, index), raw, { index })
}

/** A copy of a route point with some fields replaced; it stays a route point record. */
export function withFields(
  point: OrderRoutePointModel,
  fields: Partial<OrderRoutePointModel>,
): OrderRoutePointModel {
  return Object.assign(
    Object.create(Object.getPrototypeOf(point) as object) as OrderRoutePointModel,
    point,
    fields,
  )
}

/** The state the opening parameters give, before the first drawing. */
export function openingState(params: ConfirmRideParams | undefined): ConfirmState {
  const state = initialConfirmState()
  const home = params?.OrderRoutePointHome
  if (home && home.index === 0) {
    const pickup = asRoutePoint(home, 0)
    return {
      ...state,
      OrderRoutePointFrom: pickup,
      OrderRoutePoints: pickup ? [pickup] : [],
      TaxiId: params.TaxiId ?? 0,
      PreselectedTaxiTypeId: params.TaxiType ?? 0,
    }
  }
  const search = params?.OrderRoutePointSearch
  if (search && search.index === 0) {
    const pickup = asRoutePoint(search, 0)
    return { ...state, OrderRoutePointFrom: pickup, OrderRoutePoints: pickup ? [pickup] : [] }
  }
  const history = asRecord(params?.HistoryOrder)
  if (history && Array.isArray(history.AddressPointsList)) {
    const points = history.AddressPointsList.slice(0, 2)
      .map((point: unknown, index) => asRoutePoint(point, index))
      .filter((point): point is OrderRoutePointModel => point !== undefined)
    return { ...state, OrderRoutePointFrom: points[0], OrderRoutePoints: points }
  }
  return state
}

/**
 * The screen's state in a ref, so that each step reads what the step before it stored, with a
 * drawing after each change.
 */
export function useConfirmStore(create: () => ConfirmState) {
  const ref = useRef<ConfirmState | null>(null)
  if (ref.current === null) ref.current = create()
  const [state, setState] = useState<ConfirmState>(ref.current)
  const get = useCallback((): ConfirmState => ref.current as ConfirmState, [])
  const update = useCallback((patch: Partial<ConfirmState>) => {
    ref.current = { ...(ref.current as ConfirmState), ...patch }
    setState(ref.current)
  }, [])
  return { state, get, update }
}

export type ConfirmStore = ReturnType<typeof useConfirmStore>
