import createIconSet from '@expo/vector-icons/createIconSet'

// Only the glyphs the app draws: the family's whole table would ship with every build. A name
// missing here draws a question mark; the icons test names the code to add.
export const ioniconsGlyphs = {
  alert: 61714,
  'arrow-back': 61735,
  'arrow-forward-circle-sharp': 61750,
  attach: 61777,
  briefcase: 61873,
  call: 61912,
  cash: 61957,
  'checkmark-circle-outline': 61983,
  'checkmark-sharp': 61992,
  'chevron-back': 61993,
  'chevron-forward-circle-sharp': 62014,
  'chevron-forward-outline': 62015,
  'chevron-up-sharp': 62022,
  close: 62026,
  'close-circle': 62027,
  code: 62056,
  create: 62098,
  disc: 62119,
  document: 62122,
  'ellipsis-vertical': 62164,
  exit: 62173,
  'exit-outline': 62174,
  'globe-outline': 62288,
  heart: 62314,
  'heart-outline': 62327,
  'help-circle-outline': 62334,
  home: 62338,
  'information-outline': 62363,
  key: 62371,
  language: 62377,
  'language-outline': 62378,
  'logo-vk': 62497,
  map: 62530,
  menu: 62545,
  move: 62563,
  paw: 62617,
  pencil: 62620,
  push: 62713,
  receipt: 62734,
  'receipt-outline': 62735,
  save: 62800,
  search: 62815,
  settings: 62827,
  share: 62833,
  square: 62866,
  star: 62869,
  'stop-circle': 62879,
  time: 62941,
  'trash-outline': 62966,
  'trash-sharp': 62967,
  wallet: 63013,
  warning: 63016,
} as const

// Cut to the table's glyphs by tools/iconFonts/subsetIconFonts.ts; run it after changing the table.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves fonts
const font: number = require('../../../assets/fonts/Ionicons.ttf')

/** Ionicons with the app's own glyphs, on a font holding only those glyphs. */
export const Ionicons = createIconSet(ioniconsGlyphs, 'ionicons', font)
export default Ionicons
