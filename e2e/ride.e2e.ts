/*
 * Takes the ride screen through a cancelled order, a lost connection and a complete ride, checking
 * both the status shown and the socket frames sent. The cases share one session at a fixed house;
 * each places its order directly in the simulator, opens it from the home map and ends once the
 * ride screen is gone. The tests play the stages of a ride one by one, while the app asks for the
 * car's position on its own timer.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import { gridPosition, houseNear } from '../tools/dispatch-simulator/home'
import { driverStart, rideSideOf } from '../tools/dispatch-simulator/ride'
import { PHONE, startSignedIn, waitFor, type AppSession, type SocketEntry } from './support'

const NAME = 'Olga'
/**
 * The expected time between two position requests. It also sets how long the last case listens for
 * requests that must no longer come.
 */
const POLL_MS = 12000
/**
 * Serves both as the length of the refusal and as the shortest time the status may stay lost.
 */
const DOWN_MS = 8000

const PASSENGER = houseNear({ latitude: 50.4512, longitude: 30.5251 })

type Frame = { O?: number; D?: Record<string, unknown> }

/**
 * Reads the record on each call and counts from the session's start or from the last
 * clearReceived.
 */
const framesOf = (session: AppSession, operation: number) =>
  (session.simulator.socketFrames(operation) as SocketEntry[]).map((entry) => entry.frame as Frame)

