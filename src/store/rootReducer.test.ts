/*
 * Runs the combined reducer directly, without a store or middleware, and checks what each action
 * does to the state tree. Most tests build a fresh initial state, pass one action through and
 * compare the slices before and after. Identity matters as much as content here: an untouched
 * slice must stay the same object, while a published value must arrive in a new one. The app-wide
 * profile lives outside the state, so it is cleared before each test.
 */
import type { UnknownAction } from 'redux'

import { appValues, setProfile } from '../config/appValues'
import { CityObjectModel } from '../models/CityObjectModel'
import { CityStreetModel } from '../models/CityStreetModel'
import { SettingsModel } from '../models/SettingsModel'
import { BaseSocketResponse } from '../models/socket/BaseSocketResponse'
import { SocketRequestEnvelope } from '../models/socket/SocketRequestEnvelope'
import {
  newMessage,
  onReceive,
  setIsConnected,
  shareAppSettings,
  shareGeoData,
  wsConnect,
  wsConnected,
  wsConnecting,
  wsDisconnect,
  wsDisconnected,
  wsStart,
  wsStop,
} from './actions'
import { setActiveScreen } from './reducers/activeScreenReducer'
import { rootReducer, type RootState, type SliceName } from './rootReducer'

/**
 * An undefined state makes each reducer fall back to its own default, and the made-up type matches
 * none of them.
 */
const initialState = (): RootState => rootReducer(undefined, { type: '@@test/INIT' })

const profile = new SettingsModel({ ClientPhone: '+380501112233', ClientName: 'Olena' })
const geoList = [
  new CityStreetModel({ Id: 1, Name: 'Khreshchatyk' }),
  new CityObjectModel({ Id: 2, Name: 'Opera' }),
]

/**
 * Compares by reference, not content: a slice rebuilt with equal values still counts as replaced.
 * For 'networkReducer', that one must be a new object and the other seven the very same ones.
 */
function expectOnlySliceReplaced(before: RootState, after: RootState, changed: SliceName) {
  for (const name of Object.keys(before) as SliceName[]) {
    if (name === changed) expect(after[name]).not.toBe(before[name])
    else expect(after[name]).toBe(before[name])
  }
}

// The profile is module state, so one set by a test would otherwise still be there in the next.
beforeEach(() => {
  setProfile(undefined)
})

describe('rootReducer', () => {
  it('starts online, disconnected and without any published value', () => {
    expect(initialState()).toEqual({
      appSettingsReducer: {},
      activeScreenReducer: {},
      networkReducer: { isOnline: true },
      wsStateReducer: { isConnected: false },
      wsApiMainReducer: {},
      wsApiOrdersReducer: {},
      postApiReducer: { data: [], isFetching: false, error: false },
      geoDataReducer: {},
    })
  })

  // These actions pass through the reducers without effect. combineReducers hands back the state
  // object it was given when no slice changed, so the whole tree can be compared with toBe.
  it.each<[string, UnknownAction]>([
    ['an unknown type', { type: 'SOMETHING_ELSE' }],
    ['WS_START', wsStart()],
    ['WS_STOP', wsStop()],
    ['NEW_MESSAGE', newMessage(new SocketRequestEnvelope(7))],
    ['POST_API', { type: 'POST_API', payload: {} }],
    ['a FETCH_ answer that is not kept', { type: 'FETCH_SET_ORDER_REVIEW', payload: {} }],
  ])('leaves every slice identical for %s', (_name, action) => {
    const before = initialState()
    const after = rootReducer(before, action)
    expect(after).toBe(before)
  })

  // Each row names the one slice its action may touch and that slice's full content afterwards.
  it.each<[SliceName, UnknownAction, Record<string, unknown>]>([
    ['appSettingsReducer', shareAppSettings(profile), { appSettingsReceiver: profile }],
    ['activeScreenReducer', setActiveScreen('home'), { activeScreen: 'home' }],
    ['networkReducer', setIsConnected(false), { isOnline: false }],
    ['wsStateReducer', wsConnected(), { isConnected: true }],
    ['geoDataReducer', shareGeoData(geoList), { geoDataReceiver: geoList }],
  ])('gives %s a new value and keeps the other slices', (slice, action, expected) => {
    const before = initialState()
    const after = rootReducer(before, action)
    expectOnlySliceReplaced(before, after, slice)
    expect(after[slice]).toEqual(expected)
  })

  it('shares a published list instead of copying it', () => {
    const state = rootReducer(initialState(), shareGeoData(geoList))
    expect(state.geoDataReducer.geoDataReceiver).toBe(geoList)
  })

  // Each row starts from the opposite value, so the result cannot simply be the initial one:
  // WS_CONNECTING starts at true and must end at false.
  it.each([
    ['WS_CONNECTED', false, true, wsConnected()],
    ['WS_DISCONNECTED', true, false, wsDisconnected()],
    ['WS_CONNECTING', true, false, wsConnecting()],
    ['WS_CONNECT', true, false, wsConnect()],
    ['WS_DISCONNECT', true, false, wsDisconnect()],
  ])('%s turns isConnected from %s to %s', (_name, from, to, action) => {
    const before = { ...initialState(), wsStateReducer: { isConnected: from } }
    const after = rootReducer(before, action)
    expect(after.wsStateReducer).toEqual({ isConnected: to })
    expect(after.wsStateReducer).not.toBe(before.wsStateReducer)
  })

  it('gives a new slice for each publication, even of the same record, and leaves the app-wide profile alone', () => {
    // Has another phone number than the published profile, so the last check would fail if a
    // reducer replaced the app-wide one.
    const before = new SettingsModel({ ClientPhone: '+380671234567' })
    setProfile(before)
    const first = rootReducer(initialState(), shareAppSettings(profile))
    const again = rootReducer(first, shareAppSettings(profile))
    expect(again.appSettingsReducer).not.toBe(first.appSettingsReducer)
    expect(again.appSettingsReducer.appSettingsReceiver).toBe(profile)
    // The store's profile becomes the app-wide one in the dispatch chain, never in a reducer.
    expect(appValues.settings).toBe(before)
  })

  it('publishes two frames with the same content as two distinct messages', () => {
    const frame = { O: 15, E: 0, I: 1, D: { LT: 50.45 } }
    const first = rootReducer(initialState(), onReceive(new BaseSocketResponse(frame)))
    const second = rootReducer(first, onReceive(new BaseSocketResponse(frame)))
    // Equal content but different objects: a reader that compares references still notices the
    // second frame.
    expect(second.wsApiMainReducer.dataReceiver).toEqual(first.wsApiMainReducer.dataReceiver)
    expect(second.wsApiMainReducer.dataReceiver).not.toBe(first.wsApiMainReducer.dataReceiver)
  })
})
