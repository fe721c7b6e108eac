// Stands in, in the browser build, for expo-sqlite's worker entry. That worker loads SQLite (a
// wasm build) and its file pool at its first message; but a message posted to a worker still
// starting is held in the page until the page's thread is free after the worker's script has run,
// which at start-up (the app's modules, its first render) takes a while. Here the loading starts
// as soon as the worker runs: a first message of our own (a question about no database, whose
// answer the page ignores) goes in first, and the page's messages follow it in order.
import 'expo-sqlite/web/worker'

import { handleAfterFirst } from '../../src/platform/sqlite/warmWorker'

const LOAD_ONLY = { type: 'isInTransaction', id: -1, data: { nativeDatabaseId: -1 }, isSync: false }

const expoHandler = globalThis.onmessage
// A worker that no longer sets its handler at once is left as it is.
if (typeof expoHandler === 'function') {
  globalThis.onmessage = handleAfterFirst(
    expoHandler,
    new MessageEvent('message', { data: LOAD_ONLY }),
  )
}
