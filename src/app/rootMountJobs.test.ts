/*
 * Runs refreshPushToken against the fake push service, whose shared state sets the outcome and
 * counts the requests.
 */
import { fakePush } from '../platform/push/fake'
import { appValues, setFcmToken } from '../config/appValues'
import { refreshPushToken } from './rootMountJobs'

describe('refreshPushToken', () => {
  beforeEach(() => {
    setFcmToken(undefined)
  })

  it('takes the token the push service gives', async () => {
    fakePush.state.token = 'token-1'
    await refreshPushToken()
    expect(appValues.fcmToken).toBe('token-1')
  })

  it('leaves the token as it was when the service cannot be reached, and asks only once', async () => {
    setFcmToken('earlier')
    fakePush.state.token = null
    await expect(refreshPushToken()).resolves.toBeUndefined()
    expect(appValues.fcmToken).toBe('earlier')
    // The previous test already made a request, so a count of one also depends on the fake
    // starting afresh for each test.
    expect(fakePush.state.tokenRequests).toBe(1)
  })
})
