/*
 * Keeps each signed-in user's bound water accounts and reads out the current account, readings and
 * applications. Every handler first asks auth for the user and returns its reply if there is one;
 * after that, all state lives in the shared db, keyed by user id or account number. Binding,
 * switching and unbinding change one per-user record, which the read handlers consult to decide
 * what the user may see.
 */
import type { Context } from 'hono'
import type { Db } from '../db'
import type { OperationContext } from './context'

/** An account of the water utility, as it keeps it. */
export interface UtilityAccount {
  c_Id: string
  c_Name: string
  c_Address: string
  c_Phone: string
  e_Now: string
}

/**
 * The handlers keep current either empty or equal to one of numbers, so a change to the list has
 * to look after current too.
 */
interface Binding {
  /** Bound account numbers in the order they were bound. */
  numbers: string[]
  /** The current account's number, or '' for none. */
  current: string
}

/**
 * The form handlers in water-forms put these records at the front of the user's list; here they
 * are only read.
 */
interface WaterApplication {
  business: string
  status: string
  created_at: string
  c_Id: string
  name1: string
  phone: string
  type: string
  remark: string
}

interface WaterDb extends Db {
  waterUtility: UtilityAccount[]
  /** Per user id. */
  waterBindings: Record<string, Binding>
  /** Per account number: the latest monthly reading. */
  waterReadings: Record<string, Record<string, unknown>>
  /** Per user id: what the user has applied for, newest first. */
  waterApplications: Record<string, WaterApplication[]>
}

export const MAX_BOUND = 5
/**
 * Sent as the data of a successful reply, so the app has to look for errcode to notice it.
 */
const NO_CURRENT = { errcode: 40001, errmsg: '未绑定户号' }

export function register({ app, db, reply, auth }: OperationContext): void {
  const data = db as WaterDb

  // Stores the empty record on first use and returns the stored object itself, so that changes
  // made by callers stay in the db. Even a read creates the entry for a new user.
  const bindingOf = (userId: string): Binding => {
    data.waterBindings[userId] ??= { numbers: [], current: '' }
    return data.waterBindings[userId]
  }
  const account = (number: string) => data.waterUtility.find((entry) => entry.c_Id === number)

  // Broken JSON, null, arrays and plain values all become an empty object, which leaves the
  // refusal to each handler's own field checks.
  async function body(c: Context): Promise<Record<string, unknown>> {
    const value: unknown = await c.req.json().catch(() => ({}))
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  }

  app.get('/water/todoitem', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const current = account(bindingOf(who.user.id).current)
    return reply.ok(c, current ?? NO_CURRENT)
  })

  app.get('/water/appuserwater', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    // A bound number that the utility list no longer holds maps to undefined and is dropped, so
    // the answer can be shorter than numbers.
    return reply.ok(c, bindingOf(who.user.id).numbers.map(account).filter(Boolean))
  })

  app.post('/water/appuserwater', async (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    // String() lets a number such as 3100012 through as well as text, and a missing field ends up
    // as ''.
    const numberx = String((await body(c)).numberx ?? '').trim()
    const binding = bindingOf(who.user.id)
    if (numberx === '' || numberx.length > 20) return reply.fail(c, '-1', '请输入正确的户名')
    if (!account(numberx)) return reply.fail(c, '-1', '未查询到该户号，请核对后重试')
    if (binding.numbers.includes(numberx)) return reply.fail(c, '-1', '该户号已绑定')
    // Checked before the push: with 4 bound a fifth is accepted, with 5 the next is refused.
    if (binding.numbers.length >= MAX_BOUND) return reply.fail(c, '-1', '最多可绑定5个帐号')
    binding.numbers.push(numberx)
    // The account just bound is the one the user goes on with.
    binding.current = numberx
    return reply.ok(c, null)
  })

  app.put('/water/appuserwater', async (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const fields = await body(c)
    const binding = bindingOf(who.user.id)
    // Strictly the number 0; the text '0' or a missing field is refused.
    if (fields.presentx !== 0) return reply.fail(c, '-1', '参数错误')
    const numberx = String(fields.numberx ?? '')
    if (!binding.numbers.includes(numberx)) return reply.fail(c, '-1', '该户号未绑定')
    binding.current = numberx
    return reply.ok(c, null)
  })

  app.delete('/water/appuserwater/:number', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const number = c.req.param('number')
    const binding = bindingOf(who.user.id)
    if (!binding.numbers.includes(number)) return reply.fail(c, '-1', '该户号未绑定')
    // Must run before current is re-picked, or numbers[0] could still be the account being
    // removed.
    binding.numbers = binding.numbers.filter((entry) => entry !== number)
    // The service picks the next current account: the first one left.
    if (binding.current === number) binding.current = binding.numbers[0] ?? ''
    return reply.ok(c, null)
  })

  app.get('/water/todoitem2', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const number = (c.req.query('C_ID') ?? '').trim()
    // Only the user's own accounts are read out.
    if (!bindingOf(who.user.id).numbers.includes(number)) return reply.fail(c, '-1', '未绑定该户号')
    return reply.ok(c, data.waterReadings[number] ?? {})
  })

  app.get('/water/status', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const type = c.req.query('type') ?? ''
    const numberx = c.req.query('numberx')
    if (type !== '个人业务' && type !== '单位业务') return reply.fail(c, '-1', '业务类型错误')
    // Without numberx every account matches. An empty numberx counts as given and matches only
    // records whose c_Id is empty.
    const records = (data.waterApplications[who.user.id] ?? []).filter((record) => record.type === type && (numberx === undefined || record.c_Id === numberx))
    return reply.ok(c, records)
  })
}
