// Key press to the updated address-search list on screen, in the browser build with a
// 20,000-street city list, at full speed and with the CPU slowed four times; the baseline is a
// bare text field on the same page (the browser's own key-to-paint). Also counts the tasks over
// 50 ms while typing. Not a CI step: npx tsx bench/searchKeystroke.browser.ts
// (BENCH_BUILD_DIR reuses a browser build made for the simulator on DEMO_PORT).
import type { CDPSession, Page } from 'playwright-core'

import { findItem } from '../src/ui/cityLists/findItem'
import { cityListsOf } from '../tools/dispatch-simulator/cityLists'
import type { DispatchSimulator } from '../tools/dispatch-simulator/simulator'
import type { AppSession } from '../e2e/support'
import { closeSession, runBrowserBench, startBenchSession } from './browserBench'
import { median, requireBelow } from './measure'
import { streets } from './streetList'

const GOAL = { medianAt1x: 16, medianAt4x: 40, longestTask: 50 }
const ROUNDS = { warmUp: 1, kept: 3 }
// Fifteen keys whose every step changes the first row; most steps match thousands of streets.
// The text goes 1, 12, 123, 12, 1, 10, 100, 10, 1, 15, 155, 15, 1, 12, 1.
const KEYS = ['1', '2', '3', 'Backspace', 'Backspace', '0', '0', 'Backspace', 'Backspace'].concat([
  '5',
  '5',
  'Backspace',
  'Backspace',
  '2',
  'Backspace',
])
const PAUSE_MS = 250

type Figures = { median: number; max: number; longTasks: number; longestTask: number }
type Step = { key: string; value: string; firstId: number | null }

/** The keys with the text after each and the first row the screen must show for it. */
function steps(session: AppSession): Step[] {
  const { lists } = cityListsOf(session.simulator)
  const city = [...lists.streets, ...lists.places].map(({ Id, Name }) => ({ Id, Name }))
  let value = ''
  const keySteps = KEYS.map((key) => {
    value = key === 'Backspace' ? value.slice(0, -1) : value + key
    return { key, value, firstId: findItem(value, city, 1)[0]?.Id ?? null }
  })
  // A step that left the first row as it was could not be told from the step before.
  if (keySteps.some((step, index) => index > 0 && step.firstId === keySteps[index - 1]?.firstId))
    throw new Error('two keys in a row show the same first row')
  return keySteps
}

// Sent as text: the runner's compiled functions carry helpers the page does not have.
const HARNESS = `(() => {
  const bench = { start: null, result: null, longTasks: [] }
  window.__keyBench = bench
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push(entry.duration)
  }).observe({ type: 'longtask' })
  addEventListener('keydown', (event) => { bench.start = event.timeStamp }, true)
  const shows = (field, step) => {
    const input = document.querySelector('[data-testid="' + field + '"]')
    if (!input || input.value !== step.value) return false
    if (field === 'bench-bare') return true
    const first = document.querySelector('[data-testid^="searchAddress-result-"]')
    if (step.firstId === null) return first === null
    return !!first && first.getAttribute('data-testid') === 'searchAddress-result-' + step.firstId
  }
  // Armed before the key: resolves with the time from the key to the frame that shows the step.
  bench.arm = (field, step) => {
    bench.start = null
    bench.result = new Promise((done) => {
      const frame = () => {
        if (bench.start === null || !shows(field, step)) return requestAnimationFrame(frame)
        // A message posted in the frame runs once the frame is painted.
        const channel = new MessageChannel()
        channel.port1.onmessage = () => done(performance.now() - bench.start)
        channel.port2.postMessage(null)
      }
      requestAnimationFrame(frame)
    })
  }
})()`

