// Replacing the city's street list through `sql`, against a bare better-sqlite3 insert loop.
// Run: npx tsx bench/database.bench.ts
import Database from 'better-sqlite3'

import type { CityStreetModel } from '../src/models/CityStreetModel'
import { createFakeSqlite } from '../src/platform/sqlite/fake'
import { createSql } from '../src/services/database/createSql'
import {
  elapsedMs,
  elapsedMsAsync,
  median,
  printBench,
  requireBelow,
  sampleRoundsAsync,
} from './measure'
import { STREET_ROWS, streets } from './streetList'

const ROWS = STREET_ROWS
const ROUNDS = { warmUpRuns: 5, runs: 41 }
/**
 * Upper bound on our median divided by the bare loop's median. Reaching it already fails: 30 ms
 * against 20 ms gives 1.5.
 */
const MAX_RATIO = 1.5

const OURS = 'database.replaceStreets20k'
const BASELINE = 'database.replaceStreets20k.bareInsertLoop'

const CREATE_STREETS = `CREATE TABLE CityStreets (id INTEGER PRIMARY KEY NOT NULL,
  StreetId INTEGER NOT NULL, StreetName TEXT DEFAULT '', CityName TEXT DEFAULT '',
  MapObjectType INTEGER DEFAULT 0)`
const INSERT_STREET =
  'INSERT INTO CityStreets (StreetId, StreetName, CityName, MapObjectType) VALUES (?, ?, ?, ?)'

async function main() {
  const fake = createFakeSqlite()
  const { sql } = createSql({ sqlite: fake.sqlite, databaseName: 'bench.db', debug: false })
  await sql.getSettings() // opening and the schema update are not part of the figure

  const bare = new Database(':memory:')
  bare.exec(CREATE_STREETS)
  const insert = bare.prepare(INSERT_STREET)
  // One transaction around the whole loop, so the baseline pays for a single commit instead of one
  // per row.
  const insertAll = bare.transaction((rows: readonly CityStreetModel[]) => {
    for (const row of rows) insert.run(row.Id, row.Name, row.CityName, row.MapObjectType)
  })

  const timeOurs = () => elapsedMsAsync(() => sql.addAllCityStreets(streets))
  const timeBaseline = () => {
    // Emptied before the clock starts, so the baseline times inserts alone and the table does not
    // grow from round to round.
    bare.exec('DELETE FROM CityStreets')
    return elapsedMs(() => insertAll(streets))
  }

  // Alternate the order so that neither side always runs on a warmer heap.
  const pairs = await sampleRoundsAsync(ROUNDS, async (round) => {
    // Even rounds time ours first, odd rounds the bare loop; both figures of a pair come from the
    // same round.
    if (round % 2 === 0) {
      const oursMs = await timeOurs()
      return { oursMs, baselineMs: timeBaseline() }
    }
    const baselineMs = timeBaseline()
    return { oursMs: await timeOurs(), baselineMs }
  })

  // Read after all 46 rounds (5 warm-up, 41 kept): the count matches only if each call replaced
  // the previous rows instead of adding to them.
  const stored = fake.file('bench.db').prepare('SELECT COUNT(*) FROM CityStreets').pluck().get()
  if (stored !== ROWS) throw new Error(`expected ${ROWS} stored streets, found ${String(stored)}`)

  const baseline = { name: BASELINE, ms: median(pairs.map((pair) => pair.baselineMs)) }
  const ours = { name: OURS, ms: median(pairs.map((pair) => pair.oursMs)) }
  // A ratio of the two medians, not the median of the per-round ratios.
  const ratio = ours.ms / baseline.ms
  printBench(baseline)
  printBench(ours, baseline)
  // A missed goal sets the exit code without throwing, so the cleanup below still runs.
  requireBelow(
    ratio,
    MAX_RATIO,
    `${OURS} costs ${ratio.toFixed(2)}x the bare loop; the goal is below ${MAX_RATIO}x`,
  )

  bare.close()
  fake.reset()
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
