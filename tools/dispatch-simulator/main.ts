import { resolve } from 'node:path'

import { DispatchSimulator } from './simulator'
import { installCity } from './city'
import { rideSideOf } from './ride'

const port = Number.parseInt(process.env.SIMULATOR_PORT ?? '8765', 10)
const staticDir = process.env.SIMULATOR_STATIC_DIR
/** A stop that hangs must not keep the terminal: the process ends after this at the latest. */
const STOP_LIMIT_MS = 1500

const simulator = new DispatchSimulator({
  port,
  staticDir: staticDir ? resolve(staticDir) : undefined,
  log: (line) => console.log(`[simulator] ${line}`),
})
installCity(simulator, { log: (line) => console.log(`[simulator] ${line}`) })
// In the demo every placed order plays its ride by itself.
rideSideOf(simulator).playNewOrders()

void simulator.start().then((address) => {
  // The demo script waits for this line before it prints the address to open.
  console.log(`[simulator] dispatch simulator on http://${address}`)
  if (staticDir) console.log(`[simulator] open http://${address}/ in a browser`)
})

let stopping = false
const stop = () => {
  if (stopping) return
  stopping = true
  const limit = setTimeout(() => process.exit(0), STOP_LIMIT_MS) as unknown as NodeJS.Timeout
  limit.unref()
  void simulator.stop().then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
// A closed terminal hangs up the whole process group.
process.on('SIGHUP', stop)
