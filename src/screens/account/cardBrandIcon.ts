import type { ImageSourcePropType } from 'react-native'

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves images */
const PICTURES = {
  visa: require('../../../assets/images/cards/visa.png'),
  mastercard: require('../../../assets/images/cards/mastercard.png'),
  belcard: require('../../../assets/images/cards/belcard.png'),
  mir: require('../../../assets/images/cards/mir.png'),
  pal: require('../../../assets/images/cards/pal.png'),
  amex: require('../../../assets/images/cards/amex.png'),
  discover: require('../../../assets/images/cards/discover.png'),
  nobrand: require('../../../assets/images/cards/nobrand.png'),
} satisfies Record<string, ImageSourcePropType>

export const providerLogo: ImageSourcePropType = require('../../../assets/images/cards/bepaid_logo.png')
/* eslint-enable @typescript-eslint/no-require-imports */

export type CardBrandPicture = keyof typeof PICTURES

// Tried in order: the first row whose text the lower-cased brand contains wins.
const BRAND_ROWS: readonly (readonly [readonly string[], CardBrandPicture])[] = [
  [['visa'], 'visa'],
  [['mc', 'master'], 'mastercard'],
  [['bel'], 'belcard'],
  [['mir'], 'mir'],
  [['pal'], 'pal'],
  [['ame'], 'amex'],
  [['disc'], 'discover'],
]

/** The picture's name for a lower-cased brand. */
export function cardBrandPicture(lowerCasedBrand: string): CardBrandPicture {
  const row = BRAND_ROWS.find(([parts]) => parts.some((part) => lowerCasedBrand.includes(part)))
  return row ? row[1] : 'nobrand'
}

/** The brand picture of a lower-cased brand. */
export function getCardBrandIcon(lowerCasedBrand: string): ImageSourcePropType {
  return PICTURES[cardBrandPicture(lowerCasedBrand)]
}
