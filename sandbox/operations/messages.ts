import type { Context } from 'hono'
import type { Db } from '../db'
import type { OperationContext } from './context'

/**
 * A personal message of the seed. `when` places it relative to the sandbox's clock, in the city's
 * time: "today HH:mm", "week N HH:mm" (day N of this week, Monday is 0) or "ago N HH:mm" (N days
 * before today); `timeAs` says whether `sendTime` goes out as milliseconds or as a date text.
 */
export interface SeedAppMessage {
  id: string
  userId: string
  when: string
  timeAs: 'ms' | 'text'
  sendTitle: string
  sendContent: string
  sendUserName: string
  referStatus: number
  feedBackContent?: string
  /** Messages added while the sandbox runs carry their instant. */
  at?: number
}

export interface SeedSystemMessage {
  id: string
  msgOrg: string
  createTime: string
  msgContent: string
  /** Users who have not read it yet. */
  unreadBy: string[]
}

export interface SeedFeedback {
  id: string
  userId: string
  content: string
  at: number
  answered: boolean
}

interface MessagesDb extends Db {
  messageApp: SeedAppMessage[]
  messageSystem: SeedSystemMessage[]
  messageFeedback: SeedFeedback[]
}

// The city keeps UTC+8 the whole year.
const CITY_OFFSET = 8 * 3600 * 1000
const DAY = 24 * 3600 * 1000

/** Midnight of the city's day that holds `now`, as an instant. */
function cityMidnight(now: number): number {
  return Math.floor((now + CITY_OFFSET) / DAY) * DAY - CITY_OFFSET
}

/** The instant a seeded `when` names; a time still to come today or this week is taken as a minute ago. */
export function instantOf(when: string, now: number): number {
  return Math.min(named(when, now), Math.max(cityMidnight(now), now - 60 * 1000))
}

function named(when: string, now: number): number {
  const [kind = '', a = '', b = ''] = when.trim().split(/\s+/)
  const clock = (text: string): number => {
    const [h = 0, m = 0] = text.split(':').map(Number)
    return (h * 60 + m) * 60 * 1000
  }
  const today = cityMidnight(now)
  if (kind === 'today') return today + clock(a)
  // The city day of the week with Monday as 0.
  const weekday = (new Date(today + CITY_OFFSET).getUTCDay() + 6) % 7
  if (kind === 'week') return today - weekday * DAY + Number(a) * DAY + clock(b)
  if (kind === 'ago') return today - Number(a) * DAY + clock(b)
  throw new Error(`unknown message time "${when}"`)
}

/** A city time as the service writes it: "YYYY-MM-DD HH:mm:ss". */
export function cityText(instant: number): string {
  return new Date(instant + CITY_OFFSET).toISOString().slice(0, 19).replace('T', ' ')
}

