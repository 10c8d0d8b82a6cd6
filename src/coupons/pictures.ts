/*
 * Builds full picture addresses by putting the configured image base and a static folder before a
 * file name.
 */
import { globalParam } from '@/app/global-param'

/** The coupon pages' pictures on the image service, by the names it keeps. */
export const couponPicture = (name: string): string => `${globalParam.baseImgUrl}/static/${name}`

/**
 * These addresses are put together once, when the module is first loaded, so a later change of the
 * base address does not reach them.
 */
export const couponPictures = {
  tabActivities: couponPicture('icon_coupon.png'),
  tabActivitiesOn: couponPicture('icon_coupon_a.png'),
  tabMine: couponPicture('icon_coupon_my.png'),
  tabMineOn: couponPicture('icon_coupon_my_a.png'),
  bank: couponPicture('icon_coupon_up.png'),
  used: couponPicture('icon_coupon_used.png'),
  expired: couponPicture('icon_coupon_expire.png'),
  empty: couponPicture('myCenter/icon-no-card.png'),
  clock: couponPicture('icon-coupon_time.png'),
  card: couponPicture('icon_coupon_card.png'),
  tip: couponPicture('icon_coupon_tip.png'),
  success: couponPicture('icon_get_success.png'),
} as const
