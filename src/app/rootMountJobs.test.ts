import { fakePush } from '../platform/push/fake'
import { appValues, setFcmToken } from '../config/appValues'
import { isOldSystemVersion, refreshPushToken } from './rootMountJobs'

describe('isOldSystemVersion', () => {
  it.each([
    ['5', true],
    ['5.1.1', true],
    ['6', false],
    ['6.0', false],
    ['14', false],
    ['17.4.1', false],
    ['', false],
    ['beta', false],
    ['  4.4', true],
  ])('%p gives %p', (version, expected) => {
    expect(isOldSystemVersion(version)).toBe(expected)
  })
})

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
    expect(fakePush.state.tokenRequests).toBe(1)
  })
})
