/*
 * Pastes an overlong value into one form field at a time and checks that it stays whole, is
 * refused with the right message and is not sent. The cases are data: each names the page, the
 * steps that make the field reachable, the pasted value, the way to send and the expected refusal.
 * One test body runs them all, in the order open, tap, fill, paste, send. Storage is set to a
 * signed-in person before each test, and toasts are logged from before the page opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { navigateTo } from '@/host/router'
import { clearStorageSync, setStorageSync } from '@/host/storage'
import { enter } from '@/test-support/browser-input'
import { fakeService } from '@/test-support/fake-service'
import { logFeedback, type FeedbackLog } from '@/test-support/feedback-log'
import { openPage, settle, type OpenedHost } from './page-harness'

const screens = {
  'pages/login/phoneLogin': () => import('./login/phoneLogin.vue'),
  'pages/myCenter/changePhone': () => import('./myCenter/changePhone.vue'),
  'pages/myCenter/accountAppeal': () => import('./myCenter/accountAppeal.vue'),
  'pages/myCenter/accountAppealResult': () => import('./myCenter/accountAppealResult.vue'),
  'pages/myCenter/corpInfo': () => import('./myCenter/corpInfo.vue'),
  'pages/service/bankCard/addIndex': () => import('./service/bankCard/addIndex.vue'),
  'pages/service/water-switch': () => import('./service/water-switch.vue'),
}

// The pages compile on first use; a busy machine must not spend a test's time on that.
beforeAll(() => Promise.all(Object.values(screens).map((load) => load())), 60000)

let opened: OpenedHost | undefined
let log: FeedbackLog
beforeEach(() => {
  clearStorageSync()
  // The stored service object, "human", is also the key under which the token is stored, so these
  // two lines belong together.
  setStorageSync('serviceObject', 'human')
  setStorageSync('human', 'tok')
  setStorageSync('userInfo', { id: '10001', serviceObject: 'human', phone: '13800005678' })
  // The log is new for each test, so a toast from an earlier case cannot satisfy a later one.
  log = logFeedback()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  opened?.close()
  opened = undefined
  vi.restoreAllMocks()
})

/**
 * Describes one run. `taps` come first and `before` second, so a field that a tap brings up can be
 * filled; the field under test is always last.
 */
interface Case {
  url: string
  /** Buttons or tabs tapped before typing, by their text. */
  taps?: string[]
  /** Fields before the one under test, filled with values that pass. */
  before?: Record<string, string>
  /**
   * A selector looked up inside the top page, after the taps and the earlier fields are done.
   */
  field: string
  /**
   * Chosen so that cutting it to the limit gives a valid value: 138000056789 cut to 11 digits is
   * 13800005678. The repeated password abcd1234abcd1234abcd1 cut to 20 characters would equal the
   * password itself, and the mismatch would vanish.
   */
  pasted: string
  /** The button that sends, by its text, or the field's form. */
  send: string
  /**
   * The exact wording, accepted either as a toast or as an alert on the page, since the forms
   * differ in how they refuse.
   */
  refusal: string
  /**
   * The address of the request that sending would make, compared with the url of what was really
   * sent.
   */
  operation: string
}

/**
 * Gives passing values for the named company fields, keyed by selector: corpBefore('username') is
 * { '#corp-username': 'vorodo01' }. The fields ahead of the one under test need them, so that the
 * refusal concerns the pasted value and not an empty field before it. Both passwords are the same,
 * so they also pass as a pair.
 */
const corpBefore = (...fields: ('username' | 'password' | 'password2' | 'operatorphone')[]): Record<string, string> => {
  const valid = { username: 'vorodo01', password: 'abcd1234', password2: 'abcd1234', operatorphone: '13800005678' }
  return Object.fromEntries(fields.map((field) => [`#corp-${field}`, valid[field]]))
}
/**
 * Matches the end of the id, so whatever stands before it does not matter. For example,
 * water('unit', 'Phone') finds an id ending in "-unit-Phone-input" inside the form labelled 单位业务.
 * The label keeps the two forms apart, as both have fields such as Name1.
 */
