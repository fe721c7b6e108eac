// The demo: the browser build served by the local dispatch simulator, on one address.
// `npm run demo -- --rebuild` exports the build even when nothing it is made from has changed.
import { spawn } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { createInterface } from 'node:readline'

import { buildWeb, simulatorEnv } from './buildWeb.mjs'

const port = process.env.DEMO_PORT ?? '8765'
const buildDir = join('dist', 'demo-web')
const stampFile = join(buildDir, '.build-stamp')
const forceBuild = process.argv.includes('--rebuild')

// What the browser build is made from: the app's sources, its configuration and the lock file.
const SOURCES = [
  'src',
  'assets',
  'public',
  'index.tsx',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  '.env',
]

function filesOf(path) {
  if (!existsSync(path)) return []
  if (!statSync(path).isDirectory()) return [path]
  return readdirSync(path)
    .sort()
    .flatMap((name) => filesOf(join(path, name)))
    .filter((file) => !/\.test\.tsx?$/.test(file) && !file.includes(`${join('src', 'testing')}`))
}

/** A digest of the sources and the build variables (hashed, so no secret is written out). */
function buildStamp() {
  const hash = createHash('sha256')
  const variables = { ...process.env, ...simulatorEnv(port) }
  const buildVariables = Object.keys(variables)
    .filter((name) => name.startsWith('VELMORA_'))
    .sort()
    .map((name) => [name, variables[name]])
  hash.update(JSON.stringify(buildVariables))
  for (const file of SOURCES.flatMap(filesOf)) {
    hash.update(file)
    hash.update(readFileSync(file))
  }
  return hash.digest('hex')
}

const stamp = buildStamp()
const lastStamp = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : ''
if (forceBuild || stamp !== lastStamp || !existsSync(join(buildDir, 'index.html'))) {
  buildWeb(buildDir, port)
  writeFileSync(stampFile, stamp)
} else {
  console.log(
    '[build] nothing changed since the last browser build: reusing it (--rebuild forces one)',
  )
}

// The simulator runs in a child of this process (no npx in between), so a signal reaches it.
const simulator = spawn(process.execPath, ['--import', 'tsx', 'tools/dispatch-simulator/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, SIMULATOR_PORT: port, SIMULATOR_STATIC_DIR: buildDir },
})
createInterface({ input: simulator.stdout }).on('line', (line) => {
  console.log(line)
  const listening = /dispatch simulator on (http:\/\/\S+)/.exec(line)
  if (listening) {
    console.log(`\nVelmoraPassenger demo: open ${listening[1]}/ (Ctrl+C stops it)\n`)
  }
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
