/*
 * Mounts the wallet list page against a fake service and checks which lists it asks for, which tab
 * and cards it shows, and where a tap on a card leads. A test first sets the replies in `lists`,
 * then opens the page, then reads the rendered elements and `sent`, the shared log of requests.
 * The replies are looked up at request time, so a test can change them while the page is open and
 * see the effect when the wallet is shown again. The page is closed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import * as launcher from '@/app/launcher/go-serve'
import type { ApiReply } from '@/app/types'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { navigateBack, navigateTo } from '@/host/router'
import { deferred, fakeService, type SentRequest } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { openPage, settle, type OpenedHost } from '../../page-harness'

let opened: OpenedHost | undefined
let sent: SentRequest[]
let feedback: FeedbackLog
/**
 * Reply makers by category type: 1 fills the tab 卡证, 2 the tab 证明. They are functions so that a
 * test can return a pending or a rejected promise as easily as a plain reply.
 */
let lists: Record<number, () => ApiReply<unknown> | Promise<ApiReply<unknown>>>

/**
 * Both fields are unknown because the tests pass numbers as well as strings, as in `record('1',
 * '3')`.
 */
const record = (cardCategory: unknown, cardType: unknown) => ({ cardCategory, cardType })
const ok = (data: unknown): ApiReply<unknown> => ({ code: '0', data })

beforeEach(() => {
  lists = { 1: () => ok([]), 2: () => ok([]) }
  sent = fakeService({
    // The lookup runs per request, so replacing `lists[1]` after opening changes the next reply. A
    // category type other than 1 or 2 has no maker unless the test adds one, and the call would
    // throw.
    [api.getCertificateList]: ({ data }) => (lists[Number(data.categoryType)] as () => ApiReply<unknown>)(),
    [api.collectCertificateData]: () => ok(null),
  })
  feedback = logFeedback()
})

afterEach(() => {
  // A test that failed before its page was open has nothing to close, hence the optional call.
  opened?.close()
  opened = undefined
})

async function open(): Promise<void> {
  opened = await openPage('/pages/service/elecCertificate/list', { 'pages/service/elecCertificate/list': () => import('./list.vue') })
}

const host = () => opened?.host as NonNullable<OpenedHost>['host']
const tabTitle = () => host().find('[role="tab"][aria-selected="true"]').text()
/**
 * Reads the names in the order they are rendered. The tests expect the cards of the selected tab
 * alone, so a click on the other tab changes the result.
 */
const shown = () => host().findAll('.wallet__card').map((card) => card.find('.wallet__name').text())
const numbers = () => host().findAll('.wallet__number').map((line) => line.text())
const listRequests = () => sent.filter((r) => r.url === api.getCertificateList).map((r) => r.data.categoryType)

/**
 * Covers the wallet with the bind page and uncovers it, which makes the wallet fetch its lists
 * anew. The last `settle` lets those replies arrive and render before the test goes on.
 */
async function returnToWallet(): Promise<void> {
  await navigateTo({ url: '/pages/service/elecCertificate/bind?fromPage=list' })
  await navigateBack()
  await settle()
}

