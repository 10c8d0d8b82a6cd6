/*
 * Covers the settings list, the privacy list and the about page, opened from the index page by
 * real navigation. signIn() writes the identity, its token and optionally the record to storage,
 * and open() then shows the page; that order decides which rows exist. Some values are read at
 * creation and stay fixed, others follow the store or are read again when the page shows, and the
 * tests keep these cases apart. Dialogs, permission questions and calls are replaced by spies
 * where a test needs a given answer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { appGlobals } from '@/app/globals'
import { loadLauncher } from '@/app/launcher/go-serve'
import * as permission from '@/app/permission'
import { store } from '@/app/store'
import * as feedback from '@/host/feedback'
import { navigateBack, navigateTo } from '@/host/router'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/host/storage'
import * as phone from '@/native/phone'
import { homeSettings } from '@/home/home-settings'
import { aboutSettings } from '@/mycenter/about'
import { fakeService, type Handler } from '@/test-support/fake-service'
import { logFeedback } from '@/test-support/feedback-log'
import { openPage, settle, type OpenedHost } from '../page-harness'

const screens = {
  'pages/myCenter/loginConfig': () => import('./loginConfig.vue'),
  'pages/myCenter/privacySecurity/index': () => import('./privacySecurity/index.vue'),
  'pages/myCenter/help': () => import('./help.vue'),
}

// The launcher's openers load apart from the app's start (the app asks for them after its first paint).
beforeAll(() => Promise.all([loadLauncher(), ...Object.values(screens).map((load) => load())]), 30000)

let opened: OpenedHost | undefined
beforeEach(() => {
  clearStorageSync()
  logFeedback()
})
afterEach(() => {
  opened?.close()
  vi.restoreAllMocks()
  // The version lives in a module-wide object that clearing the storage does not touch, so it is
  // reset here to keep the "before the runtime answered" tests valid.
  appGlobals.curVersion = undefined
})

const person = { id: '10001', level: 3, serviceObject: 'human', phone: '138****5678', authUid: 'vrd-auth-10001' }

/**
 * serviceObject names the active identity, and the token lies under a key equal to that name, for
 * example human holds token-human. Passing null as the record gives a signed-in user without
 * userInfo; leaving it out gives the default person.
 */
function signIn(identity: 'human' | 'corp', record: Record<string, unknown> | null = person): void {
  setStorageSync('serviceObject', identity)
  setStorageSync(identity, `token-${identity}`)
  if (record) setStorageSync('userInfo', { ...record, serviceObject: identity })
}

async function open(route: string, handlers: Record<string, Handler> = {}) {
  // The request for recent entries gets a default success reply; a test's own handlers come later
  // in the spread and may replace it.
  const sent = fakeService({ [api.addRecent]: () => ({ code: '0' }), ...handlers })
  opened = await openPage('/pages/index/index', screens)
  await navigateTo({ url: `/${route}` })
  await settle()
  return sent
}

const top = () => opened?.host.findAll('.vd-page').at(-1)
/**
 * Selects by the end of the class attribute, so the same helper serves lists whose class prefixes
 * differ. A row's text is its title directly followed by its value.
 */
const rowTexts = () => top()?.findAll('button[class$="__row"]').map((row) => row.text()) ?? []
/**
 * Compares the beginning of the text because the value follows the title without a gap, as in
 * 手机号138****5678.
 */
const tapRow = async (title: string) => {
  await top()?.findAll('button[class$="__row"]').find((row) => row.text().startsWith(title))?.trigger('click')
  await settle()
}

