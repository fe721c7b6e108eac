// Replacing the 20,000-entry street list in the browser build: the app's own sqlite facility on
// expo-sqlite's web worker, in headless Chromium, against storing it row by row.
// Run: npx tsx bench/webDatabase.bench.ts
import { median, printBench, requireBelow } from './measure'
import { runPageBench, withBenchPage } from './webBuild'

const GOAL_MS = 400

type PageResult = { benchResult?: { batched: number[]; rowByRow: number[] }; benchError?: string }

async function main() {
  await withBenchPage('database', 'bench/web/databasePage', async (browser, address) => {
    const tab = await (await browser.newContext()).newPage()
    await tab.goto(address)
    const handle = await tab.waitForFunction(
      () => {
        const result = window as unknown as PageResult
        return result.benchResult ?? (result.benchError ? { error: result.benchError } : false)
      },
      undefined,
      { timeout: 240_000, polling: 500 },
    )
    const result = (await handle.jsonValue()) as PageResult['benchResult'] | { error: string }
    if (!result || 'error' in result) throw new Error(`the page failed: ${result?.error ?? ''}`)

    const rowByRow = { name: 'cityListReplace20k.web.rowByRow', ms: median(result.rowByRow) }
    const batched = { name: 'cityListReplace20k.web', ms: median(result.batched) }
    printBench(batched, rowByRow, { digits: 1, ratioDigits: 3 })
    printBench(rowByRow, undefined, { digits: 1 })
    requireBelow(
      batched.ms,
      GOAL_MS,
      `storing 20,000 streets in the browser takes ${batched.ms.toFixed(0)} ms; the goal is ${GOAL_MS} ms`,
    )
  })
}

runPageBench(main)
