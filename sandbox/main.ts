/*
 * Starts the sandbox and prints its URL, or exits with 1 when it cannot start. SIGINT and SIGTERM
 * close it before the process exits.
 */
import { startSandbox } from './server'

const running = await startSandbox().catch((error: NodeJS.ErrnoException) => {
  if (error.code === 'EADDRINUSE') console.error(`sandbox: ${error.message}; set SANDBOX_PORT to another port`)
  else console.error('sandbox: could not start:', error)
  process.exit(1)
})
console.log(`sandbox listening on ${running.url}`)

const stop = () => {
  running.close().then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
process.once('SIGINT', stop)
process.once('SIGTERM', stop)
