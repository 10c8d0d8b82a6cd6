/** Pictures of the app's static folder that several pages show. */
export const pictures = {
  iconRefresh: '/static/icon-refresh.svg',
  iconDanger: '/static/otherPaes/icon_danger.svg',
  iconPass: '/static/otherPaes/icon_pass.svg',
  iconWarning: '/static/otherPaes/icon_warning.svg',
  talentCap: '/static/talent/cap.svg',
  talentAge: '/static/talent/age.svg',
  talentLocation: '/static/talent/location.svg',
  talentNature: '/static/talent/nature.svg',
  iconHeadSub: '/static/myCenter/myCenter/icon-head-sub.svg',
  filter: '/static/work/shaixuan.svg',
  searchWhite: '/static/home/icon-search-w.svg',
  searchGrey: '/static/home/icon-search-b.svg',
  newBadge: '/static/new.svg',
  promoTopImage: '/static/index/top-image.svg',
  loginLogo: '/static/login/icon-logo.svg',
  loginApple: '/static/login/icon-apple_black.svg',
  loginCard: '/static/login/icon-sbk.svg',
  foldArrow: '/static/otherPaes/right_arrows.svg',
  deleteIcon: '/static/otherPaes/del-icon.svg',
  questionIcon: '/static/otherPaes/icon_question.svg',
  waterSuccess: '/static/water/water-success.svg',
} as const

/**
 * Union of the keys above, so a misspelt picture name fails to compile. It follows the object by
 * itself: a new entry extends it, and removing or renaming one turns uses of the old name into
 * type errors. The test beside it checks each entry's file, so the SVG has to be added along with
 * the entry.
 */
export type PictureName = keyof typeof pictures
