import type { PageLoader } from '@/host/router'
import { pageEntries } from './page-list'

const screens = import.meta.glob(['../pages/**/*.vue', '../common/**/*.vue'])

/** The built screens by page path: `../pages/guide/judge.vue` serves `pages/guide/judge`. */
export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(screens).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load as PageLoader]),
)

/** The list's distinct pages in order of first appearance. */
export const pageList = pageEntries.filter((entry, index) => pageEntries.findIndex((e) => e.path === entry.path) === index)

export const ENTRY_PAGE = `/${pageList[0]?.path ?? 'pages/guide/judge'}`
