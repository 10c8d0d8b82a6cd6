/*
 * Exercises the smaller work pages and the collection page through one page host with a mocked
 * toast. Several tests scroll sample lists to their end and compare the entry count with the
 * footer text. Others follow a tap to the page it opens, or check the address built for an
 * embedded portal page. Waiting after each event is essential, since lists and routes change
 * asynchronously.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { guideSettings } from '@/guide/guide-settings'
import * as feedback from '@/host/feedback'
import { pullDown, reachBottom, topPage } from '@/host/page-stack'
import { getCurrentPages } from '@/host/router'
import { hostForEachTest, landed, settle, type OpenedHost } from '../page-harness'

let toast: MockInstance<typeof feedback.showToast>

beforeEach(() => {
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
})

const pages = {
  'pages/work/workDetails/workDetails': () => import('./workDetails/workDetails.vue'),
  'pages/work/getNumber/index': () => import('./getNumber/index.vue'),
  'pages/work/getNumber/myNumber': () => import('./getNumber/myNumber.vue'),
  'pages/work/appointment/index': () => import('./appointment/index.vue'),
  'pages/work/comment/commentList': () => import('./comment/commentList.vue'),
  'pages/work/comment/addComment': () => import('./comment/addComment.vue'),
  'pages/work/workSearch/workSearch': () => import('./workSearch/workSearch.vue'),
  'pages/myCenter/myCollection': () => import('../myCenter/myCollection.vue'),
}

const { open, routes } = hostForEachTest(pages)

/**
 * Reduces each recorded toast to title and icon, so the order and number of messages can be
 * compared in one step.
 */
const toasts = () => toast.mock.calls.map(([options]) => [options.title, options.icon])
const button = (host: NonNullable<OpenedHost>['host'], text: string) => host.findAll('button').find((b) => b.text() === text)

/**
 * Settling after each event lets the list finish growing before the next one arrives, so bottom(2)
 * really counts as two loads.
 */
async function bottom(times = 1): Promise<void> {
  for (let i = 0; i < times; i++) {
    reachBottom(topPage() as never)
    await settle()
  }
}

describe('task details', () => {
  // Type 3 takes the task id at index 2, one lower than the type. Type 5 has no address, so no
  // frame may be drawn.
  it.each([
    ['3', 'taskGuid=' + guideSettings.taskGuids[2] + '&uid=u%26areacode%3D1&areacode=471100000000'],
    ['5', undefined],
  ])('type %s', async (type, query) => {
    // The uid contains an ampersand and an equals sign on purpose. It must be encoded again in the
    // frame address; unencoded, 'u&areacode=1' would add a second areacode to the query.
    const host = await open(`/pages/work/workDetails/workDetails?type=${type}&uid=${encodeURIComponent('u&areacode=1')}&areacode=471100000000`)
    const frame = host.find('iframe')
    if (query === undefined) expect(frame.exists()).toBe(false)
    else expect(frame.attributes('src')).toBe(`${guideSettings.taskPortalHost}/hybrid.m7.zwfw.vorodo/pages/service/service_task_detail.html?${query}`)
  })
})

describe('portal entry pages', () => {
  it.each(['工作日预约', '双休日预约'])('"%s" opens nothing', async (title) => {
    const host = await open('/pages/work/appointment/index')
    await host.findAll('.portal-entry__card').find((card) => card.text().includes(title))?.trigger('click')
    // Gives a navigation time to land, so that an unwanted page would show up in the stack.
    await landed()
    expect(routes()).toEqual(['pages/work/appointment/index'])
  })

  it('"网上取号" hands the portal page to the generic web page as it stands', async () => {
    const host = await open('/pages/work/getNumber/index')
    await host.findAll('.portal-entry__card').find((card) => card.text().includes('网上取号'))?.trigger('click')
    await vi.waitFor(() => expect(routes()).toHaveLength(2))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/otherPaes/otherPaes')
    // An exact match: the address arrives decoded and whole, with no further option beside it.
    expect(getCurrentPages().at(-1)?.options).toEqual({ url: `${guideSettings.appointmentPortalHost}/hybrid.m7.zwfw.vorodo/pages/getnumber/getnumber_index.html` })
  })
})

