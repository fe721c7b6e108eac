import AsyncStorage from '@react-native-async-storage/async-storage'
import type { Middleware, UnknownAction } from 'redux'

import { appValues, setProfile, subscribeAppValue } from '../config/appValues'
import { CityObjectModel } from '../models/CityObjectModel'
import { CityStreetModel } from '../models/CityStreetModel'
import { SettingsModel } from '../models/SettingsModel'
import { BaseSocketResponse } from '../models/socket/BaseSocketResponse'
import { whenRestored } from '../testing/whenRestored'
import { onReceive, setIsConnected, shareAppSettings, shareGeoData, wsConnected } from './actions'
import { createAppStore } from './createAppStore'
import { setActiveScreen } from './reducers/activeScreenReducer'

/**
 * Jest moves the mock factories above the imports and lets them use outside variables only when
 * the name starts with "mock", so this prefix must stay. The list is read when an action is
 * dispatched, by which time it exists.
 */
const mockSteps: string[] = []

// Recording stand-ins for the two services; on "PING" the socket step dispatches an action itself.
jest.mock('../services/socket/socketMiddleware', () => {
  const socketMiddleware: Middleware = (api) => (next) => (action) => {
    const { type } = action as { type: string }
    mockSteps.push(`socket ${type}`)
    if (type === 'PING') {
      // The nested action enters at the head of the chain and passes both services and the slices
      // before this call returns, so the state read next already holds false.
      api.dispatch({ type: 'SET_IS_CONNECTED', isOnline: false })
      const { networkReducer } = api.getState() as { networkReducer: { isOnline: boolean } }
      mockSteps.push(`socket sees isOnline ${String(networkReducer.isOnline)}`)
    }
    return next(action)
  }
  return { socketMiddleware }
})
jest.mock('../services/api/postApiMiddleware', () => {
  const postApiMiddleware: Middleware = () => (next) => (action) => {
    mockSteps.push(`post ${(action as { type: string }).type}`)
    return next(action)
  }
  return { postApiMiddleware }
})

async function startedStore() {
  const parts = createAppStore()
  await whenRestored(parts.persistor)
  mockSteps.length = 0
  return parts
}

/**
 * Each saved slice has its own entry under this prefix, for example "persist:root/networkReducer".
 */
const ENTRY = 'persist:root/'
const profile = new SettingsModel({ ClientPhone: '+380501112233', ClientName: 'Olena' })
const street = new CityStreetModel({ Id: 11, Name: 'Khreshchatyk', CityName: 'Kyiv' })
const place = new CityObjectModel({ Id: 12, Name: 'Opera', CityName: 'Kyiv' })

beforeEach(async () => {
  // redux-persist queues its writes on a timer, so fake timers let a test decide when they happen.
  jest.useFakeTimers()
  await AsyncStorage.clear()
  // The app-wide values live outside the store, so a profile published by one test would otherwise
  // still be set in the next.
  setProfile(undefined)
})

afterEach(() => {
  jest.useRealTimers()
})

describe('createAppStore dispatch chain', () => {
  it('runs the socket step, then the HTTP step, then the slices; a nested dispatch completes first', async () => {
    const { store } = await startedStore()
    // Subscribers are called after the reducers, so this entry marks the point where an action has
    // reached the slices.
    store.subscribe(() => mockSteps.push('slices'))

    store.dispatch({ type: 'PING' })

    expect(mockSteps).toEqual([
      'socket PING',
      'socket SET_IS_CONNECTED',
      'post SET_IS_CONNECTED',
      'slices',
      'socket sees isOnline false',
      'post PING',
      'slices',
    ])
  })

  it('runs an action given as a function in the first step, before the services', async () => {
    const { store } = await startedStore()

    // The function itself leaves no entry from the services: thunk calls it instead of passing it
    // on, and only the plain action it dispatches is recorded by both.
    const job = (dispatch: (action: UnknownAction) => void) => {
      mockSteps.push('function')
      dispatch(setIsConnected(false))
    }
    // Nothing in the app dispatches functions, so the store's type does not offer it.
    store.dispatch(job as unknown as UnknownAction)

    expect(mockSteps).toEqual(['function', 'socket SET_IS_CONNECTED', 'post SET_IS_CONNECTED'])
    expect(store.getState().networkReducer.isOnline).toBe(false)
  })

  it('makes each published profile the app-wide one after the services and before the slices', async () => {
    const { store } = await startedStore()
    const seen: string[] = []
    store.subscribe(() => {
      const { appSettingsReceiver } = store.getState().appSettingsReducer
      // Compares by identity: the slice and the app-wide value must share one instance, not two
      // equal ones.
      seen.push(appValues.settings === appSettingsReceiver ? 'slices, one record' : 'slices, two')
    })
    const stop = subscribeAppValue('settings', () => {
      // Joins the steps passed so far. Both services being in the text, and the slices entry
      // coming after it, fixes the publication between them.
      seen.push(`profile after ${mockSteps.join(', ')}`)
    })

    store.dispatch(shareAppSettings(profile))
    stop()

    expect(seen).toEqual([
      'profile after socket APP_SETTINGS_DATA, post APP_SETTINGS_DATA',
      'slices, one record',
    ])
    expect(appValues.settings).toBe(profile)
  })
})

