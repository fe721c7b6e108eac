// The order history with 1,000 past orders in the browser build, at 412x892 in headless
// Chromium: the most DOM nodes (elements and texts) and the most JavaScript heap (after a collection) while the
// passenger scrolls down through every entry, page by page as the archive answers ten at a time.
// Not a CI step: `npx tsx bench/history.browser.ts` (`BENCH_BUILD_DIR` names a browser build for the
// simulator on `DEMO_PORT` to use instead of the demo build).
import type { CDPSession, Page } from 'playwright-core'

import { ARCHIVE_PAGE_SIZE } from '../tools/dispatch-simulator/history'
import { extensionCommand } from '../tools/dispatch-simulator/simulator'
import { PHONE } from '../e2e/support'
import { closeSession, runBrowserBench, startBenchSession } from './browserBench'
import { requireBelow } from './measure'

const ENTRIES = 1000
const GOAL = { nodes: 2500, heapMb: 30 }
const WHEEL_PX = 1200
/** Wheel steps between two samples; each sample collects garbage first. */
const STEPS_PER_SAMPLE = 4
const TIMEOUT_MS = 10 * 60 * 1000
type ListState = { listed: number; atEnd: boolean; nodes: number; elements: number }

// Sent as text: the runner's compiled functions carry helpers the page lacks.
const LIST_STATE = `(() => {
  const list = document.querySelector('[data-testid="history-list"]')
  let scroller = list
  while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement
  const title = [...document.querySelectorAll('*')]
    .map((element) => element.childElementCount === 0 ? element.textContent : '')
    .find((text) => /^\\(\\d+\\) /.test(text ?? ''))
  const listed = title ? Number(title.slice(1, title.indexOf(')'))) : 0
  const atEnd = scroller
    ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
    : false
  const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
  let nodes = 1
  while (walker.nextNode()) nodes += 1
  return { listed, atEnd, nodes, elements: document.getElementsByTagName('*').length }
})()`

const listState = (page: Page) => page.evaluate(LIST_STATE) as Promise<ListState>

async function heapMb(cdp: CDPSession): Promise<number> {
  // One collection leaves garbage behind that the next one frees; two give steady figures.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / (1024 * 1024)
}

async function openHistory(page: Page): Promise<void> {
  await page.getByTestId('home-menu').click()
  await page.getByTestId('menu-history').click()
  await page.getByTestId('history-list').waitFor({ state: 'visible', timeout: 30000 })
}

async function main(): Promise<void> {
  const session = await startBenchSession()
  try {
    const { page, simulator } = session
    simulator.controlHandlers.get('historySeed')?.({ phone: PHONE, count: ENTRIES }, {})
    const cdp = await session.context.newCDPSession(page)
    await openHistory(page)
    const box = await page.getByTestId('history-list').boundingBox()
    if (!box) throw new Error('no history list')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)

    let maxNodes = 0
    let maxHeap = 0
    let samples = 0
    const started = Date.now()
    for (let step = 0; ; step += 1) {
      if (Date.now() - started > TIMEOUT_MS) throw new Error('the history did not list every entry')
      await page.mouse.wheel(0, WHEEL_PX)
      await page.waitForTimeout(60)
      if (step % STEPS_PER_SAMPLE !== 0) continue
      const state = await listState(page)
      maxNodes = Math.max(maxNodes, state.nodes)
      maxHeap = Math.max(maxHeap, await heapMb(cdp))
      samples += 1
      if (samples % 25 === 0) {
        console.log(
          `[bench] ${state.listed} listed: ${state.nodes} nodes, ${state.elements} elements`,
        )
      }
      // Done at the end of the list once every entry is in and the page after the last is out.
      const pagesAsked = simulator.received.filter(
        (entry) => entry.kind === 'ext' && extensionCommand(entry.body) === 'GetArchiveOrders',
      ).length
      if (state.listed >= ENTRIES && state.atEnd && pagesAsked > ENTRIES / ARCHIVE_PAGE_SIZE) {
        break
      }
    }
    const last = await listState(page)
    console.log(`[bench] ${last.listed} entries listed, ${samples} samples`)
    console.log(`BENCH web.history${ENTRIES}.nodes nodes=${maxNodes}`)
    console.log(`BENCH web.history${ENTRIES}.heap heap_mb=${maxHeap.toFixed(1)}`)
    requireBelow(maxNodes, GOAL.nodes, `${maxNodes} DOM nodes: goal under ${GOAL.nodes}`)
    requireBelow(
      maxHeap,
      GOAL.heapMb,
      `heap ${maxHeap.toFixed(1)} MB: goal under ${GOAL.heapMb} MB`,
    )
  } finally {
    await closeSession(session)
  }
}

runBrowserBench(main)
