// Timing, medians and the BENCH lines every benchmark prints, so that all figures are taken and
// written the same way.
import { performance } from 'node:perf_hooks'

/** How often a benchmark repeats its work: `warmUpRuns` untimed rounds, then `runs` kept ones. */
export type Rounds = { runs: number; warmUpRuns: number }

/** A measured figure as a BENCH line names it. */
export type BenchFigure = { name: string; ms: number }

/** Decimals of the median and of the ratio in a BENCH line. */
export type LineFormat = { digits?: number; ratioDigits?: number }

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  if (sorted.length % 2 === 1) return sorted[middle] ?? Number.NaN
  return ((sorted[middle - 1] ?? Number.NaN) + (sorted[middle] ?? Number.NaN)) / 2
}

/** Milliseconds one call of `work` takes. */
export function elapsedMs(work: () => unknown): number {
  const start = performance.now()
  work()
  return performance.now() - start
}

export async function elapsedMsAsync(work: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now()
  await work()
  return performance.now() - start
}

/**
 * Takes one sample per round and keeps those after the warm-up. `take` gets the round number,
 * warm-up rounds included, so work can vary by round.
 */
export function sampleRounds<T>({ runs, warmUpRuns }: Rounds, take: (round: number) => T): T[] {
  const samples: T[] = []
  for (let round = 0; round < warmUpRuns + runs; round += 1) {
    const sample = take(round)
    if (round >= warmUpRuns) samples.push(sample)
  }
  return samples
}

export async function sampleRoundsAsync<T>(
  { runs, warmUpRuns }: Rounds,
  take: (round: number) => Promise<T>,
): Promise<T[]> {
  const samples: T[] = []
  for (let round = 0; round < warmUpRuns + runs; round += 1) {
    const sample = await take(round)
    if (round >= warmUpRuns) samples.push(sample)
  }
  return samples
}

/** Median milliseconds of `work` over the kept rounds. */
export function measure(rounds: Rounds, work: (round: number) => unknown): number {
  return median(sampleRounds(rounds, (round) => elapsedMs(() => work(round))))
}

/** `BENCH <name> median_ms=<x>`, with `ratio=<r> vs=<baseline>` when compared to a baseline. */
function benchLine(
  figure: BenchFigure,
  baseline?: BenchFigure,
  { digits = 3, ratioDigits = 3 }: LineFormat = {},
): string {
  const line = `BENCH ${figure.name} median_ms=${figure.ms.toFixed(digits)}`
  if (!baseline) return line
  return `${line} ratio=${(figure.ms / baseline.ms).toFixed(ratioDigits)} vs=${baseline.name}`
}

export function printBench(figure: BenchFigure, baseline?: BenchFigure, format?: LineFormat): void {
  console.log(benchLine(figure, baseline, format))
}

/**
 * Fails the benchmark run (exit code 1) when `value` reaches `limit`, saying why on stderr.
 * Returns whether the goal was met.
 */
export function requireBelow(value: number, limit: number, failure: string): boolean {
  if (value >= limit) {
    console.error(failure)
    process.exitCode = 1
    return false
  }
  return true
}
