import { vi } from 'vitest'
import type { Announcement, PubDoc } from './types'

/** A request that reached the fake news service. */
export interface SeenRequest {
  path: string
  query: Record<string, string>
  headers: Record<string, string>
}

type Failure = 'network' | 'error-reply'

/** Documents `first`..`last` of a status, newest first, one hour apart. */
export function makeDocs(status: number, count: number, extra: (index: number) => Partial<PubDoc> = () => ({})): PubDoc[] {
  return Array.from({ length: count }, (_, i) => ({
    documentId: `${status}-${i + 1}`,
    title: `文档 ${status}-${i + 1}`,
    docSource: '市政府办公室',
    source: '',
    time: `2026-12-${String(30 - Math.floor(i / 24)).padStart(2, '0')} ${String(23 - (i % 24)).padStart(2, '0')}:00:00`,
    releaseTime: '',
    type: 1,
    ...extra(i),
  }))
}

/**
 * Stands in for the app service behind `fetch`: the document lists by status
 * (`start` 1-based, 0 reads as 1) and the announcements by page.
 */
export function installFakeNews(setup: { docs?: Record<number, PubDoc[]>; totals?: Record<number, number>; announcements?: Announcement[] } = {}) {
  const docs = setup.docs ?? {}
  const announcements = setup.announcements ?? []
  const requests: SeenRequest[] = []
  const failures: { path: string; kind: Failure }[] = []
  const holds: { path: string; released: Promise<void> }[] = []

  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const url = new URL(input)
    const path = url.pathname.replace(/^\/app/, '')
    const query = Object.fromEntries(url.searchParams)
    requests.push({ path, query, headers: { ...(init.headers as Record<string, string>) } })
    const hold = holds.findIndex((entry) => entry.path === path)
    if (hold >= 0) await holds.splice(hold, 1)[0]?.released
    const failure = failures.findIndex((f) => f.path === path)
    if (failure >= 0) {
      const kind = failures.splice(failure, 1)[0]?.kind
      if (kind === 'network') throw new TypeError('Failed to fetch')
      return Response.json({ code: '500', message: '服务异常', data: null }, { status: 500 })
    }
    if (path === '/api/pub/doc/getinfo') {
      const status = Number(query.status)
      const list = docs[status] ?? []
      const from = Math.max(Number(query.start), 1) - 1
      return Response.json({ total: setup.totals?.[status] ?? list.length, data: list.slice(from, from + Number(query.count)) })
    }
    if (path === '/announcement/list') {
      const size = Number(query.pageSize)
      const from = (Number(query.page) - 1) * size
      return Response.json({ code: '0', message: 'success', data: announcements.slice(from, from + size) })
    }
    return Response.json({ code: '404', message: '接口不存在', data: null }, { status: 404 })
  })

  return {
    requests,
    /** Requests to one path, in order. */
    sent: (path: string) => requests.filter((r) => r.path === path),
    failNext: (path: string, kind: Failure) => failures.push({ path, kind }),
    /** Keeps the reply to the next request to `path` back until the returned function is called. */
    holdNext: (path: string): (() => void) => {
      let release = () => {}
      holds.push({ path, released: new Promise<void>((resolve) => (release = resolve)) })
      return () => release()
    },
  }
}

export const DOCS_PATH = '/api/pub/doc/getinfo'
export const ANNOUNCEMENTS_PATH = '/announcement/list'
