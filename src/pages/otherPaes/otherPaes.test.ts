/*
 * Runs the web-view pages and the push message page in a real page host, with a small component as
 * the main screen. The web-view tests compare the address given to the frame with the route's
 * query. The push message tests cover its texts and both ways of going back. A page is opened
 * either alone or above the main screen, because going back differs between the two. After each
 * test the host is unmounted before the router is reset.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { pageList } from '@/app/pages'
import PageHost from '@/host/PageHost.vue'
import * as router from '@/host/router'
import { configurePages, getCurrentPages, navigateTo, pressBack, resetHostForTests, startHost } from '@/host/router'
import { setStorageSync } from '@/host/storage'

const MainScreen = defineComponent({ render: () => h('div', { class: 'main-stand-in' }, '主屏') })

let host: VueWrapper | undefined

/**
 * Loading a page, navigating and rendering follow one another over several promise turns, so one
 * flush would not be enough; six rounds let the chain finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** Opens `url` as the only page, or above the main screen. */
async function open(url: string, above = false): Promise<VueWrapper> {
  configurePages(pageList, {
    'pages/index/index': async () => MainScreen,
    'pages/otherPaes/otherPaes': () => import('./otherPaes.vue'),
    'pages/otherPaes/messageDetail': () => import('./messageDetail.vue'),
    'pages/otherPaes/push_message_detail': () => import('./push_message_detail.vue'),
    'pages/otherPaes/webview': () => import('./webview.vue'),
  })
  // Left out of the document, the frames load nothing.
  host = mount(PageHost)
  // Starting at the main screen and then navigating gives a stack of two, so going back has a page
  // to return to. Otherwise the address itself is the first and only page.
  if (above) {
    await startHost('/pages/index/index', false)
    await navigateTo({ url })
  } else {
    await startHost(url, false)
  }
  await settle()
  return host
}

const topFrame = (wrapper: VueWrapper) => wrapper.findAll('.vd-page').at(-1)?.find('iframe')
const routes = () => getCurrentPages().map((page) => page.route)

afterEach(() => {
  host?.unmount()
  host = undefined
  resetHostForTests()
})

describe('web pages', () => {
  // The plain web page keeps everything after "url=", so "&uid=" stays part of the framed address.
  // The portal page builds a new query from chosen fields: `id` and the empty `subGroup` are
  // dropped, and app_source is added in the `num` case but not in the `itemCode` one. A
  // javascript: address, or none at all, gives about:blank.
  it.each([
    ['/pages/otherPaes/otherPaes?url=https://w.test/kd', 'https://w.test/kd'],
    ['/pages/otherPaes/otherPaes?url=https://w.test/kd?a=1&uid=vrd-auth-10001', 'https://w.test/kd?a=1&uid=vrd-auth-10001'],
    ['/pages/otherPaes/messageDetail?num=111&id=11300&subGroup=&uid=vrd-auth-10001&url=https://portal.test/licence/index.html', 'https://portal.test/licence/index.html?num=111&uid=vrd-auth-10001&app_source=vovedur'],
    ['/pages/otherPaes/messageDetail?url=https://portal.test/s.html&type=2&itemCode=A01&uid=U', 'https://portal.test/s.html?type=2&uid=U&itemCode=A01'],
    ['/pages/otherPaes/otherPaes?url=javascript:alert(1)', 'about:blank'],
    ['/pages/otherPaes/webview', 'about:blank'],
  ])('%s shows %s in a sandboxed frame', async (url, shown) => {
    const frame = topFrame(await open(url, true))
    expect(frame?.attributes('src')).toBe(shown)
    expect(frame?.attributes('sandbox')).toContain('allow-scripts')
  })

  it('the portal page fills rule 2’s area code from the stored area', async () => {
    // Stored before the page opens, since the address is built from it. Of 990102000000 the frame
    // gets the leading six digits, 990102.
    setStorageSync('locationCode', '990102000000')
    const frame = topFrame(await open('/pages/otherPaes/messageDetail?url=https://portal.test/ou.html&ouGuid=OU-7&isOtherOu=0&uid=U', true))
    expect(frame?.attributes('src')).toBe('https://portal.test/ou.html?ouGuid=OU-7&isOtherOu=0&uid=U&areacode=990102000000')
  })
})

describe('push message page', () => {
  // Both texts are encoded, because an "&" or "%" in a notice would otherwise break the query
  // apart.
  const encoded = (title: string, content: string) =>
    `/pages/otherPaes/push_message_detail?title=${encodeURIComponent(title)}&content=${encodeURIComponent(content)}`

  it('shows the notice’s title and text, and no date that the notice did not bring', async () => {
    // Only Date is faked, so the timers that loading may need still run. The fixed day makes a
    // date filled in from the clock recognisable as 2027-01-01.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-01T09:00:00+08:00'))
    const page = await open(encoded('停水通知 & 提醒', '东港区1月3日 8:00—18:00 停水，100% 请提前储水。'), true)
    // The real clock returns before the checks, so a failing check does not leave the later tests
    // with a fixed date.
    vi.useRealTimers()
    expect(page.find('.push-message__title').text()).toBe('停水通知 & 提醒')
    expect(page.find('.push-message__content').text()).toBe('东港区1月3日 8:00—18:00 停水，100% 请提前储水。')
    expect(page.find('.push-message__time').exists()).toBe(false)
    expect(page.text()).not.toContain('2027-01-01')
  })

  // A readable time loses its seconds: 08:15:00 becomes 08:15. For an unreadable one the whole
  // line is missing, and the raw text is not shown in its place.
  it.each([
    ['a time text', '2026-12-30 08:15:00', '2026-12-30 08:15'],
    ['a time that cannot be read', '昨天', undefined],
  ])('with %s shows %s', async (_case, time, shown) => {
    const page = await open(`${encoded('通知', '内容')}&time=${encodeURIComponent(time)}`, true)
    const line = page.find('.push-message__time')
    if (shown === undefined) expect(line.exists()).toBe(false)
    else expect(line.text()).toBe(shown)
  })

  it.each([
    ['a title but no text', encoded('通知', '')],
    ['a text but no title', encoded('', '内容')],
    ['nothing', '/pages/otherPaes/push_message_detail'],
  ])('with %s shows only the notice that nothing came', async (_case, url) => {
    const page = await open(url, true)
    // The text of the whole block is compared, so a title or content that did arrive must not
    // appear beside the notice.
    expect(page.find('.push-message').text()).toBe('消息详情未获取到信息，请稍后重试')
  })

  describe.each([
    ['the back arrow', (page: VueWrapper) => page.find('.push-message__back').trigger('click')],
    ['the system back key', () => pressBack()],
  ])('%s', (_way, goBack) => {
    // With nothing below to return to, going back has to bring up the main screen, and the message
    // page must not remain under it.
    it('as the only page: replaces it with the main screen', async () => {
      const page = await open(encoded('通知', '内容'))
      expect(routes()).toEqual(['pages/otherPaes/push_message_detail'])
      await goBack(page)
      await settle()
      expect(routes()).toEqual(['pages/index/index'])
    })

    it('above another page: goes back to it, once', async () => {
      const back = vi.spyOn(router, 'navigateBack')
      const page = await open(encoded('通知', '内容'), true)
      const below = getCurrentPages()[0]
      await goBack(page)
      await settle()
      expect(getCurrentPages()).toEqual([below])
      // The stack alone would not reveal a second call made when only one page is left, so the
      // calls are counted as well.
      expect(back).toHaveBeenCalledTimes(1)
    })
  })
})
