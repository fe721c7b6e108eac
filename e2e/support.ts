import assert from 'node:assert/strict'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { after, before } from 'node:test'

import { chromium, type BrowserContext, type Page } from 'playwright-core'

import { CHROMIUM_ARGS } from '../tools/chromium.mjs'
import { installCity } from '../tools/dispatch-simulator/city'
import { houseNear } from '../tools/dispatch-simulator/home'
import { DispatchSimulator, type Received } from '../tools/dispatch-simulator/simulator'
import { socketSideOf } from '../tools/dispatch-simulator/socket'

export const PHONE = '+380501112233'
// The browser build's home country is UA (+380) with 13-character numbers: 9 national digits.
export const NATIONAL = '501112233'

/** The house in town where the signed-in passenger stands. */
export const PASSENGER = houseNear({ latitude: 50.4512, longitude: 30.5251 })

export type ApiEntry = Extract<Received, { kind: 'api' }>
export type SocketEntry = Extract<Received, { kind: 'socket' }>

export type AppSession = {
  simulator: DispatchSimulator
  context: BrowserContext
  page: Page
  /** Errors thrown on the page and console errors the test did not allow. */
  pageErrors: string[]
  /** Console errors matching one of these are expected by the test and not counted. */
  allowErrors(...patterns: RegExp[]): void
  address: string
  /** Ends the session; fails when an error the test did not allow was seen. */
  close(): Promise<void>
}

export type StartOptions = {
  viewport?: { width: number; height: number }
  /** A touch screen, as on a phone. */
  hasTouch?: boolean
  /** Console errors this test expects (a socket the simulator drops, for example). */
  allowedErrors?: RegExp[]
  /** Runs before the app's page is opened (init scripts, permissions). */
  beforeOpen?: (context: BrowserContext) => Promise<void>
}

/** Starts the simulator serving the browser build, and Chromium on a fresh profile. */
export async function startApp(
  prepare: (simulator: DispatchSimulator) => void = () => undefined,
  options: StartOptions = {},
): Promise<AppSession> {
  const port = Number.parseInt(process.env.E2E_PORT ?? '18765', 10)
  const buildDir = resolve(process.env.E2E_BUILD_DIR ?? join('e2e', `.build-${port}`))
  const simulator = new DispatchSimulator({ port, staticDir: buildDir })
  installCity(simulator)
  prepare(simulator)
  const address = `http://${await simulator.start()}/`

  const profile = mkdtempSync(join(tmpdir(), 'velmora-e2e-'))
  let context: BrowserContext
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
      args: CHROMIUM_ARGS,
      headless: true,
      viewport: options.viewport ?? { width: 390, height: 844 },
      hasTouch: options.hasTouch ?? false,
    })
  } catch (error) {
    await simulator.stop()
    rmSync(profile, { recursive: true, force: true })
    throw error
  }
  const page = context.pages()[0] ?? (await context.newPage())
  const pageErrors: string[] = []
  const allowed = [...(options.allowedErrors ?? [])]
  page.on('pageerror', (error) => pageErrors.push(error.message))
  page.on('console', (message) => {
    if (message.type() !== 'error') return
    const text = message.text()
    if (!allowed.some((pattern) => pattern.test(text))) pageErrors.push(`console: ${text}`)
  })
  const close = async () => {
    await context.close()
    await simulator.stop()
    rmSync(profile, { recursive: true, force: true })
  }
  try {
    await options.beforeOpen?.(context)
    await page.goto(address)
  } catch (error) {
    await close()
    throw error
  }
  return {
    simulator,
    context,
    page,
    pageErrors,
    allowErrors: (...patterns) => void allowed.push(...patterns),
    address,
    async close() {
      await close()
      // Errors after a test's own last check fail the file too.
      assert.deepEqual(pageErrors, [], 'no page or console errors the test did not expect')
    },
  }
}

/** The HTTP posts of `method` the simulator has received so far, oldest first. */
export function apiPosts(simulator: DispatchSimulator, method: string): ApiEntry[] {
  return simulator.received.filter(
    (entry): entry is ApiEntry => entry.kind === 'api' && entry.method === method,
  )
}

/** Polls `check` until it holds; fails naming `what` once `timeoutMs` have passed. */
export async function waitFor(
  check: () => boolean,
  what: string,
  timeoutMs = 15000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`no ${what} within ${timeoutMs} ms`)
    await new Promise((done) => setTimeout(done, 100))
  }
}

/** Fills in the sign-in form with `name` and the national digits of PHONE and sends it. */
export async function submitSignIn(page: Page, name: string): Promise<void> {
  await page.getByTestId('signIn-name').fill(name)
  await page.getByTestId('signIn-phone').fill(NATIONAL)
  await page.getByTestId('signIn-button').click()
}

/**
 * Starts the app for a passenger the service already knows (signed in without an SMS code),
 * standing at `position`, and waits for the home map.
 */
export async function startSignedIn(
  name: string,
  position: { latitude: number; longitude: number },
  { prepare, ...options }: StartOptions & { prepare?: (simulator: DispatchSimulator) => void } = {},
): Promise<AppSession> {
  const session = await startApp(
    (simulator) => {
      socketSideOf(simulator).registeredPhones.add(PHONE)
      prepare?.(simulator)
    },
    {
      ...options,
      async beforeOpen(context) {
        await context.grantPermissions(['geolocation'])
        await context.setGeolocation(position)
        await options.beforeOpen?.(context)
      },
    },
  )
  try {
    const { page } = session
    await page.getByTestId('signIn-screen').waitFor({ state: 'visible', timeout: 30000 })
    await submitSignIn(page, name)
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 20000 })
  } catch (error) {
    await session.close()
    throw error
  }
  return session
}

/** Waits until the ride confirmation lets the passenger order (its class carousel has reported). */
export async function waitForOrderingOpen(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="confirmRide-requestRide"]')
        ?.getAttribute('aria-disabled') !== 'true',
    undefined,
    { timeout: 15000 },
  )
}

/**
 * One signed-in session for the tests of the block: `name` is signed in standing at PASSENGER
 * before the first test, `afterSignIn` runs then, and the session closes after the last test.
 * The returned session reads through to the one started.
 */
export function signedInForBlock(
  name: string,
  { afterSignIn, ...options }: StartOptions & { afterSignIn?: () => Promise<void> } = {},
): AppSession {
  let current: AppSession | undefined
  const started = () => {
    if (!current) throw new Error('the session starts before the first test')
    return current
  }
  before(async () => {
    assert.ok(PASSENGER, 'the passenger stands in town')
    current = await startSignedIn(name, PASSENGER.position, options)
    await afterSignIn?.()
  })
  after(async () => {
    await current?.close()
  })
  return {
    get simulator() {
      return started().simulator
    },
    get context() {
      return started().context
    },
    get page() {
      return started().page
    },
    get pageErrors() {
      return started().pageErrors
    },
    get address() {
      return started().address
    },
    allowErrors: (...patterns) => started().allowErrors(...patterns),
    close: () => started().close(),
  }
}
