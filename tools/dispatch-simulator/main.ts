import { resolve } from 'node:path'

import { DispatchSimulator } from './simulator'
import { installCity } from './city'
import { rideSideOf } from './ride'

const port = Number.parseInt(process.env.SIMULATOR_PORT ?? '8765', 10)
const staticDir = process.env.SIMULATOR_STATIC_DIR

const simulator = new DispatchSimulator({
  port,
  staticDir: staticDir ? resolve(staticDir) : undefined,
  log: (line) => console.log(`[simulator] ${line}`),
})
installCity(simulator, { log: (line) => console.log(`[simulator] ${line}`) })
// In the demo every placed order plays its ride by itself.
rideSideOf(simulator).playNewOrders()

void simulator.start().then((address) => {
  console.log(`[simulator] dispatch simulator on http://${address}`)
  if (staticDir) console.log(`[simulator] open http://${address}/ in a browser`)
})

const stop = () => void simulator.stop().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
