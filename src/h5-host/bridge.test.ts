/*
 * Feeds web-page messages through handleMessages and checks which host call each one ends in.
 * Router, feedback, sign-in, downloads and system info are replaced by mocks, and the brightness
 * keeper is a plain stub, so what is under test is the dispatch and the decisions taken in the
 * bridge. The page stack, the platform and the modal's answer are set before sending, because the
 * bridge reads them while it handles the message. Tests of toMiniProgram also have to wait, since
 * handleMessages does not return its promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal, showToast, type ModalOptions } from '@/host/feedback'
import { getCurrentPages, navigateBack, redirectTo } from '@/host/router'
import type { PageInstance } from '@/host/page-stack'
import * as signIn from '@/sign-in/about-login'
import type { BrightnessKeeper } from './brightness'
import { BANK_CARD_LIST, handleMessages } from './bridge'
import { downloadDocument, downloadImg, saveImg } from './downloads'

// Vitest moves vi.mock calls above the imports, so the names imported above are already these
// mocks.
vi.mock('@/host/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/host/router', () => ({ getCurrentPages: vi.fn(), navigateBack: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/sign-in/about-login', () => ({ goMiniProgram: vi.fn() }))
vi.mock('./downloads', () => ({ saveImg: vi.fn(), downloadImg: vi.fn(), downloadDocument: vi.fn() }))
/**
 * The hoisted mock factories run before ordinary constants exist, hence vi.hoisted. The platform
 * is read on each getSystemInfoSync call, so a test switches it just by assigning device.platform.
 */
const device = vi.hoisted(() => ({ platform: 'android' }))
vi.mock('@/native/system-info', () => ({ getSystemInfoSync: () => ({ platform: device.platform }) }))

const modal = vi.mocked(showModal)
const launch = vi.mocked(signIn.goMiniProgram as (options: { id: string; path: string }) => void)
const brightness = { set: vi.fn(), raise: vi.fn(), restore: vi.fn() } satisfies BrightnessKeeper

/**
 * Routes go from the bottom of the stack to the top; the last one is the host page itself.
 */
function stack(...routes: string[]): void {
  vi.mocked(getCurrentPages).mockReturnValue(routes.map((route) => ({ route }) as PageInstance))
}

function send(action: string, data?: unknown): void {
  handleMessages([{ action, data }], brightness)
}

