import { existsSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { build, loadEnv } from 'vite'
import { startSandbox, type RunningSandbox } from '../sandbox/server'
import { serveApp, type RunningApp } from '../scripts/serve-app'

/**
 * Each browser-test worker has a sandbox of its own and an app build pointed at it, so tests in
 * parallel never see each other's state. Ports are fixed per worker slot, from `E2E_PORT_BASE`:
 * a slot whose port is taken fails its tests instead of talking to someone else's sandbox.
 */
const HOST = '127.0.0.1'
const DEFAULT_SERVICE_HOST = `${HOST}:8787`

export const buildsRoot = 'dist-e2e'

function portBase(): number {
  const base = Number(process.env.E2E_PORT_BASE || 18700)
  if (!Number.isInteger(base) || base < 1024 || base > 65000) throw new Error(`E2E_PORT_BASE is not a usable port: ${process.env.E2E_PORT_BASE}`)
  return base
}

/** The worker slot of this process: Playwright's parallel index, 0 outside a worker. */
export function workerSlot(): number {
  return Number(process.env.TEST_PARALLEL_INDEX ?? 0)
}

export function slotPorts(slot: number): { sandbox: number; app: number } {
  const base = portBase()
  return { sandbox: base + 2 * slot, app: base + 2 * slot + 1 }
}

export function sandboxUrlOf(slot: number): string {
  return `http://${HOST}:${slotPorts(slot).sandbox}`
}

/**
 * The build settings of a worker: every service address of `.env` that names the default sandbox
 * names this worker's instead; nothing else changes.
 */
export function buildEnvFor(sandboxPort: number, env: Record<string, string> = loadEnv('production', process.cwd(), '')): Record<string, string> {
  const pointed: Record<string, string> = {}
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('VITE_') && value.includes(DEFAULT_SERVICE_HOST)) pointed[key] = value.split(DEFAULT_SERVICE_HOST).join(`${HOST}:${sandboxPort}`)
  }
  // Unset, the service host falls back to the default sandbox inside the app.
  pointed.VITE_SERVICE_HOST ??= `http://${HOST}:${sandboxPort}`
  return pointed
}

async function buildFor(slot: number, sandboxPort: number): Promise<string> {
  const outDir = join(buildsRoot, `w${slot}`)
  // A worker started again after a failure reuses its slot's build of this run.
  if (existsSync(join(outDir, 'index.html'))) return outDir
  Object.assign(process.env, buildEnvFor(sandboxPort))
  await build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } })
  return outDir
}

export interface WorkerServices {
  sandboxUrl: string
  appUrl: string
  close: () => Promise<void>
}

async function started<T>(what: string, port: number, slot: number, start: () => Promise<T>): Promise<T> {
  try {
    return await start()
  } catch (error) {
    const reason = (error as { code?: string; message?: string }).code ?? (error as Error).message
    throw new Error(`the ${what} of browser-test worker ${slot} could not start on ${HOST}:${port} (${reason}); free the port or set E2E_PORT_BASE`)
  }
}

export async function startWorkerServices(slot: number): Promise<WorkerServices> {
  const ports = slotPorts(slot)
  const sandbox: RunningSandbox = await started('sandbox', ports.sandbox, slot, () => startSandbox({ port: ports.sandbox }))
  let app: RunningApp
  try {
    const root = await buildFor(slot, ports.sandbox)
    app = await started('app server', ports.app, slot, () => serveApp({ root, port: ports.app, host: HOST }))
  } catch (error) {
    await sandbox.close()
    throw error
  }
  return {
    sandboxUrl: sandbox.url,
    appUrl: app.url,
    close: async () => {
      await app.close()
      await sandbox.close()
    },
  }
}

/** A run starts from no builds: a slot's build of an earlier run would test old code. */
export function clearBuilds(): void {
  rmSync(buildsRoot, { recursive: true, force: true })
}
