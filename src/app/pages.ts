import type { PageLoader } from '@/host/router'
import { pageEntries } from './page-list'
import { startPageLoaders } from './start-pages'

// Each page its own chunk; the start pages are the start's own (`./start-pages`).
const screens = import.meta.glob(['../pages/**/*.vue', '../common/**/*.vue', '!../pages/guide/judge.vue', '!../pages/guide/guide.vue', '!../pages/index/index.vue'])

const pathOf = (file: string): string => file.replace(/^\.\.\//, '').replace(/\.vue$/, '')

/** The built screens by page path: `../pages/guide/judge.vue` serves `pages/guide/judge`. */
export const pageLoaders: Record<string, PageLoader> = {
  ...Object.fromEntries(Object.entries(screens).map(([file, load]) => [pathOf(file), load as PageLoader])),
  ...startPageLoaders,
}

/** The list's distinct pages in order of first appearance. */
export const pageList = pageEntries.filter((entry, index) => pageEntries.findIndex((e) => e.path === entry.path) === index)

export const ENTRY_PAGE = `/${pageList[0]?.path ?? 'pages/guide/judge'}`