describe('settings list', () => {
  // The phone row depends on identity and token together: the third case has an identity but no
  // token and loses the row. With a token but no record the row stays and shows --- for the
  // number.
  it.each([
    ['signed in with a record', () => signIn('human'), ['手机号138****5678', '隐私与安全', '关于Vovedur版本1.4.2']],
    ['signed in without a record', () => signIn('human', null), ['手机号---', '隐私与安全', '关于Vovedur版本1.4.2']],
    ['a stored identity without its token', () => setStorageSync('serviceObject', 'human'), ['隐私与安全', '关于Vovedur版本1.4.2']],
    ['signed out', () => undefined, ['隐私与安全', '关于Vovedur版本1.4.2']],
  ])('%s: its rows', async (_, arrange, rows) => {
    appGlobals.curVersion = '1.4.2'
    arrange()
    await open('pages/myCenter/loginConfig')
    expect(rowTexts()).toEqual(rows)
  })

  // Of these three store changes, setUserInfo alone alters the phone row. The other two carry
  // payloads of other shapes, an array and a number, which must not be taken for a user record.
  it.each([
    ['the user record the refresh hands over', 'setUserInfo', { ...person, phone: '139****9999' }, '139****9999'],
    ['a pop-up', 'setPopup', [{ type: 'customPopup', data: null }], '138****5678'],
    ['a counter', 'setgoxcxnum', 2, '138****5678'],
  ])('a store change with %s leaves the phone row at %s', async (_, action, payload, shown) => {
    signIn('human')
    await open('pages/myCenter/loginConfig')
    // Storage still holds the old number here, so the new one can only come from the dispatched
    // payload.
    store.dispatch(action, payload)
    await settle()
    expect(rowTexts()[0]).toBe(`手机号${shown}`)
  })

  it('stops listening to the store when unloaded', async () => {
    // The original is bound before the spy is installed; calling store.subscribe inside the
    // replacement would call the spy itself without end.
    const subscribe = store.subscribe.bind(store)
    const ended = vi.fn()
    vi.spyOn(store, 'subscribe').mockImplementation((listener) => {
      const off = subscribe(listener)
      // The real unsubscribe still runs after the count, so the listener is really removed and the
      // test leaves none behind.
      return () => {
        ended()
        off()
      }
    })
    await open('pages/myCenter/loginConfig')
    expect(ended).not.toHaveBeenCalled()
    await navigateBack()
    await settle()
    // Exactly one ending is expected, and not before the page has been left.
    expect(ended).toHaveBeenCalledOnce()
  })

  it('shows the new number when shown again after a phone change, and opens its rows', async () => {
    signIn('human')
    await open('pages/myCenter/loginConfig')
    await tapRow('手机号')
    await vi.waitFor(() => expect(opened?.routes().at(-1)).toBe('pages/myCenter/changePhone'), { timeout: 4000 })
    // Nothing is dispatched to the store this time, so the new number shows that the page reads
    // storage again when it comes back.
    setStorageSync('userInfo', { ...person, phone: '139****9999' })
    await navigateBack()
    await settle()
    expect(rowTexts()[0]).toBe('手机号139****9999')
    await tapRow('隐私与安全')
    await vi.waitFor(() => expect(opened?.routes().at(-1)).toBe('pages/myCenter/privacySecurity/index'), { timeout: 4000 })
  })

  it('the version is the one at creation, empty before the runtime answered', async () => {
    await open('pages/myCenter/loginConfig')
    // Set after the page was created and therefore ignored: the row ends in 版本 with no number
    // behind it.
    appGlobals.curVersion = '9.9.9'
    await settle()
    expect(rowTexts().at(-1)).toBe('关于Vovedur版本')
  })
})

