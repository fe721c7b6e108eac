import { preOrderTimeToServer } from '../../config/dates'
import { roundDecimal } from '../../config/roundDecimal'
import type { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import { appValues } from '../../config/appValues'
import { BaseRequest } from './BaseRequest'

export type CreateOrderInput = {
  OrderRoutePoints: readonly OrderRoutePointModel[]
  /** The car preselected on the home map; 0 for none. */
  TaxiId: number
  OrderHasPointFromMap: boolean
  TaxiType: number
  OrderOptionMask: number
  OrderNotes: string | null | undefined
  AddCost: number
  /** The pre-order time in epoch milliseconds; null for an order now. */
  OrderSupplyTime: number | null | undefined
}

/** The car goes along only when the service preselects cars and no point is a free map point. */
function preselectedCar(input: CreateOrderInput): number | null {
  const settings = appValues.AppExtendedSettings
  if (!input.TaxiId || !settings?.UsePreSelectedCar || input.OrderHasPointFromMap) return null
  return input.TaxiId
}

/** The CreateOrder body, its keys in the order the server reads them. */
export function CreateOrderModel(input: CreateOrderInput): Record<string, unknown> {
  const isPreOrder = input.OrderSupplyTime !== null && input.OrderSupplyTime !== undefined
  const body: Record<string, unknown> = {
    ...BaseRequest(),
    Id: 0,
    TariffId: null,
    Note: input.OrderNotes ?? null,
    TypeOrder: 0,
    OrderRoutePoints: input.OrderRoutePoints,
    TaxiId: preselectedCar(input),
    TaxiType: input.TaxiType,
    OrderOptionMask: input.OrderOptionMask,
    // The slider's and the percent buttons' amounts go out as the price shows them.
    ExtraCost: roundDecimal(input.AddCost),
    IsPreOrder: isPreOrder,
  }
  if (isPreOrder) body.DateSupply = preOrderTimeToServer(input.OrderSupplyTime)
  const bonusCard = appValues.bonusCard?.BonusCard
  if (bonusCard) body.CardNumber = bonusCard
  return body
}
