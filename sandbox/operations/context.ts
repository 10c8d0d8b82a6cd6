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
  /** Router mounted at `/portal`: stand-in pages of the city web portal. */
  portal: Hono
  /** Router mounted at `/portal-search`: the portal's search service. */
  portalSearch: Hono
  /** Router mounted at `/web`: stand-in pages of outside parties (card provider, bank, ...). */
  web: Hono
  /** Router mounted at `/back/pic` before its static files: generated files such as the installer package. */
  pic: Hono
  /** Router mounted at `/__sandbox`: routes by which tests act as the city's staff (no faults, not logged). */
  control: Hono
  db: Db
  settings: SandboxSettings
  reply: ReplyHelpers
  auth: AuthHelpers
}

export type RegisterOperations = (ctx: OperationContext) => void
