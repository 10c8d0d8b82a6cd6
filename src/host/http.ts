import { startTask } from './first-paint'
import { appWindowDefaults } from './page-types'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type Header = Record<string, string>

export interface HttpRequest {
  url: string
  method?: HttpMethod
  /**
   * Sent as the query for GET; otherwise as a JSON body (arrays included), or as form fields when the
   * header's content type is "application/x-www-form-urlencoded".
   */
  data?: unknown
  header?: Header
  timeout?: number
}

export interface HttpReply<T = unknown> {
  statusCode: number
  /** The parsed JSON body, or the raw text when the body is not JSON. */
  data: T
  header: Header
}

export interface HttpFailure {
  errMsg: string
}

/** Adds a record's fields to an address's query, keeping what is already there. */
export function appendQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return url
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined) continue
    params.append(key, value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  const query = params.toString()
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return `${base}${joiner}${query}${hash}`
}

/** A record's fields as a form-encoded body, each value as `appendQuery` writes it. */
export function formBody(data: unknown): string {
  return appendQuery('', data).replace(/^\?/, '')
}

function isFormEncoded(header: Header): boolean {
  return Object.entries(header).some(([key, value]) => key.toLowerCase() === 'content-type' && /^application\/x-www-form-urlencoded\b/i.test(value.trim()))
}

function readHeaders(headers: Headers): Header {
  const out: Header = {}
  headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Resolves for every reply whatever its status; rejects only when no reply came. */
export async function request<T = unknown>(req: HttpRequest): Promise<HttpReply<T>> {
  const method = req.method ?? 'GET'
  const header: Header = { ...(req.header ?? {}) }
  const hasContentType = Object.keys(header).some((key) => key.toLowerCase() === 'content-type')
  let url = req.url
  let body: string | undefined
  if (method === 'GET') {
    url = appendQuery(url, req.data)
  } else if (req.data !== undefined) {
    if (typeof req.data === 'string') body = req.data
    else if (isFormEncoded(header) && typeof req.data === 'object' && req.data !== null && !Array.isArray(req.data)) body = formBody(req.data)
    else body = JSON.stringify(req.data)
    if (!hasContentType) header['content-type'] = 'application/json'
  }
  // Requests asked for while the first screen is drawn leave once it is.
  const drawing = startTask()
  if (drawing) await drawing
  const controller = new AbortController()
  const timeout = req.timeout ?? appWindowDefaults.networkTimeout
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const response = await fetch(url, { method, headers: header, body, signal: controller.signal })
    const text = await response.text()
    return { statusCode: response.status, data: parseBody(text) as T, header: readHeaders(response.headers) }
  } catch (error) {
    const reason = controller.signal.aborted ? 'timeout' : String((error as Error)?.message ?? error)
    const failure: HttpFailure = { errMsg: `request:fail ${reason}` }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export interface Progress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadTask {
  promise: Promise<{ statusCode: number; tempFilePath: string }>
  onProgressUpdate(listener: (progress: Progress) => void): void
  abort(): void
}

/** Downloads a file into memory; `tempFilePath` is an object URL of the result. */
export function downloadFile(options: { url: string; header?: Header; timeout?: number }): DownloadTask {
  const listeners: ((progress: Progress) => void)[] = []
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? appWindowDefaults.networkTimeout)
  const promise = (async () => {
    try {
      const response = await fetch(options.url, { headers: options.header, signal: controller.signal })
      const expected = Number(response.headers.get('content-length') ?? 0)
      const reader = response.body?.getReader()
      const chunks: Uint8Array[] = []
      let written = 0
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          written += value.byteLength
          const progress = expected > 0 ? Math.min(100, Math.floor((written / expected) * 100)) : 0
          listeners.forEach((l) => l({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: expected }))
        }
      }
      const type = response.headers.get('content-type') ?? 'application/octet-stream'
      const blob = new Blob(chunks as BlobPart[], { type })
      return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob) }
    } catch (error) {
      const failure: HttpFailure = { errMsg: `downloadFile:fail ${String((error as Error)?.message ?? error)}` }
      throw failure
    } finally {
      clearTimeout(timer)
    }
  })()
  return {
    promise,
    onProgressUpdate: (listener) => listeners.push(listener),
    abort: () => controller.abort(),
  }
}

export interface UploadOptions {
  url: string
  file: Blob
  /** The name of the file's part. */
  name: string
  fileName?: string
  /** Extra form fields, sent before the file. */
  formData?: Record<string, string>
  header?: Header
  timeout?: number
}

/**
 * Multipart upload; like `request`, resolves for any reply. The reply body stays text, as the
 * phone's upload hands it over: the caller reads it (most services answer JSON in it).
 */
export async function uploadFile(options: UploadOptions): Promise<HttpReply<string>> {
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
  form.append(options.name, options.file, options.fileName ?? 'file')
  const drawing = startTask()
  if (drawing) await drawing
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? appWindowDefaults.networkTimeout)
  try {
    const response = await fetch(options.url, { method: 'POST', headers: options.header, body: form, signal: controller.signal })
    return { statusCode: response.status, data: await response.text(), header: readHeaders(response.headers) }
  } catch (error) {
    const reason = controller.signal.aborted ? 'timeout' : String((error as Error)?.message ?? error)
    const failure: HttpFailure = { errMsg: `uploadFile:fail ${reason}` }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}
