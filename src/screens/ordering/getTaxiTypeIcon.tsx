import type { ViewStyle } from 'react-native'

import { TaxiTypeFlags } from '../../models/TaxiTypeFlags'
import { colorScheme } from '../../ui/colorScheme'
import { scaled10 } from '../../ui/metrics'
import {
  TaxiTypeIconAny,
  TaxiTypeIconBusiness,
  TaxiTypeIconCargoTaxi,
  TaxiTypeIconComfort,
  TaxiTypeIconEconomy,
  TaxiTypeIconMicroBus,
  TaxiTypeIconPremium,
  type TaxiTypeIconProps,
} from './taxiTypeIcons/TaxiTypeIcons'

type Picture = (props: TaxiTypeIconProps) => React.JSX.Element

const PICTURES: Readonly<Record<number, { Picture: Picture; strokeWidth: number }>> = {
  [TaxiTypeFlags.Economy]: { Picture: TaxiTypeIconEconomy, strokeWidth: 0.11 },
  [TaxiTypeFlags.Comfort]: { Picture: TaxiTypeIconComfort, strokeWidth: 0.11 },
  [TaxiTypeFlags.CargoTaxi]: { Picture: TaxiTypeIconCargoTaxi, strokeWidth: 0.15 },
  [TaxiTypeFlags.MicroBus]: { Picture: TaxiTypeIconMicroBus, strokeWidth: 0.11 },
  [TaxiTypeFlags.Business]: { Picture: TaxiTypeIconBusiness, strokeWidth: 0.11 },
  [TaxiTypeFlags.Premium]: { Picture: TaxiTypeIconPremium, strokeWidth: 0.11 },
}

const ANY = { Picture: TaxiTypeIconAny, strokeWidth: 0.11 }

/** The picture of a vehicle class; the any-class picture for any value not in the table. */
export function getTaxiTypeIcon(taxiType: number | undefined, style?: ViewStyle) {
  const { Picture, strokeWidth } = (taxiType !== undefined && PICTURES[taxiType]) || ANY
  return (
    <Picture
      width={6 * scaled10}
      height={4.5 * scaled10}
      stroke={colorScheme.primary}
      strokeWidth={strokeWidth}
      // As a list: the browser build's drawing root takes its style only in that form.
      style={style === undefined ? undefined : [style]}
    />
  )
}
