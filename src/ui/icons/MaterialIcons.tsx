import createIconSet from '@expo/vector-icons/createIconSet'

// Only the glyphs the app draws: the family's whole table would ship with every build. A name
// missing here draws a question mark; the icons test names the code to add.
export const materialIconsGlyphs = {
  'arrow-back': 58820,
  circle: 61258,
  close: 58829,
  history: 59529,
  home: 59530,
  key: 59196,
  menu: 58834,
  'my-location': 58716,
  pets: 59677,
  search: 59574,
  'stop-circle': 61297,
  'wallet-giftcard': 59638,
} as const

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves fonts
const font: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf')

/** MaterialIcons with the app's own glyphs, on the same font the full family loads. */
export const MaterialIcons = createIconSet(materialIconsGlyphs, 'material', font)
export default MaterialIcons
