// The demo: the browser build served by the local dispatch simulator, on one address.
import { spawn } from 'node:child_process'
import { join } from 'node:path'

import { buildWeb } from './buildWeb.mjs'

const port = process.env.DEMO_PORT ?? '8765'
const buildDir = join('dist', 'demo-web')

buildWeb(buildDir, port)

const simulator = spawn('npx', ['tsx', 'tools/dispatch-simulator/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, SIMULATOR_PORT: port, SIMULATOR_STATIC_DIR: buildDir },
})
console.log(`\nVelmoraPassenger demo: open http://127.0.0.1:${port}/ (Ctrl+C stops it)\n`)
const stop = () => simulator.kill('SIGTERM')
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
simulator.on('exit', (code) => process.exit(code ?? 0))
