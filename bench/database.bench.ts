// Replacing the city's street list through `sql`, against a bare better-sqlite3 insert loop.
// Run: npx tsx bench/database.bench.ts
import Database from 'better-sqlite3'
import { performance } from 'node:perf_hooks'

import { CityStreetModel } from '../src/models/CityStreetModel'
import { createFakeSqlite } from '../src/platform/sqlite/fake'
import { createSql } from '../src/services/database/createSql'

const ROWS = 20_000
const WARM_UP_RUNS = 5
const RUNS = 41
const MAX_RATIO = 1.5

const OURS = 'database.replaceStreets20k'
const BASELINE = 'database.replaceStreets20k.bareInsertLoop'

const CREATE_STREETS = `CREATE TABLE CityStreets (id INTEGER PRIMARY KEY NOT NULL,
  StreetId INTEGER NOT NULL, StreetName TEXT DEFAULT '', CityName TEXT DEFAULT '',
  MapObjectType INTEGER DEFAULT 0)`
const INSERT_STREET =
  'INSERT INTO CityStreets (StreetId, StreetName, CityName, MapObjectType) VALUES (?, ?, ?, ?)'

const streets = Array.from(
  { length: ROWS },
  (_, index) =>
    new CityStreetModel({
      Id: 100_000 + index,
      Name: `вулиця ${index} O'Brien`,
      CityName: 'Kyiv',
      MapObjectType: 3,
    }),
)

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN
}

async function main() {
  const fake = createFakeSqlite()
  const { sql } = createSql({ sqlite: fake.sqlite, databaseName: 'bench.db', debug: false })
  await sql.getSettings() // opening and the schema update are not part of the figure

  const bare = new Database(':memory:')
  bare.exec(CREATE_STREETS)
  const insert = bare.prepare(INSERT_STREET)
  const insertAll = bare.transaction((rows: readonly CityStreetModel[]) => {
    for (const row of rows) insert.run(row.Id, row.Name, row.CityName, row.MapObjectType)
  })

  const timeOurs = async () => {
    const start = performance.now()
    await sql.addAllCityStreets(streets)
    return performance.now() - start
  }
  const timeBaseline = () => {
    bare.exec('DELETE FROM CityStreets')
    const start = performance.now()
    insertAll(streets)
    return performance.now() - start
  }

  const ours: number[] = []
  const baseline: number[] = []
  for (let run = 0; run < WARM_UP_RUNS + RUNS; run += 1) {
    // Alternate the order so that neither side always runs on a warmer heap.
    let oursMs: number
    let baselineMs: number
    if (run % 2 === 0) {
      oursMs = await timeOurs()
      baselineMs = timeBaseline()
    } else {
      baselineMs = timeBaseline()
      oursMs = await timeOurs()
    }
    if (run < WARM_UP_RUNS) continue
    ours.push(oursMs)
    baseline.push(baselineMs)
  }

  const stored = fake.file('bench.db').prepare('SELECT COUNT(*) FROM CityStreets').pluck().get()
  if (stored !== ROWS) throw new Error(`expected ${ROWS} stored streets, found ${String(stored)}`)

  const oursMedian = median(ours)
  const baselineMedian = median(baseline)
  const ratio = oursMedian / baselineMedian
  console.log(`BENCH ${BASELINE} median_ms=${baselineMedian.toFixed(3)}`)
  console.log(
    `BENCH ${OURS} median_ms=${oursMedian.toFixed(3)} ratio=${ratio.toFixed(3)} vs=${BASELINE}`,
  )
  if (ratio >= MAX_RATIO) {
    console.error(
      `${OURS} costs ${ratio.toFixed(2)}x the bare loop; the goal is below ${MAX_RATIO}x`,
    )
    process.exitCode = 1
  }

  bare.close()
  fake.reset()
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
