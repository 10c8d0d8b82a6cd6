/*
 * Mounts the licence guide in a page host and checks what its cards show and where a tap on each
 * leads, signed out and signed in. The user record in storage decides between the two states, so
 * tests that need it write it before opening the page. Taps end either on a portal page, read from
 * the page stack, or in a mini program launch, read from the shared WeChat state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { commonLicencePage, marriageLicencePage } from '@/certificates/catalogue'
import { getCurrentPages } from '@/host/router'
import { setStorageSync } from '@/host/storage'
import { wechatState } from '@/native/wechat'
import { settings } from '@/settings'
import { openPage, settle, type OpenedHost } from '../../page-harness'

let opened: OpenedHost | undefined

// One test switches installed off and others fill launches, so both are set again before each
// test; otherwise the results would depend on test order.
beforeEach(() => {
  wechatState.installed = true
  wechatState.launches = []
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  opened?.close()
  opened = undefined
})

async function open(): Promise<void> {
  opened = await openPage('/pages/work/guide/Idphoto', { 'pages/work/guide/Idphoto': () => import('./Idphoto.vue') })
}

/**
 * These helpers query afresh on each call, so they see the page as it is after a tap. They need
 * open() to have run, since the cast only silences the type check.
 */
const host = () => opened?.host as NonNullable<OpenedHost>['host']
const card = (name: string) => host().findAll('.guide__card').find((c) => c.find('.guide__name').text() === name)
const lines = () => host().findAll('.guide__line').map((line) => line.text())
const top = () => getCurrentPages().at(-1)

/**
 * The real 5 ms pause gives short timers started by the tap a chance to fire before settling. A
 * name that matches no card clicks nothing and raises no error.
 */
async function tap(name: string): Promise<void> {
  await card(name)?.trigger('click')
  await new Promise((resolve) => setTimeout(resolve, 5))
  await settle()
}

const signIn = (record: Record<string, unknown> = { idCard: '3301**********1234', authUid: 'vrd-auth-10001' }) => setStorageSync('userInfo', record)

describe('licence guide', () => {
  it('shows the 14 cards in order with their samples and slogans while signed out', async () => {
    await open()
    expect(host().findAll('.guide__name').map((n) => n.text())).toEqual([
      '电子身份证', '电子驾驶证', '电子行驶证', '居民健康卡', '通信行程卡', '电子户口本', '电子护照',
      '电子港澳通行证', '电子台湾通行证', '电子居住证', '社保卡', '医保电子凭证', '电子营业执照', '结婚证',
    ])
    expect(lines().slice(0, 5)).toEqual([settings.maskedIdSample, '出行便捷、办事轻松', '车辆管理、状态查询', settings.maskedIdSample, '您于前14内到达或途径：北京'])
    expect(lines().at(-1)).toBe(settings.maskedCertificateSample)
    expect(card('居民健康卡')?.find('.guide__address').text()).toBe(settings.healthCommission)
    expect((card('电子驾驶证')?.element as HTMLElement).style.backgroundImage).toContain('/back/pic/file/static/zhengzhao/jiashizheng.png')
  })

  it('puts the masked ID number of the user record on every card once signed in', async () => {
    signIn()
    await open()
    // The number replaces the slogans and samples too, so all 14 lines are equal.
    expect(lines()).toEqual(Array(14).fill('3301**********1234'))
  })

  it.each(['电子驾驶证', '居民健康卡', '结婚证'])('does nothing on a tap on %s while signed out', async (name) => {
    await open()
    await tap(name)
    expect(top()?.route).toBe('pages/work/guide/Idphoto')
    expect(wechatState.launches).toEqual([])
  })

  it.each([
    ['电子身份证', 111],
    ['电子驾驶证', 335],
    ['电子行驶证', 377],
    ['电子户口本', 511],
    ['电子护照', 401],
    ['电子港澳通行证', 402],
    ['电子台湾通行证', 403],
    ['电子居住证', 501],
  ])('opens %s on the portal with licence code %i', async (name, num) => {
    signIn()
    await open()
    await tap(name)
    // Options come from the page address and are therefore text: licence code 111 is expected as
    // '111'.
    expect(top()).toMatchObject({ route: 'pages/otherPaes/messageDetail', options: { num: String(num), uid: 'vrd-auth-10001', url: commonLicencePage } })
  })

  it('opens the marriage certificate page with the user’s uid', async () => {
    signIn()
    await open()
    await tap('结婚证')
    expect(top()).toMatchObject({ route: 'pages/otherPaes/messageDetail', options: { url: marriageLicencePage, uid: 'vrd-auth-10001' } })
  })

  it.each([
    ['居民健康卡', settings.healthCardAppId],
    ['通信行程卡', settings.itineraryCardAppId],
    ['社保卡', settings.socialCardAppId],
    ['医保电子凭证', settings.medicalVoucherAppId],
    ['电子营业执照', settings.businessLicenceAppId],
  ])('launches the mini program of %s with an empty path', async (name, id) => {
    signIn()
    await open()
    await tap(name)
    // The launch may be recorded after tap() has returned, so it is awaited before the exact
    // comparison.
    await vi.waitFor(() => expect(wechatState.launches).toHaveLength(1))
    expect(wechatState.launches.map(({ id: launched, path, type }) => ({ launched, path, type }))).toEqual([{ launched: id, path: '', type: 0 }])
    expect(top()?.route).toBe('pages/work/guide/Idphoto')
  })

  it('stays silent without WeChat', async () => {
    signIn()
    wechatState.installed = false
    await open()
    await tap('社保卡')
    expect(wechatState.launches).toEqual([])
    // Looks at the whole body, so a message drawn outside the page's own host would count as well.
    expect(document.body.textContent).not.toMatch(/微信/)
  })
})
