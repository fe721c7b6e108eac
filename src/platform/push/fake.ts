/*
 * Keeps the push token, the permission and the installed handler in one plain state object, which
 * a test can set before a call and inspect after it. The push methods close over that object, so
 * reset() refills it in place and references to state stay valid.
 */
import type { Push, PushPermission } from './types'

export function createFakePush() {
  const state = {
    token: 'fake-push-token' as string | null,
    permission: 'undetermined' as PushPermission,
    afterRequest: 'granted' as PushPermission,
    tokenRequests: 0,
    permissionRequests: 0,
    backgroundHandler: null as ((message: unknown) => Promise<void>) | null,
  }
  const push: Push = {
    getToken() {
      state.tokenRequests += 1
      return state.token === null
        ? Promise.reject(new Error('push service unreachable'))
        : Promise.resolve(state.token)
    },
    setBackgroundHandler(handler) {
      state.backgroundHandler = handler
    },
    getPermission: () => Promise.resolve(state.permission),
    requestPermission() {
      state.permissionRequests += 1
      // The answer is taken from afterRequest: set to 'denied' beforehand, the request moves
      // permission from 'undetermined' to 'denied', and later getPermission calls agree.
      state.permission = state.afterRequest
      return Promise.resolve(state.permission)
    },
  }
  return {
    push,
    state,
    reset() {
      Object.assign(state, {
        token: 'fake-push-token',
        permission: 'undetermined',
        afterRequest: 'granted',
        tokenRequests: 0,
        permissionRequests: 0,
        backgroundHandler: null,
      })
    },
  }
}

export const fakePush = createFakePush()
