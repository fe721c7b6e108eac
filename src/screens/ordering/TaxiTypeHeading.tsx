import { Text, type TextStyle, type ViewStyle } from 'react-native'

import { getString } from '../../i18n/getString'
import type { TaxiTypeModel } from '../../models/server/TaxiTypeModel'
import { getTaxiTypeIcon } from './getTaxiTypeIcon'

export type TaxiTypeHeadingProps = {
  item: TaxiTypeModel
  /** Whether the seats are shown, as the service's settings say. */
  passengers: boolean
  styles: { name: TextStyle; passengers: TextStyle; picture: ViewStyle }
}

/** A vehicle class card's name, seat count and picture, one under another. */
export function TaxiTypeHeading({ item, passengers, styles }: TaxiTypeHeadingProps) {
  return (
    <>
      <Text style={styles.name} numberOfLines={1}>
        {item.Name}
      </Text>
      {passengers && (
        <Text style={styles.passengers} numberOfLines={1}>
          {`${getString('upTo')} ${String(item.MaxPassenger ?? '')} ${getString('riders')}`}
        </Text>
      )}
      {getTaxiTypeIcon(item.TaxiType, styles.picture)}
    </>
  )
}
