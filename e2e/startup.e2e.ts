import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import { startApp, type AppSession } from './support'

describe('start-up in the browser', () => {
  let session: AppSession

  before(async () => {
    session = await startApp()
  })

  after(async () => {
    await session?.close()
  })

  it('loads the app and shows the start route without page errors', async () => {
    await session.page.getByTestId('login-screen').waitFor({ state: 'attached', timeout: 30000 })
    assert.deepEqual(session.pageErrors, [])
  })
})
