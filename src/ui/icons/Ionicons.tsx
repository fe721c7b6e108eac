import createIconSet from '@expo/vector-icons/createIconSet'

// Only the glyphs the app draws: the family's whole table would ship with every build. A name
// missing here draws a question mark; the icons test names the code to add.
export const ioniconsGlyphs = {
  'arrow-back': 61735,
  'arrow-forward-circle-sharp': 61750,
  briefcase: 61873,
  call: 61912,
  'checkmark-sharp': 61992,
  'chevron-back': 61993,
  'chevron-forward-circle-sharp': 62014,
  'chevron-forward-outline': 62015,
  'chevron-up-sharp': 62022,
  close: 62026,
  'close-circle': 62027,
  document: 62122,
  'ellipsis-vertical': 62164,
  'exit-outline': 62174,
  'globe-outline': 62288,
  heart: 62314,
  'heart-outline': 62327,
  'help-circle-outline': 62334,
  home: 62338,
  'information-outline': 62363,
  key: 62371,
  'language-outline': 62378,
  map: 62530,
  menu: 62545,
  paw: 62617,
  pencil: 62620,
  'receipt-outline': 62735,
  search: 62815,
  share: 62833,
  star: 62869,
  'stop-circle': 62879,
  'trash-sharp': 62967,
} as const

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves fonts
const font: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf')

/** Ionicons with the app's own glyphs, on the same font the full family loads. */
export const Ionicons = createIconSet(ioniconsGlyphs, 'ionicons', font)
export default Ionicons
