/** The app service stood in for unit tests: `wxhttp` answers from handlers by address. */
import { vi } from 'vitest'
import type { ApiReply } from '@/app/types'
import { wxhttp, type WxRequest } from '@/app/wxhttp'

export interface SentRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  url: string
  data: Record<string, unknown>
}

export type Handler = (request: SentRequest) => ApiReply<unknown> | Promise<ApiReply<unknown>>

/** Answers requests by address (without query); an address without a handler gets no reply. */
export function fakeService(handlers: Record<string, Handler>): SentRequest[] {
  const sent: SentRequest[] = []
  const answer = (method: SentRequest['method']) => async (req: WxRequest) => {
    const request: SentRequest = { method, url: req.url, data: (req.data ?? {}) as Record<string, unknown> }
    sent.push(request)
    const handler = handlers[req.url.split('?')[0] ?? '']
    if (!handler) throw { errMsg: 'request:fail no reply' }
    return handler(request)
  }
  vi.spyOn(wxhttp, 'post').mockImplementation(answer('POST') as typeof wxhttp.post)
  vi.spyOn(wxhttp, 'get').mockImplementation(answer('GET') as typeof wxhttp.get)
  vi.spyOn(wxhttp, 'put').mockImplementation(answer('PUT') as typeof wxhttp.put)
  vi.spyOn(wxhttp, 'del').mockImplementation(answer('DELETE') as typeof wxhttp.del)
  return sent
}

/** A reply that comes only when the test says so. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((done) => {
    resolve = done
  })
  return { promise, resolve }
}
