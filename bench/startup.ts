// What a browser fetches and how long it waits before the app can be used: every byte the page
// fetches (workers included, bodies as served, uncompressed), the first frame of the app's own
// content, and the sign-in form ready for typing, at full speed and with the CPU slowed.
import type { Browser, BrowserContext, Page } from 'playwright-core'

import { PASSENGER, PHONE, submitSignIn } from '../e2e/support'
import { installCity } from '../tools/dispatch-simulator/city'
import { DispatchSimulator } from '../tools/dispatch-simulator/simulator'
import { socketSideOf } from '../tools/dispatch-simulator/socket'
import { median, sampleRoundsAsync, type Rounds } from './measure'

export const VIEWPORT = { width: 412, height: 892 }

/** The start screen's splash wait, as the app's configuration sets it. */
const SPLASH_WAIT_MS = 2000

/** One fetched file: its address without the origin, its size and when it was in (epoch ms). */
export type Fetched = { path: string; bytes: number; endMs: number }

/** The page's own marks, in ms since navigation (performance.now()). */
export type StartMarks = {
  /** The first frame after `selector` was in the page. */
  drawn?: number
  /** When the sign-in name field first takes a tap and typing. */
  usable?: number
  waitStart?: number
  waitEnd?: number
}

// Runs in the page before its own scripts. Sent as text: the runner's compiled functions carry
// helpers the page does not have.
const pageMarks = (drawnSelector: string) => `(() => {
  const marks = (window.__startMarks = {})
  const timeout = window.setTimeout.bind(window)
  // The first wait of exactly the splash delay is the start screen's.
  window.setTimeout = (handler, ms, ...rest) => {
    if (ms !== ${SPLASH_WAIT_MS} || marks.waitStart !== undefined || typeof handler !== 'function')
      return timeout(handler, ms, ...rest)
    marks.waitStart = performance.now()
    return timeout((...args) => {
      marks.waitEnd = performance.now()
      handler(...args)
    }, ms, ...rest)
  }
  const usable = () => {
    const field = document.querySelector('[data-testid="signIn-name"]')
    if (!field || field.disabled || field.readOnly) return false
    const box = field.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return false
    // Nothing covers it (the busy overlay, a screen on top).
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return hit === field || field.contains(hit)
  }
  // Typing is possible as soon as the field is in the page and laid out: checked on every change
  // of the page, not only once a frame.
  const changes = new MutationObserver(() => {
    if (marks.usable !== undefined) return changes.disconnect()
    if (usable()) marks.usable = performance.now()
  })
  changes.observe(document, { childList: true, subtree: true, attributes: true })
  const frame = (time) => {
    if (document.querySelector(${JSON.stringify(drawnSelector)})) marks.drawn = time
    else requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})()`

/** Records every response of the context, workers' included, from the moment it is called. */
export function recordFetches(context: BrowserContext, origin: string): Fetched[] {
  const fetched: Fetched[] = []
  context.on('response', (response) => {
    const url = response.url()
    // The socket's upgrade carries no body.
    if (response.status() === 101) return
    const seen = Date.now()
    void response.body().then(
      (body) => {
        const timing = response.request().timing()
        const endMs = timing.responseEnd >= 0 ? timing.startTime + timing.responseEnd : seen
        fetched.push({ path: url.replace(origin, '/'), bytes: body.length, endMs })
      },
      () => undefined,
    )
  })
  return fetched
}

export const totalBytes = (fetched: readonly Fetched[]) =>
  fetched.reduce((sum, file) => sum + file.bytes, 0)

/** A served app or blank build behind the simulator, which answers the app's requests too. */
export async function startSimulator(
  buildDir: string,
  port: number,
): Promise<{
  simulator: DispatchSimulator
  address: string
}> {
  const simulator = new DispatchSimulator({ port, staticDir: buildDir })
  installCity(simulator)
  socketSideOf(simulator).registeredPhones.add(PHONE)
  const address = `http://${await simulator.start()}/`
  return { simulator, address }
}

