/*
 * Plays a payment service in which a device shows a payment number and a merchant's cashier
 * charges it. A device must be opened with an SMS code before it is issued a number; the cashier
 * then settles, holds, expires or fails that number, and the app follows it through the status
 * query. A held payment is settled by a second kind of SMS code. Handlers, card binding and bills
 * share one `db`, where a settled number gets an order under the same key, so the status changes
 * and the order must be kept in step.
 */
import { randomInt } from 'node:crypto'
import type { Context } from 'hono'
import type { Db } from '../db'
import type { OperationContext } from './context'
import { madeUpOrder, registerBills } from './payment-bills'
import { registerCards } from './payment-cards'

/** 1 never opened on the device, 2 open, 3 paused. */
export type OpeningState = 1 | 2 | 3

/** A payment number: 0 waiting, 1 paid, 2 expired, 3 waiting for the SMS code, 4 failed. */
export interface PaymentNumber {
  /**
   * Also the key in `paymentNumbers`, and in `paymentOrders` once paid.
   */
  qrNo: string
  userId: string
  cardId: string
  deviceCode: string
  deviceID: string
  /**
   * From 0 the cashier leads to 1, 2, 3 or 4; from 3 the SMS code leads to 1 or a newer number to
   * 2. Nothing moves a number out of 1, 2 or 4.
   */
  status: number
  /** The cashier's order on it, once one came. */
  amount?: number
  merName?: string
  /** The status query answers the status as text. */
  statusAsText?: boolean
  /**
   * Milliseconds; decides which number is the newest for the cashier and the order of its table.
   */
  issuedAt: number
}

/**
 * One code is kept per user, and it is accepted for the purpose it was sent for.
 */
interface SmsCode {
  code: string
  codeType: number
  orderNo: string
  sentAt: number
}

interface PaymentDb extends Db {
  paymentCards: Record<string, Record<string, unknown>[]>
  /** Per user: the opening state of a device the sandbox has not seen yet (1 when absent). */
  paymentDefaultState: Record<string, OpeningState>
  /** Per "userId:deviceCode". */
  paymentDeviceStates: Record<string, OpeningState>
  paymentNumbers: Record<string, PaymentNumber>
  /** Per user: the last payment SMS code sent. */
  paymentSmsCodes: Record<string, SmsCode>
  paymentOrders: Record<string, { merName: string; totalFee: string; discountFee: string; payInfo: string; payedTime: string }>
}

const SMS_LIFETIME = 5 * 60000
/** Payments from this amount (yuan) on wait for the SMS code. */
const VERIFY_FROM = 300

