// The size of what a phone or a browser loads first, and the browser's first paint, each beside a
// blank Expo app built at the same versions from the same node_modules.
// Run: npx tsx bench/bundle.bench.ts
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

import type { Browser } from 'playwright-core'

import { median, requireBelow } from './measure'
import {
  exportApp,
  launchChromium,
  mainScript,
  projectRoot,
  scratchProject,
  serve,
} from './webBuild'

const MAX_WEB_BYTES = 2_800_000
const MAX_FIRST_PAINT_RATIO = 3
const PAINT_LOADS = { warmUpRuns: 2, runs: 15 }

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

async function firstPaintMs(browser: Browser, webDir: string): Promise<number> {
  const { server, address } = await serve(webDir)
  const samples: number[] = []
  try {
    for (let load = 0; load < PAINT_LOADS.warmUpRuns + PAINT_LOADS.runs; load += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 892 } })
      const page = await context.newPage()
      await page.goto(address, { waitUntil: 'load' })
      // The first paint of any kind: the app's first screen waits for its server and a blank
      // app's text does not, so a contentful paint would not compare like with like.
      const paint = await page.waitForFunction(
        () => performance.getEntriesByName('first-paint')[0]?.startTime ?? false,
        undefined,
        { timeout: 15_000 },
      )
      if (load >= PAINT_LOADS.warmUpRuns) samples.push((await paint.jsonValue()) as number)
      await context.close()
    }
  } finally {
    server.close()
  }
  return median(samples)
}

function sizeLine(name: string, bytes: number, blankBytes: number): void {
  console.log(`BENCH ${name} bytes=${bytes} ratio=${(bytes / blankBytes).toFixed(2)} vs=blank`)
}

async function main() {
  const { simulatorEnv } = (await import('../tools/buildWeb.mjs')) as {
    simulatorEnv(port: string): Record<string, string>
  }
  const blankDir = scratchProject(
    'blank',
    "import { registerRootComponent } from 'expo'\nimport { Text } from 'react-native'\n\n" +
      'registerRootComponent(() => <Text>blank</Text>)\n',
  )
  const app = build(projectRoot, simulatorEnv('18899'))
  const blank = build(blankDir)

  sizeLine('bundle.web', app.web.length, blank.web.length)
  sizeLine('bundle.web.gzip', gzipSync(app.web).length, gzipSync(blank.web).length)
  sizeLine('bundle.android.hermes', app.hermes.length, blank.hermes.length)

  const browser = await launchChromium()
  let paintRatio: number
  try {
    const appPaint = await firstPaintMs(browser, join(app.dir, 'web'))
    const blankPaint = await firstPaintMs(browser, join(blank.dir, 'web'))
    paintRatio = appPaint / blankPaint
    console.log(
      `BENCH bundle.web.firstPaint median_ms=${appPaint.toFixed(1)} ` +
        `ratio=${paintRatio.toFixed(2)} vs=blank`,
    )
  } finally {
    await browser.close()
  }

  requireBelow(
    app.web.length,
    MAX_WEB_BYTES,
    `the web main script is ${app.web.length} bytes; the goal is below ${MAX_WEB_BYTES}`,
  )
  requireBelow(
    paintRatio,
    MAX_FIRST_PAINT_RATIO,
    `the first paint comes at ${paintRatio.toFixed(2)}x a blank app's; ` +
      `the goal is below ${MAX_FIRST_PAINT_RATIO}x`,
  )
  for (const dir of [app.dir, blank.dir, blankDir]) rmSync(dir, { recursive: true, force: true })
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exitCode = 1
})
