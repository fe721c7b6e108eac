/**
 * App-wide values that live beside the store: written by the part that receives
 * each value, read by all, never saved. Later modules add their own fields here.
 */
export type AppValues = {
  /** Made once per process; part of the socket address. */
  uuid: string | undefined
  /** The device id, sent as ClientId and used as the credential password. */
  uniqueId: string | undefined
  /** System major version below 6. */
  oldAndroid: boolean
  /** The push token; unset until the push service answers. */
  fcmToken: string | undefined
  /** The demo server port, or null while none is known. */
  demoServer: string | null
}

export const appValues: AppValues = {
  uuid: undefined,
  uniqueId: undefined,
  oldAndroid: false,
  fcmToken: undefined,
  demoServer: null,
}
