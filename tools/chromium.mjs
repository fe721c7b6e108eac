// Finds Chromium for the browser tests: CHROMIUM_PATH, else chromium on PATH.
// When none is found and we run as root (CI), installs Debian's package; otherwise says how.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

// Headless runs on machines without an outside network: no background connections to refuse.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

function onPath() {
  for (const name of NAMES) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
    const path = found.stdout.trim()
    if (found.status === 0 && path) return path
  }
  return undefined
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured && existsSync(configured)) return configured
  return onPath()
}

export function ensureChromium() {
  const found = findChromium()
  if (found) return found
  if (process.getuid?.() === 0) {
    console.log('[e2e] no chromium on PATH: installing Debian package chromium')
    execFileSync('sh', ['-c', 'apt-get update && apt-get install -y chromium'], {
      stdio: 'inherit',
    })
    const installed = findChromium()
    if (installed) return installed
  }
  console.error(
    '[e2e] Chromium is needed for the browser tests. Install it (Debian: sudo apt-get install -y chromium)\n' +
      '      or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  )
  process.exit(1)
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(ensureChromium())
