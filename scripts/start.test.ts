// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'

/**
 * `npm start` and `npm run sandbox` started as a user starts them, then stopped through the one process the
 * user started, as a process manager or a terminal does: every process under it must end and its ports must
 * be free for the next start.
 */

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..')
// Generous: on a machine shared by several developers the build alone can take a good while.
const READY_MS = 120_000
const STOPPED_MS = 10_000

/** A port nobody listens on: the system hands one out and it is let go at once. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

/** Whether a second start could listen on the port. */
function canListen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer()
    server.once('error', () => resolve(false))
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)))
  })
}

async function answers(port: number): Promise<boolean> {
  try {
    await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(2000) })
    return true
  } catch {
    return false
  }
}

/** Parent pid and state of every process, read from /proc (a zombie counts as ended). */
function processTable(): { pid: number; ppid: number; zombie: boolean }[] {
  const table = []
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue
    try {
      // The command name may hold spaces and brackets: the fields that follow it start after its last ')'.
      const [state, ppid] = readFileSync(`/proc/${name}/stat`, 'utf8').split(')').pop()!.trim().split(' ')
      table.push({ pid: Number(name), ppid: Number(ppid), zombie: state === 'Z' })
    } catch {
      // ended while the table was read
    }
  }
  return table
}

function descendants(pid: number): number[] {
  const table = processTable()
  const found: number[] = []
  const parents = [pid]
  while (parents.length > 0) {
    const parent = parents.pop()!
    for (const row of table) {
      if (row.ppid === parent) {
        found.push(row.pid)
        parents.push(row.pid)
      }
    }
  }
  return found
}

function running(pids: number[]): number[] {
  const live = new Set(processTable().filter((row) => !row.zombie).map((row) => row.pid))
  return pids.filter((pid) => live.has(pid))
}

async function waitFor(what: string, check: () => boolean | Promise<boolean>, timeoutMs: number, output: () => string): Promise<void> {
  const deadline = Date.now() + timeoutMs
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} within ${timeoutMs} ms; output:\n${output()}`)
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
}

/** The environment a user's shell would give: none of the test runner's own settings (its NODE_ENV would change the build). */
function userEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extra }
  for (const key of Object.keys(env)) if (key === 'NODE_ENV' || key.startsWith('VITEST')) delete env[key]
  return env
}

let started: { npm: ChildProcess; tree: number[]; buildDir: string } | undefined

afterEach(() => {
  if (!started) return
  // Whatever a failing case left behind must not hold its ports for the next.
  const pid = started.npm.pid!
  for (const left of running([pid, ...started.tree, ...descendants(pid)])) process.kill(left, 'SIGKILL')
  rmSync(started.buildDir, { recursive: true, force: true })
  started = undefined
})

const commands = [
  { name: 'npm start', args: ['start'], ports: ['APP_PORT', 'SANDBOX_PORT'] },
  { name: 'npm run sandbox', args: ['run', 'sandbox'], ports: ['SANDBOX_PORT'] },
]

describe.each(['SIGTERM', 'SIGINT'] as const)('stopped by %s sent to npm', (signal) => {
  it.each(commands)('$name ends with every process and frees its ports', async ({ args, ports: names }) => {
    const ports = await Promise.all(names.map(() => freePort()))
    const buildDir = mkdtempSync(join(tmpdir(), 'vovedur-start-'))
    const npm = spawn('npm', args, {
      cwd: projectRoot,
      env: userEnv({ ...Object.fromEntries(names.map((name, i) => [name, String(ports[i])])), START_BUILD_DIR: buildDir }),
      stdio: ['pipe', 'pipe', 'pipe'],
    })
    started = { npm, tree: [], buildDir }
    let output = ''
    npm.stdout.on('data', (part: Buffer) => (output += part.toString()))
    npm.stderr.on('data', (part: Buffer) => (output += part.toString()))

    await waitFor('its ports answer', async () => (await Promise.all(ports.map(answers))).every(Boolean), READY_MS, () => output)
    started.tree = descendants(npm.pid!)
    expect(started.tree.length).toBeGreaterThan(0)

    npm.kill(signal)
    await waitFor('npm ends', () => npm.exitCode !== null || npm.signalCode !== null, STOPPED_MS, () => output)
    await waitFor('every process under npm ends', () => running(started!.tree).length === 0, STOPPED_MS, () => output)
    for (const port of ports) expect(await canListen(port), `port ${port} free`).toBe(true)
  }, READY_MS + 3 * STOPPED_MS)
})