const water = (form: 'personal' | 'unit', field: string) => `form[aria-label="${form === 'personal' ? '个人业务' : '单位业务'}"] [id$="-${form}-${field}-input"]`

// Each value is one the check must refuse; an input that cut it would make of it one that passes, and send that.
const cases: [string, Case][] = [
  ['the sign-in number, 12 digits', { url: '/pages/login/phoneLogin', field: 'input[aria-label="手机号"]', pasted: '138000056789', send: '下一步', refusal: '手机号码格式错误', operation: api.phoneLoginSendPhone }],
  [
    'the new phone number, 12 digits',
    { url: '/pages/myCenter/changePhone', taps: ['修改手机号'], field: 'input[aria-label="新手机号"]', pasted: '139000099991', send: '下一步', refusal: '手机号码格式错误', operation: api.editPhone2SMS },
  ],
  [
    'the appeal’s phone, 12 digits',
    { url: '/pages/myCenter/accountAppeal', before: { '#appeal-name': '李文博' }, field: '#appeal-phone', pasted: '135000044441', send: 'form', refusal: '手机号码格式错误', operation: api.userAppeal },
  ],
  [
    'the appeal’s ID number, 19 characters',
    {
      url: '/pages/myCenter/accountAppeal',
      before: { '#appeal-name': '李文博', '#appeal-phone': '13500004444' },
      field: '#appeal-id',
      pasted: '3301021992052030191',
      send: 'form',
      refusal: '身份证号字符长度不对',
      operation: api.userAppeal,
    },
  ],
  ['the appeal’s name, 11 characters', { url: '/pages/myCenter/accountAppeal', field: '#appeal-name', pasted: '欧阳文博欧阳文博欧阳文', send: 'form', refusal: '姓名长度不超过10 个字符', operation: api.userAppeal }],
  ['the appeal query’s ID number, 19 characters', { url: '/pages/myCenter/accountAppealResult', field: '#query-id', pasted: '1101051988071244181', send: 'form', refusal: '身份证号字符长度不对', operation: api.userAppealSearch }],
  ['the company account, 21 characters', { url: '/pages/myCenter/corpInfo', field: '#corp-username', pasted: 'vorodo2026company1234', send: 'form', refusal: '帐号长度为6-20位字母数字', operation: api.corpSave }],
  [
    'the company password, 21 characters',
    { url: '/pages/myCenter/corpInfo', before: corpBefore('username'), field: '#corp-password', pasted: 'abcd1234abcd1234abcd1', send: 'form', refusal: '密码只能为8-20位字母数字组合', operation: api.corpSave },
  ],
  [
    'the confirmation of a 20-character password, one character more',
    {
      url: '/pages/myCenter/corpInfo',
      before: { ...corpBefore('username'), '#corp-password': 'abcd1234abcd1234abcd' },
      field: '#corp-password2',
      pasted: 'abcd1234abcd1234abcd1',
      send: 'form',
      refusal: '密码与确认密码不一致',
      operation: api.corpSave,
    },
  ],
  [
    'the company contact’s phone, 12 digits',
    { url: '/pages/myCenter/corpInfo', before: corpBefore('username', 'password', 'password2'), field: '#corp-operatorphone', pasted: '138000056789', send: 'form', refusal: '联系人电话字符长度不对', operation: api.corpSave },
  ],
  [
    'the legal person’s ID number, 19 characters',
    {
      url: '/pages/myCenter/corpInfo',
      before: corpBefore('username', 'password', 'password2', 'operatorphone'),
      field: '#corp-legal_person_cid',
      pasted: '3301021992052030191',
      send: 'form',
      refusal: '法人证件号字符长度不对',
      operation: api.corpSave,
    },
  ],
  [
    'a bank card of 20 digits in groups of four',
    { url: '/pages/service/bankCard/addIndex', field: 'input[aria-label="银行卡号"]', pasted: '6258 0911 9988 7766 1234', send: '下一步', refusal: '请输入正确的银行卡号', operation: api.bindBankCard },
  ],
  [
    'a water application’s phone, 12 digits',
    {
      url: '/pages/service/water-switch?Number=3100012&Address=x',
      before: { [water('personal', 'Name1')]: '林晓岚' },
      field: water('personal', 'Phone'),
      pasted: '138000056789',
      send: 'form',
      refusal: '手机号码格式错误',
      operation: api.waterTransfer,
    },
  ],
  [
    'a water application’s name, 11 characters',
    { url: '/pages/service/water-switch?Number=3100012&Address=x', field: water('personal', 'Name1'), pasted: '欧阳文博欧阳文博欧阳文', send: 'form', refusal: '姓名长度不超过10 个字符', operation: api.waterTransfer },
  ],
  [
    'a water application’s unit name, 21 characters',
    {
      url: '/pages/service/water-switch?Number=3100012&Address=x',
      taps: ['单位业务'],
      before: { [water('unit', 'Name1')]: '林晓岚' },
      field: water('unit', 'Unit11'),
      pasted: '青川水务青川水务青川水务青川水务青川水务青',
      send: 'form',
      refusal: '单位名称长度不超过20 个字符',
      operation: api.waterTransfer,
    },
  ],
  [
    'a water application’s taxpayer number, 21 digits',
    {
      url: '/pages/service/water-switch?Number=3100012&Address=x',
      taps: ['单位业务'],
      before: { [water('unit', 'Name1')]: '林晓岚', [water('unit', 'Unit11')]: '青川水务', [water('unit', 'Phone')]: '13800005678' },
      field: water('unit', 'Taxpayer'),
      pasted: '913301021234567890123',
      send: 'form',
      refusal: '纳税人识别号长度不超过20',
      operation: api.waterTransfer,
    },
  ],
]

