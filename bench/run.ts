/*
 * Finds the benches by file name, runs them one after another in sorted order and turns the number
 * of failures into its own exit code.
 */
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { join } from 'node:path'

// Runs every bench/*.bench.ts in its own process and passes its figure lines through.
const benchDir = __dirname
const tsxCli = require.resolve('tsx/cli')
const files = readdirSync(benchDir)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort()

let failed = 0
for (const name of files) {
  const result = spawnSync(process.execPath, [tsxCli, join(benchDir, name)], {
    cwd: join(benchDir, '..'),
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  process.stdout.write(result.stdout ?? '')
  // A child ended by a signal has a null status, so it counts as failed too.
  if (result.status !== 0) {
    failed += 1
    console.error(`bench ${name} failed (exit ${String(result.status ?? result.signal)})`)
  }
}
process.exitCode = failed === 0 ? 0 : 1