async function typeRounds(page: Page, field: string, keySteps: Step[]): Promise<Figures> {
  const samples: number[] = []
  for (let round = 0; round < ROUNDS.warmUp + ROUNDS.kept; round += 1) {
    if (round === ROUNDS.warmUp) await page.evaluate('window.__keyBench.longTasks.length = 0')
    for (const step of keySteps) {
      await page.evaluate(
        `window.__keyBench.arm(${JSON.stringify(field)}, ${JSON.stringify(step)})`,
      )
      await page.keyboard.press(step.key)
      const ms = (await page.evaluate('window.__keyBench.result')) as number
      if (round >= ROUNDS.warmUp) samples.push(ms)
      // Rows the list draws after the first screen land in this pause, and count as typing.
      await page.waitForTimeout(PAUSE_MS)
    }
    // Back to the empty field the next round starts from, untimed.
    await page.keyboard.press('Backspace')
    await page.waitForTimeout(PAUSE_MS)
  }
  const longTasks = (await page.evaluate('window.__keyBench.longTasks')) as number[]
  return {
    median: median(samples),
    max: Math.max(...samples),
    longTasks: longTasks.length,
    longestTask: Math.max(0, ...longTasks),
  }
}

function printFigures(name: string, figures: Figures, baseline?: { name: string; ms: number }) {
  const parts = [
    `BENCH ${name} median_ms=${figures.median.toFixed(1)}`,
    `max_ms=${figures.max.toFixed(1)}`,
    `long_tasks=${figures.longTasks}`,
    `longest_task_ms=${figures.longestTask.toFixed(0)}`,
  ]
  if (baseline) parts.push(`ratio=${(figures.median / baseline.ms).toFixed(2)} vs=${baseline.name}`)
  console.log(parts.join(' '))
}

async function bareInput(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const input = document.createElement('input')
    input.setAttribute('data-testid', 'bench-bare')
    input.style.cssText = 'position:fixed;top:0;left:0;z-index:99999;width:200px'
    document.body.appendChild(input)
  })()`)
  await page.getByTestId('bench-bare').click()
}

// Before the app's first start, which downloads the lists whole.
function addStreets(simulator: DispatchSimulator): void {
  cityListsOf(simulator).lists.streets.push(
    ...streets.map((street) => ({
      Id: street.Id ?? 0,
      Name: street.Name ?? '',
      CityName: street.CityName ?? '',
      MapObjectType: Number(street.MapObjectType),
    })),
  )
}

async function main(): Promise<void> {
  const session = await startBenchSession({ prepare: addStreets })
  try {
    const { page } = session
    const cdp: CDPSession = await session.context.newCDPSession(page)
    const keySteps = steps(session)
    await page.evaluate(HARNESS)

    await bareInput(page)
    const bare: Record<string, Figures> = {}
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      bare[rate] = await typeRounds(page, 'bench-bare', keySteps)
      await page.getByTestId('bench-bare').fill('')
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await page.evaluate(`document.querySelector('[data-testid="bench-bare"]').remove()`)

    await page.getByTestId('home-address').click()
    const street = page.getByTestId('searchAddress-street')
    await street.waitFor({ state: 'visible', timeout: 10000 })
    // The city list is in once the first street of the long list is found.
    await street.fill('1')
    await page
      .getByTestId(`searchAddress-result-${keySteps[0]?.firstId}`)
      .waitFor({ state: 'visible', timeout: 60000 })
    await street.fill('')

    const results: Record<string, Figures> = {}
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      results[rate] = await typeRounds(page, 'searchAddress-street', keySteps)
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

    for (const rate of [1, 4]) {
      const baseName = `web.searchKeystroke.bareInput.${rate}x`
      printFigures(`web.searchKeystroke.${rate}x`, results[rate]!, {
        name: baseName,
        ms: bare[rate]!.median,
      })
      printFigures(baseName, bare[rate]!)
    }
    const at1x = results[1]!
    const at4x = results[4]!
    requireBelow(
      at1x.median,
      GOAL.medianAt1x,
      `key to screen at 1x: goal under ${GOAL.medianAt1x} ms`,
    )
    requireBelow(
      at4x.median,
      GOAL.medianAt4x,
      `key to screen at 4x: goal under ${GOAL.medianAt4x} ms`,
    )
    requireBelow(
      Math.max(at1x.longestTask, at4x.longestTask),
      GOAL.longestTask,
      `a task while typing took over ${GOAL.longestTask} ms`,
    )
  } finally {
    await closeSession(session)
  }
}

runBrowserBench(main)