describe('wallet refresh', () => {
  it('asks for the proofs only once the cards have their answer', async () => {
    // The card reply is held open, so the single request logged at this stage shows that the
    // proofs wait for it and are not fetched in parallel.
    const cards = deferred<ApiReply<unknown>>()
    lists[1] = () => cards.promise
    await open()
    expect(listRequests()).toEqual([1])
    cards.resolve(ok([record(1, 2)]))
    await settle()
    expect(listRequests()).toEqual([1, 2])
    expect(shown()).toEqual(['电子驾驶证'])
  })

  it('shows the cards and proofs of the replies, each on its tab', async () => {
    // Three records give two cards: the strings '1' and '3' work like numbers, while kind 99 is
    // left out without an error.
    lists[1] = () => ok([record(1, 2), record('1', '3'), record(1, 99)])
    lists[2] = () => ok([record(2, '16')])
    await open()
    expect(tabTitle()).toBe('卡证')
    expect(shown()).toEqual(['电子驾驶证', '电子行驶证'])
    await host().findAll('[role="tab"]')[1]?.trigger('click')
    expect(shown()).toEqual(['儿童预防接种证'])
    expect(numbers()).toEqual(['儿童预防接种记录'])
  })

  // With a stored `idCard`, both cards print that number; without it, each card prints its own
  // sample line.
  it.each([
    ['a masked number on every card', { idCard: '3301**********1234' }, ['3301**********1234', '3301**********1234']],
    ['the sample lines without one', { realName: '林晓岚' }, ['出行便捷、办事轻松', '电子户口本查询']],
  ])('prints %s', async (_case, user, lines) => {
    setStorageSync('userInfo', user)
    lists[1] = () => ok([record(1, 2), record(1, 4)])
    await open()
    expect(numbers()).toEqual(lines)
  })

  // After the name, the columns are cards, proofs, the stored key, the expected tab and the
  // expected empty text. An empty card list gives way to proofs even when the key is 1, and the
  // key 7 leaves the usual choice in place, which is 卡证 here.
  it.each([
    ['both empty', [], [], undefined, '卡证', ['您还未绑定卡证']],
    ['no cards but proofs', [], [record(2, 15)], undefined, '证明', []],
    ['no cards but proofs, after the key asked for cards', [], [record(2, 15)], 1, '证明', []],
    ['cards and proofs, the key asking for proofs', [record(1, 1)], [record(2, 15)], 2, '证明', []],
    ['cards and proofs', [record(1, 1)], [record(2, 15)], undefined, '卡证', []],
    ['a key that names no tab', [record(1, 1)], [], 7, '卡证', []],
  ])('with %s opens on the right tab', async (_case, cards, proofs, key, tab, empty) => {
    if (key !== undefined) setStorageSync('tempBindCategoryType', key)
    lists[1] = () => ok(cards)
    lists[2] = () => ok(proofs)
    await open()
    expect(tabTitle()).toBe(tab)
    expect(host().findAll('.wallet__empty p').map((p) => p.text())).toEqual(empty)
    // The key must not survive the opening, even when it named no tab or was overruled by an empty
    // list.
    expect(getStorageSync('tempBindCategoryType')).toBe('')
  })

  it('applies the key once: the next show keeps the tab last chosen', async () => {
    lists[1] = () => ok([record(1, 1)])
    setStorageSync('tempBindCategoryType', 2)
    await open()
    expect(tabTitle()).toBe('证明')
    // The tab is changed by hand after the key has chosen 证明. Were the key applied again on
    // return, the wallet would jump back there.
    await host().findAll('[role="tab"]')[0]?.trigger('click')
    await returnToWallet()
    expect(tabTitle()).toBe('卡证')
  })

  it('rebuilds both lists on every return', async () => {
    lists[1] = () => ok([record(1, 1)])
    await open()
    // The second reply has one record more, so stale cards would show up as one name instead of
    // two.
    lists[1] = () => ok([record(1, 1), record(1, 8)])
    await returnToWallet()
    expect(shown()).toEqual(['电子身份证', '电子居住证'])
    expect(listRequests()).toEqual([1, 2, 1, 2])
  })

  // After the name, the columns are card reply, proof reply, cards still shown, categories asked
  // for and whether a toast appears. A failure code keeps the old cards and still lets the proofs
  // be fetched, whereas a rejected card request ends the round before category 2. The number 0
  // counts as success, and its missing data empties the list.
  it.each([
    ['a failed card reply', { code: '500', data: [] }, ok([record(2, 15)]), ['电子身份证'], [1, 2], true],
    ['a failed proof reply', ok([]), { code: '-1' }, [], [1, 2], true],
    ['a card reply with code 0 as a number and no data', { code: 0 } as unknown as ApiReply<unknown>, ok([]), [], [1, 2], false],
    ['no card reply', 'drop', ok([record(2, 15)]), ['电子身份证'], [1], false],
    ['no proof reply', ok([]), 'drop', [], [1, 2], false],
  ])('after %s keeps what it had and says so only for a failure code', async (_case, cardReply, proofReply, cards, asked, toast) => {
    lists[1] = () => ok([record(1, 1)])
    await open()
    // Forgets the two requests of the first opening, so that `asked` covers the return alone. The
    // array is emptied in place because the fake service keeps logging into it.
    sent.length = 0
    lists[1] = () => (cardReply === 'drop' ? Promise.reject({ errMsg: 'request:fail' }) : (cardReply as ApiReply<unknown>))
    lists[2] = () => (proofReply === 'drop' ? Promise.reject({ errMsg: 'request:fail' }) : (proofReply as ApiReply<unknown>))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await returnToWallet()
    expect(shown()).toEqual(cards)
    expect(listRequests()).toEqual(asked)
    expect(feedback.toasts).toEqual(toast ? [{ title: '异常', icon: 'none' }] : [])
    expect(tabTitle()).toBe('卡证')
  })
})

