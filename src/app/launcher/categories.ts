/**
 * Consent is asked and recorded per category; tiles of the counties and
 * districts share the category of their kind of service.
 */
export const authCategories: Readonly<Record<string, readonly string[]>> = {
  公积金: ['Tamsey公积金', 'Corlaith公积金', 'Veyrin公积金'],
  社保: ['Tamsey社保', 'Corlaith社保', 'Kestrin社保'],
  医保: ['Tamsey医保', 'Corlaith医保', 'Veyrin医保', 'Kestrin医保'],
  智慧党建: ['Corlaith智慧党建'],
  公安服务: ['Tamsey公安服务'],
  不动产服务: ['Veyrin不动产'],
  妇幼: ['Kestrin妇幼'],
  办事查询: ['我的办件', '查进度'],
  好差评: ['我的评价'],
  健康码: ['电子健康码'],
}

/** Granted all at once by a consent on the work tab. */
export const allAuthNames: readonly string[] = [
  '我要取号',
  '我要预约',
  '办事查询',
  '好差评',
  '个人办事',
  '法人办事',
  '网上申报',
  '基层一门式',
  '全域通办',
  '我要开店',
  '我要办证',
  '我要办事',
  '我要领钱',
  '户籍办理',
  '证件办理',
  '生育收养',
  '教育科研',
  '住房保障',
  '交通出行',
]

/** The category of a tile name; a name in no category is its own. */
export function authCategory(name: string): string {
  for (const [category, names] of Object.entries(authCategories)) {
    if (names.includes(name)) return category
  }
  return name
}

const payPageNames = ['缴费专区', '两新党建', '民营企业']

/** Web services that open in the native pay web container instead of the H5 host page. */
export function isPayPageService(name: string, isSdk: unknown): boolean {
  return name.includes('智慧党建') || payPageNames.includes(name) || isSdk === 1 || isSdk === '1'
}

/** The all-services tile: never asks consent and leaves the signed-in-elsewhere flag alone. */
export const ALL_SERVICES = '全部'

/** The traffic-and-travel product: its tile always opens its own page. */
export const TRAFFIC_PRODUCT = 'Rovenza'
