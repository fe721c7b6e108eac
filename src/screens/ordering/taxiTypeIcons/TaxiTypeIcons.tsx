/*
 * Turns lists of projected shapes into SVG components, one per vehicle class. Each list is built
 * once, when the module loads, and its component maps it to paths in array order, so a later shape
 * covers an earlier one. Size and stroke come from the caller's props.
 */
import type { ComponentProps } from 'react'
import Svg, { Path } from 'react-native-svg'

import type { Shape } from './isometric'
import {
  anyPicture,
  businessPicture,
  cargoPicture,
  comfortPicture,
  economyPicture,
  microBusPicture,
  premiumPicture,
} from './pictures'

export type TaxiTypeIconProps = Pick<
  ComponentProps<typeof Svg>,
  'width' | 'height' | 'stroke' | 'strokeWidth' | 'style'
>

/** A picture whose filled paths all take the root's stroke, so each shape gets a thin outline. */
function picture(name: string, viewBox: string, shapes: readonly Shape[]) {
  function TaxiTypeIcon(props: TaxiTypeIconProps) {
    return (
      <Svg viewBox={viewBox} {...props}>
        {shapes.map((shape, index) => (
          <Path key={index} d={shape.d} fill={shape.fill} fillOpacity={shape.fillOpacity} />
        ))}
      </Svg>
    )
  }
  // The components share one inner function name, so this is what tells them apart in developer
  // tools.
  TaxiTypeIcon.displayName = name
  return TaxiTypeIcon
}

export const TaxiTypeIconAny = picture('TaxiTypeIconAny', '0 0 50 47', anyPicture())
export const TaxiTypeIconEconomy = picture('TaxiTypeIconEconomy', '0 0 50 47', economyPicture())
export const TaxiTypeIconComfort = picture('TaxiTypeIconComfort', '0 0 50 47', comfortPicture())
export const TaxiTypeIconCargoTaxi = picture('TaxiTypeIconCargoTaxi', '0 0 50 47', cargoPicture())
export const TaxiTypeIconMicroBus = picture('TaxiTypeIconMicroBus', '0 0 50 47', microBusPicture())
export const TaxiTypeIconBusiness = picture('TaxiTypeIconBusiness', '0 0 50 47', businessPicture())
/**
 * The premium shadow reaches down to y 48.33, so a view box 47 high would clip its lowest corner.
 */
export const TaxiTypeIconPremium = picture('TaxiTypeIconPremium', '0 0 50 50', premiumPicture())
