/*
 * Checks the grey route overlay in two parts: the pure step function by lengths, then the
 * component drawn under a small parent on a fake clock. renderOverlay hands back controls that
 * change the parent's props and read the line from the fake map, so a test sets a route, moves the
 * clock in overlay steps and compares lengths. The clock must be faked before rendering, because
 * the component's interval starts in an effect.
 */
import { act, render } from '@testing-library/react-native'
import { useState } from 'react'

import type { LatLng } from '../../ui/map/mapTypes'
import { AnimatedPolylineComponent, OVERLAY_COLOR } from './AnimatedPolylineComponent'
import { nextOverlayPath, OVERLAY_STEP_MS } from './routeOverlay'

jest.mock('../../ui/map/MapView', () => jest.requireActual('../../ui/map/testing/fakeMap'))

const route = (count: number, start = 50): LatLng[] =>
  Array.from({ length: count }, (_, i) => ({ latitude: start + i / 1000, longitude: 30.5 }))

type Controls = { setDirection: (next: LatLng[]) => void; setDisabled: (next: boolean) => void }

/** The overlay under a parent that counts its own drawings, as the screen would hold it. */
function renderOverlay(first: LatLng[], disabled = false) {
  // Filled by Object.assign while Screen renders, so the setters exist as soon as render returns;
  // the cast covers the empty object until then.
  const controls = {} as Controls
  let parentRenders = 0
  function Screen() {
    parentRenders += 1
    const [Direction, setDirection] = useState(first)
    const [off, setDisabled] = useState(disabled)
    Object.assign(controls, { setDirection, setDisabled })
    return <AnimatedPolylineComponent Direction={Direction} disabled={off} />
  }
  const view = render(<Screen />)
  const drawn = () => {
    const line = view.queryByTestId('confirmRide-routeOverlay')
    return line ? (line.props.lineProps as { coordinates: LatLng[]; strokeColor: string }) : null
  }
  return {
    view,
    parentRenders: () => parentRenders,
    length: () => drawn()?.coordinates.length ?? 0,
    drawn,
    // Several ticks can fire inside one act, before React redraws. Lengths still fall one by one,
    // because the component works out the next path from the previous one and not from a rendered
    // value.
    step: (count = 1) => act(() => jest.advanceTimersByTime(OVERLAY_STEP_MS * count)),
    setDirection: (next: LatLng[]) => act(() => controls.setDirection(next)),
    setDisabled: (next: boolean) => act(() => controls.setDisabled(next)),
  }
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('nextOverlayPath', () => {
  it.each([
    [5, 0, 4],
    [5, 4, 3],
    [5, 1, 0],
    [5, 5, 0],
    [5, 7, 0],
    [1, 0, 0],
    [0, 0, 0],
  ])('on a route of %i with %i drawn, draws %i', (total, drawn, expected) => {
    const direction = route(total)
    // The drawn path starts at latitude 40 and the route at 50, so equality with the route's slice
    // shows that no old position is carried over.
    const path = nextOverlayPath(direction, route(drawn, 40))
    expect(path).toHaveLength(expected)
    expect(path).toEqual(direction.slice(0, expected))
  })
})

describe('AnimatedPolylineComponent', () => {
  it('draws nothing at first and then the first positions, one fewer each step, again and again', () => {
    const overlay = renderOverlay(route(5))
    // The first drawing shows the route it was created with.
    const lengths = [overlay.length()]
    for (let i = 0; i < 6; i += 1) {
      overlay.step()
      lengths.push(overlay.length())
    }
    // A drawn length of 5 is not shorter than the route, so the first step clears the line; from 0
    // the next step restarts at 5 - 1 = 4.
    expect(lengths).toEqual([5, 0, 4, 3, 2, 1, 0])
    overlay.step()
    expect(overlay.drawn()).toMatchObject({
      coordinates: route(5).slice(0, 4),
      strokeColor: OVERLAY_COLOR,
    })
    // Every step redrew the line only.
    expect(overlay.parentRenders()).toBe(1)
  })

  it('stops while disabled, keeping its line, and goes on from it when enabled again', () => {
    const overlay = renderOverlay([])
    overlay.setDirection(route(5))
    overlay.step(3)
    expect(overlay.length()).toBe(2)
    // The swap keeps the line's length of 2, so the next step gives 1 position of the new route.
    // Then comes 0, then 6 - 1 = 5.
    overlay.setDirection(route(6))
    overlay.step()
    expect(overlay.length()).toBe(1)
    overlay.step()
    overlay.step()
    expect(overlay.length()).toBe(5)
    overlay.step()
    overlay.step()
    expect(overlay.length()).toBe(3)
    overlay.setDisabled(true)
    overlay.step(10)
    expect(overlay.length()).toBe(3)
    overlay.setDisabled(false)
    overlay.step()
    expect(overlay.length()).toBe(2)
  })

  it('waits for enabling when a new route arrives while disabled', () => {
    const overlay = renderOverlay([], true)
    overlay.setDirection(route(4))
    overlay.step(5)
    expect(overlay.length()).toBe(0)
    overlay.setDisabled(false)
    overlay.step()
    expect(overlay.length()).toBe(3)
  })

  it('clears its line and its timer when the route is emptied, then starts the next one a position short', () => {
    const overlay = renderOverlay([])
    overlay.setDirection(route(5))
    overlay.step(2)
    overlay.setDirection([])
    expect(overlay.length()).toBe(0)
    expect(jest.getTimerCount()).toBe(0)
    overlay.setDirection(route(8))
    overlay.step()
    expect(overlay.length()).toBe(7)
  })

  it.each([
    ['an empty route', []],
    ['a route of one position', route(1)],
  ])('draws no line for %s', (_case, direction) => {
    const overlay = renderOverlay([])
    overlay.setDirection(direction)
    overlay.step(3)
    expect(overlay.length()).toBe(0)
  })

  it('leaves no timer behind when removed', () => {
    const overlay = renderOverlay([])
    overlay.setDirection(route(5))
    expect(jest.getTimerCount()).toBe(1)
    overlay.view.unmount()
    expect(jest.getTimerCount()).toBe(0)
  })
})
