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

// The stand-in native constants report React Native 1000.0.0, which sends the navigators and the
// drawer down their path for versions before 0.82, onto the deprecated InteractionManager; the
// installed version takes them down the device's path.
Object.assign(require('react-native').Platform.constants, {
  reactNativeVersion: require('react-native/Libraries/Core/ReactNativeVersion').version,
})
