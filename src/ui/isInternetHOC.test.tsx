/*
 * Drives the wrapper through the fake reachability facility and watches what reaches the wrapped
 * screen. The screen records its props on every draw, so the tests can check the values, their
 * order and the number of draws. Reports are sent inside `act`, which lets the resulting draw
 * finish before the expectation reads the record.
 */
import { act, render } from '@testing-library/react-native'

import { fakeReachability } from '../platform/reachability/fake'
import { isInternetHOC, type NetworkStateProps } from './isInternetHOC'

function recordingScreen() {
  const drawn: (boolean | undefined)[] = []
  const labels: string[] = []
  function Screen({ networkStateReceiver, label }: NetworkStateProps & { label: string }) {
    drawn.push(networkStateReceiver)
    labels.push(label)
    return null
  }
  return { Screen: isInternetHOC(Screen), drawn, labels }
}

describe('isInternetHOC', () => {
  it('draws the screen first without a value, then with every reported change', () => {
    const { Screen, drawn, labels } = recordingScreen()
    render(<Screen label="home" />)
    act(() => fakeReachability.report(false))
    act(() => fakeReachability.report(true))
    // The undefined comes from the first draw, before the effect subscribes. The first true is the
    // fake's current state, handed over on subscribing; false and true are the two reports.
    expect(drawn).toEqual([undefined, true, false, true])
    expect(new Set(labels)).toEqual(new Set(['home']))
  })

  it('keeps the last known value when the facility reports it does not know', () => {
    const { Screen, drawn } = recordingScreen()
    render(<Screen label="login" />)
    act(() => fakeReachability.report(false))
    act(() => fakeReachability.report(null))
    expect(drawn.at(-1)).toBe(false)
    expect(drawn).not.toContain(null)
  })

  it('stays without a value while the only reports are unknown', () => {
    // Set before the render, because subscribing reports the current state at once. A null report
    // sets no state, so there is just one draw.
    fakeReachability.state.current = null
    const { Screen, drawn } = recordingScreen()
    render(<Screen label="login" />)
    expect(drawn).toEqual([undefined])
  })

  it('stops listening when the screen goes', () => {
    const { Screen } = recordingScreen()
    const view = render(<Screen label="home" />)
    expect(fakeReachability.listenerCount()).toBe(1)
    view.unmount()
    expect(fakeReachability.listenerCount()).toBe(0)
  })
})