describe('a tap on a wallet card', () => {
  const points = () => sent.filter((r) => r.url === api.collectCertificateData).map((r) => r.data)

  it.each([
    [1, '/pages/service/elecCertificate/detail?type=1', 'pages/service/elecCertificate/detail'],
    [9, '/pages/service/elecCertificate/detail?type=9', 'pages/service/elecCertificate/detail'],
  ])('on kind %i opens its detail page', async (type, _url, route) => {
    lists[1] = () => ok([record(1, type)])
    const launch = vi.spyOn(launcher, 'goServce')
    await open()
    await host().find('.wallet__card').trigger('click')
    await settle()
    expect(opened?.routes().at(-1)).toBe(route)
    expect(launch).not.toHaveBeenCalled()
    expect(points()).toEqual([])
  })

  it.each([
    [16, 'pages/service/newBorn/bindChildProveList', { from: 'cardList' }],
    [17, 'pages/service/newBorn/entranceProveList', { from: 'cardList' }],
  ])('on proof %i opens its list page from the wallet', async (type, route, query) => {
    // The card list stays empty, so the wallet opens on the proofs and the first card found is
    // this one.
    lists[2] = () => ok([record(2, type)])
    await open()
    await host().find('.wallet__card').trigger('click')
    await settle()
    expect(opened?.routes().at(-1)).toBe(route)
    const { getCurrentPages } = await import('@/host/router')
    expect(getCurrentPages().at(-1)?.options).toEqual(query)
  })

  // The columns are kind, category and the points expected after a successful launch. Kinds 12 and
  // 13 are launched without being counted here; for type 12, the health code page sends its own
  // two counts.
  it.each([
    [10, 1, [{ type: 10, pointsType: 1 }, { type: 10, pointsType: 2 }]],
    [11, 1, [{ type: 11, pointsType: 1 }, { type: 11, pointsType: 2 }]],
    [14, 1, [{ type: 14, pointsType: 1 }, { type: 14, pointsType: 2 }]],
    [15, 2, [{ type: 15, pointsType: 1 }, { type: 15, pointsType: 2 }]],
    [12, 1, []],
    [13, 1, []],
  ])('on kind %i launches it and counts it once opened: %j', async (type, category, counted) => {
    lists[category] = () => ok([record(category, type)])
    let success: (() => void) | undefined
    // Keeps the success callback instead of launching, so the test decides when the service counts
    // as opened. Points must be absent before the callback runs and present after it.
    const launch = vi.spyOn(launcher, 'goServce').mockImplementation((_tile, callbacks) => {
      success = callbacks?.success
    })
    await open()
    if (category === 2) await host().findAll('[role="tab"]')[1]?.trigger('click')
    await host().find('.wallet__card').trigger('click')
    expect(launch.mock.calls[0]?.[0]).toMatchObject({ customId: type })
    expect(points()).toEqual([])
    success?.()
    await settle()
    expect(points()).toEqual(counted)
  })

  it('counts nothing when the launcher could not open the kind', async () => {
    lists[1] = () => ok([record(1, 10)])
    // The failure is reported at once, inside the tap itself.
    vi.spyOn(launcher, 'goServce').mockImplementation((_tile, callbacks) => callbacks?.fail?.())
    await open()
    await host().find('.wallet__card').trigger('click')
    await settle()
    expect(points()).toEqual([])
  })

  it('opens the bind page from the add button', async () => {
    await open()
    await host().find('[aria-label="添加证照"]').trigger('click')
    await settle()
    const { getCurrentPages } = await import('@/host/router')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/service/elecCertificate/bind', options: { fromPage: 'list' } })
  })
})
