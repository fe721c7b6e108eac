// One incoming order event frame handled whole: parsed, read into its models, applied to the
// orders store holding 25 orders and published as the last message. Against a bare JSON.parse of
// the same frame.
// Run: npx tsx bench/socketFrame.bench.ts
import './nodeStubs'

import { applyMiddleware, createStore } from 'redux'

import { createSocketMiddleware } from '../src/services/socket/socketMiddleware'
import { wsStart } from '../src/store/actions'
import { rootReducer } from '../src/store/rootReducer'
import { createFakeSocketFactory } from '../src/testing/fakeSocket'
import { measure, printBench, requireBelow } from './measure'

const ROUNDS = { warmUpRuns: 10, runs: 51 }
// A single frame is too quick for the clock: each run times a batch and takes the mean.
const FRAMES_PER_RUN = 200
const ORDERS = 25
const TARGET_MS = 0.3

const OrderStatusChanged = 13
const GetOrders = 19

function wireOrder(id: number) {
  return {
    OI: id,
    ISA: true,
    SI: 1,
    DI: {
      DI: 500 + id,
      TI: 70 + id,
      N: 'Taras',
      PN: '+380671112233',
      CC: 'White',
      CN: 'AA1234',
      CM: 'Skoda',
    },
    DS: '2024-05-01T10:00:00',
    LM: 0,
    AF: `Khreshchatyk St, ${id}`,
    AT: 'Volodymyrska St, 5',
    Points: [
      { AD: `Khreshchatyk St, ${id}`, LT: 50.4474, LN: 30.5222 },
      { AD: 'Volodymyrska St, 5', LT: 50.4531, LN: 30.5143 },
    ],
    C: 120,
    IPO: false,
    OP: 0,
    DT: null,
    DC: '2024-05-01T09:50:00',
  }
}

/** Status-change frames for every listed order in turn, as the server would send them. */
const frames = Array.from({ length: ORDERS }, (_, index) =>
  JSON.stringify({ O: OrderStatusChanged, E: 0, I: index, D: { I: index + 1, OS: 4, DT: 0 } }),
)

/** Median over runs of the mean cost of one frame. */
function measureFrame(handle: (text: string) => unknown): number {
  let next = 0
  const batchMs = measure(ROUNDS, () => {
    for (let frame = 0; frame < FRAMES_PER_RUN; frame += 1) {
      handle(frames[next]!)
      next = (next + 1) % frames.length
    }
  })
  return batchMs / FRAMES_PER_RUN
}

const sockets = createFakeSocketFactory()
const store = createStore(
  rootReducer,
  applyMiddleware(
    createSocketMiddleware({
      createSocket: sockets.createSocket,
      socketUrl: 'ws://bench.test/ClientApp.ashx?DeviceUid=bench',
      isDemo: false,
      logErrors: false,
    }),
  ),
)
store.dispatch(wsStart())
const socket = sockets.latest()
socket.open()
socket.receive({
  O: GetOrders,
  E: 0,
  I: 0,
  D: { O: Array.from({ length: ORDERS }, (_, i) => wireOrder(i + 1)) },
})
if (store.getState().wsApiOrdersReducer.dataOrdersReceiver?.length !== ORDERS) {
  throw new Error('the order list was not received')
}

const baseline = { name: 'json_parse_order_event', ms: measureFrame((text) => JSON.parse(text)) }
const frameMs = measureFrame((text) => socket.receive(text))

const published = store.getState().wsApiMainReducer.dataReceiver
if (!published || !('Operation' in published) || published.Operation !== OrderStatusChanged) {
  throw new Error('the event was not published')
}

const format = { digits: 4, ratioDigits: 2 }
printBench(baseline, undefined, format)
printBench({ name: 'socket_order_event_frame_25_orders', ms: frameMs }, baseline, format)
requireBelow(
  frameMs,
  TARGET_MS,
  `an order event frame takes ${frameMs.toFixed(3)} ms; the goal is below ${TARGET_MS} ms`,
)
