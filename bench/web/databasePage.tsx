// A page for the browser database bench: the app's own sqlite facility (expo-sqlite on its web
// worker) replacing the city's street list, timed in the page, the figures left on `window`.
import { registerRootComponent } from 'expo'
import { Text } from 'react-native'

import { sqlite } from '../../src/platform/sqlite'
import { createSql } from '../../src/services/database/createSql'
import { STREET_ROWS, streets } from '../streetList'

const ROWS = STREET_ROWS
const RUNS = 15
const ROW_BY_ROW_RUNS = 3

type BenchWindow = { benchResult?: { batched: number[]; rowByRow: number[] }; benchError?: string }

async function run(): Promise<void> {
  const { sql } = createSql({ sqlite, databaseName: 'bench.db', debug: false })
  await sql.getSettings() // opening and the schema update are not part of the figure
  const batched: number[] = []
  for (let round = 0; round < RUNS + 2; round += 1) {
    const start = performance.now()
    await sql.addAllCityStreets(streets)
    if (round >= 2) batched.push(performance.now() - start)
  }
  if ((await sql.getAllCityStreets()).length !== ROWS) throw new Error('rows missing')

  // The way the list was stored before: one prepared statement, one worker round trip per row.
  const raw = await sqlite.open('bench-row-by-row.db')
  await raw.run(
    'CREATE TABLE IF NOT EXISTS CityStreets (id INTEGER PRIMARY KEY NOT NULL, StreetId INTEGER, ' +
      'StreetName TEXT, CityName TEXT, MapObjectType INTEGER)',
  )
  const rows = streets.map((street) => [
    street.Id ?? null,
    street.Name ?? null,
    street.CityName ?? null,
    street.MapObjectType ?? null,
  ])
  const rowByRow: number[] = []
  for (let round = 0; round < ROW_BY_ROW_RUNS; round += 1) {
    await raw.run('DELETE FROM CityStreets')
    const start = performance.now()
    await raw.transaction((tx) =>
      tx.runEach(
        'INSERT INTO CityStreets (StreetId, StreetName, CityName, MapObjectType) VALUES (?, ?, ?, ?)',
        rows,
      ),
    )
    rowByRow.push(performance.now() - start)
  }
  ;(window as BenchWindow).benchResult = { batched, rowByRow }
}

run().catch((error: unknown) => {
  ;(window as BenchWindow).benchError = error instanceof Error ? error.message : String(error)
})

registerRootComponent(() => <Text>database bench</Text>)
