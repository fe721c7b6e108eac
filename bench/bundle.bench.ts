// The size of what a phone or a browser loads first, what a browser fetches before the sign-in
// form and before the home map with its first car, how soon the sign-in form takes typing (at
// full speed and with the CPU slowed four times), and the first frame of the app's own root;
// each beside a blank Expo app built at the same versions from the same node_modules.
// Run: npx tsx bench/bundle.bench.ts (BENCH_PORT names the simulator's port, 18899 unless set).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

import type { Browser } from 'playwright-core'

import { printBench, requireBelow, type Rounds } from './measure'
import {
  bytesBeforeHome,
  printShares,
  startMedians,
  startOnce,
  startSimulator,
  totalBytes,
  type Medians,
} from './startup'
import { exportApp, launchChromium, mainScript, projectRoot, scratchProject } from './webBuild'

const MAX_WEB_BYTES = 2_800_000
const MAX_BYTES_BEFORE_SIGN_IN = 2_000_000
const MAX_BYTES_BEFORE_HOME = 2_800_000
// Half of what this bench measured before the screens after the start screen were split off
// (1x: 412 ms to the splash wait, 25 ms from its end to the form taking typing; 4x: 1,226 and
// 115 ms). The wait itself is the start screen's 2,000 ms.
const MAX_SIGN_IN_MS: Record<Rate, { beforeWait: number; afterWait: number }> = {
  1: { beforeWait: 206, afterWait: 12.5 },
  4: { beforeWait: 613, afterWait: 57.5 },
}
const STARTS: Rounds = { warmUpRuns: 2, runs: 30 }
const RATES = [1, 4] as const
type Rate = (typeof RATES)[number]

const APP_READY = { drawnSelector: '[data-testid="login-screen"]', until: 'usable' } as const
const BLANK_READY = { drawnSelector: '[data-testid="blank"]', until: 'drawn' } as const

type Built = { web: Buffer; hermes: Buffer; dir: string }

function build(projectDir: string, env: Record<string, string> = {}): Built {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bundle-'))
  exportApp(projectDir, join(dir, 'web'), 'web', env)
  exportApp(projectDir, join(dir, 'android'), 'android', env)
  return {
    web: mainScript(join(dir, 'web'), 'web'),
    hermes: mainScript(join(dir, 'android'), 'android'),
    dir,
  }
}

function sizeLine(name: string, bytes: number, blankBytes: number): void {
  console.log(`BENCH ${name} bytes=${bytes} ratio=${(bytes / blankBytes).toFixed(2)} vs=blank`)
}

/** The browser figures of the app build against the blank build, both behind the simulator. */
async function browserFigures(browser: Browser, appWeb: string, blankWeb: string, port: number) {
  const blank = await startSimulator(blankWeb, port)
  const blankFiles = await startOnce(browser, blank.address, { rate: 1, ...BLANK_READY })
  const blankStarts: Partial<Record<Rate, Medians>> = {}
  for (const rate of RATES) {
    blankStarts[rate] = await startMedians(browser, blank.address, STARTS, { rate, ...BLANK_READY })
  }
  await blank.simulator.stop()

  const app = await startSimulator(appWeb, port)
  try {
    const signIn = await startOnce(browser, app.address, { rate: 1, ...APP_READY })
    const home = await bytesBeforeHome(browser, app.address)
    const blankBytes = totalBytes(blankFiles.fetched)
    printShares('web.bytesBeforeSignIn', signIn.fetched)
    printShares('web.bytesBeforeHome', home)
    sizeLine('web.bytesBeforeSignIn', totalBytes(signIn.fetched), blankBytes)
    sizeLine('web.bytesBeforeHome', totalBytes(home), blankBytes)
    requireBelow(
      totalBytes(signIn.fetched),
      MAX_BYTES_BEFORE_SIGN_IN,
      `the page fetches ${totalBytes(signIn.fetched)} bytes before the sign-in form; ` +
        `the goal is below ${MAX_BYTES_BEFORE_SIGN_IN}`,
    )
    requireBelow(
      totalBytes(home),
      MAX_BYTES_BEFORE_HOME,
      `the page fetches ${totalBytes(home)} bytes before the home map's first car; ` +
        `the goal is below ${MAX_BYTES_BEFORE_HOME}`,
    )

    for (const rate of RATES) {
      const starts = await startMedians(browser, app.address, STARTS, { rate, ...APP_READY })
      const blankStart = blankStarts[rate] as Medians
      const blankFrame = { name: `blank.firstFrame.${rate}x`, ms: blankStart.drawn }
      const format = { digits: 1, ratioDigits: 2 }
      printBench({ name: `web.firstAppFrame.${rate}x`, ms: starts.drawn }, blankFrame, format)
      printBench({ name: `web.signInUsable.${rate}x`, ms: starts.usable }, blankFrame, format)
      printBench(
        { name: `web.signInUsable.${rate}x.beforeWait`, ms: starts.beforeWait },
        blankFrame,
        format,
      )
      printBench(
        { name: `web.signInUsable.${rate}x.afterWait`, ms: starts.afterWait },
        blankFrame,
        format,
      )
      const goal = MAX_SIGN_IN_MS[rate]
      requireBelow(
        starts.beforeWait,
        goal.beforeWait,
        `at ${rate}x the splash wait starts ${starts.beforeWait.toFixed(0)} ms after navigation; ` +
          `the goal is below ${goal.beforeWait}`,
      )
      requireBelow(
        starts.afterWait,
        goal.afterWait,
        `at ${rate}x the form takes typing ${starts.afterWait.toFixed(0)} ms after the wait; ` +
          `the goal is below ${goal.afterWait}`,
      )
    }
  } finally {
    await app.simulator.stop()
  }
}

async function main() {
  const { simulatorEnv } = (await import('../tools/buildWeb.mjs')) as {
    simulatorEnv(port: string): Record<string, string>
  }
  const port = Number.parseInt(process.env.BENCH_PORT ?? '18899', 10)
  const blankDir = scratchProject(
    'blank',
    "import { registerRootComponent } from 'expo'\nimport { Text } from 'react-native'\n\n" +
      'registerRootComponent(() => <Text testID="blank">blank</Text>)\n',
  )
  const app = build(projectRoot, simulatorEnv(String(port)))
  const blank = build(blankDir)

  sizeLine('bundle.web', app.web.length, blank.web.length)
  sizeLine('bundle.web.gzip', gzipSync(app.web).length, gzipSync(blank.web).length)
  sizeLine('bundle.android.hermes', app.hermes.length, blank.hermes.length)

  const browser = await launchChromium()
  try {
    await browserFigures(browser, join(app.dir, 'web'), join(blank.dir, 'web'), port)
  } finally {
    await browser.close()
  }

  requireBelow(
    app.web.length,
    MAX_WEB_BYTES,
    `the web main script is ${app.web.length} bytes; the goal is below ${MAX_WEB_BYTES}`,
  )
  for (const dir of [app.dir, blank.dir, blankDir]) rmSync(dir, { recursive: true, force: true })
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
})
