/*
 * Tests what the water form pages draw: their tabs, labels, input limits and the values taken from
 * the query. `openOn` opens one form page above the index page and returns its element, and the
 * tests read the fields from there. Nothing is submitted, so no service is faked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/host/router'
import { openPage, settle, type OpenedHost } from '../page-harness'

const screens = {
  'pages/service/water-switch': () => import('./water-switch.vue'),
  'pages/service/water-low': () => import('./water-low.vue'),
  'pages/service/water-add': () => import('./water-add.vue'),
}

let opened: OpenedHost | undefined
afterEach(() => opened?.close())

async function openOn(url: string) {
  opened = await openPage('/pages/index/index', screens)
  await navigateTo({ url })
  await settle()
  const page = opened.host.findAll('.vd-page').at(-1)
  // Throwing here gives the tests a page that is never undefined, so they need no optional access
  // on it.
  if (!page) throw new Error('no page')
  return page
}

const labels = (form: ReturnType<Awaited<ReturnType<typeof openOn>>['find']>) => form.findAll('.water-fields__label').map((label) => label.text())

describe('the form pages', () => {
  it('draws the transfer’s two forms in screen order, with the account from the query and the inputs’ limits', async () => {
    // The address holds a space and an ampersand. Unencoded, the & would end the parameter after
    // "A", and the output below would be cut short.
    const page = await openOn(`/pages/service/water-switch?Number=3100012&Address=${encodeURIComponent('青川县 A&B 路8号')}&Phone=13800005678&Name=x`)
    expect(page.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['个人业务', '单位业务'])
    const [personal, unit] = page.findAll('form')
    expect(labels(personal!)).toEqual(['*姓名', '*手机号码', '*用水地址', '*用户编号', '*原户主身份证正面', '*原户主身份证背面', '*新户主身份证正面', '*新户主身份证背面', '*不动产证明文件(4张)'])
    expect(labels(unit!)).toEqual(['*姓名', '*单位名称', '*手机号码', '*用水地址', '*用户编号', '*纳税人识别号', '*原单位营业执照', '*新单位营业执照', '*不动产证明文件(1张)'])
    // The address is shown as an output and not as an input, which makes the account number the
    // third input of this form.
    expect(personal!.find('output').text()).toBe('青川县 A&B 路8号')
    const inputs = personal!.findAll('input')
    // `disabled` is compared with undefined because a present attribute may be an empty string.
    // The account number came with the query and can't be edited.
    expect(inputs.map((input) => [input.attributes('maxlength'), input.attributes('placeholder'), input.attributes('disabled') !== undefined])).toEqual([
      // The name's length is refused by its rule, not cut by the input.
      [undefined, '请输入姓名', false],
      [undefined, '请输入过户后户主手机号码', false],
      ['50', '请输入用户编号', true],
    ])
    expect((inputs[2]?.element as HTMLInputElement).value).toBe('3100012')
    // The phone's name and number in the query are not read.
    expect((inputs[0]?.element as HTMLInputElement).value).toBe('')
    // Both forms are in the document from the start. Switching tabs changes which one is visible,
    // so text typed into one need not be lost.
    expect(unit!.isVisible()).toBe(false)
    await page.findAll('[role="tab"]')[1]?.trigger('click')
    expect(unit!.isVisible()).toBe(true)
  })

  it('a personal-only page has no tabs and labels above its two pictures, optional fields unmarked', async () => {
    const page = await openOn('/pages/service/water-low?Number=3100012&Address=x')
    expect(page.findAll('[role="tab"]')).toHaveLength(0)
    expect(page.findAll('.water-fields__row--above').map((row) => row.find('.water-fields__label').text())).toEqual(['*其他证明(身份证或户口簿原件)', '*其他证明(年审后低保原件)'])
  })

  it('the opening form reads no query and types its address', async () => {
    const page = await openOn('/pages/service/water-add?Number=3100012&Address=x')
    const [personal] = page.findAll('form')
    expect(labels(personal!)).toEqual(['*姓名', '*手机号码', '*用水地址', '*身份证正面', '*身份证背面'])
    expect(personal!.find('output').exists()).toBe(false)
    // Here the third input is the address, as the form has no account number. It stays empty
    // although the query carries one.
    const address = personal!.findAll('input')[2]
    expect([address?.attributes('placeholder'), address?.attributes('maxlength'), (address?.element as HTMLInputElement).value]).toEqual(['请输入用水地址', undefined, ''])
  })
})
