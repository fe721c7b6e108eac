// Frame times of the browser build's home map with 300 cars, in headless Chromium on the demo
// build: standing still, while every car glides after a poll, and while the map is dragged, at
// full speed and with the CPU slowed four times. Not a CI step: `npm run bench:browser`.
import type { CDPSession, Page } from 'playwright-core'

import { houseNear } from '../tools/dispatch-simulator/home'
import { startSignedIn, waitFor, type AppSession } from '../e2e/support'
import { median, printBench, requireBelow } from './measure'

type Frames = { median: number; p95: number; count: number }

const CARS = 300
const WINDOW_MS = 3000
const POLL_MS = 12000
const GOAL = { p95At1x: 20, medianAt4x: 34 }
const PASSENGER = houseNear({ latitude: 50.4512, longitude: 30.5251 })

type DemoTools = {
  ensureDemoBuild(port: string, options?: { force?: boolean }): string
  ensureChromium(): string
}

async function importTools(): Promise<DemoTools> {
  // Plain scripts of the tools, without types.
  const build = (await import('../tools/demoBuild.mjs')) as Pick<DemoTools, 'ensureDemoBuild'>
  const chromium = (await import('../tools/chromium.mjs')) as Pick<DemoTools, 'ensureChromium'>
  return { ...build, ...chromium }
}

/** Frame intervals the page's own animation frames see over `ms`, while `during` runs. */
async function frames(page: Page, ms: number, during?: () => Promise<void>): Promise<Frames> {
  // Sent as text: the runner's compiled functions carry helpers the page does not have.
  const recording = page.evaluate(`new Promise((done) => {
    const stamps = []
    const step = (time) => {
      stamps.push(time)
      if (time - stamps[0] < ${ms}) requestAnimationFrame(step)
      else done(stamps.slice(1).map((stamp, index) => stamp - stamps[index]))
    }
    requestAnimationFrame(step)
  })`) as Promise<number[]>
  await during?.()
  const intervals = await recording
  const sorted = [...intervals].sort((a, b) => a - b)
  return {
    median: median(intervals),
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? Number.NaN,
    count: intervals.length,
  }
}

async function drag(page: Page, ms: number): Promise<void> {
  const box = await page.getByTestId('home-screen').boundingBox()
  if (!box) throw new Error('no home map')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  const started = Date.now()
  let turn = 0
  while (Date.now() - started < ms) {
    turn += 1
    // Back and forth, so the map stays over the cars.
    const offset = Math.sin(turn / 8) * 80
    await page.mouse.move(x + offset, y + offset / 2)
  }
  await page.mouse.up()
}

const CAR_MARKERS = '[data-testid^="carMarker-"]:not([data-testid$="-body"])'

async function carsInView(page: Page): Promise<number> {
  const box = await page.getByTestId('home-screen').boundingBox()
  if (!box) throw new Error('no home map')
  return page.locator(CAR_MARKERS).evaluateAll(
    (elements, view) =>
      elements.filter((element) => {
        const rect = element.getBoundingClientRect()
        return rect.right > 0 && rect.left < view.width && rect.bottom > 0 && rect.top < view.height
      }).length,
    { width: box.width, height: box.height },
  )
}

async function zoomOut(page: Page): Promise<void> {
  const box = await page.getByTestId('home-screen').boundingBox()
  if (!box) throw new Error('no home map')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3)
  await page.mouse.wheel(0, 480)
  await page.waitForTimeout(1500)
}

async function nextPoll(session: AppSession): Promise<void> {
  const polls = () =>
    session.simulator.received.filter(
      (entry) => entry.kind === 'api' && entry.method === 'GetTaxiCoordinates',
    ).length
  const before = polls()
  await waitFor(() => polls() > before, 'car poll', POLL_MS + 5000)
  // The answer's cars start to glide once the app has them.
  await new Promise((done) => setTimeout(done, 300))
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

function report(name: string, figure: Frames, still: Frames, stillName = 'still'): void {
  printBench({ name, ms: figure.median }, { name: stillName, ms: still.median })
  printBench({ name: `${name}.p95`, ms: figure.p95 }, { name: `${stillName}.p95`, ms: still.p95 })
}

async function main(): Promise<void> {
  if (!PASSENGER) throw new Error('the passenger stands outside the town')
  const port = process.env.DEMO_PORT ?? '8765'
  const { ensureDemoBuild, ensureChromium } = await importTools()
  const buildDir = ensureDemoBuild(port)
  process.env.CHROMIUM_PATH ??= ensureChromium()
  process.env.E2E_PORT = port
  process.env.E2E_BUILD_DIR = buildDir

  const session = await startSignedIn('Bench', PASSENGER.position, {
    viewport: { width: 412, height: 892 },
  })
  try {
    const { page, simulator } = session
    simulator.controlHandlers.get('cars')?.({ count: CARS }, {})
    const cdp = await session.context.newCDPSession(page)
    // The first answer with all the cars puts them on the map; they stand until the next one.
    await nextPoll(session)
    await page.waitForTimeout(1000)
    await page
      .locator(CAR_MARKERS)
      .nth(CARS - 1)
      .waitFor({ state: 'attached', timeout: 20000 })
    // At the zoom of the position fix first, as the home map opens (the cars out of view jump to
    // their ends), then two levels out, with most cars in view and gliding there.
    for (const view of ['', '.zoomedOut']) {
      if (view) await zoomOut(page)
      console.log(`[bench] ${await carsInView(page)} of ${CARS} cars in view${view}`)
      const still = await frames(page, WINDOW_MS)
      await throttle(cdp, 4)
      const still4x = await frames(page, WINDOW_MS)
      await throttle(cdp, 1)

      await nextPoll(session)
      const glide = await frames(page, WINDOW_MS)
      const dragging = await frames(page, WINDOW_MS, () => drag(page, WINDOW_MS - 200))

      await nextPoll(session)
      await throttle(cdp, 4)
      const glide4x = await frames(page, WINDOW_MS)
      const dragging4x = await frames(page, WINDOW_MS, () => drag(page, WINDOW_MS - 200))
      await throttle(cdp, 1)

      const stillName = `still${view}`
      report(`webMapGlide300${view}`, glide, still, stillName)
      report(`webMapDrag300${view}`, dragging, still, stillName)
      report(`webMapGlide300${view}.cpu4x`, glide4x, still4x, `${stillName}.cpu4x`)
      report(`webMapDrag300${view}.cpu4x`, dragging4x, still4x, `${stillName}.cpu4x`)
      // The goal is the home map as the passenger sees it; zoomed out is for comparison.
      if (view) continue
      const p95 = Math.max(glide.p95, dragging.p95)
      const median4x = Math.max(glide4x.median, dragging4x.median)
      requireBelow(
        p95,
        GOAL.p95At1x,
        `frame time p95 at 1x ${p95.toFixed(1)} ms: goal under ${GOAL.p95At1x} ms`,
      )
      requireBelow(
        median4x,
        GOAL.medianAt4x,
        `frame time median at 4x ${median4x.toFixed(1)} ms: goal under ${GOAL.medianAt4x} ms`,
      )
    }
  } finally {
    await session.close().catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error))
    })
  }
}

void main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
