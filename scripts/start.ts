import { existsSync } from 'node:fs'
import { startSandbox } from '../sandbox/server'
import { serveApp } from './serve-app'

/** Runs the app with the sandbox: the production build, or Vite's dev server with `--dev`. */
async function main(): Promise<void> {
  const dev = process.argv.includes('--dev')
  const sandbox = await startSandbox()
  console.log(`sandbox: ${sandbox.url}`)
  let appUrl: string
  if (dev) {
    const { createServer } = await import('vite')
    const server = await createServer()
    await server.listen()
    appUrl = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'
  } else {
    if (!existsSync('dist/index.html')) throw new Error('no build in dist/: run `npm run build` first')
    appUrl = (await serveApp()).url
  }
  console.log(`\n  Vovedur is running: open ${appUrl}\n  (add ?platform=ios to the address for the iOS profile)\n`)
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
