// The demo's browser build in dist/demo-web, exported again only when something it is made from
// changed: the app's sources, its configuration, the lock file or the build variables.
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import { buildWeb, simulatorEnv } from './buildWeb.mjs'

export const DEMO_BUILD_DIR = join('dist', 'demo-web')
const STAMP_FILE = join(DEMO_BUILD_DIR, '.build-stamp')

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
    .filter((file) => !/\.test\.tsx?$/.test(file) && !file.startsWith(join('src', 'testing')))
}

/** A digest of the sources and the build variables (hashed, so no secret is written out). */
function buildStamp(port) {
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

/** Exports the demo build for the simulator on `port` unless the last one is still current. */
export function ensureDemoBuild(port, { force = false } = {}) {
  const stamp = buildStamp(port)
  const last = existsSync(STAMP_FILE) ? readFileSync(STAMP_FILE, 'utf8') : ''
  if (!force && stamp === last && existsSync(join(DEMO_BUILD_DIR, 'index.html'))) {
    console.log('[build] nothing changed since the last browser build: reusing it')
    return DEMO_BUILD_DIR
  }
  buildWeb(DEMO_BUILD_DIR, port)
  writeFileSync(STAMP_FILE, stamp)
  return DEMO_BUILD_DIR
}
