/** The payment service's bills: every month from January 2021 to now, paged. */
import type { Db } from '../db'
import type { OperationContext } from './context'

/**
 * Shared by payments made in the sandbox and made-up bills, which is what lets `billsOf` merge the
 * two.
 */
interface Order {
  merName: string
  totalFee: string
  discountFee: string
  payInfo: string
  payedTime: string
}

interface BillsDb extends Db {
  /** Per user: how many bills a month has, by months before the current one; others have 2 to 4. */
  paymentBillMonths: Record<string, Record<string, number>>
  /**
   * Orders do not say whose they are; the owner is found here under the same number.
   */
  paymentNumbers: Record<string, { userId: string }>
  paymentOrders: Record<string, Order>
}

export const FIRST_BILL_YEAR = 2021
const MERCHANTS = ['Vorodo便民超市', '青川路早餐铺', 'Vorodo地铁', '江畔书店', '城东药房', '山风咖啡']

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const pad = (n: number): string => String(n).padStart(2, '0')

interface Bill extends Order {
  qrCode: string
}

/**
 * Positive for past months, 0 for the current one, negative for future ones. Seen from March 2025,
 * November 2024 gives 12 + (3 - 11) = 4.
 */
function monthsBefore(now: Date, year: number, month: number): number {
  return (now.getFullYear() - year) * 12 + (now.getMonth() + 1 - month)
}

/** The made-up bills of a month, newest first; the same month always gives the same bills. */
function madeUpBills(plan: Record<string, number> | undefined, now: Date, year: number, month: number): Bill[] {
  const back = monthsBefore(now, year, month)
  if (back < 0 || year < FIRST_BILL_YEAR) return []
  // A planned count wins even when it is 0, which is why the key is tested and not the value.
  // Otherwise the count follows from the distance: 4 months back gives 2 + 1 = 3 bills.
  const count = plan && Object.hasOwn(plan, String(back)) ? Number(plan[String(back)]) : 2 + (back % 3)
  // The current month ends today, so no bill lies on a later day. For other months, day 0 of the
  // following month is the last day of this one: `new Date(2024, 2, 0)` is 29 February.
  const lastDay = back === 0 ? now.getDate() : new Date(year, month, 0).getDate()
  const bills: Bill[] = []
  for (let i = 0; i < count; i++) {
    // One day earlier per bill, starting again at the last day once the month is used up: with
    // `lastDay` 3, the fourth bill is back on day 3.
    const day = lastDay - (i % lastDay)
    // Starts at 23:00 and goes back 37 minutes per bill, so the second is at 1343 minutes, 22:23.
    // Two bills that share a day after the wrap therefore still differ in time.
    const minutes = 23 * 60 - i * 37
    // Computed from the date and index instead of drawn at random, so list and detail agree. It
    // stays within 500 to 9499 cents: January 2022, first bill, gives 500 + 26293 % 9000 = 8793, a
    // fee of 87.93.
    const cents = 500 + ((year * 13 + month * 7 + i * 131) % 9000)
    const fee = (cents / 100).toFixed(2)
    bills.push({
      qrCode: `B${year}${pad(month)}${pad(i + 1)}`,
      merName: MERCHANTS[(month + i) % MERCHANTS.length] as string,
      payedTime: `${year}-${pad(month)}-${pad(day)} ${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:${pad((i * 17) % 60)}`,
      totalFee: fee,
      discountFee: '0.00',
      payInfo: 'Vorodo银行(0123)',
    })
  }
  return bills
}

/** The bills of a month: the payments made in the sandbox and the made-up ones. */
export function billsOf(data: BillsDb, userId: string, now: Date, year: number, month: number): Bill[] {
  // Matches the start of `payedTime`, which both sources write zero-padded; "2022-01-" takes in
  // that month alone.
  const prefix = `${year}-${pad(month)}-`
  const paid = Object.entries(data.paymentOrders)
    .filter(([qrNo, order]) => data.paymentNumbers[qrNo]?.userId === userId && order.payedTime.startsWith(prefix))
    .map(([qrNo, order]) => ({ ...order, qrCode: qrNo }))
  // The sort is needed for the merge and for days that wrapped around. Comparing as text works
  // since all times have the same fixed-width format.
  return [...paid, ...madeUpBills(data.paymentBillMonths[userId], now, year, month)].sort((a, b) => b.payedTime.localeCompare(a.payedTime))
}

/** A made-up bill by its number, for the order detail. */
export function madeUpOrder(db: Db, userId: string, orderNo: string, now = new Date()): Order | undefined {
  const data = db as BillsDb
  // Takes year and month back out of the number: "B20220103" is the third bill of January 2022.
  const match = /^B(\d{4})(\d{2})\d{2}$/.exec(orderNo)
  if (!match) return undefined
  // The whole month is generated again and searched, so a well-formed number beyond the month's
  // count, or in a month without bills, finds nothing.
  const bill = madeUpBills(data.paymentBillMonths[userId], now, Number(match[1]), Number(match[2])).find((b) => b.qrCode === orderNo)
  if (!bill) return undefined
  // `qrCode` is taken off because the caller adds the number itself, as `orderNo`.
  const { qrCode: _qrCode, ...order } = bill
  return order
}

export function registerBills({ app, db, reply, auth }: OperationContext): void {
  const data = db as BillsDb

  app.get('/api/pay/invoke/queryOrderByPage', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const page = Number(c.req.query('page'))
    const pageSize = Number(c.req.query('pageSize'))
    const year = Number(c.req.query('year'))
    // Kept as text because "1" and "01" become the same number, and only the two-digit form is
    // accepted.
    const monthText = text(c.req.query('month'))
    const month = Number(monthText)
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) return reply.fail(c, '-1', '分页参数有误')
    if (!/^\d{4}$/.test(text(c.req.query('year'))) || !/^\d{2}$/.test(monthText) || month < 1 || month > 12) return reply.fail(c, '-1', '年月参数有误')
    const bills = billsOf(data, who.user.id, new Date(), year, month)
    // Summed in whole cents, since adding the decimal fees directly would gather rounding errors.
    // The sum covers the whole month, not just the page.
    const cents = bills.reduce((sum, bill) => sum + Math.round(Number(bill.totalFee) * 100), 0)
    const records = bills.slice((page - 1) * pageSize, page * pageSize).map((bill) => ({
      merName: bill.merName,
      payedTime: bill.payedTime,
      reallyFeeDes: bill.totalFee,
      qrCode: bill.qrCode,
    }))
    // A list with one month in it. `totalRecords` counts before paging, and a page past the end
    // has empty `records` but the same totals.
    return reply.ok(c, [{ year, month, totolFee: (cents / 100).toFixed(2), totalRecords: bills.length, result: { records } }])
  })
}
