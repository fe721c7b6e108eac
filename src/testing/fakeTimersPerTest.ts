import { cleanup } from '@testing-library/react-native'

/**
 * Fake timers for each test of the file; after it the drawing is unmounted and the timers still
 * waiting run out (on the gone screens) before real timers come back.
 */
export function fakeTimersPerTest() {
  beforeEach(() => {
    jest.useFakeTimers()
  })

  afterEach(() => {
    cleanup()
    jest.runOnlyPendingTimers()
    jest.useRealTimers()
  })
}
