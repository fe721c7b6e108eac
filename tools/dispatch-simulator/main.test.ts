/*
 * Runs the simulator as a real child process and checks that it stops promptly and frees its port.
 * Both suites start it on port 0, learn the actual port from its output, send a signal and time
 * the exit. The first starts the script through tsx; the second goes through npm and also follows
 * the processes below it, which relies on /proc and therefore on Linux.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { request } from 'node:http'
import { connect } from 'node:net'
import { join } from 'node:path'

import { WebSocket } from 'ws'

const TSX = join(__dirname, '../../node_modules/.bin/tsx')
const MAIN = join(__dirname, 'main.ts')

function listeningPort(child: ChildProcess): Promise<number> {
  return new Promise((done, fail) => {
    let seen = ''
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output is collected because a chunk need not hold a whole line; it also explains an early
      // exit in the error below.
      seen += chunk.toString()
      const match = /dispatch simulator on http:\/\/[\d.]+:(\d+)/.exec(seen)
      if (match) done(Number(match[1]))
    })
    child.once('exit', () => fail(new Error(`the simulator ended before it listened: ${seen}`)))
  })
}

function portOpen(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1')
    socket.once('connect', () => {
      socket.destroy()
      done(true)
    })
    // A refused connection is an answer here, not a failure, so this promise never rejects.
    socket.once('error', () => done(false))
  })
}

function status(port: number, method: 'GET' | 'HEAD'): Promise<number> {
  return new Promise((done, fail) => {
    const asked = request(
      { host: '127.0.0.1', port, path: '/', method, agent: false },
      (answer) => {
        // The body is drained unread, since an unconsumed response would keep its connection busy.
        answer.resume()
        done(answer.statusCode ?? 0)
      },
    )
    asked.once('error', fail)
    asked.end()
  })
}

describe('the simulator process', () => {
  jest.setTimeout(30000)

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'answers the connectivity probe and ends within 2 s of %s with its port closed',
    async (signal) => {
      const child = spawn(TSX, [MAIN], {
        env: { ...process.env, SIMULATOR_PORT: '0' },
        stdio: ['ignore', 'pipe', 'inherit'],
      })
      try {
        const port = await listeningPort(child)
        expect(await status(port, 'HEAD')).toBe(200)
        expect(await status(port, 'GET')).toBe(200)
        // An open socket and an idle keep-alive connection must not hold the stop up.
        const ws = new WebSocket(`ws://127.0.0.1:${port}/ClientApp.ashx?DeviceUid=t`)
        await new Promise((done) => ws.once('open', done))
        // Without a listener, a connection reset by the ending process would throw an unhandled
        // error event in the test.
        ws.on('error', () => undefined)
        const idle = connect(port, '127.0.0.1')
        idle.on('error', () => undefined)
        await new Promise((done) => idle.once('connect', done))

        const signalledAt = Date.now()
        // The listener is attached before the signal, so a quick exit is not missed.
        const ended = new Promise<number | null>((done) => child.once('exit', done))
        child.kill(signal)
        // A process killed by the signal itself would give null; 0 means that the handler in
        // main.ts ended it, at the latest through its 1500 ms limit.
        expect(await ended).toBe(0)
        expect(Date.now() - signalledAt).toBeLessThan(2000)
        expect(await portOpen(port)).toBe(false)
        idle.destroy()
      } finally {
        if (child.exitCode === null) child.kill('SIGKILL')
      }
    },
  )
})

/** Every process below `pid`, read from /proc. */
function descendantsOf(pid: number): number[] {
  const parents = new Map<number, number>()
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue
    try {
      // The command name in brackets may hold spaces; the parent id follows the state after it.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8')
      // For "123 (npm run) S 120 ..." the slice starts at "S", so field 1 is the parent id 120.
      // The last bracket is used because a name may itself contain one.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ')
      parents.set(Number(entry), Number(fields[1]))
    } catch {
      // The process ended meanwhile.
    }
  }
  const found: number[] = []
  const queue = [pid]
  while (queue.length > 0) {
    const parent = queue.shift()
    for (const [child, itsParent] of parents) {
      if (itsParent === parent) {
        found.push(child)
        queue.push(child)
      }
    }
  }
  return found
}

function isRunning(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and throws if the process does not exist.
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

describe('the simulator started with npm', () => {
  jest.setTimeout(60000)

  it('ends with its port closed and no process left within 2 s of a SIGTERM to npm alone', async () => {
    const npm = spawn('npm', ['run', 'simulator'], {
      cwd: join(__dirname, '../..'),
      env: { ...process.env, SIMULATOR_PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    })
    let below: number[] = []
    try {
      const port = await listeningPort(npm)
      // Must be read before the signal: once a parent ends, its children get another parent and
      // can no longer be traced to npm.
      below = descendantsOf(npm.pid ?? -1)
      // Keeps the later check for survivors from passing on an empty list.
      expect(below.length).toBeGreaterThan(0)

      const signalledAt = Date.now()
      const ended = new Promise((done) => npm.once('exit', done))
      npm.kill('SIGTERM')
      await ended
      expect(Date.now() - signalledAt).toBeLessThan(2000)
      expect(below.filter(isRunning)).toEqual([])
      expect(await portOpen(port)).toBe(false)
    } finally {
      for (const pid of below.filter(isRunning)) process.kill(pid, 'SIGKILL')
      // A process ended by a signal keeps a null exitCode, so signalCode is checked too.
      if (npm.exitCode === null && npm.signalCode === null) npm.kill('SIGKILL')
    }
  })
})
