// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

/**
 * Derived from `createSandbox`, so the helper's parameter follows the server's return type by
 * itself.
 */
type Sandbox = ReturnType<typeof createSandbox>

/**
 * The sandbox is a parameter because a claim changes its data: a test that has to see the effect
 * of an earlier call passes the same one again. The default token belongs to a signed-in user.
 */
async function get(sandbox: Sandbox, path: string, token = 'sandbox-token-human'): Promise<Record<string, unknown>> {
  const res = await sandbox.app.request(`/app/api/pay/invoke/${path}`, { headers: { token } })
  return (await res.json()) as Record<string, unknown>
}

describe('coupon activities', () => {
  it('pages 25 activities by 10 with the total beside the code', async () => {
    const sandbox = createSandbox()
    // With 25 activities, page 3 takes positions 20 to 29 and finds only 5 left.
    const pages = await Promise.all([1, 2, 3].map((page) => get(sandbox, `queryActivityList?page=${page}&pageSize=10`)))
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([10, 10, 5])
    expect(pages.every((p) => p.code === '0' && p.total === 25)).toBe(true)
  })

  it('gives each activity its state for the user: claimable, claimed, none left', async () => {
    const list = (await get(createSandbox(), 'queryActivityList?page=1&pageSize=10')).data as { actId: string; statuss: number; catBin?: unknown[] }[]
    // Gives undefined for an activity outside the first ten, so the comparison below fails instead
    // of throwing.
    const stateOf = (actId: string) => list.find((a) => a.actId === actId)?.statuss
    // State 2 comes from the seeded claims of this user, state 3 from a `remaining` of 0.
    expect([stateOf('A2701'), stateOf('A2702'), stateOf('A2709')]).toEqual([1, 2, 3])
    // The first ten activities have to hold both shapes: `catBin` left out, and `catBin` sent as
    // an empty list.
    expect(list.some((a) => a.catBin === undefined) && list.some((a) => Array.isArray(a.catBin) && a.catBin.length === 0)).toBe(true)
  })
})

describe('claiming a coupon', () => {
  it('adds a usable coupon once; a second claim and an activity with none left are refused', async () => {
    const sandbox = createSandbox()
    expect(await get(sandbox, 'getCouponByActivity?activityId=A2701')).toMatchObject({ code: '0' })
    const usable = (await get(sandbox, 'queryMyActivityList?couponStatus=0&currPage=1&recNumPerPage=10')).data as { pageList: { actName: string }[] }
    // A claim goes to the front of the usable list, so index 0 is the new coupon whatever the seed
    // put there.
    expect(usable.pageList[0]?.actName).toBe('Vorodo惠付满减券第1期')
    expect(await get(sandbox, 'getCouponByActivity?activityId=A2701')).toMatchObject({ code: '-2' })
    // The route checks for an earlier claim before it checks the stock, so "-3" also shows that
    // this user has not claimed A2709.
    expect(await get(sandbox, 'getCouponByActivity?activityId=A2709')).toMatchObject({ code: '-3' })
  })

  it('pages the 23 used coupons as 10, 10 and 3', async () => {
    const sandbox = createSandbox()
    const sizes = []
    for (const page of [1, 2, 3]) {
      const reply = await get(sandbox, `queryMyActivityList?couponStatus=1&currPage=${page}&recNumPerPage=10`)
      sizes.push((reply.data as { pageList: unknown[] }).pageList.length)
    }
    expect(sizes).toEqual([10, 10, 3])
  })

  // State 7 is refused because the route uses it as an index into a list of three keys.
  it.each([
    ['the activity detail', 'queryActivityDetail?actId=A2703', '0'],
    ['an unknown activity', 'queryActivityDetail?actId=nope', '-1'],
    ['a claimed coupon', 'queryCouponDtlByCouponId?couponId=U001', '0'],
    ['an unknown coupon', 'queryCouponDtlByCouponId?couponId=nope', '-1'],
    ['an unknown coupon state', 'queryMyActivityList?couponStatus=7', '-1'],
  ])('answers %s with code %s', async (_case, path, code) => {
    expect(await get(createSandbox(), path)).toMatchObject({ code })
  })

  it('asks for a sign-in', async () => {
    // The sign-in check runs before the query is read, so the valid page number makes no
    // difference.
    expect(await get(createSandbox(), 'queryActivityList?page=1', 'nobody')).toMatchObject({ code: '401' })
  })
})
