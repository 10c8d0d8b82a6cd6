/** The filter page's groups: single choices by theme, department and area, six shown until expanded. */
import { reactive } from 'vue'
import { themeTexts } from './tags'

export const COLLAPSED_COUNT = 6

const filler = Array<string>(12).fill('1111')

export const filterGroupEntries: readonly { heading: string; entries: readonly string[] }[] = [
  { heading: '按主题', entries: themeTexts },
  { heading: '按部门', entries: ['市教育局', '市司法局', '市人力资源部', '市民政局', '市交通委', '市教委', ...filler] },
  { heading: '按区域', entries: ['中城区', '东湖区', '北湾区', '临江市', '青川县', '南港区', ...filler] },
]

export interface FilterGroup {
  readonly heading: string
  readonly entries: readonly string[]
  expanded: boolean
  selected: number | undefined
}

export function createFilter() {
  const groups = reactive<FilterGroup[]>(filterGroupEntries.map((group) => ({ ...group, expanded: false, selected: undefined })))
  return {
    groups,
    /** The entries a group shows, with their positions in its full list. */
    shown: (group: FilterGroup) => (group.expanded ? group.entries : group.entries.slice(0, COLLAPSED_COUNT)),
    toggle: (group: FilterGroup) => {
      group.expanded = !group.expanded
    },
    choose: (group: FilterGroup, position: number) => {
      group.selected = position
    },
    /** Clears the choices; what is expanded stays expanded. */
    clear: () => {
      for (const group of groups) group.selected = undefined
    },
  }
}
