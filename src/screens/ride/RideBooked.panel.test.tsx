/*
 * Exercises the buttons of the ride panel: the call, the status-dependent action and the way back.
 * A test opens a ride at some status SI, presses a button, answers through ride.receive and then
 * reads the screen, the frames sent and the fakes for dialogs, notices and links. The number O
 * ties a request to its reply: 18 for ClientInformed, 11 for a cancellation, 19 for the list of
 * active orders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { OrderStatus } from '../../models/OrderStatus'
import { fakeDialogs } from '../../platform/dialogs/fake'
import { fakeLinks } from '../../platform/links/fake'
import { fakeNotices } from '../../platform/notices/fake'
import { openByOrder, ORDER_ID, statusText, rideClockPerTest } from './testing/rideSteps'

jest.mock('../../ui/map/MapView', () => jest.requireActual('../../ui/map/testing/fakeMap'))

rideClockPerTest()

describe('RideBooked panel', () => {
  it('shows the driver card with a call to the driver', async () => {
    await openByOrder({ SI: 4 })
    expect(screen.getByTestId('ride-driverName').props.children).toBe('Taras')
    expect(screen.getByTestId('ride-carLabel').props.children).toBe(
      'White Skoda Octavia, AA 1234 KA',
    )
    fireEvent.press(screen.getByTestId('ride-call'))
    // Comparing the whole list also proves that one press dials once.
    expect(fakeLinks.state.dialed).toEqual(['+380671112233'])
  })

  it('sends one ClientInformed at 5 without a dialog and shows the nice trip after the reply', async () => {
    const ride = await openByOrder({ SI: 5 })
    fireEvent.press(screen.getByTestId('ride-action'))
    expect(ride.sent(18)).toEqual([{ O: 18, D: { OI: ORDER_ID } }])
    expect(fakeDialogs.shown).toEqual([])
    // A reply for a neighbouring order carries the same new status 6, so only the id check keeps
    // the nice trip hidden here.
    ride.receive({ O: 18, E: 0, I: 0, D: { OrderId: ORDER_ID + 1, OS: 6 } })
    expect(screen.queryByTestId('ride-niceTrip')).toBeNull()
    ride.receive({ O: 18, E: 0, I: 0, D: { OrderId: ORDER_ID, OS: 6 } })
    expect(screen.getByTestId('ride-niceTrip')).toBeTruthy()
    // Moving from 5 to 6 leaves the line as it was; the nice trip and the order in the store are
    // what change.
    expect(statusText()).toBe('Driver is waiting')
    expect(ride.state().wsApiOrdersReducer.dataOrdersReceiver?.[0]?.OrderStatus).toBe(
      OrderStatus.InformedCustomer,
    )
  })

  // The same frame arrives twice and only the press in between differs, so the outstanding request
  // is what makes a reply without an id count.
  it('takes an id-less ClientInformed reply only while its own request is out', async () => {
    const ride = await openByOrder({ SI: 5 })
    ride.receive({ O: 18, E: 0, I: 0, D: { OS: 6 } })
    expect(screen.queryByTestId('ride-niceTrip')).toBeNull()
    fireEvent.press(screen.getByTestId('ride-action'))
    ride.receive({ O: 18, E: 0, I: 0, D: { OS: 6 } })
    expect(screen.getByTestId('ride-niceTrip')).toBeTruthy()
  })

  it('cancels after "ok" only, and keeps cancelling until the list shows it', async () => {
    const ride = await openByOrder({ SI: 4 })
    fireEvent.press(screen.getByTestId('ride-action'))
    expect(fakeDialogs.last()).toMatchObject({
      title: 'Cancellations',
      message: 'Are you sure to cancel the order?',
      options: { cancelable: true },
    })
    // The fake dialog runs the button's callback outside the Testing Library's events, so act is
    // needed to flush the state it sets.
    act(() => fakeDialogs.press('No'))
    expect(ride.sent(11)).toEqual([])
    fireEvent.press(screen.getByTestId('ride-action'))
    act(() => fakeDialogs.press('Ok'))
    expect(ride.sent(11)).toEqual([{ O: 11, D: { OI: ORDER_ID } }])
    expect(statusText()).toBe('Cancellations...')
    // While the cancellation is out the driver card is hidden and the bars move; the reply to 11
    // brings the card back under the new line.
    expect(screen.queryByTestId('ride-driverCard')).toBeNull()
    expect(screen.getByTestId('ride-bars-moving')).toBeTruthy()
    ride.receive({ O: 11, E: 0, I: 0, D: { I: ORDER_ID, DT: 2 } })
    expect(statusText()).toBe('Order cancelled')
    expect(screen.getByTestId('ride-driverCard')).toBeTruthy()
    // Passes the 30 s limit of a pending cancellation: a timer left running after the reply would
    // show its notice here.
    ride.advance(30000)
    expect(fakeNotices.shown).toEqual([])
  })

  it('drops a cancellation still not listed 30 s after "ok"', async () => {
    const ride = await openByOrder({ SI: 2 })
    fireEvent.press(screen.getByTestId('ride-action'))
    act(() => fakeDialogs.press('Ok'))
    // Stops 1 ms short of the limit, so the next advance of 1 ms reaches exactly 30000 and pins
    // the boundary.
    ride.advance(29999)
    expect(statusText()).toBe('Cancellations...')
    ride.advance(1)
    expect(statusText()).toBe('Searching a car\nPlease wait...')
    // Opening by order asks for no list, so this single request comes from giving the cancellation
    // up.
    expect(ride.sent(19)).toEqual([{ O: 19, D: { OT: 'Active', TC: 25, ED: null } }])
    expect(fakeNotices.shown.map((notice) => notice.text)).toEqual(['Please try again later'])
  })

  it('sends nothing offline and shows the notice; the call still dials', async () => {
    const ride = await openByOrder({ SI: 5 })
    ride.setOnline(false)
    fireEvent.press(screen.getByTestId('ride-action'))
    expect(fakeNotices.shown.map((notice) => notice.text)).toEqual(['No internet connection'])
    expect(ride.sent(18)).toEqual([])
    fireEvent.press(screen.getByTestId('ride-call'))
    expect(fakeLinks.state.dialed).toHaveLength(1)
  })

  it('disables the call when the closed order lost the driver phone', async () => {
    const ride = await openByOrder({ SI: 7 })
    ride.receive({ O: 12, E: 0, I: 0, D: { OI: ORDER_ID, U: 2 } })
    // getByTestId throws when nothing matches, so the button must still be drawn, only disabled.
    expect(screen.getByTestId('ride-call').props.accessibilityState?.disabled).toBe(true)
    expect(screen.getByTestId('ride-niceTrip')).toBeTruthy()
  })

  it('pops itself on the back button', async () => {
    const ride = await openByOrder({ SI: 2 })
    fireEvent.press(screen.getByTestId('ride-back'))
    expect(ride.routes()).toEqual(['drawer'])
  })
})
