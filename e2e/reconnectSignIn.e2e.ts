import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import { houseNear } from '../tools/dispatch-simulator/home'
import { signInDropOf } from '../tools/dispatch-simulator/signInDrop'
import { socketSideOf } from '../tools/dispatch-simulator/socket'
import {
  PHONE,
  startApp,
  submitSignIn,
  waitFor,
  type AppSession,
  type SocketEntry,
} from './support'

const LOGIN = 1
const GET_SETTINGS = 7
const PASSENGER = houseNear({ latitude: 50.4512, longitude: 30.5251 })

describe('signing in again on a socket lost before the settings reply', () => {
  let session: AppSession

  before(async () => {
    session = await startApp((simulator) => {
      socketSideOf(simulator).registeredPhones.add(PHONE)
      // The connection that signs in is lost right after the reply, before the home map's
      // settings request can go out on it.
      signInDropOf(simulator).arm()
    })
    assert.ok(PASSENGER, 'the passenger stands in town')
    await session.context.grantPermissions(['geolocation'])
    await session.context.setGeolocation(PASSENGER.position)
  })

  after(async () => {
    await session?.close()
  })

  it('signs the next socket in first, then gets the settings and the dispatcher phones', async () => {
    const { page, simulator } = session
    await page.getByTestId('signIn-screen').waitFor({ state: 'visible', timeout: 30000 })
    await submitSignIn(page, 'Iryna')
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 })
    await waitFor(() => signInDropOf(simulator).drops === 1, 'drop after the sign-in', 10000)
    const droppedAt = signInDropOf(simulator).droppedAt ?? 0
    const later = () =>
      simulator.received
        .slice(droppedAt)
        .filter((entry): entry is SocketEntry => entry.kind === 'socket')

    await waitFor(() => later().length > 0, 'a frame over the next socket', 15000)
    assert.deepEqual(later()[0]?.frame, { O: LOGIN, D: { P: PHONE } })

    // The settings request waited for that sign-in and goes out after its reply.
    await waitFor(
      () => later().some((entry) => entry.operation === GET_SETTINGS),
      'the settings request',
      10000,
    )
    await page.getByTestId('home-menu').click()
    const drawer = page.getByTestId('sideBar')
    await drawer.getByTestId('menu-dispatcher').click()
    const picker = page.getByTestId('phonePicker')
    await picker.getByText('+380441112233').waitFor({ state: 'visible', timeout: 10000 })
    await picker.getByText('+380671234567').waitFor({ state: 'visible' })
    assert.deepEqual(session.pageErrors, [])
  })
})
