import type { PageLoader } from '@/host/router'
import { pageEntries } from './page-list'

// Every start opens the entry page and then the main screen: they come with the app, not one after another.
const startScreens = import.meta.glob(['../pages/guide/judge.vue', '../pages/index/index.vue'], { eager: true })
const screens = import.meta.glob(['../pages/**/*.vue', '../common/**/*.vue', '!../pages/guide/judge.vue', '!../pages/index/index.vue'])

const pathOf = (file: string): string => file.replace(/^\.\.\//, '').replace(/\.vue$/, '')

/** The built screens by page path: `../pages/guide/judge.vue` serves `pages/guide/judge`. */
export const pageLoaders: Record<string, PageLoader> = {
  ...Object.fromEntries(Object.entries(screens).map(([file, load]) => [pathOf(file), load as PageLoader])),
  ...Object.fromEntries(Object.entries(startScreens).map(([file, module]) => [pathOf(file), async () => module as Awaited<ReturnType<PageLoader>>])),
}

/** The list's distinct pages in order of first appearance. */
export const pageList = pageEntries.filter((entry, index) => pageEntries.findIndex((e) => e.path === entry.path) === index)

export const ENTRY_PAGE = `/${pageList[0]?.path ?? 'pages/guide/judge'}`
