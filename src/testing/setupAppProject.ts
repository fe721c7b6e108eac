/* eslint-disable @typescript-eslint/no-require-imports */
// Reanimated and its worklets need their native half; the drawer and the gesture handler load them.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'))
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'))
require('react-native-gesture-handler/jestSetup')

// The icon families draw their glyphs from the first render, as a build holding the fonts would;
// the stand-in font loader would settle after a test's last act and redraw every icon outside it.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font')
  const iconFamilies = ['ionicons', 'material', 'material-community']
  return {
    ...actual,
    isLoaded: (family: string) => iconFamilies.includes(family) || actual.isLoaded(family),
  }
})
