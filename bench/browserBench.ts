// What the browser benches share: the demo build and Chromium the e2e session helpers run them
// on, the bench's signed-in session, the summary of a page's frame intervals, and how a bench
// closes its session and ends.
import { PASSENGER, startSignedIn, type AppSession } from '../e2e/support'
import { median } from './measure'
import { VIEWPORT } from './startup'

type DemoTools = {
  ensureDemoBuild(port: string, options?: { force?: boolean }): string
  ensureChromium(): string
}

export async function importDemoTools(): Promise<DemoTools> {
  // Plain scripts of the tools, without types.
  const build = (await import('../tools/demoBuild.mjs')) as Pick<DemoTools, 'ensureDemoBuild'>
  const chromium = (await import('../tools/chromium.mjs')) as Pick<DemoTools, 'ensureChromium'>
  return { ...build, ...chromium }
}

/**
 * The bench's passenger signed in at a phone's size on the demo build served by the simulator on
 * DEMO_PORT (8765 unless set).
 */
export async function startBenchSession(
  options: Parameters<typeof startSignedIn>[2] = {},
): Promise<AppSession> {
  if (!PASSENGER) throw new Error('the passenger stands outside the town')
  await runOnDemoBuild(process.env.DEMO_PORT ?? '8765')
  return startSignedIn('Bench', PASSENGER.position, { viewport: VIEWPORT, ...options })
}

/** Points the session helpers at the simulator on `port` and its demo build (or BENCH_BUILD_DIR). */
export async function runOnDemoBuild(port: string): Promise<void> {
  const { ensureDemoBuild, ensureChromium } = await importDemoTools()
  const buildDir = process.env.BENCH_BUILD_DIR ?? ensureDemoBuild(port)
  process.env.CHROMIUM_PATH ??= ensureChromium()
  process.env.E2E_PORT = port
  process.env.E2E_BUILD_DIR = buildDir
}

export type Frames = { median: number; p95: number; max: number; count: number }

export function frameSummary(intervals: number[]): Frames {
  const sorted = [...intervals].sort((a, b) => a - b)
  return {
    median: median(intervals),
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? Number.NaN,
    max: sorted[sorted.length - 1] ?? Number.NaN,
    count: intervals.length,
  }
}

/** Closes the app session; a failure to close is told, not thrown over the bench's own outcome. */
export async function closeSession(session: { close(): Promise<unknown> }): Promise<void> {
  await session.close().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error))
  })
}

/** Runs the bench; a failure ends the process at once, whatever the browser still holds open. */
export function runBrowserBench(main: () => Promise<void>): void {
  void main().catch((error: unknown) => {
    console.error(error)
    process.exit(1)
  })
}
