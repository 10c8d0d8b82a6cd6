/*
 * Opens the two portal pages and checks the address each gives its iframe, including how the uid
 * gets into it. The assistant takes the uid from the page query and the search page from the
 * stored user record, which must therefore be in storage before the page opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/host/storage'
import { settings } from '@/settings'
import { openPage, type OpenedHost } from '../page-harness'

let opened: OpenedHost | undefined

afterEach(() => {
  opened?.close()
  opened = undefined
})

const pages = {
  'pages/tabBar/kefu/kefu': () => import('./kefu/kefu.vue'),
  'pages/tabBar/mysearch/mysearch': () => import('./mysearch/mysearch.vue'),
}

const frame = () => opened?.host.find('iframe')

describe('portal web views', () => {
  // In the second case the uid `a&b=c` has to be encoded again as `a%26b%3Dc`; otherwise the
  // portal would read `b` as a parameter of its own.
  it.each([
    ['the given uid', '?uid=vrd-auth-10001', 'uid=vrd-auth-10001'],
    ['a uid that needs encoding', `?uid=${encodeURIComponent('a&b=c')}`, 'uid=a%26b%3Dc'],
    ['no uid', '', 'uid='],
  ])('the assistant shows the portal’s assistant for %s', async (_case, query, expected) => {
    opened = await openPage(`/pages/tabBar/kefu/kefu${query}`, pages)
    expect(frame()?.attributes('src')).toBe(`${settings.portalSearchHost}/ghwd/znwdapp/index.html?${expected}`)
  })

  it('the portal search shows the search page for the stored user', async () => {
    // The two ids differ, so the address shows that `authUid` is used and not `id`.
    setStorageSync('userInfo', { id: '10001', authUid: 'vrd-auth-10001' })
    opened = await openPage('/pages/tabBar/mysearch/mysearch', pages)
    expect(frame()?.attributes('src')).toBe(`${settings.portalSearchHost}/ghwd/APPmobileJS/index.html?uid=vrd-auth-10001`)
  })

  it('the portal search loads nothing without a user record', async () => {
    opened = await openPage('/pages/tabBar/mysearch/mysearch', pages)
    expect(frame()?.exists()).toBe(false)
  })
})
