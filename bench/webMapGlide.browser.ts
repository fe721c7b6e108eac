// Frame times of the browser build's home map with 300 cars, in headless Chromium on the demo
// build: standing still, across a poll answer (the answer's render and then every car gliding),
// and while the map is dragged, at full speed and with the CPU slowed four times; and the longest
// frame of a poll answer and of a drag at 4x. Not a CI step: `npm run bench:browser`
// (`BENCH_BUILD_DIR` names a browser build for the simulator on `DEMO_PORT` to use instead).
import type { CDPSession, Page } from 'playwright-core'

import { waitFor, type AppSession } from '../e2e/support'
import {
  closeSession,
  frameSummary,
  runBrowserBench,
  startBenchSession,
  type Frames,
} from './browserBench'
import { median, printBench, requireBelow } from './measure'

const CARS = 300
const WINDOW_MS = 3000
const POLL_MS = 12000
/** Poll answers (and drags) whose longest frame is taken at 4x; the figure is their median. */
const BURST_POLLS = 5
const GOAL = { p95At1x: 20, medianAt4x: 34, longestAt4x: 50 }
/** Frames come in whole vsync intervals: a frame read as 50.1 ms is three of them, as is 50.0. */
const VSYNC_MS = 1000 / 60
// Every animation frame of the page from its first script on, so that a window can be cut out
// afterwards from any moment, also one that lies before the bench knew it mattered (the start of
// a poll request). Sent as text: the runner's compiled functions carry helpers the page lacks.
const FRAME_RECORDER = `(() => {
  const stamps = []
  window.__benchFrames = stamps
  const step = (time) => {
    stamps.push(time)
    if (stamps.length > 40000) stamps.splice(0, 20000)
    requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
  performance.setResourceTimingBufferSize(100000)
})()`

const pageNow = (page: Page) => page.evaluate('performance.now()') as Promise<number>

/** The frame intervals that end after `from` and not after `to` (page time, ms). */
function intervalsBetween(page: Page, from: number, to: number): Promise<number[]> {
  return page.evaluate(`(() => {
    const stamps = window.__benchFrames
    const intervals = []
    for (let index = 1; index < stamps.length; index += 1) {
      if (stamps[index] > ${from} && stamps[index] <= ${to}) {
        intervals.push(stamps[index] - stamps[index - 1])
      }
    }
    return intervals
  })()`) as Promise<number[]>
}

async function waitUntilPageTime(page: Page, time: number): Promise<void> {
  const left = time - (await pageNow(page))
  if (left > 0) await page.waitForTimeout(left + 50)
}

/** The frames of the `ms` from now, while `during` runs. */
async function frames(page: Page, ms: number, during?: () => Promise<void>): Promise<Frames> {
  const from = await pageNow(page)
  await during?.()
  await waitUntilPageTime(page, from + ms)
  return frameSummary(await intervalsBetween(page, from, from + ms))
}

/** The page time at which the newest car poll request was sent, or null. */
function lastPollStart(page: Page): Promise<number | null> {
  return page.evaluate(`(() => {
    const polls = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/GetTaxiCoordinates'))
    return polls.length > 0 ? polls[polls.length - 1].startTime : null
  })()`) as Promise<number | null>
}

function pollCount(session: AppSession): number {
  return session.simulator.received.filter(
    (entry) => entry.kind === 'api' && entry.method === 'GetTaxiCoordinates',
  ).length
}

async function nextPoll(session: AppSession): Promise<void> {
  const before = pollCount(session)
  await waitFor(() => pollCount(session) > before, 'car poll', POLL_MS + 5000)
}

/**
 * The frames of the `ms` from the moment the next car poll is sent: its answer, the render of
 * the markers it moves and their glide, all in one window.
 */
async function acrossNextPoll(session: AppSession, ms: number): Promise<Frames> {
  const { page } = session
  const before = await lastPollStart(page)
  await nextPoll(session)
  let start = await lastPollStart(page)
  // The entry is written once the answer is in.
  while (start === null || start === before) {
    await page.waitForTimeout(50)
    start = await lastPollStart(page)
  }
  await waitUntilPageTime(page, start + ms)
  return frameSummary(await intervalsBetween(page, start, start + ms))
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

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

function report(name: string, figure: Frames, still: Frames, stillName = 'still'): void {
  printBench({ name, ms: figure.median }, { name: stillName, ms: still.median })
  printBench({ name: `${name}.p95`, ms: figure.p95 }, { name: `${stillName}.p95`, ms: still.p95 })
}

function reportLongest(name: string, longest: number[]): number {
  const figure = median(longest)
  const each = longest.map((ms) => ms.toFixed(1)).join(',')
  console.log(`BENCH ${name} max_ms=${figure.toFixed(1)} each_ms=${each}`)
  return figure
}

async function main(): Promise<void> {
  const session = await startBenchSession({
    beforeOpen: async (context) => {
      await context.addInitScript(FRAME_RECORDER)
    },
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
    // their ends), then two levels out, with most cars in view and gliding there. Each poll is
    // followed by at most 9 s of other figures, so that none of them holds the next poll.
    for (const view of ['', '.zoomedOut']) {
      if (view) await zoomOut(page)
      console.log(`[bench] ${await carsInView(page)} of ${CARS} cars in view${view}`)
      const glide = await acrossNextPoll(session, WINDOW_MS)
      const still = await frames(page, WINDOW_MS)
      const dragging = await frames(page, WINDOW_MS, () => drag(page, WINDOW_MS - 200))

      await throttle(cdp, 4)
      const glide4x = await acrossNextPoll(session, WINDOW_MS)
      const still4x = await frames(page, WINDOW_MS)
      const dragging4x = await frames(page, WINDOW_MS, () => drag(page, WINDOW_MS - 200))
      const burst = [glide4x.max]
      const dragBurst = [dragging4x.max]
      for (let poll = 1; poll < BURST_POLLS; poll += 1) {
        burst.push((await acrossNextPoll(session, WINDOW_MS)).max)
        dragBurst.push((await frames(page, WINDOW_MS, () => drag(page, WINDOW_MS - 200))).max)
      }
      await throttle(cdp, 1)

      const stillName = `still${view}`
      report(`webMapGlide300${view}`, glide, still, stillName)
      report(`webMapDrag300${view}`, dragging, still, stillName)
      report(`webMapGlide300${view}.cpu4x`, glide4x, still4x, `${stillName}.cpu4x`)
      report(`webMapDrag300${view}.cpu4x`, dragging4x, still4x, `${stillName}.cpu4x`)
      const longestPoll = reportLongest(`webMapPollBurst${view}.cpu4x`, burst)
      const longestDrag = reportLongest(`webMapDragBurst${view}.cpu4x`, dragBurst)
      // The goal is the home map as the passenger sees it; zoomed out is for comparison.
      if (view) continue
      const p95 = Math.max(glide.p95, dragging.p95)
      const median4x = Math.max(glide4x.median, dragging4x.median)
      const longest4x = Math.max(longestPoll, longestDrag)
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
      requireBelow(
        longest4x,
        GOAL.longestAt4x + VSYNC_MS / 2,
        `longest frame at 4x ${longest4x.toFixed(1)} ms: goal under ${GOAL.longestAt4x} ms`,
      )
    }
  } finally {
    await closeSession(session)
  }
}

runBrowserBench(main)