async function openPage(
  browser: Browser,
  rate: number,
  drawnSelector: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT })
  await context.addInitScript(pageMarks(drawnSelector))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { context, page }
}

async function marksWhen(page: Page, ready: string): Promise<StartMarks> {
  await page.waitForFunction(ready, undefined, { timeout: 30_000, polling: 100 })
  return (await page.evaluate('window.__startMarks')) as StartMarks
}

export type StartOptions = {
  rate: number
  drawnSelector: string
  /** The mark whose frame ends the start; the files fetched by then are its bytes. */
  until: 'drawn' | 'usable'
}

/** One start of a page on a fresh profile, until its `until` mark; the files fetched by then. */
export async function startOnce(
  browser: Browser,
  address: string,
  options: StartOptions,
): Promise<{ marks: StartMarks; fetched: Fetched[] }> {
  const { context, page } = await openPage(browser, options.rate, options.drawnSelector)
  try {
    const fetched = recordFetches(context, address)
    await page.goto(address)
    const marks = await marksWhen(page, `window.__startMarks?.${options.until} !== undefined`)
    // Bodies still being read when the mark came.
    await page.waitForTimeout(300)
    const timeOrigin = (await page.evaluate('performance.timeOrigin')) as number
    const until = timeOrigin + (marks[options.until] ?? Number.POSITIVE_INFINITY)
    return { marks, fetched: fetched.filter((file) => file.endMs <= until) }
  } finally {
    await context.close()
  }
}

export type Medians = { [Name in keyof StartMarks]-?: number } & {
  beforeWait: number
  afterWait: number
}

/** Medians of the marks over `rounds` starts, each on a fresh profile. */
export async function startMedians(
  browser: Browser,
  address: string,
  rounds: Rounds,
  options: StartOptions,
): Promise<Medians> {
  const samples = await sampleRoundsAsync(
    rounds,
    async () => (await startOnce(browser, address, options)).marks,
  )
  const of = (pick: (marks: StartMarks) => number | undefined) =>
    median(samples.map(pick).filter((value): value is number => value !== undefined))
  return {
    drawn: of((marks) => marks.drawn),
    usable: of((marks) => marks.usable),
    waitStart: of((marks) => marks.waitStart),
    waitEnd: of((marks) => marks.waitEnd),
    beforeWait: of((marks) => marks.waitStart),
    afterWait: of((marks) =>
      marks.usable === undefined || marks.waitEnd === undefined
        ? undefined
        : marks.usable - marks.waitEnd,
    ),
  }
}

/** Signs a known passenger in and waits for the home map with its first car. */
export async function bytesBeforeHome(browser: Browser, address: string): Promise<Fetched[]> {
  if (!PASSENGER) throw new Error('the passenger stands outside the town')
  const context = await browser.newContext({ viewport: VIEWPORT })
  try {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(PASSENGER.position)
    const page = await context.newPage()
    const fetched = recordFetches(context, address)
    await page.goto(address)
    await page.getByTestId('signIn-screen').waitFor({ state: 'visible', timeout: 30_000 })
    await submitSignIn(page, 'Bench')
    await page
      .locator('[data-testid^="carMarker-"]')
      .first()
      .waitFor({ state: 'attached', timeout: 30_000 })
    // Responses whose bodies are still being read.
    await page.waitForTimeout(200)
    return fetched
  } finally {
    await context.close()
  }
}

/** The files, largest first, with their share of the total. */
export function printShares(name: string, fetched: readonly Fetched[]): void {
  const total = totalBytes(fetched)
  const byPath = new Map<string, number>()
  for (const file of fetched) {
    const path = file.path.replace(/[?#].*$/, '')
    byPath.set(path, (byPath.get(path) ?? 0) + file.bytes)
  }
  for (const [path, bytes] of [...byPath].sort((a, b) => b[1] - a[1])) {
    if (bytes === 0) continue
    const share = ((bytes / total) * 100).toFixed(1).padStart(5)
    console.log(`[bench] ${name} ${String(bytes).padStart(9)} ${share}% ${path}`)
  }
}
