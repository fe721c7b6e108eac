// The cost of one ordinary dispatch, persistence included, with a full city list in the store.
import './nodeStubs'

import { applyMiddleware, createStore, type Middleware } from 'redux'
import { persistReducer, persistStore } from 'redux-persist'
import { thunk } from 'redux-thunk'

import { CityObjectModel } from '../src/models/CityObjectModel'
import { CityStreetModel } from '../src/models/CityStreetModel'
import { MapObjectKind } from '../src/models/MapObjectKind'
import { SettingsModel } from '../src/models/SettingsModel'
import { BaseSocketResponse } from '../src/models/socket/BaseSocketResponse'
import { WsApiMethod } from '../src/models/socket/WsApiMethod'
import {
  onReceive,
  setIsConnected,
  shareAppSettings,
  shareGeoData,
  type GeoDataList,
} from '../src/store/actions'
import { buildAppStore } from '../src/store/buildAppStore'
import { NOT_PERSISTED_SLICES } from '../src/store/persistence/reviveSlices'
import { sliceEntryKey, type KeyValueStore } from '../src/store/persistence/sliceStorage'
import { onOrderStatusChanged, onReceiveOrders } from '../src/store/ordersActions'
import { rootReducer, type RootState } from '../src/store/rootReducer'
import { whenRestored } from '../src/testing/whenRestored'
import {
  elapsedMsAsync,
  median,
  printBench,
  requireBelow,
  sampleRoundsAsync,
  type BenchFigure,
} from './measure'

const ROUNDS = { warmUpRuns: 30, runs: 300 }
const STREETS = 12_000
const PLACES = 8_000
const ORDERS = 25
// What one dispatch may cost with its slice saved: a frame at a time must never queue up.
const BUDGET_MS = 2

/**
 * Covers both storage contracts: the KeyValueStore that buildAppStore takes, and the single-key
 * calls redux-persist's stock storage needs. The map itself is exposed so main can seed a saved
 * slice and check what was written.
 */
type MemoryStore = KeyValueStore & {
  entries: Map<string, string>
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}

/**
 * Every call makes its own map, so the app's store and the stock one can both save under the key
 * root without mixing. Nothing reaches a disk: the figures hold the work of preparing and handing
 * over the text, not device I/O.
 */
function createMemoryStore(): MemoryStore {
  const entries = new Map<string, string>()
  return {
    entries,
    // A key with no entry comes back paired with null rather than being left out, so the answer
    // keeps the length and order of the request.
    multiGet: async (keys) => keys.map((key) => [key, entries.get(key) ?? null] as const),
    multiSet: async (pairs) => void pairs.forEach(([key, value]) => entries.set(key, value)),
    multiRemove: async (keys) => void keys.forEach((key) => entries.delete(key)),
    getItem: async (key) => entries.get(key) ?? null,
    // The void drops the Map that set returns, so the promise resolves to undefined.
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
  }
}

/**
 * Builds 20,000 entries, streets first. Street ids run from 100000 to 111999 and place ids from
 * 500000 to 507999, so the two ranges never meet. The street names hold double quotes, which JSON
 * has to escape.
 */
function makeGeoData(): GeoDataList {
  const list: GeoDataList = []
  for (let i = 0; i < STREETS; i++) {
    list.push(
      new CityStreetModel({
        Id: 100_000 + i,
        Name: `вулиця "Героїв ${i}" / Heroes' street ${i}`,
        CityName: 'Київ',
        MapObjectType: MapObjectKind.Street,
      }),
    )
  }
  for (let i = 0; i < PLACES; i++) {
    list.push(
      new CityObjectModel({
        Id: 500_000 + i,
        Name: `ТРЦ «Place ${i}», вхід ${i % 7}`,
        CityName: 'Київ',
        MapObjectType: MapObjectKind.Object,
      }),
    )
  }
  return list
}

// The orders as the saved state holds them: records with the model's field names.
function makeSavedOrders(): Record<string, unknown>[] {
  // Ids run from 9000 to 9024. The key is joined as text, not added up: the first order gets
  // 90000.5.
  return Array.from({ length: ORDERS }, (_, i) => ({
    OrderId: 9000 + i,
    IsApprove: true,
    OrderStatus: 2,
    DriverInfo: {
      DriverId: 70 + i,
      PhoneNumber: '',
      CarModel: 'Skoda Octavia',
      CarNumber: 'AA 1234 BB',
    },
    DateSupply: '2024-03-05 09:07',
    AddressFrom: `вул. Хрещатик, ${i}`,
    AddressTo: 'пл. Льва Толстого, 1',
    AddressPointsList: [
      { Address: `вул. Хрещатик, ${i}`, Latitude: 50.45, Longitude: 30.52 },
      { Address: 'пл. Льва Толстого, 1', Latitude: 50.44, Longitude: 30.51 },
    ],
    Cost: 120.5,
    IsPreOrder: false,
    OrderOptions: 261,
    DeleteType: 0,
    key: `${9000 + i}0.5`,
  }))
}

