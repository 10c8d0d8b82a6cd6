import { build, createServer } from 'vite'
import { startSandbox } from '../sandbox/server'
import { serveApp } from './serve-app'

/**
 * Runs the app with the sandbox: builds it and serves the build, or runs Vite's dev server with `--dev`.
 * One process does it all, and package.json execs it in place of npm's shell, so the SIGINT or SIGTERM that
 * npm hands on reaches it: a shell in between would die of it and leave the servers holding their ports.
 */

const closes: (() => Promise<void>)[] = []
let stopping = false

function stop(): void {
  // A terminal's Ctrl-C reaches this process twice, from the terminal and through npm.
  if (stopping) return
  stopping = true
  // Ending the process frees the ports as well, should a close hang.
  setTimeout(() => process.exit(1), 5000).unref()
  void Promise.allSettled(closes.map((close) => close())).then(() => process.exit(0))
}

// Heard from the start: a signal during the build ends the process as well.
process.on('SIGINT', stop)
process.on('SIGTERM', stop)

async function main(): Promise<void> {
  const dev = process.argv.includes('--dev')
  // Only a test sets it, to build and serve away from the dist/ that another run may be serving.
  const buildDir = process.env.START_BUILD_DIR || 'dist'
  if (!dev) await build({ build: { outDir: buildDir } })
  const sandbox = await startSandbox()
  closes.push(sandbox.close)
  console.log(`sandbox: ${sandbox.url}`)
  let appUrl: string
  if (dev) {
    const server = await createServer()
    closes.push(() => server.close())
    await server.listen()
    appUrl = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'
  } else {
    const app = await serveApp({ root: buildDir })
    closes.push(app.close)
    appUrl = app.url
  }
  console.log(`\n  Vovedur is running: open ${appUrl}\n  (add ?platform=ios to the address for the iOS profile)\n`)
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
