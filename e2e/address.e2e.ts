import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import { houseNear } from '../tools/dispatch-simulator/home'
import { apiPosts, startSignedIn, waitFor, type AppSession } from './support'

const PASSENGER = houseNear({ latitude: 50.4512, longitude: 30.5251 })

describe('choosing an address in the browser', () => {
  let session: AppSession
  const posts = (method: string) => apiPosts(session.simulator, method)

  before(async () => {
    assert.ok(PASSENGER, 'the passenger stands in town')
    session = await startSignedIn('Olga', PASSENGER.position)
  })

  after(async () => {
    await session?.close()
  })

  it('downloads the city lists whole on the first start', async () => {
    await waitFor(
      () => posts('GetStreetCity').length > 0 && posts('GetObjectCity').length > 0,
      'city list requests',
    )
    for (const method of ['GetStreetCity', 'GetObjectCity']) {
      assert.deepEqual(posts(method)[0]?.body, { PhoneNumber: '', ClientId: '', OnlyHash: false })
    }
  })

  it('finds a street by part of its name, matches the typed house and hands it to the ride confirmation', async () => {
    const { page } = session
    await page.getByTestId('home-address').click()
    await page.getByTestId('searchAddress-screen').waitFor({ state: 'visible', timeout: 10000 })

    const street = page.getByTestId('searchAddress-street')
    await street.fill('')
    await street.pressSequentially('khresh')
    const row = page.getByTestId('searchAddress-result-301')
    await row.waitFor({ state: 'visible', timeout: 10000 })
    assert.match((await row.textContent()) ?? '', /Khreshchatyk St$/)
    await row.click()
    assert.equal(await street.inputValue(), 'Khreshchatyk St')

    await page.getByTestId('searchAddress-house').fill('22')
    await waitFor(() => posts('GetBuildingsForCurrentStreet').length > 0, 'the buildings request')
    assert.equal(
      (posts('GetBuildingsForCurrentStreet')[0]?.body as { StreetId?: unknown }).StreetId,
      301,
    )
    await page.getByLabel('to order').click()
    await page.getByTestId('confirmRide-screen').waitFor({ state: 'attached', timeout: 10000 })
    assert.equal(await page.getByTestId('searchAddress-screen').count(), 0)
    assert.deepEqual(session.pageErrors, [])
  })

  it('asks only for the hashes after a restart and searches the lists kept in the database', async () => {
    const { page } = session
    const asked = posts('GetStreetCity').length + posts('GetObjectCity').length
    // The lists are stored before the profile takes their hashes, which the saved store shows.
    await page.waitForFunction(
      () =>
        Object.keys(localStorage).some((key) =>
          /"CityObjectsHash":"[^"]/.test(localStorage.getItem(key) ?? ''),
        ),
      undefined,
      { timeout: 15000 },
    )
    // The profile row is written just before that publication.
    await page.waitForTimeout(500)
    await page.reload()
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 30000 })
    await waitFor(
      () => posts('GetStreetCity').length + posts('GetObjectCity').length >= asked + 2,
      'the hash requests',
    )
    for (const method of ['GetStreetCity', 'GetObjectCity']) {
      assert.deepEqual(posts(method).at(-1)?.body, {
        PhoneNumber: '',
        ClientId: '',
        OnlyHash: true,
      })
    }
    await page.getByTestId('home-address').click()
    const street = page.getByTestId('searchAddress-street')
    await street.fill('')
    await street.pressSequentially('volodymyr')
    await page.getByTestId('searchAddress-result-302').waitFor({ state: 'visible', timeout: 10000 })
    assert.equal(posts('GetStreetCity').length + posts('GetObjectCity').length, asked + 2)
    assert.deepEqual(session.pageErrors, [])
  })

  // Recent addresses are stored by the ride confirmation when it creates an order, and only the
  // ride confirmation opens the address search for the destination, from which the map-pin
  // screen is reached; both need that screen.
  it.todo('picks a recent address stored by an earlier order')
  it.todo('opens the map-pin screen for the destination and confirms a dropped pin')
})