describe('privacy list', () => {
  // The token is looked at when the page is created. In the second case the user signs in
  // afterwards and returns to the page, and 注销帐号 must still be absent.
  it.each([
    ['a token', () => signIn('human'), ['用户协议', '隐私政策', '注销帐号']],
    ['no token', () => undefined, ['用户协议', '隐私政策']],
  ])('with %s: its rows, and a later sign-in adds nothing', async (_, arrange, rows) => {
    arrange()
    await open('pages/myCenter/privacySecurity/index')
    expect(rowTexts()).toEqual(rows)
    signIn('human')
    // Opening a document and going back makes the page show again, which is the moment at which a
    // wrongly repeated check would add the row.
    await tapRow('用户协议')
    await navigateBack()
    await settle()
    expect(rowTexts()).toEqual(rows)
  })

  it.each([
    ['用户协议', /\/back\/pic\/file\/static\/myCenter\/userAgreement\.html$/],
    ['隐私政策', /\/back\/pic\/file\/static\/myCenter\/privacyPolicy20230601\.html$/],
  ])('%s opens its document in the H5 host page, signed out too', async (title, address) => {
    await open('pages/myCenter/privacySecurity/index')
    await tapRow(title)
    await vi.waitFor(() => expect(opened?.routes().at(-1)).toBe('pages/work/workshenbao'), { timeout: 4000 })
    // The document address is handed to the host page through the links entry in storage, so that
    // is where it is checked; the patterns are tied to the end of the address.
    expect(String(getStorageSync('links'))).toMatch(address)
  })

  it('a person opens the cancellation notice at once', async () => {
    signIn('human')
    await open('pages/myCenter/privacySecurity/index')
    await tapRow('注销帐号')
    await vi.waitFor(() => expect(opened?.routes().at(-1)).toBe('pages/myCenter/privacySecurity/applyCancel'), { timeout: 4000 })
  })

  // Cancelling needs the human identity. A confirmed dialog starts the switch: toggleUser returns
  // a new session, the record is fetched, and the notice then opens without a second tap on the
  // row.
  it('a company is asked to switch; after the switch the notice opens by itself', async () => {
    signIn('corp', { id: '20001', level: 2, phone: '138****5678' })
    // The company is the active identity, but the person's token and user id are also stored,
    // which gives the switch an identity to go to.
    setStorageSync('human', 'token-human')
    setStorageSync('backupHumanUserId', '10001')
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const sent = await open('pages/myCenter/privacySecurity/index', {
      [api.toggleUser]: () => ({ code: '0', data: { sessionId: 'token-human-2' } }),
      [api.userInfo]: () => ({ code: '0', data: { ...person } }),
    })
    await tapRow('注销帐号')
    await vi.waitFor(() => expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '当前登录身份无法使用该功能，是否切换身份' })), { timeout: 4000 })
    await vi.waitFor(() => expect(opened?.routes().at(-1)).toBe('pages/myCenter/privacySecurity/applyCancel'), { timeout: 4000 })
    expect(sent.map((request) => request.url)).toContain(api.toggleUser)
    // The active identity in storage has changed as well, not just the page on top.
    expect(getStorageSync('serviceObject')).toBe('human')
  })
})

describe('about page', () => {
  it('shows the version read at creation and both hotlines', async () => {
    // Has to be set before open(), as the page reads the version once while it is created.
    appGlobals.curVersion = '1.4.2'
    await open('pages/myCenter/help')
    const page = top()
    expect(page?.find('h1').text()).toBe('关于Vovedur')
    expect(page?.text()).toContain('Version 1.4.2')
    // The second number is compared with the settings, so changing it there does not break this
    // test.
    expect(page?.findAll('.about__number').map((b) => b.text())).toEqual(['12345', aboutSettings.hotlines[1]?.shown])
    await page?.find('.about__back').trigger('click')
    await settle()
    expect(opened?.routes()).toEqual(['pages/index/index'])
  })

  it('shows "Version " alone before the runtime answered', async () => {
    await open('pages/myCenter/help')
    // text() trims its result, so the trailing space named in the title does not appear here.
    expect(top()?.find('.about__version').text()).toBe('Version')
  })

  // Of the answers tried, 4 is the one that prevents the call; 1, 2, 3 and 5 go on to dial. The
  // last case repeats answer 1 for the second hotline.
  it.each([
    [1, 0, true],
    [2, 0, true],
    [3, 0, true],
    [5, 0, true],
    [4, 0, false],
    [1, 1, true],
  ])('permission answer %i, hotline %i: dialled %s', async (answer, at, dialled) => {
    const ask = vi.spyOn(permission, 'judgeAndModalPermission').mockResolvedValue(answer as permission.PermissionResult)
    // Replaced by an empty function so that no call is started; the numbers it receives are
    // checked below.
    const call = vi.spyOn(phone, 'makePhoneCall').mockImplementation(() => undefined)
    await open('pages/myCenter/help')
    await top()?.findAll('.about__number').at(at)?.trigger('click')
    await settle()
    expect(ask).toHaveBeenCalledWith(permission.CALL_PHONE_ASK)
    // The first hotline dials the number from the home settings, the second its own dial value, so
    // the shown text is not what is passed on.
    const dial = at === 0 ? homeSettings.hotline : aboutSettings.hotlines[1]?.dial
    expect(call.mock.calls.map(([options]) => options.phoneNumber)).toEqual(dialled ? [dial] : [])
  })

  it('dials the area code before 12345, not the five digits alone', () => {
    // The shown and the dialled value differ: 0471 goes before 12345 and gives 047112345.
    expect(aboutSettings.hotlines[0]).toEqual({ shown: '12345', dial: '047112345' })
  })
})
