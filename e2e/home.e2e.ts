import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import { houseNear } from '../tools/dispatch-simulator/home'
import type { Received } from '../tools/dispatch-simulator/simulator'
import { socketSideOf } from '../tools/dispatch-simulator/socket'
import { startApp, type AppSession } from './support'

const PHONE = '+380501112233'
// The browser build's home country is UA (+380): the national digits are typed.
const NATIONAL = '501112233'
const NAME = 'Olga'
const CAR_POLL_MS = 12000

// The browser reports the passenger standing right at a house of the invented town.
const PASSENGER = houseNear({ latitude: 50.4512, longitude: 30.5251 })

type SocketEntry = Extract<Received, { kind: 'socket' }>

async function waitFor(check: () => boolean, what: string, timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`no ${what} within ${timeoutMs} ms`)
    await new Promise((done) => setTimeout(done, 100))
  }
}

describe('the home map in the browser', () => {
  let session: AppSession

  before(async () => {
    session = await startApp((simulator) => {
      // A passenger the service knows signs in without an SMS code.
      socketSideOf(simulator).registeredPhones.add(PHONE)
    })
    assert.ok(PASSENGER, 'the passenger stands in town')
    await session.context.grantPermissions(['geolocation'])
    await session.context.setGeolocation(PASSENGER.position)

    const { page } = session
    await page.getByTestId('signIn-screen').waitFor({ state: 'visible', timeout: 30000 })
    await page.getByTestId('signIn-name').fill(NAME)
    await page.getByTestId('signIn-phone').fill(NATIONAL)
    await page.getByTestId('signIn-button').click()
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 })
  })

  after(async () => {
    await session?.close()
  })

  it('shows the service cars and moves them with each poll', async () => {
    const { page, simulator } = session
    const polls = () =>
      simulator.received.filter(
        (entry) => entry.kind === 'api' && entry.method === 'GetTaxiCoordinates',
      )
    const car = page.getByTestId('carMarker-101')
    await car.waitFor({ state: 'visible', timeout: 20000 })
    const first = await car.boundingBox()
    const pollsBefore = polls().length

    await waitFor(() => polls().length > pollsBefore, 'second car poll', CAR_POLL_MS + 5000)
    // The car glides towards its new position over the next poll interval.
    await page.waitForTimeout(3000)
    const later = await car.boundingBox()
    assert.ok(first && later, 'the car marker is drawn')
    assert.ok(
      Math.hypot(later.x - first.x, later.y - first.y) > 0.5,
      `the car moved from ${JSON.stringify(first)} to ${JSON.stringify(later)}`,
    )
    const [firstPoll] = polls()
    assert.ok(firstPoll?.kind === 'api')
    assert.deepEqual(firstPoll.body, {
      PhoneNumber: PHONE,
      ClientId: (firstPoll.body as { ClientId?: unknown }).ClientId,
      TT: 63,
      FL: 3,
    })
    assert.deepEqual(session.pageErrors, [])
  })

  it('shows the address of the house under the pin once the map has settled', async () => {
    const { page, simulator } = session
    assert.ok(PASSENGER)
    const address = page.getByTestId('home-address-text')
    await address
      .filter({ hasText: PASSENGER.streetName })
      .waitFor({ state: 'visible', timeout: 20000 })
    assert.match((await address.textContent()) ?? '', new RegExp(`${PASSENGER.number}$`))

    const lookups = simulator.socketFrames(3) as SocketEntry[]
    const last = lookups[lookups.length - 1]?.frame as { D?: { LT?: number; LN?: number } }
    assert.ok(Math.abs((last.D?.LT ?? 0) - PASSENGER.position.latitude) < 1e-4, 'looked up the fix')
    assert.ok(
      Math.abs((last.D?.LN ?? 0) - PASSENGER.position.longitude) < 1e-4,
      'looked up the fix',
    )
    assert.deepEqual(session.pageErrors, [])
  })

  it('opens the drawer with the passenger and the menu', async () => {
    const { page } = session
    await page.getByTestId('home-menu').click()
    const drawer = page.getByTestId('sideBar')
    await drawer.getByText(NAME, { exact: true }).waitFor({ state: 'visible', timeout: 10000 })
    for (const item of ['Profile', 'Orders', 'History', 'Dispatcher']) {
      await drawer.getByText(item, { exact: true }).waitFor({ state: 'visible' })
    }
    await drawer.getByText('Velmora Taxi', { exact: true }).waitFor({ state: 'visible' })
    assert.deepEqual(session.pageErrors, [])
  })
})