describe('createAppStore persistence', () => {
  it('brings back the persisted slices in the next run and starts the network slices afresh', async () => {
    const first = await startedStore()
    first.store.dispatch(shareAppSettings(profile))
    first.store.dispatch(setActiveScreen('home'))
    first.store.dispatch(setIsConnected(false))
    first.store.dispatch(shareGeoData([street, place]))
    first.store.dispatch(wsConnected())
    first.store.dispatch(onReceive(new BaseSocketResponse({ O: 1, E: 0, D: { S: 1 } })))
    // Lets the queued writes reach the storage; without this the second store would have nothing
    // to restore.
    await jest.runOnlyPendingTimersAsync()
    // Removes the profile published by the first store, so the last check can show that restoring
    // alone does not publish one.
    setProfile(undefined)

    const next = await startedStore()
    const state = next.store.getState()

    expect(state.appSettingsReducer.appSettingsReceiver).toBeInstanceOf(SettingsModel)
    expect(state.appSettingsReducer.appSettingsReceiver).toEqual(profile)
    expect(state.activeScreenReducer).toEqual({ activeScreen: 'home' })
    expect(state.networkReducer).toEqual({ isOnline: false })
    expect(state.geoDataReducer.geoDataReceiver).toEqual([street, place])
    // toEqual ignores classes, so this separate check shows that the reviver chose the object
    // model by the entry's MapObjectType.
    expect(state.geoDataReducer.geoDataReceiver?.[1]).toBeInstanceOf(CityObjectModel)
    expect(state.wsStateReducer).toEqual({ isConnected: false })
    expect(state.wsApiMainReducer).toEqual({})
    expect(state.postApiReducer).toEqual({ data: [], isFetching: false, error: false })
    // The app-wide profile waits for the start screen's publication.
    expect(appValues.settings).toBeUndefined()
  })

  it('restores the saved orders as records', async () => {
    const orders = [{ OrderId: 7, OrderStatus: 2, AddressFrom: 'Khreshchatyk 1' }]
    await AsyncStorage.setItem(
      `${ENTRY}wsApiOrdersReducer`,
      JSON.stringify({ dataOrdersReceiver: orders }),
    )

    const { store } = await startedStore()

    expect(store.getState().wsApiOrdersReducer.dataOrdersReceiver).toEqual(orders)
  })

  it('starts each unreadable slice from its initial value and keeps the readable ones', async () => {
    // The entries fail at different depths. The network text is cut off and does not parse, the
    // profile parses but is no record, and the geo list is a text, which gives an empty slice. The
    // orders list loses 1 and null but keeps the record with OrderId 5.
    await AsyncStorage.multiSet([
      [`${ENTRY}networkReducer`, '{"isOnline":'],
      [`${ENTRY}appSettingsReducer`, '"a text"'],
      [`${ENTRY}geoDataReducer`, '{"geoDataReceiver":"streets"}'],
      [`${ENTRY}wsApiOrdersReducer`, '{"dataOrdersReceiver":[1,null,{"OrderId":5}]}'],
      [`${ENTRY}activeScreenReducer`, '{"activeScreen":"history"}'],
      // Slices that are never saved are not read back either.
      [`${ENTRY}wsStateReducer`, '{"isConnected":true}'],
      [`${ENTRY}wsApiMainReducer`, '{"dataReceiver":{"O":1}}'],
    ])

    const { store } = await startedStore()
    const state = store.getState()

    expect(state.networkReducer).toEqual({ isOnline: true })
    expect(state.appSettingsReducer).toEqual({})
    expect(state.geoDataReducer).toEqual({})
    expect(state.wsApiOrdersReducer.dataOrdersReceiver).toEqual([{ OrderId: 5 }])
    expect(state.activeScreenReducer).toEqual({ activeScreen: 'history' })
    expect(state.wsStateReducer).toEqual({ isConnected: false })
    expect(state.wsApiMainReducer).toEqual({})
  })

  it('gives the initial state when the saved copy cannot be read at all', async () => {
    await AsyncStorage.setItem(`${ENTRY}networkReducer`, '{"isOnline":false}')
    // Every read fails until the mock is restored, yet start-up must still finish. The false saved
    // above makes the true expected below recognisable as the initial value.
    const read = jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValue(new Error('disk I/O error'))

    const { store, persistor } = await startedStore()
    read.mockRestore()

    expect(persistor.getState().bootstrapped).toBe(true)
    expect(store.getState().networkReducer).toEqual({ isOnline: true })
    expect(store.getState().appSettingsReducer).toEqual({})
  })

  it('writes each change in the background, only for the slices that changed', async () => {
    const { store } = await startedStore()
    store.dispatch(shareGeoData([street, place]))
    await jest.runOnlyPendingTimersAsync()
    const multiSet = jest.mocked(AsyncStorage.multiSet)
    // Forgets the write of the geo data, so the counts below cover later dispatches only.
    multiSet.mockClear()

    store.dispatch(onReceive(new BaseSocketResponse({ O: 15, E: 0 })))
    store.dispatch(wsConnected())
    await jest.runOnlyPendingTimersAsync()
    expect(multiSet).not.toHaveBeenCalled()

    store.dispatch(setIsConnected(false))
    // Checked before the timers run: the dispatch itself must not write.
    expect(multiSet).not.toHaveBeenCalled()
    await jest.runOnlyPendingTimersAsync()

    expect(multiSet).toHaveBeenCalledTimes(1)
    // One pair only: the geo data is still in the state but has not changed, so it is not written
    // again.
    expect(multiSet.mock.calls[0]?.[0]).toEqual([[`${ENTRY}networkReducer`, '{"isOnline":false}']])
  })
})