/** A city time "YYYY-MM-DD HH:mm" as an instant. */
export function cityInstant(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}:00+08:00`)
}

function whole(value: string | undefined, fallback: number): number {
  const number = Number(value === undefined || value === '' ? fallback : value)
  return Number.isInteger(number) && number > 0 ? number : Number.NaN
}

/** The personal and system messages, their read marks, and feedback with its answer. */
export function register({ app, control, db, reply, auth }: OperationContext): void {
  const data = db as MessagesDb

  const signedIn = (c: Context) => auth.requireUser(c)

  function appMessagesOf(userId: string, now: number) {
    return data.messageApp
      .filter((message) => message.userId === userId)
      .map((message) => ({ message, at: message.at ?? instantOf(message.when, now) }))
      .sort((x, y) => y.at - x.at)
  }

  function shownMessage({ message, at }: { message: SeedAppMessage; at: number }) {
    return {
      id: message.id,
      sendTitle: message.sendTitle,
      sendTime: message.timeAs === 'text' ? cityText(at) : at,
      sendContent: message.sendContent,
      sendUserName: message.sendUserName,
      createTime: cityText(at),
      feedBackContent: message.feedBackContent ?? '',
      referStatus: message.referStatus,
    }
  }

  app.get('/app/message/list', (c) => {
    const user = signedIn(c)
    if (user.reply) return user.reply
    const page = whole(c.req.query('page'), 1)
    const size = whole(c.req.query('pageSize'), 20)
    if (Number.isNaN(page) || Number.isNaN(size) || size > 100) return reply.fail(c, '-1', '参数错误')
    const list = appMessagesOf(user.user.id, Date.now())
    return reply.ok(c, list.slice((page - 1) * size, page * size).map(shownMessage))
  })

  app.get('/app/message/message-status', (c) => {
    const user = signedIn(c)
    if (user.reply) return user.reply
    return reply.ok(c, data.messageApp.filter((message) => message.userId === user.user.id && message.referStatus === 0).length)
  })

  app.get('/app/message/view', (c) => {
    const user = signedIn(c)
    if (user.reply) return user.reply
    const found = appMessagesOf(user.user.id, Date.now()).find(({ message }) => message.id === c.req.query('id'))
    if (!found) return reply.fail(c, '404', '消息不存在')
    return reply.ok(c, shownMessage(found))
  })

  app.get('/app/message/update-status', (c) => {
    const user = signedIn(c)
    if (user.reply) return user.reply
    const message = data.messageApp.find((record) => record.userId === user.user.id && record.id === c.req.query('id'))
    if (!message) return reply.fail(c, '404', '消息不存在')
    message.referStatus = 1
    return reply.ok(c, null)
  })

  app.get('/api/wx/message/list', (c) => {
    const user = signedIn(c)
    if (user.reply) return user.reply
    const page = whole(c.req.query('page'), 1)
    const size = whole(c.req.query('pageSize'), 20)
    if (Number.isNaN(page) || Number.isNaN(size) || size > 100) return reply.fail(c, '-1', '参数错误')
    const records = data.messageSystem.slice((page - 1) * size, page * size).map(({ msgOrg, createTime, msgContent }) => ({ msgOrg, createTime, msgContent }))
    return reply.ok(c, { records, total: data.messageSystem.length, current: page, size })
  })

  app.post('/api/wx/message/read', (c) => {
    const user = signedIn(c)
    if (user.reply) return user.reply
    for (const message of data.messageSystem) message.unreadBy = message.unreadBy.filter((id) => id !== user.user.id)
    return reply.ok(c, null)
  })

  app.get('/api/wx/message/statistics', (c) => {
    const user = signedIn(c)
    if (user.reply) return user.reply
    return reply.ok(c, data.messageSystem.filter((message) => message.unreadBy.includes(user.user.id)).length)
  })

  app.post('/my/feedback/save', async (c) => {
    const user = signedIn(c)
    if (user.reply) return user.reply
    const body = (await c.req.json().catch(() => ({}))) as { content?: unknown }
    if (typeof body.content !== 'string' || body.content === '') return reply.fail(c, '-1', '反馈内容不能为空')
    const feedback: SeedFeedback = { id: `F${data.messageFeedback.length + 1}`, userId: user.user.id, content: body.content, at: Date.now(), answered: false }
    data.messageFeedback.push(feedback)
    return reply.ok(c, { id: feedback.id })
  })

  // The city's staff answer the oldest feedback not answered yet; the answer reaches its sender as a message.
  control.post('/feedback/answer', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { reply?: unknown }
    const feedback = data.messageFeedback.find((record) => !record.answered)
    if (!feedback) return reply.fail(c, '404', 'no feedback waits for an answer', 404)
    feedback.answered = true
    const message: SeedAppMessage = {
      id: `MF${feedback.id}`,
      userId: feedback.userId,
      when: 'today 00:00',
      at: Date.now(),
      timeAs: 'ms',
      sendTitle: '意见反馈回复',
      sendContent: typeof body.reply === 'string' && body.reply !== '' ? body.reply : '感谢您的反馈，我们已转交相关部门处理。',
      sendUserName: 'Vovedur运营中心',
      referStatus: 0,
      feedBackContent: feedback.content,
    }
    data.messageApp.push(message)
    return reply.ok(c, { id: message.id })
  })
}
