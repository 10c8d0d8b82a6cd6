/*
 * Mounts the page host with the older news page and checks its tabs, its list and its loading
 * notice against a fake news service. `beforeEach` installs the service in `service`, `open` then
 * starts the host on the page, and the tests tap tabs and compare the row titles with the
 * documents generated for that tab's status. Requests are read back from `service`, so the order
 * in which tabs were loaded can be checked too.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { pageList } from '@/app/pages'
import * as feedback from '@/host/feedback'
import PageHost from '@/host/PageHost.vue'
import * as router from '@/host/router'
import { configurePages, resetHostForTests, startHost } from '@/host/router'
import { getStorageSync } from '@/host/storage'
import { DOCS_PATH, installFakeNews, makeDocs } from '@/news/news-service.fake'
import { settings } from '@/settings'

let host: VueWrapper | undefined
let service: ReturnType<typeof installFakeNews>

/**
 * One flush is not enough when a reply sets state, the render follows and that starts more work.
 * Six rounds of promises and ticks let such chains finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * The pages have to be configured before the host starts, because starting opens the route through
 * that table.
 */
async function open(): Promise<VueWrapper> {
  configurePages(pageList, { 'pages/tabBar/information': () => import('./information.vue') })
  host = mount(PageHost)
  await startHost('/pages/tabBar/information', false)
  await settle()
  return host
}

const tab = (page: VueWrapper, title: string) => page.findAll('[role="tab"]').find((t) => t.text() === title)
const selectedTitle = (page: VueWrapper) => page.find('[role="tab"][aria-selected="true"]').text()
const rowTitles = (page: VueWrapper) => page.findAll('.news-row__title').map((row) => row.text())

beforeEach(() => {
  // List 66 is longer than two pages of ten, while list 9 has four documents, fewer than one page,
  // so a list that gets shorter on a tab change shows up as well.
  service = installFakeNews({ docs: { 66: makeDocs(66, 25), 901: makeDocs(901, 12), 62: makeDocs(62, 12), 9: makeDocs(9, 4) } })
})

afterEach(() => {
  host?.unmount()
  host = undefined
  resetHostForTests()
  vi.unstubAllGlobals()
})

describe('older news page', () => {
  it('opens on "Vorodo要闻" with its first ten documents and "没有更多"', async () => {
    const page = await open()
    expect(page.findAll('[role="tab"]').map((t) => t.text())).toEqual(['Vorodo要闻', '通知公告', '视频新闻', '人事任免', '考录招聘'])
    expect(selectedTitle(page)).toBe('Vorodo要闻')
    expect(rowTitles(page)).toEqual(makeDocs(66, 10).map((doc) => doc.title))
    // List 66 holds 25 documents, yet the page asks for ten from 0 and already shows the closing
    // text.
    expect(page.find('.vd-load-more').text()).toBe('没有更多')
    const [request] = service.sent(DOCS_PATH)
    expect(request?.query).toMatchObject({ start: '0', count: '10', status: '66' })
    expect(request?.headers.clientId).toBeUndefined()
  })

  it('each list tab replaces the list with its own first ten documents, under the loading notice', async () => {
    const shown = vi.spyOn(feedback, 'showLoading')
    const hidden = vi.spyOn(feedback, 'hideLoading')
    const page = await open()
    await tab(page, '人事任免')?.trigger('click')
    expect(shown).toHaveBeenCalledWith({ title: '加载中...' })
    await settle()
    expect(rowTitles(page)).toEqual(makeDocs(62, 10).map((doc) => doc.title))
    await tab(page, '考录招聘')?.trigger('click')
    await settle()
    expect(rowTitles(page)).toHaveLength(4)
    await tab(page, 'Vorodo要闻')?.trigger('click')
    await settle()
    expect(rowTitles(page)).toEqual(makeDocs(66, 10).map((doc) => doc.title))
    // The first entry is the load on opening. The last shows that returning to a tab asks the
    // service again, from 0, instead of reusing the earlier list.
    expect(service.sent(DOCS_PATH).map((r) => [r.query.status, r.query.start])).toEqual([
      ['66', '0'],
      ['62', '0'],
      ['9', '0'],
      ['66', '0'],
    ])
    expect(hidden.mock.calls.length).toBeGreaterThanOrEqual(3)
  })

  it('"视频新闻" opens the video page in the H5 host page and leaves the tab and list as they were', async () => {
    const navigate = vi.spyOn(router, 'navigateTo')
    const loading = vi.spyOn(feedback, 'showLoading')
    const page = await open()
    await tab(page, '通知公告')?.trigger('click')
    await settle()
    const before = rowTitles(page)
    await tab(page, '视频新闻')?.trigger('click')
    await settle()
    // The address travels through storage under `links`; the navigation below carries no query.
    expect(getStorageSync('links')).toBe(settings.newsTopicVideoUrl)
    expect(settings.newsTopicVideoUrl).toMatch(/#\/specialTopic\?newsId=/)
    expect(navigate).toHaveBeenLastCalledWith({ url: '/pages/work/workshenbao' })
    expect(selectedTitle(page)).toBe('通知公告')
    expect(rowTitles(page)).toEqual(before)
    // The two requests are the opening load and 通知公告. The single loading notice belongs to the tab
    // tap, as the opening load shows none.
    expect(service.requests).toHaveLength(2)
    expect(loading).toHaveBeenCalledTimes(1)
  })

  it('a failed request keeps the list and takes the loading notice away', async () => {
    const hidden = vi.spyOn(feedback, 'hideLoading')
    const page = await open()
    // The failure is armed after opening, so it hits the tab's request and the list of 66 is
    // already there to be kept.
    service.failNext(DOCS_PATH, 'network')
    await tab(page, '人事任免')?.trigger('click')
    await settle()
    expect(rowTitles(page)).toEqual(makeDocs(66, 10).map((doc) => doc.title))
    expect(hidden).toHaveBeenCalled()
  })

  it('shows the reply of the tab chosen last when an earlier reply comes late', async () => {
    const page = await open()
    // The reply for 62 is held while the one for 9 comes through. Once released, the late reply
    // must be dropped, or the twelve-document list would replace the four rows under the selected
    // tab 考录招聘.
    const release = service.holdNext(DOCS_PATH)
    await tab(page, '人事任免')?.trigger('click')
    await tab(page, '考录招聘')?.trigger('click')
    await settle()
    release()
    await settle()
    expect(selectedTitle(page)).toBe('考录招聘')
    expect(rowTitles(page)).toEqual(makeDocs(9, 4).map((doc) => doc.title))
  })
})
