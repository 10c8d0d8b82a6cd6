/*
 * Mounts the news pane against a fake news service and checks it in its two uses: as a page opened
 * through the host router, and as a child whose parent calls its exposed operation. The first test
 * follows one list from empty to fully read by scrolling; the second looks at the tabs and rows
 * after the parent's call. Both wait with `settle` before they look at the result.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { pageList } from '@/app/pages'
import PageHost from '@/host/PageHost.vue'
import { configurePages, resetHostForTests, startHost } from '@/host/router'
import { DOCS_PATH, installFakeNews, makeDocs } from './news-service.fake'
import TabInformation from './TabInformation.vue'

/**
 * Kept outside the tests so that the cleanup can unmount it even when an expectation fails
 * halfway.
 */
let wrapper: VueWrapper | undefined

/**
 * One flush is not enough when a reply triggers a render that starts further work, so promises and
 * renders are flushed in six rounds.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await nextTick()
  }
}

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  resetHostForTests()
  vi.unstubAllGlobals()
})

/**
 * The lists stay in the document together and hidden ones carry an inline display style, so the
 * first list without it is the one on screen.
 */
const visibleList = (w: VueWrapper) => w.findAll('.news-list').find((list) => list.attributes('style')?.includes('display: none') !== true)

describe('news pane', () => {
  it('as the page copy: the city’s first three tabs, empty lists, and a load only when a tab is tapped', async () => {
    const service = installFakeNews({ docs: { 66: makeDocs(66, 45) } })
    configurePages(pageList, { 'pages/work/guide/Mc': () => import('@/pages/work/guide/Mc.vue') })
    wrapper = mount(PageHost)
    await startHost('/pages/work/guide/Mc', false)
    await settle()
    expect(wrapper.find('.news-pane__bar').text()).toBe('资讯')
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['要闻', 'Vorodo日报', '公告'])
    expect(wrapper.findAll('.news-list__empty img')).toHaveLength(3)
    expect(wrapper.find('.news-list__empty img').attributes('src')).toMatch(/\/back\/pic\/file\/static\/guide\/wuyemian\.png$/)
    // Opening the page must not load anything by itself; the tap below sends the first request.
    expect(service.requests).toHaveLength(0)

    await wrapper.findAll('[role="tab"]')[0]?.trigger('click')
    await settle()
    const list = visibleList(wrapper)
    expect(list?.findAll('.news-row')).toHaveLength(20)
    expect(list?.find('.vd-load-more').text()).toBe('上拉加载更多')

    // The test document has no layout: the list is given a height of 600 px and content of 2000 px.
    const scroller = list?.element as HTMLElement
    Object.defineProperty(scroller, 'clientHeight', { value: 600 })
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000 })
    const scrollTo = async (top: number) => {
      // The event is triggered by hand after the position is set, and `settle` lets a load finish
      // before the rows are counted.
      scroller.scrollTop = top
      await list?.trigger('scroll')
      await settle()
    }
    // 1100 + 600 leaves 300 px below the view, still too far from the end to load.
    await scrollTo(1100)
    expect(list?.findAll('.news-row')).toHaveLength(20)
    // The stops at 1160 and 1300 leave 240 and 100 px, yet together they add one page: 20 rows
    // become 40, then the last 5 arrive. Going back to the top prepares the next approach.
    for (const expected of [40, 45]) {
      await scrollTo(1160)
      await scrollTo(1300)
      expect(list?.findAll('.news-row')).toHaveLength(expected)
      await scrollTo(0)
    }
    expect(list?.find('.vd-load-more').text()).toBe('没有更多')
    // Positions are 1-based and advance by the page size of 20; after 41 the next would be 61,
    // beyond the 45 documents, so no fourth request follows.
    expect(service.sent(DOCS_PATH).map((r) => r.query.start)).toEqual(['1', '21', '41'])
  })

  it('answers the main screen’s entry call through its exposed operation', async () => {
    installFakeNews({ docs: { 66: makeDocs(66, 3) } })
    const pane = ref<{ ontrueGetLists: () => Promise<void> }>()
    wrapper = mount(defineComponent({ setup: () => () => h('div', { style: 'position: relative' }, [h(TabInformation, { ref: pane })]) }))
    // The parent calls the pane through its ref, with no tab tapped, and the first list must still
    // fill.
    await pane.value?.ontrueGetLists()
    await settle()
    // Used this way the pane has a fourth tab, which the page copy above leaves out.
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['要闻', 'Vorodo日报', '公告', '视频'])
    expect(wrapper.findAll('.news-row__meta').map((meta) => meta.text())).toEqual(makeDocs(66, 3).map((doc) => `${doc.docSource}${doc.time}`))
  })
})
