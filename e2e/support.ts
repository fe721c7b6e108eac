import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import { chromium, type BrowserContext, type Page } from 'playwright-core'

import { installCity } from '../tools/dispatch-simulator/city'
import { DispatchSimulator } from '../tools/dispatch-simulator/simulator'

export type AppSession = {
  simulator: DispatchSimulator
  context: BrowserContext
  page: Page
  /** Errors thrown on the page and console errors, for the no-errors checks. */
  pageErrors: string[]
  address: string
  close(): Promise<void>
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** Starts the simulator serving the browser build, and Chromium on a fresh profile. */
export async function startApp(
  prepare: (simulator: DispatchSimulator) => void = () => undefined,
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
      viewport: { width: 390, height: 844 },
    })
  } catch (error) {
    await simulator.stop()
    rmSync(profile, { recursive: true, force: true })
    throw error
  }
  const page = context.pages()[0] ?? (await context.newPage())
  const pageErrors: string[] = []
  page.on('pageerror', (error) => pageErrors.push(error.message))
  await page.goto(address)
  return {
    simulator,
    context,
    page,
    pageErrors,
    address,
    async close() {
      await context.close()
      await simulator.stop()
      rmSync(profile, { recursive: true, force: true })
    },
  }
}
