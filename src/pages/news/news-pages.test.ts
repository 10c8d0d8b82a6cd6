/*
 * Opens the news list and the news detail in the page host and checks what they ask of the service
 * and what they show. A test first registers its service answers, and any spies it needs, because
 * the pages send their requests while opening. It then acts through small helpers that read
 * whichever page is on top at that moment, and settles before checking, so replies have been
 * rendered. The opened host is shared through one variable, which the clean-up after each test
 * closes and clears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import type { PolicyDoc } from '@/documents/types'
import * as feedback from '@/host/feedback'
import * as router from '@/host/router'
import { pullDown, reachBottom, topPage } from '@/host/page-stack'
import { deferred, fakeService, type SentRequest } from '@/test-support/fake-service'
import { openPage, settle, type OpenedHost } from '../page-harness'

const pages = {
  'pages/news/newsList': () => import('./newsList.vue'),
  'pages/news/newDetail': () => import('./newDetail.vue'),
}

let opened: OpenedHost | undefined

// Closing unmounts the host and resets the router, so the next test starts with no pages left
// over. The real timers come back here too, since the search test fakes them and may fail before
// its end.
afterEach(() => {
  opened?.close()
  opened = undefined
  vi.useRealTimers()
})

/**
 * Ids run upwards from `from` as text, and `extra` is spread last, so it overrides the defaults in
 * the whole batch. For example, makeDocs(3, 100, { title: '其他新闻' }) gives ids "100" to "102", all
 * with that same title.
 */
function makeDocs(count: number, from = 1, extra: Partial<PolicyDoc> = {}): PolicyDoc[] {
  return Array.from({ length: count }, (_, i) => ({ id: String(from + i), title: `文档${from + i}`, organization: '市政府办公室', createTime: '2026-12-01', picture: '', ...extra }))
}

/** `docList` answering by page from `docs`, the keyword filtering titles. */
function listService(docs: PolicyDoc[]): SentRequest[] {
  return fakeService({
    [api.docList]: ({ data }) => {
      // A missing or empty name lets all documents through. Otherwise the match is by plain
      // substring and respects letter case.
      const matching = docs.filter((doc) => !data.name || String(doc.title).includes(String(data.name)))
      const size = Number(data.pageSize)
      // Pages count from 1: page 2 of size 12 takes indexes 12 to 23. A page past the end gives an
      // empty array with code "0", which is a success and not a failure.
      return { code: '0', data: matching.slice((Number(data.page) - 1) * size, Number(data.page) * size) }
    },
  })
}

/**
 * Looked up anew on each call, so after a navigation the same helpers read the new page. A wrapper
 * kept from before would still point at the page below.
 */
const top = () => opened?.host.findAll('.vd-page').at(-1)
const titles = () => top()?.findAll('.doc-row__title').map((el) => el.text()) ?? []
const footer = () => top()?.find('.vd-load-more').text()

async function bottom(): Promise<void> {
  reachBottom(topPage() as never)
  await settle()
}

async function type(text: string): Promise<void> {
  await top()?.find('input[type="search"]').setValue(text)
  await settle()
}

