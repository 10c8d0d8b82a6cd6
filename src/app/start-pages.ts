import type { PageLoader } from '@/host/router'
import Judge from '@/pages/guide/judge.vue'
import MainScreen from '@/pages/index/index.vue'
import { ENTRY_PAGE_ENTRY, MAIN_SCREEN_ENTRY } from './start-entries'

/**
 * Every start opens the entry page and then the main screen: they come with
 * the app. The rest of the page list and its screens (`./pages`) load once the
 * first screen is painted, or with the first page opened before that.
 */
export const startPageList = [ENTRY_PAGE_ENTRY, MAIN_SCREEN_ENTRY]

export const startPageLoaders: Record<string, PageLoader> = {
  [ENTRY_PAGE_ENTRY.path]: async () => Judge,
  [MAIN_SCREEN_ENTRY.path]: async () => MainScreen,
}

export const ENTRY_PAGE = `/${ENTRY_PAGE_ENTRY.path}`
