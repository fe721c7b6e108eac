// The ride confirmation's map while its grey route overlay runs over a 2,000-position route, in
// headless Chromium on a browser build of the map pieces the screen draws: the page's frame times
// at full speed and with the CPU slowed four times, against the same map with the overlay
// standing. Run: npx tsx bench/routeOverlay.bench.ts
import type { Browser, Page } from 'playwright-core'

import { frameSummary, type Frames } from './browserBench'
import { printBench, requireBelow } from './measure'
import { runPageBench, withBenchPage } from './webBuild'

const WINDOW_MS = 4000
/** The overlay restarts every 2,000 steps (33 s): the window falls inside one pass. */
const SETTLE_MS = 1500
const GOAL = { p95At1x: 20, medianAt4x: 34 }

const animated = (address: string) => !address.endsWith('overlay=0')

const OVERLAY_SHAPE = `document.querySelector('[data-testid="confirmRide-routeOverlay"]')?.getAttribute('d') ?? ''`

/** A figure of an overlay that stands would time nothing: its line must change between frames. */
async function requireRunningOverlay(page: Page): Promise<void> {
  const shapes = new Set<string>()
  for (let look = 0; look < 5; look += 1) {
    shapes.add((await page.evaluate(OVERLAY_SHAPE)) as string)
    await page.waitForTimeout(100)
  }
  if (shapes.size < 3) throw new Error('the route overlay does not run on the bench page')
}

/** The frame intervals of the page at `address` over WINDOW_MS, at the CPU slow-down `rate`. */
async function framesOf(browser: Browser, address: string, rate: number): Promise<Frames> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } })
  try {
    const page = await context.newPage()
    await page.goto(address)
    await page.waitForFunction(() => (window as { benchReady?: boolean }).benchReady === true, {
      timeout: 60_000,
    })
    if (animated(address)) await requireRunningOverlay(page)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate })
    await page.waitForTimeout(SETTLE_MS)
    // Sent as text: the runner's compiled functions carry helpers the page does not have.
    const from = (await page.evaluate('performance.now()')) as number
    await page.waitForTimeout(WINDOW_MS)
    const intervals = (await page.evaluate(`(() => {
      const stamps = window.benchFrames.filter((stamp) => stamp > ${from})
      return stamps.slice(1).map((stamp, index) => stamp - stamps[index])
    })()`)) as number[]
    if (intervals.length === 0) throw new Error('the page drew no frames')
    return frameSummary(intervals)
  } finally {
    await context.close()
  }
}

function report(name: string, figure: Frames, still: Frames, stillName: string): void {
  printBench({ name, ms: figure.median }, { name: stillName, ms: still.median }, { digits: 1 })
  printBench(
    { name: `${name}.p95`, ms: figure.p95 },
    { name: `${stillName}.p95`, ms: still.p95 },
    { digits: 1 },
  )
  console.log(`BENCH ${name}.longest max_ms=${figure.max.toFixed(1)}`)
}

async function main() {
  await withBenchPage('route-overlay', 'bench/web/routeOverlayPage', async (browser, address) => {
    const figures: Record<string, Frames> = {}
    for (const rate of [1, 4]) {
      figures[`still${rate}`] = await framesOf(browser, `${address}?overlay=0`, rate)
      figures[`overlay${rate}`] = await framesOf(browser, `${address}?overlay=1`, rate)
    }
    const [still1, overlay1, still4, overlay4] = ['still1', 'overlay1', 'still4', 'overlay4'].map(
      (key) => figures[key]!,
    ) as [Frames, Frames, Frames, Frames]
    report('routeOverlayFrames', overlay1, still1, 'routeStill')
    report('routeOverlayFrames.cpu4x', overlay4, still4, 'routeStill.cpu4x')
    requireBelow(
      overlay1.p95,
      GOAL.p95At1x,
      `overlay frame time p95 at 1x ${overlay1.p95.toFixed(1)} ms: goal under ${GOAL.p95At1x} ms`,
    )
    requireBelow(
      overlay4.median,
      GOAL.medianAt4x,
      `overlay frame time median at 4x ${overlay4.median.toFixed(1)} ms: goal under ${GOAL.medianAt4x} ms`,
    )
  })
}

runPageBench(main)