describe('news list', () => {
  // 24 documents fill exactly two pages. The second page is full, so the footer still offers more;
  // the third request returns nothing and turns it to "没有更多". The fourth bottom must send no
  // request, which is why three pages are expected from three bottoms plus the opening.
  it('pages by 12 to "没有更多", asking class 3 by default', async () => {
    const sent = listService(makeDocs(24))
    opened = await openPage('/pages/news/newsList', pages)
    expect(titles()).toHaveLength(12)
    expect(footer()).toBe('上拉加载更多')
    await bottom()
    expect(titles()).toHaveLength(24)
    expect(footer()).toBe('上拉加载更多')
    await bottom()
    expect(titles()).toHaveLength(24)
    expect(footer()).toBe('没有更多')
    await bottom()
    expect(sent.map((r) => r.data)).toEqual([1, 2, 3].map((page) => ({ type: '3', page, pageSize: 12 })))
  })

  it('health news: its title, no search bar, plain titles without issuing body, and the detail with type 4', async () => {
    const sent = listService(makeDocs(3, 1, { title: '<b>冬季</b>养生' }))
    opened = await openPage('/pages/news/newsList?type=4', pages)
    expect(topPage()?.title.value).toBe('健康动态')
    expect(top()?.find('input').exists()).toBe(false)
    expect(top()?.find('.doc-row--plain').exists()).toBe(true)
    // The text of the title element still holds the tags, which shows that the title was put in as
    // text and not as HTML.
    expect(titles()[0]).toBe('<b>冬季</b>养生')
    expect(top()?.find('.doc-row__org').exists()).toBe(false)
    expect(sent[0]?.data.type).toBe('4')
    await top()?.find('.doc-row__tap').trigger('click')
    // The click starts a navigation that ends later, so the test waits for the second route before
    // reading which page is on top and with what options.
    await vi.waitFor(() => expect(opened?.routes()).toHaveLength(2))
    expect(opened.routes().at(-1)).toBe('pages/news/newDetail')
    expect(topPage()?.options).toEqual({ id: '1', type: '4' })
  })

  // The number is how many images the row shows. Up to two pictures keep the row layout, and of
  // two just one is shown; three or more switch to the column layout and all are shown. The empty
  // text must count as no picture, although splitting it at commas would give one empty entry.
  it.each<[string, 'row' | 'column', string | undefined, number]>([
    ['no picture at all', 'row', undefined, 0],
    ['the empty text', 'row', '', 0],
    ['two pictures', 'row', 'a.png,b.png', 1],
    ['three pictures', 'column', 'a.png,b.png,c.png', 3],
    ['four pictures', 'column', 'a.png,b.png,c.png,d.png', 4],
  ])('a document with %s takes the %s layout', async (_case, layout, picture, shown) => {
    const doc: PolicyDoc = { id: 1, title: '标题', createTime: '2026-12-01', organization: '市政府' }
    // The property is left off when undefined, so the first case is a document without the field
    // and the second one with an empty field.
    if (picture !== undefined) doc.picture = picture
    listService([doc])
    opened = await openPage('/pages/news/newsList', pages)
    expect(top()?.find('.doc-row--column').exists()).toBe(layout === 'column')
    expect(top()?.findAll('.doc-row img')).toHaveLength(shown)
  })

  it('searches on every change, colours the first occurrence only, and pages and refreshes with the keyword', async () => {
    // Only these two functions are faked. Promises keep running, so settle still works, while the
    // clock stands until the test moves it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Of these 17 documents, 12 + 2 titles hold "人才". The search therefore fills one page of 12
    // and gets 2 on the next, and that short page is enough to end the list at 14.
    const docs = [...makeDocs(12, 1, { title: '人才政策与人才服务' }), ...makeDocs(3, 100, { title: '其他新闻' }), ...makeDocs(2, 200, { title: '人才公寓' })]
    const sent = listService(docs)
    opened = await openPage('/pages/news/newsList', pages)
    await type('人')
    await type('人才')
    // The opening request, which has no keyword, is skipped. With the clock standing still, a
    // search put off by setTimeout would be absent here, so this also shows that both changes ask
    // at once.
    expect(sent.slice(1).map((r) => r.data.name)).toEqual(['人', '人才'])
    const first = top()?.find('.doc-row')
    expect(first?.find('.doc-row__match').text()).toBe('人才')
    expect(first?.findAll('.doc-row__match')).toHaveLength(1)
    expect(first?.find('.doc-row__title').text()).toBe('人才政策与人才服务')
    await bottom()
    expect(sent.at(-1)?.data).toEqual({ type: '3', page: 2, pageSize: 12, name: '人才' })
    expect(titles()).toHaveLength(14)
    expect(footer()).toBe('没有更多')
    const page = topPage() as NonNullable<ReturnType<typeof topPage>>
    // The test raises the refreshing flag itself before it calls the pull-down, and then watches
    // the page lower it.
    page.refreshing.value = true
    pullDown(page)
    await settle()
    expect(sent.at(-1)?.data).toEqual({ type: '3', page: 1, pageSize: 12, name: '人才' })
    expect(topPage()?.refreshing.value).toBe(true)
    // The reply has already arrived, yet the flag stays up through 999 ms and falls at 1000 ms.
    vi.advanceTimersByTime(999)
    expect(topPage()?.refreshing.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(topPage()?.refreshing.value).toBe(false)
    await type('')
    expect(sent.at(-1)?.data).toEqual({ type: '3', page: 1, pageSize: 12 })
    expect(titles()).toHaveLength(12)
  })

  it('a keyword in other letter case, or holding markup, stays text', async () => {
    listService([{ id: 1, title: 'Vorodo<b>新区</b>' }])
    opened = await openPage('/pages/news/newsList', pages)
    await type('<b>')
    expect(top()?.find('.doc-row__match').text()).toBe('<b>')
    // The keyword "<b>" is found and marked as text, while no real b element may appear inside the
    // title.
    expect(top()?.find('.doc-row__title b').exists()).toBe(false)
    await type('vorodo')
    expect(top()?.find('.doc-row__match').exists()).toBe(false)
  })

  it('shows only the latest search when replies to older texts come late', async () => {
    // Requests for these two keywords hang until the test resolves them, so it decides the order
    // of the replies. Other requests, such as the opening one, are answered at once.
    const held: Record<string, ReturnType<typeof deferred<unknown>>> = { 甲: deferred(), 甲乙: deferred() }
    fakeService({
      [api.docList]: ({ data }) => {
        const hold = held[String(data.name ?? '')]
        return hold ? (hold.promise as never) : { code: '0', data: makeDocs(2) }
      },
    })
    opened = await openPage('/pages/news/newsList', pages)
    await type('甲')
    await type('甲乙')
    held['甲乙']?.resolve({ code: '0', data: [{ id: 9, title: '甲乙丙' }] })
    await settle()
    // The older reply comes last and brings a full page of 12. If it were taken, it would replace
    // the single title and also turn the footer back to "上拉加载更多".
    held['甲']?.resolve({ code: '0', data: makeDocs(12, 50, { title: '甲' }) })
    await settle()
    expect(titles()).toEqual(['甲乙丙'])
    expect(footer()).toBe('没有更多')
  })

  it.each<[string, unknown]>([
    ['a failed request', 'network'],
    ['another code', { code: '500', message: 'x' }],
    ['"0" without data', { code: '0', data: null }],
  ])('after %s keeps its list, shows "上拉加载更多" and asks the page again at the next bottom', async (_case, failure) => {
    let fail = false
    const sent = fakeService({
      [api.docList]: ({ data }) => {
        if (fail) {
          // The failure happens once: the flag is lowered before failing, so the next request for
          // the same page succeeds.
          fail = false
          if (failure === 'network') throw { errMsg: 'request:fail' }
          return failure as never
        }
        return { code: '0', data: makeDocs(12, (Number(data.page) - 1) * 12 + 1) }
      },
    })
    opened = await openPage('/pages/news/newsList', pages)
    fail = true
    await bottom()
    expect(titles()).toHaveLength(12)
    expect(footer()).toBe('上拉加载更多')
    await bottom()
    expect(titles()).toHaveLength(24)
    // Page 2 is asked twice because a failed request must not move the page number on. Otherwise
    // the second bottom would ask for page 3 and documents 13 to 24 would be missing.
    expect(sent.map((r) => r.data.page)).toEqual([1, 2, 2])
  })
})

describe('news detail', () => {
  it('goes back at once without an id, asking nothing', async () => {
    const sent = fakeService({})
    opened = await openPage('/pages/news/newsList', pages)
    // The list underneath has already sent its own request. Emptying the array in place leaves
    // just what is asked from here on.
    sent.length = 0
    const back = vi.spyOn(router, 'navigateBack')
    await router.navigateTo({ url: '/pages/news/newDetail' })
    // The list is the only route both before the detail opens and after it has gone. Waiting for
    // the call to navigateBack makes sure the route check looks at the state afterwards.
    await vi.waitFor(() => expect(back).toHaveBeenCalled())
    await settle()
    expect(opened.routes()).toEqual(['pages/news/newsList'])
    expect(sent).toEqual([])
  })

  // Type 4 drops the issuing body, adds the health class and uses 46 in place of 28 in the calc()
  // of the last paragraph's inline style.
  it.each([
    ['news', '3', false],
    ['health news', '4', true],
  ])('shows a document of %s under "请稍候..."', async (_case, type, health) => {
    const loading = vi.spyOn(feedback, 'showLoading')
    const hidden = vi.spyOn(feedback, 'hideLoading')
    fakeService({ [api.docDetail]: () => ({ code: '0', data: { id: 7, title: '通知', organization: '市政府', createTime: '2026-12-01', content: '<p>正文</p><p>第二段</p>' } }) })
    opened = await openPage(`/pages/news/newDetail?id=7&type=${type}`, pages)
    expect(loading).toHaveBeenCalledWith({ title: '请稍候...' })
    expect(hidden).toHaveBeenCalled()
    expect(top()?.find('h1').text()).toBe('通知')
    expect(top()?.find('.doc-detail__org').exists()).toBe(!health)
    expect(top()?.find('.doc-detail--health').exists()).toBe(health)
    expect(top()?.find('.vd-rich-text').text()).toContain('第二段')
    expect(top()?.find('.vd-rich-text p:last-child').attributes('style')).toContain(`calc(${health ? 46 : 28} * var(--vd-rpx))`)
  })

  // Code "0" without data is what counts as a missing document here. The modal is mocked to
  // resolve as confirmed, so the page goes on without a tap. The list replaces the detail and gets
  // no options, so type 4 is not carried over to it.
  it.each(['3', '4'])('a document that does not exist (type %s) says "文章不存在" and gives way to the news list', async (type) => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    fakeService({ [api.docDetail]: () => ({ code: '0', message: 'success' }) })
    opened = await openPage(`/pages/news/newDetail?id=404&type=${type}`, pages)
    expect(modal).toHaveBeenCalledWith({ content: '文章不存在', showCancel: false })
    expect(opened.routes()).toEqual(['pages/news/newsList'])
    expect(topPage()?.options).toEqual({})
  })

  // Unlike a missing document, these replies bring no modal and leave the page where it is. The
  // loading notice must still be hidden, or it would stay over the empty page.
  it.each<[string, unknown]>([
    ['another code', { code: '500', message: '服务异常' }],
    ['no reply', undefined],
  ])('after %s stays empty and says nothing', async (_case, reply) => {
    const modal = vi.spyOn(feedback, 'showModal')
    const hidden = vi.spyOn(feedback, 'hideLoading')
    fakeService(reply === undefined ? {} : { [api.docDetail]: () => reply as never })
    opened = await openPage('/pages/news/newDetail?id=7', pages)
    expect(top()?.find('article').exists()).toBe(false)
    expect(modal).not.toHaveBeenCalled()
    expect(hidden).toHaveBeenCalled()
  })
})
