/*
 * Checks that a local notice lands on the app's banner or in a browser notification, and that a
 * tap hands its title, content and payload to the click handlers. The first group needs an
 * environment without a granted Notification; the second stubs one. Handlers and notices live in
 * module state, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMessage, noticeState, onNotificationClick, resetNotificationsForTests, tapBanner } from './notifications'

const download = { type: 'download' }
const options = { title: 'Vovedur下载进度', cover: true, sound: 'none' } as const

afterEach(() => {
  resetNotificationsForTests()
  // Left in place, the fake class would send later notices past the banner.
  vi.unstubAllGlobals()
})

describe('local notices in the app', () => {
  it('each notice with cover replaces the previous one', () => {
    createMessage('10.00%', download, options)
    createMessage('40.00%', download, options)
    // `cover` empties the shade before the new notice is pushed, so two posts leave one.
    expect(noticeState.shade.map((n) => n.content)).toEqual(['40.00%'])
    expect(noticeState.banner).toMatchObject({ title: 'Vovedur下载进度', content: '40.00%', sound: 'none' })
  })

  it('a tap on the banner hands the notice to the app and hides it', () => {
    const taps: unknown[] = []
    onNotificationClick((message) => taps.push(message))
    createMessage('下载已完成，点击安装', download, options)
    tapBanner()
    expect(taps).toEqual([{ title: 'Vovedur下载进度', content: '下载已完成，点击安装', payload: download }])
    expect(noticeState.banner).toBeNull()
  })
})

describe('local notices through the browser', () => {
  const shown: { title: string; options: NotificationOptions; closed: boolean; onclick: (() => void) | null }[] = []

  beforeEach(() => {
    // Emptied in place, because the fake class pushes its instances into this same array.
    shown.length = 0
    class FakeNotification {
      static permission = 'granted'
      onclick: (() => void) | null = null
      closed = false
      constructor(
        public title: string,
        public options: NotificationOptions,
      ) {
        shown.push(this)
      }
      close(): void {
        this.closed = true
      }
    }
    vi.stubGlobal('Notification', FakeNotification)
  })

  it('uses the system notice where the user allowed them, replacing the previous one silently', () => {
    const taps: unknown[] = []
    onNotificationClick((message) => taps.push(message))
    createMessage('10.00%', download, options)
    createMessage('40.00%', download, options)
    // With a title given, the text goes into `body`, and sound 'none' becomes `silent`. The first
    // notice is closed just before the second is constructed, hence closed is true, then false.
    expect(shown.map((n) => [n.title, n.options.body, n.options.silent, n.closed])).toEqual([
      ['Vovedur下载进度', '10.00%', true, true],
      ['Vovedur下载进度', '40.00%', true, false],
    ])
    expect(noticeState.banner).toBeNull()
    shown[1]?.onclick?.()
    expect(taps).toEqual([{ title: 'Vovedur下载进度', content: '40.00%', payload: download }])
  })
})
