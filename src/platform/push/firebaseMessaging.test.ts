/*
 * Runs createMessagingPush against a hand-made messaging module whose answers are steered through
 * a state object. Each test builds its own module, so nothing carries over. The cases cover the
 * token, its rejections, and the background handler with and without a Firebase app.
 */
import { createMessagingPush, type MessagingModule } from './firebaseMessaging'

/** A stand-in for @react-native-firebase/messaging; `configured` false: a build without Firebase files. */
function fakeMessagingModule() {
  const instance = { name: 'messaging of [DEFAULT]' }
  const state = {
    configured: true,
    token: 'fcm-token-1' as unknown,
    tokenFails: false,
    handlers: [] as ((message: unknown) => Promise<unknown>)[],
    tokenAskedOf: [] as unknown[],
  }
  const notConfigured = () => new Error("No Firebase App '[DEFAULT]' has been created")
  const module: MessagingModule<typeof instance> = {
    getMessaging() {
      // Thrown synchronously rather than as a rejected promise, so the caller's try block has to
      // surround the getMessaging call itself.
      if (!state.configured) throw notConfigured()
      return instance
    },
    getToken(messaging) {
      state.tokenAskedOf.push(messaging)
      if (state.tokenFails) return Promise.reject(new Error('SERVICE_NOT_AVAILABLE for dev-7f3a'))
      // The cast lets null through where the interface promises a string, so that the runtime
      // check in createMessagingPush is reached.
      return Promise.resolve(state.token as string)
    },
    setBackgroundMessageHandler(messaging, handler) {
      // createMessagingPush swallows this error, so a wrong instance would show up in the tests as
      // an empty handlers list.
      if (messaging !== instance) throw new Error('not the messaging instance')
      state.handlers.push(handler)
    },
  }
  return { module, state, instance }
}

describe('createMessagingPush', () => {
  it('gives the Firebase Cloud Messaging token of the default app', async () => {
    const { module, state, instance } = fakeMessagingModule()
    await expect(createMessagingPush(module).getToken()).resolves.toBe('fcm-token-1')
    expect(state.tokenAskedOf).toEqual([instance])
  })

  it.each([
    ['Firebase is not configured in this build', { configured: false }],
    ['the service cannot be reached', { tokenFails: true }],
    ['the token is empty', { token: '' }],
    ['the token is no text', { token: null }],
  ])('rejects without passing the reason on when %s', async (_name, change) => {
    const { module, state } = fakeMessagingModule()
    Object.assign(state, change)
    const failure = createMessagingPush(module).getToken()
    // Anchored at both ends, so a message with the module's own text added, such as the device id
    // in the SERVICE_NOT_AVAILABLE error, would not match. A failing call gives the first wording,
    // an empty or null token the second.
    await expect(failure).rejects.toThrow(/^(push messaging is not available|no push token)$/)
  })

  it("installs the background handler as messaging's own", async () => {
    const { module, state } = fakeMessagingModule()
    const handler = jest.fn(() => Promise.resolve())
    createMessagingPush(module).setBackgroundHandler(handler)

    expect(state.handlers).toHaveLength(1)
    await state.handlers[0]?.({ data: { orderId: '7' } })
    expect(handler).toHaveBeenCalledWith({ data: { orderId: '7' } })
  })

  it('runs without a handler when Firebase is not configured', () => {
    const { module, state } = fakeMessagingModule()
    state.configured = false
    expect(() =>
      createMessagingPush(module).setBackgroundHandler(() => Promise.resolve()),
    ).not.toThrow()
    expect(state.handlers).toHaveLength(0)
  })
})
