import type { PageEntry } from '@/host/page-types'

// The pages a start opens (the guide only on the first one), kept apart from the page list so that the start needs none of the others.
export const ENTRY_PAGE_ENTRY: PageEntry = {
  path: 'pages/guide/judge',
  meta: { isQuit: true },
  style: { customBar: true, noBounce: true, pullDown: false, reachBottomDistance: 100, adjustInset: false },
}
export const MAIN_SCREEN_ENTRY: PageEntry = { path: 'pages/index/index', style: { title: 'Vovedur', customBar: true, noBounce: true } }
export const GUIDE_ENTRY: PageEntry = {
  path: 'pages/guide/guide',
  style: { customBar: true, noBounce: true, reachBottomDistance: 100, adjustInset: false },
}
