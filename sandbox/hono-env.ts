import type { HttpBindings } from '@hono/node-server'

/** Under @hono/node-server the bindings hold the Node request; in-process `app.request` has none. */
export type SandboxEnv = { Bindings: Partial<HttpBindings> }
