// Builds the browser app against the dispatch simulator and runs the browser tests.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'

import { buildWeb } from './buildWeb.mjs'
import { ensureChromium } from './chromium.mjs'

const port = process.env.E2E_PORT ?? '18765'
// One build per port, so parallel runs on other ports never overwrite it.
const buildDir = process.env.E2E_BUILD_DIR ?? join('e2e', `.build-${port}`)

const chromium = ensureChromium()
if (process.env.E2E_SKIP_BUILD !== '1') buildWeb(buildDir, port)

// Names given on the command line (`npm run e2e -- ride`) pick the files that contain them.
const picked = process.argv.slice(2)
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => picked.length === 0 || picked.some((part) => name.includes(part)))
  .map((name) => join('e2e', name))

const result = spawnSync(
  'npx',
  ['tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: port, E2E_BUILD_DIR: buildDir },
  },
)
process.exit(result.status ?? 1)