describe('the ride screen in the browser', () => {
  let session: AppSession
  // The assertion narrows the house found above, so callers get a position without handling a
  // missing one.
  const pickup = () => {
    assert.ok(PASSENGER)
    return PASSENGER.position
  }
  // Kept as a function so that the assertion in pickup runs inside a hook or case and not while
  // the block is being set up.
  const destination = () => gridPosition(pickup(), -1.2, 0.9)

  /** The simulator places an order the service has not approved yet; "confirm" opens it. */
  async function openNewOrder(): Promise<number> {
    const { page, simulator } = session
    const order = rideSideOf(simulator).placeOrder(PHONE, pickup(), destination(), {
      approved: false,
    })
    // The order needs a moment to reach the page. Once it is known there, the button that
    // otherwise leads to the ride confirmation opens the ride screen.
    await page.waitForTimeout(300)
    await page.getByTestId('home-confirm').click()
    await page.getByTestId('rideBooked-screen').waitFor({ state: 'visible', timeout: 10000 })
    // The id is what the cases use to play stages and to compare frames.
    return order.OI
  }

  before(async () => {
    assert.ok(PASSENGER, 'the passenger stands in town')
    session = await startSignedIn(NAME, PASSENGER.position)
    // The home map's mount steps (which open the ride screen of an order already under way)
    // are over once its profile is saved.
    const { simulator } = session
    await waitFor(
      () =>
        simulator.received.some(
          (entry) => entry.kind === 'ext' && entry.command === 'SaveSettings',
        ),
      'the home map mount steps',
    )
    // A short margin after the save has been received, since its answer still has to reach the
    // page.
    await session.page.waitForTimeout(500)
  })

  after(async () => {
    // The rides are stopped before the session closes. The check is needed because session is
    // still unset if the start failed.
    if (session) rideSideOf(session.simulator).stopAll()
    await session?.close()
  })

  it('cancels a ride while searching, and the home map takes the screen away', async () => {
    const { page } = session
    const orderId = await openNewOrder()
    await page.getByTestId('ride-status').getByText('Searching a car').waitFor()
    // The searching bars keep moving; the first requests must not wait for them.
    await waitFor(() => framesOf(session, 20).length > 0, 'the order route request', 5000)
    // Comparing the full list also proves that the route was asked only once; this works because
    // it is the session's first ride.
    assert.deepEqual(framesOf(session, 20), [{ O: 20, D: { OI: orderId } }])
    await page.getByTestId('ride-orderRoute').waitFor({ state: 'attached', timeout: 5000 })

    await page.getByTestId('ride-action').click()
    await page.getByTestId('dialog').getByText('Are you sure to cancel the order?').waitFor()
    // Confirms the cancellation; the button with the same test id further down closes the notice
    // that follows.
    await page.getByTestId('dialog-button-0').click()

    await waitFor(() => framesOf(session, 11).length > 0, 'CancelOrder')
    assert.deepEqual(framesOf(session, 11), [{ O: 11, D: { OI: orderId } }])
    // The home map's dialog for the cancelled order pops the ride screen.
    await page.getByTestId('dialog').getByText('Order cancelled').waitFor({ timeout: 10000 })
    await page.getByTestId('dialog-button-0').click()
    await page.getByTestId('rideBooked-screen').waitFor({ state: 'detached', timeout: 10000 })
    assert.deepEqual(session.pageErrors, [])
  })

  it('says "Lost connection" while the sockets are down mid-ride, and recovers', async () => {
    const { page, simulator } = session
    const rides = rideSideOf(simulator)
    const orderId = await openNewOrder()
    // The stages are played in sequence: the order is accepted before a driver is assigned to it.
    rides.play(orderId, 'accepted')
    rides.play(orderId, 'driver')
    const status = page.getByTestId('ride-status')
    await status.getByText(/^Arrival/).waitFor({ timeout: 15000 })
    await waitFor(() => framesOf(session, 15).length >= 1, 'the first position request', 8000)

    // Every new socket is refused for a while; the simulator keeps its passengers and rides.
    session.allowErrors(/WebSocket connection to .* failed/)
    simulator.refuseSockets(DOWN_MS)
    // The drop comes after the refusal has begun, so no new socket can slip in and hide the lost
    // state.
    simulator.dropSockets()
    const dropped = Date.now()
    await status.getByText('Lost connection').waitFor({ timeout: 5000 })
    // Back once the socket is signed in again and a fresh position has come.
    await status.getByText(/^Arrival/).waitFor({ timeout: 45000 })
    // An arrival line that returned after, say, 3 seconds would not have waited for a socket, as
    // none is accepted for 8.
    assert.ok(Date.now() - dropped >= DOWN_MS, 'the line came back only with the socket')

    // The ride is still under way, so it is cancelled here to give the next case a free home map.
    await page.getByTestId('ride-action').click()
    await page.getByTestId('dialog').getByText('Are you sure to cancel the order?').waitFor()
    await page.getByTestId('dialog-button-0').click()
    await page.getByTestId('dialog').getByText('Order cancelled').waitFor({ timeout: 10000 })
    await page.getByTestId('dialog-button-0').click()
    await page.getByTestId('rideBooked-screen').waitFor({ state: 'detached', timeout: 10000 })
    assert.deepEqual(session.pageErrors, [])
  })

  it('follows a played ride from the driver to the receipt', async () => {
    const { page, simulator } = session
    const rides = rideSideOf(simulator)
    const orderId = await openNewOrder()
    // Clears the position requests of the previous ride, so the counts and indexes below start
    // from zero. It must happen before the driver stage sets off new ones.
    simulator.clearReceived()

    rides.play(orderId, 'accepted')
    rides.play(orderId, 'driver')
    const card = page.getByTestId('ride-driverCard')
    await card.waitFor({ state: 'visible', timeout: 10000 })
    await card.getByText('Taras').waitFor()
    // The plate ends the car label: it must be read in full to find the car.
    const label = page.getByTestId('ride-carLabel')
    assert.equal(await label.innerText(), 'White Skoda Octavia, AA 1234 KA')
    // Text that overflows its box has a scrollWidth greater than its clientWidth, even when the
    // reading above returns it in full.
    assert.ok(
      await label.evaluate((node) => node.scrollWidth <= node.clientWidth),
      'the car label is not cut off',
    )

    await waitFor(() => framesOf(session, 15).length >= 1, 'the first position request', 8000)
    // The start point for measuring the polling gap below.
    const firstAt = Date.now()
    assert.deepEqual(framesOf(session, 15)[0], { O: 15, D: { DI: 501 } })
    await waitFor(() => framesOf(session, 21).length >= 1, 'the driver route request', 5000)
    const routeAsk = framesOf(session, 21)[0]?.D ?? {}
    // The tolerance only absorbs floating-point error. A missing coordinate becomes NaN and fails
    // the comparison.
    assert.ok(
      Math.abs(Number(routeAsk.TLT) - pickup().latitude) < 1e-9,
      'the route leads to pickup',
    )
    assert.ok(
      Math.abs(Number(routeAsk.TLN) - pickup().longitude) < 1e-9,
      'the route leads to pickup',
    )
    // Calculated from the same pickup with the simulator's own function, so the start of the route
    // can be compared exactly.
    const start = driverStart(pickup())
    assert.ok(
      Math.abs(Number(routeAsk.FLT) - start.latitude) < 1e-9,
      'the route starts at the driver',
    )
    assert.ok(
      Math.abs(Number(routeAsk.FLN) - start.longitude) < 1e-9,
      'the route starts at the driver',
    )

    const car = page.getByTestId('driverMarker')
    await car.waitFor({ state: 'visible', timeout: 10000 })
    await waitFor(() => framesOf(session, 15).length >= 2, 'the second position request', 15000)
    const gap = Date.now() - firstAt
    // Accepts a gap between 10500 and 13500 ms, which leaves room for the delays of waiting and
    // measuring.
    assert.ok(gap > POLL_MS - 1500 && gap < POLL_MS + 1500, `polled again after ${gap} ms`)
    assert.deepEqual(framesOf(session, 15)[1], { O: 15, D: { DI: 501 } })
    // The car glides towards the second position.
    const early = await car.boundingBox()
    // Much shorter than the polling gap, so the movement seen has to come from the animation
    // between positions.
    await page.waitForTimeout(2500)
    const later = await car.boundingBox()
    assert.ok(early && later, 'the car is drawn')
    // The distance counts in any direction: 0.3 by 0.4 pixels gives 0.5 and is not yet enough.
    assert.ok(
      Math.hypot(later.x - early.x, later.y - early.y) > 0.5,
      `the car moved from ${JSON.stringify(early)} to ${JSON.stringify(later)}`,
    )

    rides.play(orderId, 'arrived')
    const action = page.getByTestId('ride-action')
    await action.getByText("Thanks, I'm going").waitFor({ timeout: 10000 })
    await action.click()
    await waitFor(() => framesOf(session, 18).length > 0, 'ClientInformed')
    // One tap must send one message, so a duplicate would fail here.
    assert.deepEqual(framesOf(session, 18), [{ O: 18, D: { OI: orderId } }])
    await page.getByText('Have a nice trip!').waitFor({ timeout: 10000 })

    rides.play(orderId, 'riding')
    await page.getByTestId('ride-status').getByText('On the way').waitFor({ timeout: 10000 })
    rides.play(orderId, 'done')
    await page.getByTestId('receipt-screen').waitFor({ state: 'attached', timeout: 10000 })
    await page.getByTestId('rideBooked-screen').waitFor({ state: 'detached', timeout: 10000 })
    // Counted only once the ride screen is gone, so a last request sent while it was closing does
    // not matter.
    const polls = framesOf(session, 15).length
    // One second longer than the polling gap, so a timer still running would have fired at least
    // once.
    await page.waitForTimeout(POLL_MS + 1000)
    assert.equal(framesOf(session, 15).length, polls, 'no position is asked after the ride')
    assert.deepEqual(session.pageErrors, [])
  })
})
