import type { PageLoader } from '@/host/router'
import Judge from '@/pages/guide/judge.vue'
import MainScreen from '@/pages/index/index.vue'
import { ENTRY_PAGE_ENTRY, GUIDE_ENTRY, MAIN_SCREEN_ENTRY } from './start-entries'

/**
 * Every start opens the entry page and then the main screen: they come with
 * the app. The first start opens the guide between them: its own chunk, asked
 * for straight away. The rest of the page list and its screens (`./pages`)
 * load once the first screen is painted, or with the first page opened before that.
 */
export const startPageList = [ENTRY_PAGE_ENTRY, GUIDE_ENTRY, MAIN_SCREEN_ENTRY]

export const startPageLoaders: Record<string, PageLoader> = {
  [ENTRY_PAGE_ENTRY.path]: async () => Judge,
  [GUIDE_ENTRY.path]: () => import('@/pages/guide/guide.vue'),
  [MAIN_SCREEN_ENTRY.path]: async () => MainScreen,
}

export const ENTRY_PAGE = `/${ENTRY_PAGE_ENTRY.path}`
