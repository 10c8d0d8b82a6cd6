/*
 * An HTTP client for tests that answers nothing by itself: each call puts its request, with the
 * resolvers of its promise, on the shared `pending` list. A test settles a request by part of its
 * address, which also takes it off the list. The list outlives a single test, so it has to be
 * emptied with `resetHttp` between tests.
 */
import { vi } from 'vitest'
import type { WxRequest } from '@/app/wxhttp'

export interface PendingRequest extends WxRequest {
  method: string
  resolve: (body: unknown) => void
  reject: (error: unknown) => void
}

/** Requests the code under test sent and that the test has not answered yet. */
export const pending: PendingRequest[] = []

function send(method: string) {
  return vi.fn((req: WxRequest) => new Promise((resolve, reject) => pending.push({ ...req, method, resolve, reject })))
}

/** Stands in for `@/app/wxhttp`: `vi.mock('@/app/wxhttp', () => import('.../fake-http'))`. */
export const wxhttp = { get: send('GET'), post: send('POST'), put: send('PUT'), del: send('DELETE') }

function take(urlPart: string): PendingRequest {
  // New requests are pushed at the end, so the first match is the oldest.
  const at = pending.findIndex((req) => req.url.includes(urlPart))
  if (at < 0) throw new Error(`no pending request to ${urlPart}; pending: ${pending.map((req) => req.url).join(', ')}`)
  return pending.splice(at, 1)[0] as PendingRequest
}

/** Answers the oldest pending request whose address contains `urlPart`. */
export async function answer(urlPart: string, body: unknown): Promise<PendingRequest> {
  const req = take(urlPart)
  req.resolve(body)
  await flush()
  return req
}

export async function failRequest(urlPart: string): Promise<void> {
  take(urlPart).reject({ errMsg: 'request:fail' })
  await flush()
}

/**
 * Lists unanswered requests only; one that was answered or failed no longer appears.
 */
export function sent(urlPart: string): PendingRequest[] {
  return pending.filter((req) => req.url.includes(urlPart))
}

export function resetHttp(): void {
  // Emptied in place, because importers hold this same array. The dropped promises never settle.
  pending.length = 0
}

export async function flush(): Promise<void> {
  // Five microtask turns let the code under test pass a few chained awaits; timers do not run
  // meanwhile.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
