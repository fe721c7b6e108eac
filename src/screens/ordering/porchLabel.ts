import { getString } from '../../i18n/getString'
import { AVAILABLE_LANGUAGES } from '../../i18n/languageCodes'
import { porchShortTexts } from '../../i18n/porchShortTexts'
import { OrderRoutePointModel } from '../../models/OrderRoutePointModel'

const NBSP = '\u00a0'

// A label may have been written in another language than the one shown now.
const ENTRANCE_MARKERS = AVAILABLE_LANGUAGES.map((code) => `, ${porchShortTexts[code]}`)

/** The label without its entrance part: cut at the last marker of an entrance in any language. */
export function labelWithoutPorch(label: string): string {
  const cut = Math.max(...ENTRANCE_MARKERS.map((marker) => label.lastIndexOf(marker)))
  return cut < 0 ? label : label.slice(0, cut)
}

export function labelWithPorch(label: string, porch: string | null | undefined): string {
  const kept = labelWithoutPorch(label)
  return porch ? `${kept}, ${getString('porchShort')}${NBSP}${porch}` : kept
}

/** A copy of the pickup with the entrance set and written into its label. */
export function pointWithPorch(
  point: OrderRoutePointModel,
  porch: string | null,
): OrderRoutePointModel {
  const copy = Object.assign(new OrderRoutePointModel(undefined, point.index), point)
  copy.Porch = porch
  copy.label = labelWithPorch(point.label, porch)
  return copy
}
