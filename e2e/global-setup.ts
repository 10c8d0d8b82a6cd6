import { startSandbox } from '../sandbox/server'
import { serveApp } from '../scripts/serve-app'

/** The built app and the sandbox, on their usual addresses, for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const sandbox = await startSandbox()
  const app = await serveApp()
  process.env.APP_URL = app.url
  process.env.SANDBOX_URL = sandbox.url
  return async () => {
    await app.close()
    await sandbox.close()
  }
}
