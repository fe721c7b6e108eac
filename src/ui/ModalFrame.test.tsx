/*
 * Runs the dialog and the sheet through the same checks of opening, closing, dimming, swiping and
 * layout. A case picks a kind, `show` renders it open, and fake timers are then advanced through
 * the frame's animation before anything is pressed or measured. The close spy does not hide the
 * modal by itself: a case that wants it to leave calls `setVisible(false)`, as a real owner would
 * by changing its state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { StyleSheet, Text } from 'react-native'
import type { ReactTestInstance } from 'react-test-renderer'

import { fakeDevice } from '../platform/device/fake'
import { FadeModal } from './FadeModal'
import { DeviceUiInfo } from './metrics'
import { MODAL_MOTION_MS } from './ModalFrame'
import { SheetModal } from './SheetModal'

type Shown = { isVisible: boolean; onClose(): void; onModalHide?(): void }

const INSETS = { top: 24, bottom: 48 }
/**
 * Gives the three variants one set of props so that a case can run over them by key. The dialog is
 * wired by hand because it takes its close callback as `onHide` and needs insets, while the sheets
 * accept the shared props as they are.
 */
const KINDS = {
  dialog: (props: Shown) => (
    <FadeModal
      testID="modal"
      insets={INSETS}
      isVisible={props.isVisible}
      onHide={props.onClose}
      onModalHide={props.onModalHide}
    >
      <Text>card</Text>
    </FadeModal>
  ),
  sheet: (props: Shown) => (
    <SheetModal testID="modal" {...props}>
      <Text>card</Text>
    </SheetModal>
  ),
  swipeSheet: (props: Shown) => (
    <SheetModal testID="modal" swipeToClose {...props}>
      <Text>card</Text>
    </SheetModal>
  ),
}
type Kind = keyof typeof KINDS

/**
 * Renders the modal already visible, so its entry animation starts on mount. `setVisible`
 * rerenders the same element type with the same callbacks, which keeps the frame's state and lets
 * a case interrupt an animation halfway.
 */
function show(kind: Kind, onModalHide?: () => void) {
  const onClose = jest.fn()
  const Modal = KINDS[kind]
  const view = render(<Modal isVisible onClose={onClose} onModalHide={onModalHide} />)
  const setVisible = (isVisible: boolean) =>
    view.rerender(<Modal isVisible={isVisible} onClose={onClose} onModalHide={onModalHide} />)
  return { onClose, setVisible }
}

/**
 * Animation ends set React state, so time has to move inside `act` for the resulting render to be
 * done before the next assertion.
 */
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms))
const opacityOf = (node: ReactTestInstance | undefined): unknown =>
  node && StyleSheet.flatten(node.props.style)?.opacity
const content = () => opacityOf(screen.getByTestId('modal-content'))
// The drawn view inside the backdrop's button.
const dimming = () =>
  opacityOf(
    screen.getByTestId('modal-backdrop').findAll((node) => typeof node.type === 'string')[1],
  )