// The two services' seams, as in the app's chain.
const passOn: Middleware = () => (next) => (action) => next(action)
/**
 * All three stores share this chain, so middleware cost is equal on both sides of a comparison.
 */
const chain = [thunk, passOn, passOn]

/**
 * Resolves in a later turn of the event loop, after promise callbacks already queued have run.
 */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve))

/**
 * The wait for a new turn sits outside the timed part, so leftovers of the previous run are not
 * charged to this one. The median keeps a few slow runs, such as a garbage collection, from moving
 * the figure.
 */
async function measureDispatch(run: () => Promise<void> | void): Promise<number> {
  const times = await sampleRoundsAsync(ROUNDS, async () => {
    await nextTurn()
    return elapsedMsAsync(run)
  })
  return median(times)
}

function print(figure: BenchFigure, baseline?: BenchFigure): void {
  printBench(figure, baseline, { digits: 4, ratioDigits: 2 })
}

async function main() {
  const geoData = makeGeoData()
  const savedOrders = makeSavedOrders()
  const frame = () => new BaseSocketResponse({ O: 15, E: 0, I: 1, D: { LT: 50.45, LN: 30.52 } })
  let online = true
  // Flips the flag before passing it on, so the first call sends false and neighbouring calls
  // never send the same value. The flag is shared by the stores measured below.
  const toggleOnline = () => setIsConnected((online = !online))
  // A status event for one of the 25 saved orders: the order slice is written again.
  let status = 2
  // Order 9000 is the first saved one and starts at status 2, so calls send 3, 2, 3 and so on. The
  // variable keeps the last value sent, which a later check compares with the store.
  const statusEvent = () =>
    onOrderStatusChanged(
      new BaseSocketResponse({
        O: WsApiMethod.OrderStatusChanged,
        E: 0,
        D: { I: 9000, OS: (status = status === 2 ? 3 : 2), DT: 0 },
      }),
    )
  let name = 0
  // The counter gives a new name on each call (Olena 1, Olena 2), so no dispatch repeats the
  // previous profile.
  const profileChange = () =>
    shareAppSettings(
      new SettingsModel({ ClientPhone: '+380501112233', ClientName: `Olena ${(name += 1)}` }),
    )

  // Persisted store: the orders come back from the saved copy, the city list is published.
  const storage = createMemoryStore()
  // Must be in the storage before buildAppStore runs, since the orders are expected back from the
  // restore.
  storage.entries.set(
    sliceEntryKey('persist:root', 'wsApiOrdersReducer'),
    JSON.stringify({ dataOrdersReceiver: savedOrders }),
  )
  const persisted = buildAppStore({ storage, middleware: chain })
  await whenRestored(persisted.persistor)
  persisted.store.dispatch(shareGeoData(geoData))
  // Gets the large write of the city list done here, before any timing starts.
  await persisted.persistor.flush()
  // A missing list gives undefined, which also differs from 25 and stops the bench.
  if (persisted.store.getState().wsApiOrdersReducer.dataOrdersReceiver?.length !== ORDERS) {
    throw new Error('the saved orders were not restored')
  }
  if (!storage.entries.has(sliceEntryKey('persist:root', 'geoDataReducer'))) {
    throw new Error('the city list was not saved')
  }

  // The same state and chain without persistence.
  const { _persist: _ignored, ...preloaded } = persisted.store.getState()
  // The state was read after the restore and the city list, so this store starts with both, minus
  // the _persist record that belongs to persistence.
  const plain = createStore(rootReducer, preloaded as RootState, applyMiddleware(...chain))

  // redux-persist's stock storage: one JSON text of every slice, rewritten on each change.
  const stockStorage = createMemoryStore()
  const stock = createStore(
    persistReducer(
      { key: 'root', storage: stockStorage, blacklist: [...NOT_PERSISTED_SLICES] },
      rootReducer,
    ),
    applyMiddleware(...chain),
  )
  // Until persistStore is called, persistReducer neither restores nor writes anything.
  const stockPersistor = persistStore(stock)
  await whenRestored(stockPersistor)
  stock.dispatch(shareGeoData(geoData))
  await stockPersistor.flush()

  // The flush is awaited inside the timed run, so the figure includes any write the dispatch
  // caused, not just the reducers.
  const received = await measureDispatch(async () => {
    persisted.store.dispatch(onReceive(frame()))
    await persisted.persistor.flush()
  })
  const receivedPlain = await measureDispatch(() => void plain.dispatch(onReceive(frame())))
  const changed = await measureDispatch(async () => {
    persisted.store.dispatch(toggleOnline())
    await persisted.persistor.flush()
  })
  const changedPlain = await measureDispatch(() => void plain.dispatch(toggleOnline()))
  const changedStock = await measureDispatch(async () => {
    stock.dispatch(toggleOnline())
    await stockPersistor.flush()
  })

  // The working order list starts empty in every run: the server's list fills it first.
  const wireOrders = Array.from({ length: ORDERS }, (_, i) => ({
    OI: 9000 + i,
    ISA: true,
    SI: 2,
    DI: { DI: 70 + i, CM: 'Skoda Octavia', CN: 'AA 1234 BB' },
    DS: '2024-03-05T09:07:00',
    AF: `вул. Хрещатик, ${i}`,
    AT: 'пл. Льва Толстого, 1',
    Points: [{ A: `вул. Хрещатик, ${i}`, LT: 50.45, LN: 30.52 }],
    C: 120.5,
    OP: 261,
    DT: 0,
  }))
  // These orders carry the same ids as the saved ones, so events for order 9000 find their target.
  // The flush after it keeps this write out of the timed runs.
  persisted.store.dispatch(
    onReceiveOrders(
      new BaseSocketResponse({ O: WsApiMethod.GetOrders, E: 0, D: { O: wireOrders } }),
    ),
  )
  await persisted.persistor.flush()
  const orderEvent = await measureDispatch(async () => {
    persisted.store.dispatch(statusEvent())
    await persisted.persistor.flush()
  })
  // Has to come before the plain runs, which move the same status variable on.
  if (
    persisted.store.getState().wsApiOrdersReducer.dataOrdersReceiver?.[0]?.OrderStatus !== status
  ) {
    throw new Error('the status events did not reach the saved orders')
  }
  const orderEventPlain = await measureDispatch(() => void plain.dispatch(statusEvent()))
  const profile = await measureDispatch(async () => {
    persisted.store.dispatch(profileChange())
    await persisted.persistor.flush()
  })
  const profilePlain = await measureDispatch(() => void plain.dispatch(profileChange()))

  const receivedOff = { name: 'persistence.data_received.persist_off', ms: receivedPlain }
  const changedOff = { name: 'persistence.network_slice_change.persist_off', ms: changedPlain }
  const changedOurs = { name: 'persistence.network_slice_change', ms: changed }
  print({ name: 'persistence.data_received', ms: received }, receivedOff)
  print(receivedOff)
  print(changedOurs, changedOff)
  print(changedOff)
  // Compared with the app's own persisted figure, not with persistence off.
  print(
    { name: 'persistence.network_slice_change.stock_redux_persist', ms: changedStock },
    changedOurs,
  )
  const orderEventOff = { name: 'persistence.order_event_25.persist_off', ms: orderEventPlain }
  const profileOff = { name: 'persistence.profile_change.persist_off', ms: profilePlain }
  print({ name: 'persistence.order_event_25', ms: orderEvent }, orderEventOff)
  print(orderEventOff)
  print({ name: 'persistence.profile_change', ms: profile }, profileOff)
  print(profileOff)

  // Only the app's persisted figures have a budget; the plain and stock ones are just printed.
  const budgets: [string, number][] = [
    ['persistence.data_received', received],
    ['persistence.network_slice_change', changed],
    ['persistence.order_event_25', orderEvent],
    ['persistence.profile_change', profile],
  ]
  for (const [figure, ms] of budgets) {
    requireBelow(
      ms,
      BUDGET_MS,
      `${figure} takes ${ms.toFixed(3)} ms; the budget is ${BUDGET_MS} ms`,
    )
  }
}

main().then(
  // Leaves at once (the persistor's timers would keep the process alive), with the budget's verdict.
  () => process.exit(process.exitCode ?? 0),
  (error: unknown) => {
    // Prints the message without a stack; a thrown value that is not an Error gets the fixed text.
    console.error(error instanceof Error ? error.message : 'bench failed')
    process.exit(1)
  },
)
