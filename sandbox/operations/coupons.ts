/*
 * Serves the coupon activities, the signed-in user's wallet and the claiming of a coupon from the
 * sandbox's data. Each route asks `auth` for the user first and returns its refusal unchanged. A
 * claim writes to the same objects the other routes read: it lowers the activity's stock, notes
 * the activity id for the user and puts a coupon in the wallet, so the next list shows the new
 * state. Coupons point back to their activity by name, not by id.
 */
import type { OperationContext } from './context'

interface SeedActivity {
  actId: string
  actName: string
  catBin?: { bankSubName: string }[]
  amtCalcRuleMap: { fullReduceAmt: number; minConsumAmt: number }
  startTime: string
  endTime: string
  pickRuleMap: { receiveEffDays: number }
  /** Coupons left to claim; none left reads "已抢完". */
  remaining: number
}

interface SeedCoupon {
  couponId: string
  actName: string
  merList: { pageList: { merName: string }[] }
  startDate: string
  couponExpirTime: string
}

/**
 * A coupon's state is the list it stands in; the coupon itself carries no state field.
 */
interface Wallet {
  usable: SeedCoupon[]
  used: SeedCoupon[]
  expired: SeedCoupon[]
}

/**
 * Both records are keyed by user id. `couponClaimed` holds activity ids and alone decides whether
 * a further claim is refused; the wallet is not consulted.
 */
interface CouponData {
  couponActivities: SeedActivity[]
  couponClaimed: Record<string, string[]>
  couponWallets: Record<string, Wallet>
}

/**
 * The order is part of the interface: `couponStatus` 0, 1 and 2 are used as indexes here.
 */
const walletKeys = ['usable', 'used', 'expired'] as const

/**
 * Absent, "abc", "0", "-3" and "2.5" all give the fallback, so the page bounds are computed from
 * whole numbers of at least 1.
 */
const positive = (value: string | undefined, fallback: number): number => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The card-payment campaign: activities, the user's coupons and claims. */
export function register({ app, db, reply, auth }: OperationContext): void {
  const data = db as unknown as CouponData

  // Stores the empty wallet on first use, so a coupon added to the returned object stays in the
  // data.
  const walletOf = (userId: string): Wallet => {
    data.couponWallets[userId] ??= { usable: [], used: [], expired: [] }
    return data.couponWallets[userId]
  }
  // Returns the stored array, not a copy; the claim route relies on this when it pushes to it.
  const claimedBy = (userId: string): string[] => {
    data.couponClaimed[userId] ??= []
    return data.couponClaimed[userId]
  }
  // An earlier claim outranks the stock: a claimed activity with 0 left reads 2, not 3.
  // `remaining` itself is kept out of the reply.
  const forUser = (activity: SeedActivity, userId: string) => {
    const { remaining: _left, ...shown } = activity
    const statuss = claimedBy(userId).includes(activity.actId) ? 2 : activity.remaining > 0 ? 1 : 3
    return { ...shown, statuss }
  }

  app.get('/api/pay/invoke/queryActivityList', (c) => {
    const signedIn = auth.requireUser(c)
    if (signedIn.reply) return signedIn.reply
    const page = positive(c.req.query('page'), 1)
    const pageSize = positive(c.req.query('pageSize'), 10)
    const all = data.couponActivities
    const shown = all.slice((page - 1) * pageSize, page * pageSize).map((a) => forUser(a, signedIn.user.id))
    // `total` stands beside `code`, not inside `data`.
    return c.json({ code: '0', message: 'success', data: shown, total: all.length })
  })

  app.get('/api/pay/invoke/queryMyActivityList', (c) => {
    const signedIn = auth.requireUser(c)
    if (signedIn.reply) return signedIn.reply
    // A missing state becomes NaN and 7 lies past the end; both give no key and are refused.
    const key = walletKeys[Number(c.req.query('couponStatus'))]
    if (!key) return reply.fail(c, '-1', '券状态无效')
    const page = positive(c.req.query('currPage'), 1)
    const size = positive(c.req.query('recNumPerPage'), 10)
    const coupons = walletOf(signedIn.user.id)[key]
    return reply.ok(c, { pageList: coupons.slice((page - 1) * size, page * size), total: coupons.length })
  })

  app.get('/api/pay/invoke/queryActivityDetail', (c) => {
    const signedIn = auth.requireUser(c)
    if (signedIn.reply) return signedIn.reply
    const activity = data.couponActivities.find((a) => a.actId === c.req.query('actId'))
    if (!activity) return reply.fail(c, '-1', '活动不存在')
    return reply.ok(c, forUser(activity, signedIn.user.id))
  })

  app.get('/api/pay/invoke/queryCouponDtlByCouponId', (c) => {
    const signedIn = auth.requireUser(c)
    if (signedIn.reply) return signedIn.reply
    const coupon = walletOf(signedIn.user.id).usable.find((item) => item.couponId === c.req.query('couponId'))
    // Joined by name because a coupon holds no activity id. Renaming an activity cuts its coupons
    // off from it, and of two activities with one name the first wins.
    const activity = coupon && data.couponActivities.find((a) => a.actName === coupon.actName)
    if (!coupon) return reply.fail(c, '-1', '券不存在')
    // A claimed coupon reads like its activity; one of an ended campaign keeps only its own fields.
    return reply.ok(c, activity ? { ...forUser(activity, signedIn.user.id), couponId: coupon.couponId } : { actName: coupon.actName, couponId: coupon.couponId })
  })

  app.get('/api/pay/invoke/getCouponByActivity', (c) => {
    const signedIn = auth.requireUser(c)
    if (signedIn.reply) return signedIn.reply
    const activity = data.couponActivities.find((a) => a.actId === c.req.query('activityId'))
    if (!activity) return reply.fail(c, '-1', '活动不存在')
    const claimed = claimedBy(signedIn.user.id)
    // Checked before the stock, so a user who took the last coupon hears "already claimed" on a
    // second try.
    if (claimed.includes(activity.actId)) return reply.fail(c, '-2', '已领取过该券')
    if (activity.remaining <= 0) return reply.fail(c, '-3', '券已抢完')
    // Nothing is awaited between the checks and these writes, so two requests cannot both take the
    // last coupon.
    activity.remaining -= 1
    claimed.push(activity.actId)
    const wallet = walletOf(signedIn.user.id)
    // Goes to the front, so the newest claim is listed first. The id stays unique because a user
    // claims an activity once: A2701 and user 10001 give "CA270110001".
    wallet.usable.unshift({
      couponId: `C${activity.actId}${signedIn.user.id}`,
      actName: activity.actName,
      merList: { pageList: [{ merName: '青禾超市' }] },
      startDate: '20270105080500',
      couponExpirTime: '20270331235900',
    })
    return reply.ok(c, null)
  })
}
