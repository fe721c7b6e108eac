// The demo: the browser build served by the local dispatch simulator, on one address.
// `npm run demo -- --rebuild` exports the build even when nothing it is made from has changed.
import { spawn } from 'node:child_process'
import { createInterface } from 'node:readline'

import { ensureDemoBuild } from './demoBuild.mjs'

const port = process.env.DEMO_PORT ?? '8765'
const buildDir = ensureDemoBuild(port, { force: process.argv.includes('--rebuild') })

// The simulator runs in a child of this process (no npx in between), so a signal reaches it.
const simulator = spawn(process.execPath, ['--import', 'tsx', 'tools/dispatch-simulator/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, SIMULATOR_PORT: port, SIMULATOR_STATIC_DIR: buildDir },
})
createInterface({ input: simulator.stdout }).on('line', (line) => {
  console.log(line)
  // The address is worth opening only once the simulator listens.
  const listening = /dispatch simulator on (http:\/\/\S+)/.exec(line)
  if (listening) console.log(`\nVelmoraPassenger demo: open ${listening[1]}/ (Ctrl+C stops it)\n`)
})

let stopping = false
const stop = () => {
  if (stopping) return
  stopping = true
  if (simulator.exitCode === null) simulator.kill('SIGTERM')
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
simulator.on('exit', (code) => process.exit(stopping ? 0 : (code ?? 1)))
