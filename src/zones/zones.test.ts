/*
 * Exercises the zone pages' rules through exported functions, with no page mounted. The tile rule
 * gets hand-made dependencies. The police and document calls go through fakeService, which answers
 * by API address and records what was sent, and the launcher, toasts, router and console are spied
 * on where a test needs them. Most cases are table rows that pair an input with its full expected
 * result, so a changed threshold, fallback or order shows up as one named row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as launcher from '@/app/launcher/go-serve'
import { api } from '@/app/api'
import * as feedback from '@/host/feedback'
import * as router from '@/host/router'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { fakeService } from '@/test-support/fake-service'
import { barLook, LANDMARK_THRESHOLD, useFadingBar, ZONE_THRESHOLD } from './fading-bar'
import { fetchDocs, fetchNews, helpTiles } from './help-company'
import { activeIndexFor, getService, policeSections, productId, readPoliceReply } from './police'
import { onClickleft } from './share-back'
import { handleItemClick, type ZoneTile } from './zone-tile'

// Spies sit on module exports shared by all tests here; left in place, a silenced goServce or
// console.error would carry over into the next test.
afterEach(() => vi.restoreAllMocks())

describe('zone tile rule', () => {
  // Unchanged, this tile launches straight away: it is open and needs no decision. Each row
  // overrides only the fields it is about.
  const base: ZoneTile = { serviceName: '服务', linksType: 1, appletPage: '/pages/x', open: true, needLogin: false, operateUserType: 2, serviceObject: 1 }

  // The third column is what decide answers. Closed rows answer true on purpose, showing that the
  // closed check wins before the decision is asked. An empty tipText falls back to the default
  // notice because the rule uses || and not ??. An undefined answer stops the launch, since only a
  // strict true lets a guarded tile through.
  it.each<[string, Partial<ZoneTile>, boolean | undefined, { toast?: string; decided: boolean; launched: boolean }]>([
    ['closed with its notice', { open: false, tipText: '该模块正在升级维护中' }, true, { toast: '该模块正在升级维护中', decided: false, launched: false }],
    ['closed without a notice', { open: false }, true, { toast: '建设中', decided: false, launched: false }],
    ['closed with an empty notice', { open: false, tipText: '' }, true, { toast: '建设中', decided: false, launched: false }],
    ['closed, even when it needs a sign-in', { open: false, needLogin: true }, true, { toast: '建设中', decided: false, launched: false }],
    ['open without the decision', {}, false, { decided: false, launched: true }],
    ['open, the decision says yes', { needLogin: true }, true, { decided: true, launched: true }],
    ['open, the decision says no', { needLogin: true }, false, { decided: true, launched: false }],
    ['open, the decision answers nothing', { needLogin: true }, undefined, { decided: true, launched: false }],
  ])('%s', (_case, fields, answer, expected) => {
    const tile = { ...base, ...fields }
    const decide = vi.fn(() => answer)
    const launch = vi.fn()
    const toast = vi.fn()
    handleItemClick(tile, { decide, launch, toast })
    // Whole call lists are compared, so a second call or a wrong argument fails as surely as a
    // missing call.
    expect(toast.mock.calls).toEqual(expected.toast ? [[expected.toast]] : [])
    expect(decide.mock.calls).toEqual(expected.decided ? [[tile]] : [])
    expect(launch.mock.calls).toEqual(expected.launched ? [[tile]] : [])
  })

  it('the help zone opens "政策服务" and "人才服务" without a sign-in and guards "法律专区"', () => {
    const flags = Object.fromEntries(helpTiles.map((tile) => [tile.serviceName, [tile.open, tile.needLogin]]))
    // toMatchObject checks just the tiles named here; other help tiles can be added without
    // touching this test.
    expect(flags).toMatchObject({ 政策服务: [true, false], 人才服务: [true, false], 法律专区: [true, true], 金融服务: [false, false] })
  })
})

describe('fading bar', () => {
  // Opacity is the offset divided by 200, capped at 1, whichever threshold is passed: 50 gives
  // 0.25, 101 gives 0.505, 201 gives 1. The threshold moves only the colour, which is still white
  // at 100 and dark at 101 for zones, against 200 and 201 for the landmark bar.
  it.each<[number, number, number, '#fff' | '#333']>([
    [0, ZONE_THRESHOLD, 0, '#fff'],
    [50, ZONE_THRESHOLD, 0.25, '#fff'],
    [100, ZONE_THRESHOLD, 0.5, '#fff'],
    [101, ZONE_THRESHOLD, 0.505, '#333'],
    [200, ZONE_THRESHOLD, 1, '#333'],
    [201, ZONE_THRESHOLD, 1, '#333'],
    [0, LANDMARK_THRESHOLD, 0, '#fff'],
    [50, LANDMARK_THRESHOLD, 0.25, '#fff'],
    [100, LANDMARK_THRESHOLD, 0.5, '#fff'],
    [101, LANDMARK_THRESHOLD, 0.505, '#fff'],
    [200, LANDMARK_THRESHOLD, 1, '#fff'],
    [201, LANDMARK_THRESHOLD, 1, '#333'],
  ])('at %i px with the threshold %i', (offset, threshold, opacity, color) => {
    expect(barLook(offset, threshold)).toEqual({ opacity, color })
  })

  it('cuts the offset to whole pixels', () => {
    const bar = useFadingBar(ZONE_THRESHOLD)
    // The fraction is dropped, not rounded: 100.9 counts as 100 and stays white, while 101.2
    // counts as 101 and gives 101 / 200 = 0.505.
    bar.onScroll(100.9)
    expect(bar.scrollTop.value).toBe(100)
    expect(bar.look.value.color).toBe('#fff')
    bar.onScroll(101.2)
    expect(bar.look.value).toEqual({ opacity: 0.505, color: '#333' })
  })
})

describe('police zone', () => {
  // The number is padded with zeros to a fixed width, so one-digit and two-digit products give ids
  // of equal length.
  it.each([
    [5, 'p00000000000000000005'],
    [14, 'p00000000000000000014'],
    [24, 'p00000000000000000024'],
  ])('product %i is %s', (number, id) => {
    expect(productId(number)).toBe(id)
  })

  it('sends one product for "违法处理" and both "非现场违法查询", and has no id on a closed item', () => {
    const items = policeSections.flatMap((section) => section.children)
    const ids = items.filter((item) => ['违法处理', '非现场违法查询'].includes(item.serviceName ?? '')).map((item) => item.id)
    expect(ids).toEqual(['p00000000000000000005', 'p00000000000000000005', 'p00000000000000000005'])
    // Also fixes the number of closed items at five. With no tipText of their own, handleItemClick
    // would show them the default notice.
    expect(items.filter((item) => !item.open).map((item) => [item.id, item.tipText])).toEqual(Array(5).fill([undefined, undefined]))
    expect(items.every((item) => item.needLogin && item.operateUserType === 2 && item.serviceObject === 1)).toBe(true)
  })

  // Section tops already less 200: 0, 400, 800, 1200, 1600; the last section is 300 high.
  const tops = [0, 400, 800, 1200, 1600]
  // Below 380 the answer is 0 whatever the tops are, even when none are measured. From 380 on, the
  // last top reached counts: 420 has passed 400 and gives 1, 1269 has passed 1200 and gives 3. The
  // last section becomes active early, at 1270, well before its top of 1600. When no top is
  // reached, or the list is empty, the result is -1.
  it.each<[string, number, number[], number, number]>([
    ['above the fixed row', 379, tops, 300, 0],
    ['at the fixed row', 380, tops, 300, 0],
    ['in the second section', 420, tops, 300, 1],
    ['in the third', 800, tops, 300, 2],
    ['short of the last-section rule', 1269, tops, 300, 3],
    ['the last-section rule', 1270, tops, 300, 4],
    ['no section reached', 380, [500, 900, 1300, 1700, 2100], 100, -1],
    ['before the sections are measured', 500, [], 0, -1],
    ['before measurement, above the row', 100, [], 0, 0],
  ])('%s', (_case, offset, serviceTop, lastHeight, active) => {
    expect(activeIndexFor(offset, serviceTop, lastHeight)).toBe(active)
  })

  // The result holds either links or a message. An empty message is treated like a missing one and
  // becomes the default text.
  it.each<[string, unknown, { links: string } | { message: string }]>([
    ['an address', { code: '0', data: { result: 'https://x/p5' } }, { links: 'https://x/p5' }],
    ['no data, with a message', { code: '401', message: '请先登录' }, { message: '请先登录' }],
    ['no data, no message', { code: '-1' }, { message: '查询失败' }],
    ['data without an address', { code: '0', message: '', data: {} }, { message: '查询失败' }],
    ['no body', null, { message: '查询失败' }],
  ])('reads %s', (_case, reply, answer) => {
    expect(readPoliceReply(reply)).toEqual(answer)
  })

  it('drops the parked item, asks by product and opens the address as a web tile', async () => {
    // Stored beforehand so that the empty value read back below shows getService cleared it.
    setStorageSync('goServiceItem', { serviceName: 'x' })
    const sent = fakeService({ [api.police]: () => ({ code: '0', data: { result: 'https://portal/violation' } }) })
    const launch = vi.spyOn(launcher, 'goServce').mockImplementation(() => undefined)
    // Picked by position: this must stay "违法处理", whose product id and name are expected below.
    const item = policeSections[0]?.children[0] as ZoneTile
    await getService(item)
    expect(getStorageSync('goServiceItem')).toBe('')
    expect(sent.map((r) => [r.method, r.data])).toEqual([['GET', { productId: 'p00000000000000000005' }]])
    // The launched tile is a new one: it keeps the item's name, user type and service object but
    // leaves out its id, open and needLogin.
    expect(launch).toHaveBeenCalledWith({ operateUserType: 2, serviceObject: 1, linksType: 2, links: 'https://portal/violation', serviceName: '违法处理' })
  })

  it('toasts a refusal and stays quiet when no reply comes', async () => {
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    const launch = vi.spyOn(launcher, 'goServce').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const item = policeSections[1]?.children[0] as ZoneTile
    fakeService({ [api.police]: () => ({ code: '401', message: '请先登录后再办理该业务' }) })
    await getService(item)
    // With no handler for the police address the request gets no reply. The counts below span both
    // runs: one toast for the refusal, one logged error, no launch.
    fakeService({})
    await getService(item)
    expect(toast.mock.calls).toEqual([[{ title: '请先登录后再办理该业务', icon: 'none' }]])
    expect(launch).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledTimes(1)
  })
})

describe('help zone documents', () => {
  it('asks for five of each class and reduces a policy to plain text', async () => {
    const sent = fakeService({
      // The news reply carries code 500 yet its item is still expected below, so fetchNews goes by
      // the data and not by the code.
      [api.docList]: ({ data }) =>
        data.type === '2'
          ? { code: '0', data: [{ id: 1, title: '政策', content: '<p>一、<b>适用</b>&nbsp;范围</p><table><tr><td>补贴</td></tr></table>' }] }
          : { code: '500', data: [{ id: 2, title: '新闻', picture: 'a.png,b.png,c.png' }] },
    })
    // The calls start in this order, and the list of sent requests below relies on it.
    const [policies, news] = await Promise.all([fetchDocs(), fetchNews()])
    expect(sent.map((r) => r.data)).toEqual([
      { type: '2', page: 1, pageSize: 5 },
      { type: '3', page: 1, pageSize: 5 },
    ])
    // Tags and the &nbsp; entity vanish without leaving a space, so the table cell's text joins
    // straight onto the sentence before it.
    expect(policies.map((slide) => slide.summary)).toEqual(['一、适用范围补贴'])
    expect(news[0]?.pictures).toHaveLength(3)
  })

  // pathCount and pictures differ for an empty text: splitting '' at commas yields one empty
  // piece, so the count is 1 while no picture remains. A missing field gives 0 for both.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['no picture at all', { id: 1, title: 'a' }, 0, 0],
    ['an empty picture text', { id: 2, title: 'b', picture: '' }, 1, 0],
    ['two pictures', { id: 3, title: 'c', picture: 'x.png,y.png' }, 2, 2],
  ])('a news item with %s', async (_case, doc, pathCount, pictures) => {
    fakeService({ [api.docList]: () => ({ code: '0', data: [doc] }) })
    const [item] = await fetchNews()
    expect(item?.pathCount).toBe(pathCount)
    expect(item?.pictures).toHaveLength(pictures)
  })

  it.each<[string, unknown]>([
    ['data null', { code: '0', data: null }],
    ['an empty list', { code: '0', data: [] }],
    ['a text body', 'oops'],
  ])('leaves the sections empty for %s', async (_case, reply) => {
    fakeService({ [api.docList]: () => reply as never })
    expect(await fetchDocs()).toEqual([])
    expect(await fetchNews()).toEqual([])
  })
})

describe('share rule', () => {
  it.each<[string | undefined, 'reLaunch' | 'navigateBack']>([
    ['share', 'reLaunch'],
    [undefined, 'navigateBack'],
    ['other', 'navigateBack'],
  ])('type %s', async (type, taken) => {
    const relaunch = vi.spyOn(router, 'reLaunch').mockResolvedValue(undefined)
    const back = vi.spyOn(router, 'navigateBack').mockResolvedValue(undefined)
    await onClickleft(type)
    // The address is spelled out instead of using HOME_COPY, so a change to that constant fails
    // here.
    expect(relaunch.mock.calls).toEqual(taken === 'reLaunch' ? [[{ url: '/pages/tabBar/home' }]] : [])
    expect(back).toHaveBeenCalledTimes(taken === 'navigateBack' ? 1 : 0)
  })
})
