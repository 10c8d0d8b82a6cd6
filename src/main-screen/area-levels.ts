/**
 * Picking an area level by level: the city or a district or county, then the
 * areas below it, as deep as the area list goes.
 */
import { listOf } from '@/app/reply-shape'
import { computed, ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/host/feedback'
import { CITY_NAME, fetchAreaList, isCityCode, readAreaPath, type AreaRecord } from './area'
import { isZeroCode } from '@/app/reply-code'

export function createAreaLevels() {
  /** Level 0 is the top-level list; level k+1 the areas below the record chosen on level k. */
  const listData = ref<AreaRecord[][]>([])
  const curSelectIndexArr = ref<number[]>([0])
  const curTabIndex = ref(0)

  // The newest load for each level a code was chosen on (slot 0: the top level itself).
  // A reply whose load has been superseded by a later choice is dropped.
  const latest: number[] = []
  let loads = 0

  function claim(chosenOn: number): () => boolean {
    const slot = chosenOn + 1
    const id = ++loads
    latest.length = slot
    latest[slot] = id
    return () => latest[slot] === id
  }

  /** Loads the areas below `code`; `level` is the level the code was chosen on. */
  async function loadLevel(code: string | number, level?: number, initial = false, chosenOn: number = level ?? -1): Promise<void> {
    const current = claim(chosenOn)
    if (isCityCode(code)) {
      // The city has no further level here.
      if (level !== undefined) listData.value.splice(level + 1)
      return
    }
    showLoading({ title: '请稍候...' })
    let reply: Awaited<ReturnType<typeof fetchAreaList>>
    try {
      reply = await fetchAreaList(code)
    } catch {
      hideLoading()
      if (current()) showToast({ title: '网络异常', icon: 'none' })
      return
    }
    hideLoading()
    if (!current()) return
    if (!reply || !isZeroCode(reply.code)) {
      showToast({ title: '服务异常', icon: 'none' })
      return
    }
    if (level !== undefined) listData.value.splice(level + 1)
    const list = listOf<AreaRecord>(reply.data)
    if (!list.length) return
    if (initial) {
      const wanted = readAreaPath()[0]?.areaShortName ?? CITY_NAME
      const found = list.findIndex((area, index) => index > 0 && area.areaShortName === wanted)
      const district = list[found]
      if (found > 0 && district) {
        curSelectIndexArr.value[0] = found
        void loadLevel(district.areaCode, undefined, false, 0)
      }
    }
    if (level !== undefined) curTabIndex.value = level + 1
    listData.value.push(list)
  }

  function tapRecord(level: number, index: number): void {
    const record = listData.value[level]?.[index]
    if (!record) return
    if (curSelectIndexArr.value[level] !== index) {
      curSelectIndexArr.value.splice(level + 1)
      // The levels below belong to the previous choice.
      listData.value.splice(level + 1)
      curSelectIndexArr.value[level] = index
      void loadLevel(record.areaCode, level)
      return
    }
    if (level === 0 && index === 0) return
    if (listData.value.length > level + 1) curTabIndex.value = level + 1
  }

  function showLevel(level: number): void {
    if (level < listData.value.length) curTabIndex.value = level
  }

  /** The chosen record of every loaded level that has a choice, from level 0 down. */
  function chosenPath(): AreaRecord[] {
    const path: AreaRecord[] = []
    curSelectIndexArr.value.forEach((index, level) => {
      const record = listData.value[level]?.[index]
      if (record) path.push(record)
    })
    return path
  }

  const levelTitles = computed(() =>
    listData.value.map((list, level) => {
      const index = curSelectIndexArr.value[level]
      return (index === undefined ? undefined : list[index]?.areaShortName) ?? '请选择'
    }),
  )

  const chosenText = computed(() =>
    curSelectIndexArr.value.map((index, level) => listData.value[level]?.[index]?.areaShortName ?? '未知地名').join('-'),
  )

  return { listData, curSelectIndexArr, curTabIndex, levelTitles, chosenText, loadLevel, tapRecord, showLevel, chosenPath }
}