async function body(c: Context): Promise<Record<string, unknown>> {
  const parsed: unknown = await c.req.json().catch(() => ({}))
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

const deviceKey = (userId: string, deviceCode: string): string => `${userId}:${deviceCode}`

/**
 * Looks for the device's own state, then the user's default, then falls back to 1. Nothing is
 * written, so a later change of the default still reaches devices that were merely queried.
 */
export function openingState(data: PaymentDb, userId: string, deviceCode: string): OpeningState {
  const key = deviceKey(userId, deviceCode)
  return (Object.hasOwn(data.paymentDeviceStates, key) ? data.paymentDeviceStates[key] : undefined) ?? data.paymentDefaultState[userId] ?? 1
}

/**
 * "62" and 17 random digits make 19 in all. The digits are drawn in two parts because `randomInt`
 * does not take a range as wide as 10^17. A number already in use is drawn again, so an old one is
 * not overwritten.
 */
function newQrNo(data: PaymentDb): string {
  let qrNo = ''
  do qrNo = `62${String(randomInt(0, 1e9)).padStart(9, '0')}${String(randomInt(0, 1e8)).padStart(8, '0')}`
  while (Object.hasOwn(data.paymentNumbers, qrNo))
  return qrNo
}

/** Every number still open on the device expires; only the newest one can be paid. */
function expireOpenNumbers(data: PaymentDb, userId: string, deviceCode: string): void {
  for (const number of Object.values(data.paymentNumbers)) {
    // Waiting and held numbers are the open ones; paid and failed numbers keep their status, and
    // with it the history of orders.
    if (number.userId === userId && number.deviceCode === deviceCode && (number.status === 0 || number.status === 3)) number.status = 2
  }
}

function latestNumber(data: PaymentDb): PaymentNumber | undefined {
  return Object.values(data.paymentNumbers).sort((a, b) => b.issuedAt - a.issuedAt)[0]
}

/**
 * Local time in the fixed-width form that the bills rely on: they pick a month by its first
 * characters and sort by comparing text.
 */
function payedTime(): string {
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}

/**
 * Marks the number paid and writes its order together, so that a paid number has a detail and
 * shows up in the bills. The status is not checked here; both callers do that first.
 */
function settle(data: PaymentDb, number: PaymentNumber): void {
  number.status = 1
  // The card may have been unbound since the number was issued, so it can be missing, and the
  // fields below are read with `?.` to let the payment go through.
  const card = (data.paymentCards[number.userId] ?? []).find((c) => c.id === number.cardId)
  // Amounts are stored as text with two decimals, 500 as "500.00". `payInfo` ends in the last four
  // digits of the card, such as "(0123)".
  data.paymentOrders[number.qrNo] = {
    merName: number.merName ?? 'Vorodo便民超市',
    totalFee: (number.amount ?? 0).toFixed(2),
    discountFee: '0.00',
    payInfo: `${text(card?.bankName)}(${text(card?.cardNo).slice(-4)})`,
    payedTime: payedTime(),
  }
}

export type CashierAction = 'pay' | 'expire' | 'fail' | 'text'

/** What the merchant's cashier does with a number shown to it. */
export function cashier(data: PaymentDb, action: CashierAction, fields: { qrNo?: string; amount?: number; merName?: string }): PaymentNumber | string {
  // Without a given number the newest one of all users is taken. A returned string is the reason
  // for a refusal, a returned object the changed number.
  const number = fields.qrNo ? data.paymentNumbers[fields.qrNo] : latestNumber(data)
  if (!number) return 'no such payment number'
  // Handled ahead of the status check, so it works in whatever status the number has. The mark
  // then stays on that number.
  if (action === 'text') {
    number.statusAsText = true
    return number
  }
  // From here on the number must be waiting: a paid, held, expired or failed one cannot be charged
  // or changed again.
  if (number.status !== 0) return `the number is in status ${number.status}`
  if (action === 'expire') number.status = 2
  else if (action === 'fail') number.status = 4
  else {
    const amount = Number(fields.amount ?? 0)
    // Checked before anything is written, so a refused amount leaves the number waiting and it can
    // be charged again. NaN from a missing amount is caught here too.
    if (!Number.isFinite(amount) || amount <= 0) return 'the amount must be above 0'
    number.amount = amount
    if (fields.merName) number.merName = fields.merName
    // 299.99 is settled at once, 300 is held. Amount and merchant name are already stored above,
    // because `settle` takes them from the number when the code arrives later.
    if (amount < VERIFY_FROM) settle(data, number)
    else number.status = 3
  }
  return number
}

/**
 * Turns each special character into its numeric reference, "<" into "&#60;", which fits text and
 * attribute values alike.
 */
const escapeHtml = (value: string): string => value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/**
 * A snapshot taken per request: the ten newest numbers and the SMS codes not yet used. A code
 * disappears from the list once it has been accepted.
 */
function cashierPage(data: PaymentDb): string {
  const rows = Object.values(data.paymentNumbers)
    .sort((a, b) => b.issuedAt - a.issuedAt)
    .slice(0, 10)
    .map((n) => `<tr><td>${escapeHtml(n.qrNo)}</td><td>${n.status}</td><td>${n.amount ?? ''}</td></tr>`)
    .join('')
  const codes = Object.entries(data.paymentSmsCodes)
    .map(([userId, sms]) => `<li>用户 ${escapeHtml(userId)}：${escapeHtml(sms.code)}（用途 ${sms.codeType}）</li>`)
    .join('')
  // The form posts to the path it was loaded from. A number field left blank becomes undefined and
  // is dropped from the JSON, so the newest number is used. The reply is printed below the form,
  // while the tables stay as they were until the page is reloaded.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>收银台</title>
<style>body{font-family:system-ui,sans-serif;margin:16px;color:#243042}table{border-collapse:collapse}td,th{border:1px solid #ccd;padding:4px 8px}</style></head>
<body><h1>收银台（沙箱）</h1>
<form id="f"><label>付款码 <input name="qrNo" placeholder="最新的付款码"></label>
<label>金额 <input name="amount" value="500"></label>
<select name="action"><option value="pay">收款</option><option value="expire">作废</option><option value="fail">失败</option><option value="text">状态以文本返回</option></select>
<button>执行</button></form><pre id="out"></pre>
<h2>付款码</h2><table><tr><th>付款码</th><th>状态</th><th>金额</th></tr>${rows}</table>
<h2>短信验证码</h2><ul>${codes}</ul>
<script>document.getElementById('f').onsubmit=async(e)=>{e.preventDefault();const f=new FormData(e.target);
const r=await fetch(location.pathname,{method:'POST',headers:{'content-type':'application/json'},body:JSON.stringify({qrNo:f.get('qrNo')||undefined,amount:Number(f.get('amount')),action:f.get('action')})});
document.getElementById('out').textContent=await r.text()}</script></body></html>`
}

export function register(context: OperationContext): void {
  const { app, web, db, reply, auth } = context
  const data = db as PaymentDb
  registerCards(context)
  registerBills(context)

  app.get('/api/bank/queryUserQrcodeBind', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    return reply.ok(c, openingState(data, who.user.id, text(c.req.query('deviceCode'))))
  })

  app.post('/api/bank/queryOwnBankcardList', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const pic = `${new URL(c.req.url).origin}/back/pic/file/static`
    // Works on a copy made through JSON, so the stored card keeps its `{pic}` placeholder and each
    // request gets addresses on its own host. Replacing in the text reaches all fields at once.
    const cards = (data.paymentCards[who.user.id] ?? []).map((card) => JSON.parse(JSON.stringify(card).replaceAll('{pic}', pic)) as Record<string, unknown>)
    return reply.ok(c, cards)
  })

  app.post('/api/pay/invoke/applyC2bQrcode', async (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const fields = await body(c)
    const deviceCode = text(fields.deviceCode)
    // Never opened and paused devices are refused alike.
    if (openingState(data, who.user.id, deviceCode) !== 2) return reply.fail(c, '-1', '付款功能未开启')
    const cardId = text(fields.userBankCardId)
    if (!(data.paymentCards[who.user.id] ?? []).some((card) => card.id === cardId)) return reply.fail(c, '-1', '银行卡不存在')
    if (text(fields.userId) !== who.user.id) return reply.fail(c, '-1', '用户信息不符')
    // Comes after every check, so a refused request leaves the number on screen valid, and before
    // the new number is stored, which would otherwise expire with the rest.
    expireOpenNumbers(data, who.user.id, deviceCode)
    const qrNo = newQrNo(data)
    data.paymentNumbers[qrNo] = { qrNo, userId: who.user.id, cardId, deviceCode, deviceID: text(fields.deviceID), status: 0, issuedAt: Date.now() }
    return reply.ok(c, { qrNo })
  })

  app.get('/api/bank/closeUserCardBind', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const deviceCode = text(c.req.query('deviceCode'))
    if (openingState(data, who.user.id, deviceCode) !== 2) return reply.fail(c, '-1', '付款功能未开启')
    // Written as the device's own state, so it holds even where the open state came from the
    // user's default.
    data.paymentDeviceStates[deviceKey(who.user.id, deviceCode)] = 3
    // Without this, a number issued before the pause could still be charged at the cashier.
    expireOpenNumbers(data, who.user.id, deviceCode)
    return reply.ok(c, null)
  })

  app.post('/api/pay/invoke/sendVififyCode', async (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const fields = await body(c)
    const codeType = Number(fields.codeType)
    const orderNo = text(fields.orderNo)
    const state = openingState(data, who.user.id, text(fields.deviceCode))
    // Each purpose belongs to one situation: 1 to a device never opened, 2 to a paused one, 3 to a
    // payment number of this user.
    if (codeType === 1 && state !== 1) return reply.fail(c, '-1', '付款功能已开启')
    if (codeType === 2 && state !== 3) return reply.fail(c, '-1', '付款功能未暂停')
    if (codeType === 3 && data.paymentNumbers[orderNo]?.userId !== who.user.id) return reply.fail(c, '-1', '订单不存在')
    // Also catches a missing or non-numeric purpose, since NaN is not in the list.
    if (![1, 2, 3].includes(codeType)) return reply.fail(c, '-1', '参数错误')
    // The upper bound is exclusive, so the code runs from 000000 to 999999; 42 becomes "000042".
    const code = String(randomInt(0, 1000000)).padStart(6, '0')
    // Replaces an earlier code of the user, whatever its purpose; only the last one sent can be
    // accepted.
    data.paymentSmsCodes[who.user.id] = { code, codeType, orderNo, sentAt: Date.now() }
    // The sandbox's SMS: the code is shown here and on the cashier page, never in the reply.
    console.log(`sandbox: payment SMS code ${code} for user ${who.user.id} (purpose ${codeType})`)
    return reply.ok(c, '验证码已发送')
  })

  app.post('/api/pay/invoke/virifyCode', async (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const fields = await body(c)
    const codeType = Number(fields.codeType)
    const orderNo = text(fields.orderNo)
    const number = Object.hasOwn(data.paymentNumbers, orderNo) ? data.paymentNumbers[orderNo] : undefined
    // Asked before the code is compared, so the app learns that it needs a new number even when
    // the code was right.
    if (codeType === 3 && number?.userId === who.user.id && number.status === 2) return reply.fail(c, '-5', '二维码已失效')
    const sent = data.paymentSmsCodes[who.user.id]
    // Code, purpose and an age of at most five minutes must all hold. They share one message,
    // which does not tell which of them failed, and the stored code stays in place.
    if (!sent || sent.code !== text(fields.code) || sent.codeType !== codeType || Date.now() - sent.sentAt > SMS_LIFETIME) {
      return reply.fail(c, '-1', '验证码错误')
    }
    // An accepted code is used up here, before the payment is looked at, so it is spent even if
    // the number turns out not to need it.
    delete data.paymentSmsCodes[who.user.id]
    if (codeType === 3) {
      // Only a held number may be settled; without the status check, one already paid would have
      // its order written again.
      if (!number || number.userId !== who.user.id || number.status !== 3) return reply.fail(c, '-1', '订单无需验证')
      settle(data, number)
    } else {
      // Purposes 1 and 2 end the same way, with this device open; `sendVififyCode` has already
      // told the two cases apart.
      data.paymentDeviceStates[deviceKey(who.user.id, text(fields.deviceCode))] = 2
    }
    return reply.ok(c, '验证成功')
  })

  app.get('/api/pay/invoke/queryOrderStatus', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const number = data.paymentNumbers[text(c.req.query('orderNo'))]
    if (!number || number.userId !== who.user.id) return reply.fail(c, '-1', '订单不存在')
    // The mark changes the JSON type of the status, not its value: 3 is sent as "3".
    return reply.ok(c, { status: number.statusAsText ? String(number.status) : number.status })
  })

  app.get('/api/pay/invoke/queryOrderDetail', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const orderNo = text(c.req.query('orderNo'))
    const number = data.paymentNumbers[orderNo]
    // A real payment counts only if the number is the user's own. Otherwise the made-up bills are
    // tried, whose numbers start with "B" and so cannot collide with payment numbers.
    const paid = number?.userId === who.user.id ? data.paymentOrders[orderNo] : undefined
    const order = paid ?? madeUpOrder(data, who.user.id, orderNo)
    if (!order) return reply.fail(c, '-1', '订单不存在')
    // Orders do not hold their own number, so it is added to the answer.
    return reply.ok(c, { ...order, orderNo })
  })

  // The merchant's cashier and the device state, for testers.
  web.get('/pay/cashier', (c) => c.html(cashierPage(data), 200, { 'cache-control': 'no-store' }))
  web.post('/pay/cashier', async (c) => {
    const fields = await body(c)
    const action = text(fields.action) as CashierAction
    // Makes the cast above true before `cashier` is called; there, whatever is not text, expire or
    // fail is treated as a payment.
    if (!['pay', 'expire', 'fail', 'text'].includes(action)) return reply.fail(c, '400', 'action must be pay, expire, fail or text', 400)
    // A missing amount becomes NaN. That refuses a payment and does not matter to the other
    // actions, which do not read it.
    const done = cashier(data, action, { qrNo: text(fields.qrNo) || undefined, amount: Number(fields.amount), merName: text(fields.merName) || undefined })
    return typeof done === 'string' ? reply.fail(c, '400', done, 400) : reply.ok(c, done)
  })
  web.post('/pay/device', async (c) => {
    const fields = await body(c)
    const userId = text(fields.userId)
    const state = Number(fields.state) as OpeningState
    if (!userId || ![1, 2, 3].includes(state)) return reply.fail(c, '400', 'userId and a state of 1, 2 or 3 are needed', 400)
    const deviceCode = text(fields.deviceCode)
    // With a device code the state is set for that device alone. Without one it becomes the user's
    // default, and devices that have a state of their own keep it.
    if (deviceCode) data.paymentDeviceStates[deviceKey(userId, deviceCode)] = state
    else data.paymentDefaultState[userId] = state
    return reply.ok(c, { userId, deviceCode, state })
  })
}
