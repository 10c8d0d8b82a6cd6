import type { Hono } from 'hono'
import type { AuthHelpers } from '../auth'
import type { Db } from '../db'
import type { ReplyHelpers } from '../reply'
import type { SandboxSettings } from '../settings'

/** What an operation module gets to register its routes. */
export interface OperationContext {
  /** Router mounted at `/app` (the app service). */
  app: Hono
  /** Router mounted at `/quistel/analysis` (the analysis service). */
  analysis: Hono
  db: Db
  settings: SandboxSettings
  reply: ReplyHelpers
  auth: AuthHelpers
}

export type RegisterOperations = (ctx: OperationContext) => void
