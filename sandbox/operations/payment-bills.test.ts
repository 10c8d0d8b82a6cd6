// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

/**
 * The part of a month's answer that the tests read; `totolFee` is spelled as the route sends it.
 */
interface Month {
  year: number
  month: number
  totolFee: string
  totalRecords: number
  result: { records: { qrCode: string; payedTime: string; merName: string; reallyFeeDes: string }[] }
}

/**
 * `year` and `month` are passed on unchanged, so a test can send malformed ones; a page holds 15
 * bills.
 */
async function bills(sandbox: ReturnType<typeof createSandbox>, year: number | string, month: string, page = 1) {
  const res = await sandbox.app.request(`/app/api/pay/invoke/queryOrderByPage?page=${page}&pageSize=15&year=${year}&month=${month}&deviceCode=d`, { headers: { token: 'sandbox-token-human' } })
  return (await res.json()) as { code: string; data: Month[] }
}

const now = new Date()
/**
 * The route accepts a month of exactly two digits, so March has to go out as "03".
 */
const pad = (n: number) => String(n).padStart(2, '0')

describe('the bills', () => {
  it('has 16 bills this month, newest first, in two pages', async () => {
    const sandbox = createSandbox()
    const first = await bills(sandbox, now.getFullYear(), pad(now.getMonth() + 1))
    expect(first.code).toBe('0')
    const [month] = first.data
    // `getMonth` counts from 0, the route from 1, hence the `+ 1` in both the request and the
    // expectation.
    expect(month).toEqual(expect.objectContaining({ year: now.getFullYear(), month: now.getMonth() + 1, totalRecords: 16 }))
    expect(month?.result.records).toHaveLength(15)
    const times = month?.result.records.map((r) => r.payedTime) ?? []
    // Sorting as text equals sorting by time here, because the times are zero-padded and run from
    // year down to second.
    expect([...times].sort().reverse()).toEqual(times)
    // 16 bills at 15 a page leave one for the second page.
    expect((await bills(sandbox, now.getFullYear(), pad(now.getMonth() + 1), 2)).data[0]?.result.records).toHaveLength(1)
  })

  it('has a month without bills, Januaries back to 2021 and none before', async () => {
    const sandbox = createSandbox()
    // `Date` rolls month -1 over to December of the year before, so this also holds when the test
    // runs in January.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    // Without a planned count a month gets 2 to 4 bills, so the 0 here and the 16 above both
    // depend on the seeded plan of this user.
    expect((await bills(sandbox, before.getFullYear(), pad(before.getMonth() + 1))).data[0]).toEqual(expect.objectContaining({ totalRecords: 0, result: { records: [] } }))
    for (const year of [2021, 2022]) expect((await bills(sandbox, year, '01')).data[0]?.totalRecords).toBeGreaterThan(0)
    // The month directly before the first year that has bills.
    expect((await bills(sandbox, 2020, '12')).data[0]?.totalRecords).toBe(0)
  })

  it('answers the detail of a bill by its number', async () => {
    const sandbox = createSandbox()
    // The number comes from the list itself, and the detail route has to rebuild the same bill
    // from nothing but that number.
    const record = (await bills(sandbox, 2022, '01')).data[0]?.result.records[0]
    const res = await sandbox.app.request(`/app/api/pay/invoke/queryOrderDetail?orderNo=${record?.qrCode}`, { headers: { token: 'sandbox-token-human' } })
    const detail = (await res.json()) as { code: string; data: { merName: string; totalFee: string; payedTime: string } }
    expect(detail.code).toBe('0')
    // The same fee is called `reallyFeeDes` in the list and `totalFee` in the detail.
    expect(detail.data).toEqual(expect.objectContaining({ merName: record?.merName, totalFee: record?.reallyFeeDes, payedTime: record?.payedTime }))
  })

  // The first and third rows break the digit patterns, "13" passes its pattern and fails the range
  // check.
  it.each([
    ['a month of one digit', '2022', '1'],
    ['month 13', '2022', '13'],
    ['a year of two digits', '22', '01'],
  ])('refuses %s', async (_, year, month) => {
    expect((await bills(createSandbox(), year, month)).code).toBe('-1')
  })
})