describe('a pasted value longer than its field allows', () => {
  it.each(cases)('%s is kept whole and refused, nothing sent', async (_name, c) => {
    // No answers are registered; the returned array is needed just to see which requests went out.
    const sent = fakeService({})
    opened = await openPage('/pages/index/index', screens)
    await navigateTo({ url: c.url })
    await settle()
    const page = opened.host.findAll('.vd-page').at(-1)
    if (!page) throw new Error('no page')
    const tap = async (label: string) => {
      // The text must match exactly, and tabs count as well as buttons, because 单位业务 is reached in
      // the same way as 下一步.
      await page.findAll('button, [role="tab"]').find((element) => element.text() === label)?.trigger('click')
      await settle()
    }
    for (const label of c.taps ?? []) await tap(label)
    // Entries are filled in the order they were written. setValue writes by script, which a
    // maxlength does not limit; that is fine for these valid values, but the field under test goes
    // through enter, which is told that the text is pasted.
    for (const [selector, value] of Object.entries(c.before ?? {})) await page.find(selector).setValue(value)

    const field = page.find(c.field)
    await enter(field, c.pasted, 'pasted')
    await settle()
    // Checked before sending, so a value cut by the field fails here and is not mistaken for a
    // fault in the form's check. For the bank card the spaces between the groups must survive too.
    expect((field.element as HTMLInputElement).value).toBe(c.pasted)
    if (c.send === 'form') {
      // The event goes straight to the form around the field and does not bubble, so the form's
      // own listener has to handle it. It is cancelable so that a preventDefault in that listener
      // takes effect.
      field.element.closest('form')?.dispatchEvent(new Event('submit', { cancelable: true }))
      await settle()
    } else await tap(c.send)

    const alerts = page.findAll('[role="alert"]').map((alert) => alert.text())
    expect([...log.toasts.map((toast) => toast.title), ...alerts]).toContain(c.refusal)
    // Filtered by address, because a page may ask for other things while opening. Those requests
    // are allowed; the one that would send the form is not.
    expect(sent.filter((request) => request.url === c.operation)).toEqual([])
  })
})
