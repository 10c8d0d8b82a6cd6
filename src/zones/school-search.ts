import { ref, shallowRef } from 'vue'
import { hideLoading, showLoading, showToast } from '@/host/feedback'
import { querySchools, type TermType } from './education'

export interface SchoolSearchDeps {
  query: (schoolName: string, termType: TermType) => Promise<unknown>
  busy: (on: boolean) => void
  toast: (text: string) => void
}

const defaultDeps: SchoolSearchDeps = {
  query: querySchools,
  busy: (on) => (on ? showLoading({ title: '请稍候...' }) : hideLoading()),
  toast: (title) => showToast({ title, icon: 'none' }),
}

export const EMPTY_SEARCH = '请输入学校名称进行搜索'

/**
 * The school-district search. Every change of the text asks again, so replies can overtake one
 * another: only the reply to the latest query is shown, and only it ends the loading notice.
 */
export function createSchoolSearch(deps: SchoolSearchDeps = defaultDeps) {
  const schoolName = ref('')
  const termType = ref<TermType>(1)
  /** `data` of the latest reply; null until one came (or after a stage switch). */
  const list = shallowRef<unknown>(null)
  let latest = 0

  async function search(): Promise<void> {
    const ticket = ++latest
    deps.busy(true)
    try {
      const reply = await deps.query(schoolName.value, termType.value)
      if (ticket !== latest) return
      list.value = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
    } catch (error) {
      console.error('school search: no reply', error)
    } finally {
      if (ticket === latest) deps.busy(false)
    }
  }

  /** A change of the text or the confirm key: an empty text is only told off. */
  function searchHandler(value: string): void {
    if (value === '') {
      deps.toast(EMPTY_SEARCH)
      return
    }
    void search()
  }

  function clear(): void {
    schoolName.value = ''
    void search()
  }

  /** Another stage starts over from an empty text; the current one changes nothing. */
  function chooseStage(next: TermType): void {
    if (next === termType.value) return
    schoolName.value = ''
    termType.value = next
    list.value = null
    void search()
  }

  return { schoolName, termType, list, search, searchHandler, clear, chooseStage }
}
