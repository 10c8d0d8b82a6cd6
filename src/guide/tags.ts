/** The fixed tags and choices of the service guide's entry and filter pages. */

export interface GuideTag {
  readonly id: number
  readonly text: string
}

export const audienceOptions = ['全部', '个人服务', '法人服务'] as const

export const guideTabs = [
  { title: '主题', id: 0 },
  { title: '部门', id: 1 },
  { title: '区域', id: 2 },
] as const

export const themeTexts = [
  '生育收养', '民族宗教', '教育科研', '创业就业', '设立变更', '准营准办', '职业资格', '优待抚恤', '规划建设',
  '住房保障', '社会保障', '证件办理', '交通出行', '旅游观光', '消费维权', '公共安全', '司法公正', '知识产权',
] as const

const departmentTexts = ['市教委', '市公安局', '市民政局', '市司法局', '市财政局', '市人力资源部', '市交通委', '市广电局', '市医保局'] as const

export const themeTags: readonly GuideTag[] = themeTexts.map((text, index) => ({ id: index + 1, text }))
export const departmentTags: readonly GuideTag[] = departmentTexts.map((text, index) => ({ id: themeTags.length + index + 1, text }))

/** The tags a tab of the entry page shows: themes, departments, and no areas. */
export function tagsOfTab(tab: number): readonly GuideTag[] {
  return tab === 0 ? themeTags : tab === 1 ? departmentTags : []
}

export const searchToast = (text: string): string => `搜索：${text}`
