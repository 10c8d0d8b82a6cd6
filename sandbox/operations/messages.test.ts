// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createSandbox } from '../server'
import { cityText, instantOf } from './messages'

const sandbox = createSandbox()
// Tests below mark messages read and save feedback, while others expect the seed's exact counts,
// so each starts from fresh data.
beforeEach(() => sandbox.reset())

type Reply = { code: string; data: unknown; state?: boolean }

/**
 * The HTTP status is not checked, because some refusals, such as answering when no feedback waits,
 * come with status 404 and are still read by their `code`. A body is left out when undefined,
 * since a GET request may not carry one.
 */
async function call(path: string, { token = 'sandbox-token-human', method = 'GET', body }: { token?: string; method?: string; body?: unknown } = {}): Promise<Reply> {
  const res = await sandbox.app.request(path, {
    method,
    headers: { token, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  })
  return (await res.json()) as Reply
}

/**
 * An undefined `token` falls back to the default user of `call`; an empty string would not.
 */
const count = async (path: string, token?: string) => (await call(path, { token })).data
type Message = { id: string; sendTitle: string; sendTime: number | string; referStatus: number; feedBackContent: string; sendContent: string }

describe('message times', () => {
  // Friday 1 January 2027, 19:00 in the city (UTC+8).
  const now = Date.parse('2027-01-01T19:00:00+08:00')
  // With `now` on a Friday, day 0 of the week is Monday 28 December and "ago 5" is 27 December.
  // The last two rows name times still to come, 20:30 today and Saturday 10:00, so both are cut to
  // a minute before `now`, 18:59.
  it.each([
    ['today 09:05', '2027-01-01 09:05:00'],
    ['week 0 00:00', '2026-12-28 00:00:00'],
    ['week 1 16:40', '2026-12-29 16:40:00'],
    ['ago 5 08:00', '2026-12-27 08:00:00'],
    ['today 20:30', '2027-01-01 18:59:00'],
    ['week 5 10:00', '2027-01-01 18:59:00'],
  ])('%s is %s city time', (when, text) => {
    expect(cityText(instantOf(when, now))).toBe(text)
  })
})

describe('personal messages', () => {
  it('pages 45 messages of the signed-in person, newest first, 20 a page', async () => {
    // Page 4 starts at position 60 of 45 messages, so it is an empty list and not an error, which
    // lets a reader page until nothing comes.
    const pages = await Promise.all([1, 2, 3, 4].map(async (page) => (await call(`/app/app/message/list?page=${page}&pageSize=20`)).data as Message[]))
    expect(pages.map((page) => page.length)).toEqual([20, 20, 5, 0])
    const all = pages.flat()
    // Distinct ids show that no message is repeated across pages.
    expect(new Set(all.map((m) => m.id)).size).toBe(45)
    // A text time has no zone, so +08:00 is added; without it the result would depend on the
    // machine's own time zone.
    const instants = all.map((m) => (typeof m.sendTime === 'number' ? m.sendTime : Date.parse(`${m.sendTime.replace(' ', 'T')}+08:00`)))
    // The array is copied first because `sort` works in place and would otherwise compare the list
    // with itself.
    expect(instants).toEqual([...instants].sort((a, b) => b - a))
    expect(all.filter((m) => m.referStatus === 0)).toHaveLength(3)
    expect(all.some((m) => typeof m.sendTime === 'string')).toBe(true)
  })

  // Marking sets `referStatus` to 1 and does not count down, so the second call leaves the count
  // at 2. The drop from 3 to 2 also relies on the newest seeded message being unread.
  it('the read mark lowers the unread count; marking again changes nothing', async () => {
    expect(await count('/app/app/message/message-status')).toBe(3)
    const first = ((await call('/app/app/message/list?page=1&pageSize=20')).data as Message[])[0]
    expect((await call(`/app/app/message/view?id=${first?.id}`)).data).toMatchObject({ id: first?.id, sendTitle: '意见反馈回复' })
    await call(`/app/app/message/update-status?id=${first?.id}`)
    await call(`/app/app/message/update-status?id=${first?.id}`)
    expect(await count('/app/app/message/message-status')).toBe(2)
  })

  // View and update search only the caller's own messages, so another person's id is answered like
  // an unknown one. The last check shows that the refused mark left the owner's count alone.
  it('keeps one person’s messages from another', async () => {
    const theirs = ((await call('/app/app/message/list?page=1&pageSize=20', { token: 'sandbox-token-corp' })).data as Message[])[0]
    expect((await call(`/app/app/message/view?id=${theirs?.id}`)).code).not.toBe('0')
    expect((await call(`/app/app/message/update-status?id=${theirs?.id}`)).code).not.toBe('0')
    expect(await count('/app/app/message/message-status', 'sandbox-token-corp')).toBe(1)
  })

  // The sign-in is checked before the paging parameters, so a missing token is what refuses these
  // valid queries.
  it.each(['/app/app/message/list?page=1&pageSize=20', '/app/app/message/message-status', '/app/api/wx/message/statistics', '/app/api/wx/message/list?statuss=1&page=1&pageSize=20'])(
    '%s needs a sign-in',
    async (path) => {
      expect((await call(path, { token: '' })).code).not.toBe('0')
    },
  )
})

describe('system messages', () => {
  // Reading takes no message id: it removes the user from `unreadBy` of every system message at
  // once. The records themselves stay in the list, and page 2 is empty because they fit on one
  // page.
  it('lists the records; the read mark clears the person’s unread count', async () => {
    const page = (await call('/app/api/wx/message/list?statuss=1&page=1&pageSize=20')).data as { records: { msgOrg: string }[] }
    expect(page.records.length).toBeGreaterThan(2)
    expect(await count('/app/api/wx/message/statistics')).toBe(2)
    await call('/app/api/wx/message/read', { method: 'POST', body: {} })
    expect(await count('/app/api/wx/message/statistics')).toBe(0)
    expect(((await call('/app/api/wx/message/list?statuss=1&page=2&pageSize=20')).data as { records: unknown[] }).records).toEqual([])
  })
})

describe('documents and announcements', () => {
  it('gives the hostile document beside its table, and any listed news document', async () => {
    const hostile = await call('/app/api/pub/doc/getinfobydocid?docId=6600173')
    expect(hostile.state).toBe(true)
    // The seeded content goes out as it is, script included, so that the app's own handling can be
    // tried. The `s` flag lets the match run across line breaks.
    expect((hostile.data as { content: string }).content).toMatch(/<script>.*<table /s)
    const listed = await call('/app/api/pub/doc/getinfobydocid?docId=6600100')
    expect(listed).toMatchObject({ state: true, data: { docsourceName: 'Vorodo融媒体中心', publishtime: { time: expect.any(Number) } } })
    expect(await call('/app/api/pub/doc/getinfobydocid?docId=nope')).toMatchObject({ state: false, data: null })
  })

  it.each([
    ['7', '关于市民中心窗口春节期间服务时间调整的公告'],
    ['A1001', 'Vovedur系统维护公告'],
  ])('announcement %s', async (id, title) => {
    // A numeric time also proves that the date was readable, because an announcement built from
    // the lists gets a null `createtime` when its date cannot be parsed.
    expect(await call(`/app/announcement/view?id=${id}`)).toMatchObject({ code: '0', data: { title, createtime: { time: expect.any(Number) } } })
  })

  it('an unknown announcement is refused', async () => {
    expect((await call('/app/announcement/view?id=999')).code).not.toBe('0')
  })
})

describe('feedback', () => {
  it('takes a text, and its answer arrives as an unread message carrying the feedback', async () => {
    // Only an empty string is refused; two spaces are accepted and stored untrimmed, which the
    // message at the end shows again.
    expect((await call('/app/my/feedback/save', { method: 'POST', body: { content: '  ' } })).code).toBe('0')
    expect((await call('/app/my/feedback/save', { method: 'POST', body: { content: '' } })).code).not.toBe('0')
    const answered = await call('/__sandbox/feedback/answer', { method: 'POST', body: { reply: '已处理' } })
    expect(answered.code).toBe('0')
    // The seed's 3 unread messages plus the answer make 4.
    expect(await count('/app/app/message/message-status')).toBe(4)
    const newest = ((await call('/app/app/message/list?page=1&pageSize=20')).data as Message[])[0]
    // Nothing of the seed is newer than the answer.
    expect(newest).toMatchObject({ sendContent: '已处理', feedBackContent: '  ', referStatus: 0 })
    // The refused empty text was never stored, so the one saved feedback is already answered and
    // nothing is left to answer.
    expect((await call('/__sandbox/feedback/answer', { method: 'POST', body: {} })).code).not.toBe('0')
  })
})
