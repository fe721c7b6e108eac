import createIconSet from '@expo/vector-icons/createIconSet'

// Only the glyphs the app draws: the family's whole table would ship with every build. A name
// missing here draws a question mark; the icons test names the code to add.
export const materialCommunityIconsGlyphs = {
  'account-edit-outline': 987131,
  android: 983090,
  'bell-off-outline': 985745,
  'bell-outline': 983196,
  briefcase: 983254,
  'briefcase-variant': 988308,
  'calendar-clock': 983280,
  'calendar-heart': 985554,
  cancel: 984890,
  'car-child-seat': 987043,
  'car-seat-cooler': 987045,
  cards: 984632,
  cellphone: 983324,
  'check-circle': 984544,
  circle: 984933,
  'clipboard-text-play-outline': 986204,
  'clock-outline': 983376,
  'close-circle': 983385,
  contain: 985662,
  'credit-card-check': 988112,
  'credit-card-check-outline': 988113,
  email: 983534,
  'email-outline': 983536,
  heart: 983761,
  'heart-outline': 983765,
  history: 983770,
  home: 983772,
  'information-outline': 983805,
  key: 983814,
  'map-marker-outline': 985049,
  'map-marker-radius': 983890,
  menu: 983900,
  'minus-circle-outline': 983927,
  'package-variant-closed': 984023,
  paw: 984041,
  'phone-forward': 984052,
  'phone-in-talk-outline': 987522,
  'plus-circle-outline': 984089,
  'radiobox-marked': 984126,
  react: 984840,
  receipt: 985124,
  'receipt-outline': 984311,
  'road-variant': 984162,
  router: 987618,
  share: 984214,
  'sign-text': 984962,
  'stop-circle': 984678,
  'trash-can-outline': 985722,
  tune: 984622,
  wallet: 984452,
  'wallet-giftcard': 984453,
  wrap: 984502,
} as const

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves fonts
const font: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf')

/** MaterialCommunityIcons with the app's own glyphs, on the same font the full family loads. */
export const MaterialCommunityIcons = createIconSet(
  materialCommunityIconsGlyphs,
  'material-community',
  font,
)
export default MaterialCommunityIcons
