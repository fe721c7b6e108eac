import { useEffect, useRef } from 'react'
import { View } from 'react-native'

import type { CreditCardModel } from '../../models/CreditCardModel'
import type { OrderRoutePointModel } from '../../models/OrderRoutePointModel'
import type { TaxiTypeModel } from '../../models/server/TaxiTypeModel'
import { appValues } from '../../store/appValues'

// Stand-ins for the panel's selectors until the real ones are plugged in, with the same props.

/** How often the class stand-in looks for the client information while it is not known. */
const CLIENT_INFO_LOOK_MS = 1000

export type TaxiTypeSelectorProps = {
  PreselectedTaxiType: number
  onTaxiTypeChange: (taxiType: TaxiTypeModel) => void
  onOpenTariffInfo: (list: TaxiTypeModel[], index: number) => void
}

/** Reports the client information's first class once, as soon as it is known. */
export function TaxiTypeStandIn({ onTaxiTypeChange }: TaxiTypeSelectorProps) {
  const report = useRef(onTaxiTypeChange)
  report.current = onTaxiTypeChange
  useEffect(() => {
    const first = () => appValues.clientInformation?.TaxiTypeList?.[0]
    const known = first()
    if (known) {
      report.current(known)
      return
    }
    // The client information is no store value, so it is looked for until it has arrived.
    const timer = setInterval(() => {
      const taxiType = first()
      if (!taxiType) return
      clearInterval(timer)
      report.current(taxiType)
    }, CLIENT_INFO_LOOK_MS)
    return () => clearInterval(timer)
  }, [])
  return <View testID="confirmRide-taxiTypes" />
}

export type PayMethodSelectorProps = {
  bottomInset: number
  OrderOptions: number
  onPaySelectorChange: (mask: number, card: CreditCardModel | undefined) => void
}

/** Cash until the pay-method selector is plugged in: the mask stays as it is. */
export function PayMethodStandIn(_props: PayMethodSelectorProps) {
  return <View testID="confirmRide-payMethod" />
}

export type PorchInputProps = {
  OrderRoutePointFrom: OrderRoutePointModel | undefined
  BottomInset: number
  onPorchChange: (point: OrderRoutePointModel) => void
}

export function PorchStandIn(_props: PorchInputProps) {
  return <View testID="confirmRide-porch" />
}

export type AddCostModalProps = {
  isVisible: boolean
  orderCost: number
  addCost: number
  setAddCost: (value: number) => void
  onClose: () => void
}

/** Draws nothing until the extra-fare dialog is plugged in; it already gets `setAddCost`. */
export function AddCostStandIn(_props: AddCostModalProps) {
  return null
}
