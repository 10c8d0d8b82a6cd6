import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'

/** The body of every app-service reply; `code` is always a text. */
export interface ApiReply<T = unknown> {
  code: string
  message: string
  data: T | null
}

export function ok<T>(c: Context, data: T): Response {
  const body: ApiReply<T> = { code: '0', message: 'success', data }
  return c.json(body)
}

/** The app service reports failures in-band, so the HTTP status stays 200 unless a caller says otherwise. */
export function fail(c: Context, code: string | number, message: string, status: ContentfulStatusCode = 200): Response {
  const body: ApiReply<null> = { code: String(code), message, data: null }
  return c.json(body, status)
}

export const reply = { ok, fail }
export type ReplyHelpers = typeof reply