/**
 * A zero timer fires only after the queued promise callbacks have run, which lets toMiniProgram
 * get past its awaited modal before the assertions.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0))
}

// Both navigation mocks must return a promise, because closeWv chains .catch on the result and
// would throw on undefined.
beforeEach(() => {
  vi.clearAllMocks()
  device.platform = 'android'
  vi.mocked(navigateBack).mockResolvedValue()
  vi.mocked(redirectTo).mockResolvedValue()
})

describe('bridge messages', () => {
  it.each([
    ['saveImg', saveImg],
    ['downloadImg', downloadImg],
    ['downloadFile', downloadDocument],
  ])('%s hands the address on', (action, handler) => {
    send(action, 'https://img.example/a.png')
    expect(handler).toHaveBeenCalledWith('https://img.example/a.png')
  })

  it('handles only the first message of a batch', () => {
    handleMessages([{ action: 'saveImg', data: 'https://a.example/1.png' }, { action: 'downloadImg', data: 'https://a.example/2.png' }], brightness)
    expect(saveImg).toHaveBeenCalledOnce()
    expect(downloadImg).not.toHaveBeenCalled()
  })

  // Each row stops at a different point: the unknown action reaches the switch's default, the bare
  // string and the empty batch fail the typeof check, and null needs its own test because typeof
  // null is "object".
  it.each([
    ['an unknown action', [{ action: 'navigateTo', data: '/pages/index/index' }]],
    ['a message that is no record', ['closeWv']],
    ['an empty batch', []],
    ['null', [null]],
  ])('ignores %s', (_case, list) => {
    stack('pages/index/index', 'pages/work/workshenbao')
    handleMessages(list, brightness)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
    expect(saveImg).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  // The handler is still called, with an empty string, so rejecting an empty address is not the
  // bridge's job.
  it('takes a missing or non-text address as empty', () => {
    send('saveImg')
    send('saveImg', { url: 'x' })
    expect(vi.mocked(saveImg).mock.calls).toEqual([[''], ['']])
  })
})

describe('closeWv', () => {
  // The delta is the number of pages above the lowest list. In the second row five pages with that
  // list at index 1 give 5 - 1 - 1 = 3, which also closes the upper list at index 3.
  it.each([
    ['back to the list below', ['pages/index/index', BANK_CARD_LIST, 'pages/work/workshenbao'], 1],
    ['back to the lower of two lists', ['pages/index/index', BANK_CARD_LIST, 'pages/x/y', BANK_CARD_LIST, 'pages/work/workshenbao'], 3],
  ])('goes %s', (_case, routes, delta) => {
    stack(...routes)
    send('closeWv')
    expect(navigateBack).toHaveBeenCalledWith({ delta })
    expect(redirectTo).not.toHaveBeenCalled()
  })

  // An empty stack takes the same path as a missing list, since findIndex gives -1 for both.
  it.each([
    ['without the list in the stack', ['pages/index/index', 'pages/work/workshenbao']],
    ['with an empty stack', []],
  ])('replaces the host page with the list %s', (_case, routes) => {
    stack(...routes)
    send('closeWv')
    expect(redirectTo).toHaveBeenCalledWith({ url: `/${BANK_CARD_LIST}` })
    expect(navigateBack).not.toHaveBeenCalled()
  })
})

describe('toMiniProgram', () => {
  const pelmark = JSON.stringify({ id: 'gh_b52d07a9e1c6', path: 'pages/login?from=app', name: 'Pelmark' })

  // The second row is valid JSON but parses to a string, and missing data arrives as an empty text
  // that JSON.parse rejects; both end in the parameter message. Only a real record gets as far as
  // the id check.
  it.each([
    ['data that is not JSON', '{id: gh_1', '参数错误'],
    ['JSON that is no record', '"gh_1"', '参数错误'],
    ['no data', undefined, '参数错误'],
    ['a record without id', JSON.stringify({ path: 'p', name: 'n' }), '小程序原始id不能为空'],
    ['an empty id', JSON.stringify({ id: '' }), '小程序原始id不能为空'],
  ])('refuses %s', async (_case, data, title) => {
    send('toMiniProgram', data)
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title })
    expect(modal).not.toHaveBeenCalled()
  })

  // On Android the labels are swapped, so the cancel answer carries "允许" and opens; on iOS confirm
  // does. The two refusing rows guard against reading the wrong flag.
  it.each([
    ['android', { cancel: true, confirm: false }, true],
    ['android', { cancel: false, confirm: true }, false],
    ['ios', { cancel: false, confirm: true }, true],
    ['ios', { cancel: true, confirm: false }, false],
  ])('on %s the answer %o opens: %s', async (platform, answer, opens) => {
    device.platform = platform
    modal.mockResolvedValue(answer)
    send('toMiniProgram', pelmark)
    await settle()
    const expected: ModalOptions =
      platform === 'android'
        ? { content: '即将打开“Pelmark”微信小程序', cancelText: '允许', confirmText: '取消' }
        : { content: '即将打开“Pelmark”微信小程序', confirmText: '允许' }
    expect(modal).toHaveBeenCalledWith(expected)
    if (opens) expect(launch).toHaveBeenCalledWith({ id: 'gh_b52d07a9e1c6', path: 'pages/login?from=app' })
    else expect(launch).not.toHaveBeenCalled()
  })

  it('asks without a name and opens with an empty path when the record has neither', async () => {
    device.platform = 'ios'
    modal.mockResolvedValue({ confirm: true, cancel: false })
    send('toMiniProgram', JSON.stringify({ id: 'gh_1' }))
    await settle()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '即将打开微信小程序' }))
    expect(launch).toHaveBeenCalledWith({ id: 'gh_1', path: '' })
  })
})

describe('setScreenBrightness', () => {
  // Zero is falsy, while a missing or non-numeric value becomes NaN, so all three end at the 0.5
  // fallback.
  it.each([
    ['a value', { value: 0.3 }, 0.3],
    ['full brightness', { value: 1 }, 1],
    ['zero', { value: 0 }, 0.5],
    ['no value', {}, 0.5],
    ['a value that is no number', { value: 'bright' }, 0.5],
  ])('sets %s', (_case, record, value) => {
    send('setScreenBrightness', JSON.stringify(record))
    expect(brightness.set).toHaveBeenCalledWith(value)
  })

  it.each([['not JSON', '{value'], ['no data', undefined]])('does nothing for %s', (_case, data) => {
    send('setScreenBrightness', data)
    expect(brightness.set).not.toHaveBeenCalled()
  })
})
