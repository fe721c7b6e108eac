// Exporting Expo builds and loading them in headless Chromium, for the benches that time what a
// browser or a phone really gets.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'

import { chromium, type Browser } from 'playwright-core'

import { CHROMIUM_ARGS, findChromium } from '../tools/chromium.mjs'

export const projectRoot = join(__dirname, '..')

export type ExportPlatform = 'web' | 'android'

export function exportApp(
  projectDir: string,
  outputDir: string,
  platform: ExportPlatform,
  env: Record<string, string> = {},
): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outputDir],
    {
      cwd: projectDir,
      encoding: 'utf8',
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  )
  if (result.status !== 0) throw new Error(`expo export ${platform} failed in ${projectDir}`)
}

/** What starts the exported app: the page's scripts for the web, the Hermes bytecode for Android. */
export function mainScript(outputDir: string, platform: ExportPlatform): Buffer {
  if (platform === 'web') return pageScripts(outputDir)
  const dir = join(outputDir, '_expo/static/js', platform)
  const name = readdirSync(dir).find((file) => file.startsWith('index') && file.endsWith('.hbc'))
  if (!name) throw new Error(`no main script in ${dir}`)
  return readFileSync(join(dir, name))
}

/**
 * The scripts the browser build's page names, in its order: the entry and what the export split
 * off beside it (the runtime, the modules its pieces share), all fetched and run at start.
 */
function pageScripts(outputDir: string): Buffer {
  const page = readFileSync(join(outputDir, 'index.html'), 'utf8')
  const sources = [...page.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map(
    (match) => match[1] ?? '',
  )
  if (sources.length === 0) throw new Error(`no script in ${outputDir}/index.html`)
  return Buffer.concat(sources.map((source) => readFileSync(join(outputDir, source))))
}

/**
 * A throw-away Expo project on this project's packages whose entry is `entrySource`; files of
 * this project can be imported by absolute path.
 */
export function scratchProject(name: string, entrySource: string): string {
  const dir = mkdtempSync(join(tmpdir(), `velmora-${name}-`))
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.js' }),
  )
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name, slug: name, platforms: ['web', 'android', 'ios'] } }),
  )
  writeFileSync(join(dir, 'index.js'), entrySource)
  writeFileSync(join(dir, 'babel.config.js'), readFileSync(join(projectRoot, 'babel.config.js')))
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config')",
      'const config = getDefaultConfig(__dirname)',
      `config.watchFolders = [${JSON.stringify(projectRoot)}]`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(join(projectRoot, 'node_modules'))}]`,
      "config.resolver.assetExts.push('wasm')",
      'module.exports = config',
      '',
    ].join('\n'),
  )
  symlinkSync(join(projectRoot, 'node_modules'), join(dir, 'node_modules'))
  return dir
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
}

/** Serves an exported web build on loopback; an address that names no file gets the page. */
export function serve(dir: string): Promise<{ server: Server; address: string }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/'))
    let file = join(dir, path)
    if (!file.startsWith(dir) || path.endsWith('/')) file = join(dir, 'index.html')
    let body: Buffer
    try {
      body = readFileSync(file)
    } catch {
      file = join(dir, 'index.html')
      body = readFileSync(file)
    }
    response.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' })
    response.end(body)
  })
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo
      done({ server, address: `http://127.0.0.1:${port}/` })
    }),
  )
}

function chromiumPath(): string {
  const path = findChromium()
  if (!path) throw new Error('no chromium on PATH (CHROMIUM_PATH names another)')
  return path
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  })
}

/**
 * Exports the bench page at `pagePath` (from the project root) as a browser build, serves it and
 * opens Chromium for `measure`; the browser, the server and the scratch folders go after it.
 */
export async function withBenchPage<T>(
  name: string,
  pagePath: string,
  measure: (browser: Browser, address: string) => Promise<T>,
): Promise<T> {
  const page = join(projectRoot, pagePath)
  const project = scratchProject(`${name}-bench`, `import ${JSON.stringify(page)}\n`)
  const output = mkdtempSync(join(tmpdir(), `velmora-${name}-bench-`))
  exportApp(project, output, 'web')

  const { server, address } = await serve(output)
  const browser = await launchChromium()
  try {
    return await measure(browser, address)
  } finally {
    await browser.close()
    server.close()
    rmSync(output, { recursive: true, force: true })
    rmSync(project, { recursive: true, force: true })
  }
}

/** Runs the bench; a failure is told and fails the process once it has ended. */
export function runPageBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exitCode = 1
  })
}