/** One finger from the top of the content, moved by (dx, dy) and lifted. */
function drag(dx: number, dy: number) {
  // Builds the touch record from which PanResponder works out a gesture. It adds current minus
  // previous position to the distance so far, so the move from (0, 0) to (dx, dy) yields exactly
  // dx and dy. The times must rise, because a move whose time was already accounted for is
  // ignored.
  const at = (x: number, y: number, previous: { x: number; y: number }, time: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: time - 1,
        },
      ],
    },
  })
  // The events are fired on the text and bubble to the content view, which has pan handlers only
  // when the sheet was asked to swipe. Without them the drag reaches no handler.
  const content = screen.getByText('card')
  fireEvent(content, 'responderGrant', at(0, 0, { x: 0, y: 0 }, 1))
  fireEvent(content, 'responderMove', at(dx, dy, { x: 0, y: 0 }, 2))
  fireEvent(content, 'responderRelease', at(dx, dy, { x: dx, y: dy }, 3))
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('FadeModal and SheetModal', () => {
  it.each([
    ['a dialog', 'dialog', 'android'],
    ['a dialog in the browser', 'dialog', 'web'],
    ['a sheet', 'sheet', 'android'],
  ] as const)(
    '%s asks to close on a backdrop press and on the back button',
    (_case, kind, platform) => {
      fakeDevice.state.platform = platform
      const { onClose } = show(kind)
      advance(MODAL_MOTION_MS)
      fireEvent.press(screen.getByTestId('modal-backdrop'))
      expect(onClose).toHaveBeenCalledTimes(1)
      // The modal is still open after the backdrop press, since the spy left `isVisible` true, so
      // the same instance can take the back button too.
      fireEvent(screen.getByTestId('modal'), 'requestClose')
      expect(onClose).toHaveBeenCalledTimes(2)
    },
  )

  it.each(['dialog', 'sheet'] as const)(
    'a %s stays until its content has left, then reports once that it is gone',
    (kind) => {
      // Starts as a string so that the null expected below can only come from the callback having
      // run with the card already gone.
      let cardWhenReported: unknown = 'not reported'
      const onModalHide = jest.fn(() => {
        cardWhenReported = screen.queryByText('card')
      })
      const { setVisible } = show(kind, onModalHide)
      advance(MODAL_MOTION_MS)
      setVisible(false)
      // At 290 of 300 ms the content must still be mounted; the next 20 ms pass the end, where the
      // frame drops it and reports.
      advance(MODAL_MOTION_MS - 10)
      expect(screen.getByText('card')).toBeTruthy()
      expect(onModalHide).not.toHaveBeenCalled()
      advance(20)
      expect(screen.queryByTestId('modal')).toBeNull()
      expect(onModalHide).toHaveBeenCalledTimes(1)
      expect(cardWhenReported).toBeNull()
      advance(1000)
      expect(onModalHide).toHaveBeenCalledTimes(1)
    },
  )

  it.each(['dialog', 'sheet'] as const)(
    'a %s shown again while it leaves stays open and is not reported gone',
    (kind) => {
      const onModalHide = jest.fn()
      const { setVisible } = show(kind, onModalHide)
      advance(MODAL_MOTION_MS)
      setVisible(false)
      advance(MODAL_MOTION_MS / 2)
      // Showing it again at 150 ms stops the exit animation, which then ends unfinished, and only
      // a finished exit may close the modal. The 900 ms that follow would reveal a late close.
      setVisible(true)
      advance(MODAL_MOTION_MS * 3)
      expect(screen.getByText('card')).toBeTruthy()
      expect(onModalHide).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['a dialog on Android', 'android', 0.5],
    ['a dialog on iOS', 'ios', 0.2],
  ] as const)(
    'dims the screen behind %s, and lets the dimming go at once while the card fades',
    (_case, platform, opacity) => {
      fakeDevice.state.platform = platform
      const { setVisible } = show('dialog')
      advance(MODAL_MOTION_MS)
      expect(dimming()).toBeCloseTo(opacity)
      expect(content()).toBe(1)
      setVisible(false)
      // At 100 ms into the 300 ms exit the dimming must already be 0 while the card is still
      // partly visible.
      advance(MODAL_MOTION_MS / 3)
      expect(dimming()).toBe(0)
      expect(content()).toBeGreaterThan(0.1)
    },
  )

  // A swipe closes when dy is over 100 and also greater than the sideways distance. So 150 down
  // closes and 60 does not, and 150 down with 220 sideways fails the second test.
  it.each([
    ['closes on a long swipe down', 'swipeSheet', 0, 150, 1],
    ['stays on a short swipe down', 'swipeSheet', 0, 60, 0],
    ['stays on a sideways swipe', 'swipeSheet', 220, 150, 0],
    ['stays on a swipe up', 'swipeSheet', 0, -150, 0],
    ['does not follow a swipe unless asked to', 'sheet', 0, 150, 0],
  ] as const)('a sheet %s', (_case, kind, dx, dy, closes) => {
    const { onClose } = show(kind)
    advance(MODAL_MOTION_MS)
    drag(dx, dy)
    expect(onClose).toHaveBeenCalledTimes(closes)
  })

  it.each(['dialog', 'sheet', 'swipeSheet'] as const)(
    'keeps a %s and its backdrop inside the app’s column in the browser, closing on a press there',
    (kind) => {
      fakeDevice.state.platform = 'web'
      const { onClose } = show(kind)
      advance(MODAL_MOTION_MS)
      const column = screen.getByTestId('modal-column')
      expect(column).toHaveStyle({ width: DeviceUiInfo.getScreenSize().width })
      // Searching within the column proves the nesting: a backdrop drawn over the whole window
      // would not be found here.
      const backdrop = within(column).getByTestId('modal-backdrop')
      expect(within(column).getByText('card')).toBeTruthy()
      fireEvent.press(backdrop)
      expect(onClose).toHaveBeenCalledTimes(1)
    },
  )

  it.each(['dialog', 'sheet'] as const)('draws a %s without a column on a phone', (kind) => {
    fakeDevice.state.platform = 'android'
    show(kind)
    expect(screen.queryByTestId('modal-column')).toBeNull()
    expect(screen.getByTestId('modal-backdrop')).toBeTruthy()
  })

  it('reaches under the bars with the backdrop of a dialog on a phone', () => {
    show('dialog')
    const { width, height } = DeviceUiInfo.getScreenSize()
    // The extra 72 is the top inset of 24 plus the bottom inset of 48.
    expect(screen.getByTestId('modal-backdrop')).toHaveStyle({ width, height: height + 72 })
    expect(screen.getByTestId('modal').props).toMatchObject({ statusBarTranslucent: true })
  })
})
