/** How a category page lays out its groups of tiles. */
export type ListForm = 'flat' | 'grouped' | 'sections'

/** What a tap on a tile of the page does; see `tap-rules.ts`. */
export type TapRule = 'web' | 'webWithUid' | 'webWithUidEducation' | 'launcher' | 'guardedLauncher' | 'logistics' | 'internalLink'

export interface CategoryPage {
  title: string
  welcome: string
  list: ListForm
  rule: TapRule
}

/** The sixteen category pages under `pages/service/`, by page name. */
export const categoryPages = {
  customs: { title: '海关服务', welcome: '欢迎使用海关服务', list: 'flat', rule: 'web' },
  security: { title: '公安服务', welcome: '欢迎使用公安服务', list: 'flat', rule: 'web' },
  credit: { title: '信用信息服务', welcome: '欢迎使用信用信息服务', list: 'flat', rule: 'web' },
  disabled: { title: '助残服务', welcome: '欢迎使用助残服务', list: 'flat', rule: 'web' },
  trafficService: { title: '交通服务', welcome: '欢迎使用交通服务', list: 'flat', rule: 'web' },
  police: { title: '交警服务', welcome: '欢迎使用交警服务', list: 'flat', rule: 'web' },
  wedding: { title: '婚育服务', welcome: '欢迎使用婚育服务', list: 'flat', rule: 'webWithUid' },
  social: { title: '社会组织', welcome: '欢迎使用社会组织', list: 'flat', rule: 'webWithUid' },
  publick: { title: '公共服务', welcome: '欢迎使用公共服务', list: 'flat', rule: 'logistics' },
  supervision: { title: '市场监督', welcome: '欢迎使用市场监督服务', list: 'grouped', rule: 'web' },
  traffic: { title: 'Rovenza', welcome: '欢迎使用Rovenza服务', list: 'sections', rule: 'internalLink' },
  hospital: { title: '医疗健康', welcome: '欢迎使用医疗健康', list: 'grouped', rule: 'launcher' },
  education: { title: '教育服务', welcome: '欢迎使用教育服务', list: 'grouped', rule: 'webWithUidEducation' },
  oldperson: { title: '养老服务', welcome: '欢迎使用养老服务', list: 'flat', rule: 'webWithUid' },
  newChild: { title: '新生儿服务', welcome: '欢迎使用新生儿', list: 'flat', rule: 'web' },
  pay: { title: '生活缴费', welcome: '欢迎使用生活缴费服务', list: 'grouped', rule: 'guardedLauncher' },
} as const satisfies Record<string, CategoryPage>

export type CategoryName = keyof typeof categoryPages

/** The payments page loads and greets differently from the other fifteen. */
export const PAY_PAGE: CategoryName = 'pay'
/** The page whose sponsor line names the city government as well. */
export const SECURITY_PAGE: CategoryName = 'security'
