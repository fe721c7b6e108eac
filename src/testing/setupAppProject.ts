/* eslint-disable @typescript-eslint/no-require-imports */
// Reanimated and its worklets need their native half; the drawer and the gesture handler load them.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'))
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'))
require('react-native-gesture-handler/jestSetup')