describe('my queue numbers', () => {
  it('opens with 10 records, doubles once to 20, then says "没有更多" and keeps 20, whichever tab', async () => {
    const host = await open('/pages/work/getNumber/myNumber')
    const cards = () => host.findAll('.my-number__card')
    const footer = () => host.find('.vd-load-more').text()
    expect(cards()).toHaveLength(10)
    expect(cards().map((card) => card.find('.my-number__badge').text()).slice(0, 5)).toEqual(['已预约', '已取号', '已取消', '已取号', '已过期'])
    expect(footer()).toBe('上拉加载更多')
    await bottom()
    // Reaching the full 20 does not change the footer yet. Only the next attempt, which finds
    // nothing to add, turns it to the end text.
    expect([cards().length, footer()]).toEqual([20, '上拉加载更多'])
    await bottom()
    expect([cards().length, footer()]).toEqual([20, '没有更多'])
    await host.findAll('[role="tab"]')[3]?.trigger('click')
    expect(host.findAll('[role="tab"]')[3]?.attributes('aria-selected')).toBe('true')
    // Changing the tab neither filters the records nor resets the list to its first 10.
    expect(cards()).toHaveLength(20)
  })

  it('a pull-down keeps the list and stops its indicator after 1000 ms', async () => {
    const host = await open('/pages/work/getNumber/myNumber')
    // The fake clock starts only after the page is open, since opening and settling rely on real
    // time.
    vi.useFakeTimers()
    const page = topPage()
    if (!page) throw new Error('no page')
    // The indicator is switched on by hand because pullDown() is called directly here; what is
    // tested is that the page switches it off. The steps of 999 ms and 1 ms pin the moment to
    // exactly 1000 ms.
    page.refreshing.value = true
    pullDown(page)
    await vi.advanceTimersByTimeAsync(999)
    expect(page.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.refreshing.value).toBe(false)
    expect(host.findAll('.my-number__card')).toHaveLength(10)
  })
})

describe('comments', () => {
  it('the list grows 6, 12, 24 and then stops; "已评价" shows the same entries without "评价"', async () => {
    const host = await open('/pages/work/comment/commentList')
    const entries = () => host.findAll('.comment-list__entry')
    expect(entries()).toHaveLength(6)
    // Two loads double the list from 6 to 12 to 24. As the last of them still added entries, the
    // footer keeps inviting more until the following attempt.
    await bottom(2)
    expect([entries().length, host.find('.vd-load-more').text()]).toEqual([24, '上拉加载更多'])
    await bottom(2)
    expect([entries().length, host.find('.vd-load-more').text()]).toEqual([24, '没有更多'])
    expect(host.findAll('.comment-list__rate')).toHaveLength(24)
    await host.findAll('[role="tab"]')[1]?.trigger('click')
    expect(entries()).toHaveLength(24)
    expect(host.findAll('.comment-list__rate')).toHaveLength(0)
  })

  it('"评价" opens the rating page, which asks for stars before anything else', async () => {
    const host = await open('/pages/work/comment/commentList')
    await host.find('.comment-list__rate').trigger('click')
    await vi.waitFor(() => expect(routes()).toHaveLength(2))
    await landed()
    // Narrows the queries to the rating page, since the comment list stays in the stack beneath
    // it.
    const rating = host.find('[data-route="pages/work/comment/addComment"]')
    await rating.find('textarea').setValue('办理很快')
    await button(rating as never, '提交')?.trigger('click')
    expect(toasts()).toEqual([['请评分', 'none']])
    await rating.findAll('.add-comment__star')[3]?.trigger('click')
    await rating.find('textarea').setValue('')
    await button(rating as never, '提交')?.trigger('click')
    // The one toast is the earlier request for stars. With four stars and an emptied text the
    // button adds no message and leaves the page open.
    expect(toasts()).toHaveLength(1)
    expect(routes()).toHaveLength(2)
  })
})

describe('cross-region case query', () => {
  // The last column is the number of toasts expected. A field typed into and cleared counts as
  // empty, whereas blanks are not trimmed and count as an entry.
  it.each([
    ['nothing entered', [], 1],
    ['a number typed and cleared again', ['2027001', ''], 1],
    ['blanks alone', ['   '], 0],
    ['a number', ['2027001'], 0],
  ])('%s', async (_name, typed, shown) => {
    const host = await open('/pages/work/workSearch/workSearch')
    for (const text of typed) await host.find('input').setValue(text)
    await button(host, '提交')?.trigger('click')
    // The count becomes a list of equal toasts: 1 expects a single message and 0 an empty list.
    expect(toasts()).toEqual(Array(shown).fill(['请输入编号', 'none']))
    expect(host.text()).not.toContain('返回')
  })
})

describe('my collection', () => {
  it('opens with the samples twice, grows to 32 and stops; every entry opens the same guide detail', async () => {
    const host = await open('/pages/myCenter/myCollection')
    const entries = () => host.findAll('.collection__entry')
    expect(entries().map((entry) => entry.find('.collection__tag').exists())).toEqual([false, true, false, true])
    // The list starts at 4 and doubles to 8, 16 and 32, so the fourth event must add nothing.
    await bottom(4)
    expect(entries()).toHaveLength(32)
    // Position 7 exists only after growth, so this also shows that repeated entries can be tapped.
    // The empty options below mean the detail page is not told which one it was.
    await entries()[7]?.trigger('click')
    await vi.waitFor(() => expect(routes()).toHaveLength(2))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/work/guide/details')
    expect(getCurrentPages().at(-1)?.options).toEqual({})
  })
})
