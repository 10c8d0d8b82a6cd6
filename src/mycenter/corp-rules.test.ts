/*
 * Checks the company form's validation and the body built from it. Each row of the table lays a
 * small change over one shared valid form, so the expected message can be traced to the fields in
 * that change. The rules run field by field and stop at the first failure, which is why a form
 * with two faults expects one message. The date comparison runs only once every field rule has
 * passed.
 */
import { describe, expect, it } from 'vitest'
import { corpBody, corpFailure, type CorpForm } from './corp-rules'

/**
 * Passes every rule, so a case needs to name only what it breaks. It is spread into a new object
 * for each case and never written to, which keeps the rows independent.
 */
const good: CorpForm = {
  username: 'qinghe2027',
  password: 'abc12345',
  password2: 'abc12345',
  operatorphone: '13900002468',
  legal_person_cid: '33010619900315123X',
  legal_personcid_begindate: '2020-01-01',
  legal_personcid_enddate: '2040-01-01',
}

describe('company form rules, field by field', () => {
  // The accepted password 'abcd1234' is changed together with its confirmation; left at
  // 'abc12345', the confirmation would fail the equality rule and the row could not give
  // undefined. The account 'qing_he27' has nine characters, so it clears the length rule and
  // reaches the character rule. Dates are compared as text, which works for zero-padded
  // year-month-day; equal dates are not "less", so the same day passes.
  it.each<[string, Partial<CorpForm>, string | undefined]>([
    ['a good form', {}, undefined],
    ['no account', { username: '' }, '请输入统一认证帐号'],
    ['an account of five characters', { username: 'abc12' }, '帐号长度为6-20位字母数字'],
    ['an account of 21 characters', { username: 'a'.repeat(21) }, '帐号长度为6-20位字母数字'],
    ['an account with an underscore', { username: 'qing_he27' }, '帐号只能为字母数字'],
    ['an account with a hyphen', { username: 'qing-he27' }, '帐号只能为字母数字'],
    ['no password', { password: '', password2: '' }, '请输入统一认证密码'],
    ['a password of letters only', { password: 'abcdefgh', password2: 'abcdefgh' }, '密码只能为8-20位字母数字组合'],
    ['a password of digits only', { password: '12345678', password2: '12345678' }, '密码只能为8-20位字母数字组合'],
    ['a mixed password of seven', { password: 'abc1234', password2: 'abc1234' }, '密码只能为8-20位字母数字组合'],
    ['a mixed password of eight', { password: 'abcd1234', password2: 'abcd1234' }, undefined],
    ['no confirmation', { password2: '' }, '请输入统一认证确认密码'],
    ['a confirmation one character off', { password2: 'abc12346' }, '密码与确认密码不一致'],
    ['no contact phone', { operatorphone: '' }, '请输入联系人电话'],
    ['a phone of ten digits', { operatorphone: '1390000246' }, '联系人电话字符长度不对'],
    ['a phone beginning with 2', { operatorphone: '23900002468' }, '联系人电话号码不正确'],
    ['no ID number', { legal_person_cid: '' }, '请输入法人证件号'],
    ['a 15-digit ID number', { legal_person_cid: '330106900315123' }, '法人证件号字符长度不对'],
    ['a lower-case x', { legal_person_cid: '33010619900315123x' }, '法人证件号格式不正确'],
    ['no start date', { legal_personcid_begindate: '' }, '请选择法人证件起始日期'],
    ['no end date', { legal_personcid_enddate: '' }, '请选择法人证件结束日期'],
    ['an end before the start', { legal_personcid_begindate: '2030-01-02', legal_personcid_enddate: '2030-01-01' }, '法人证件结束日期不能早于起始日期'],
    ['an end on the start day', { legal_personcid_begindate: '2030-01-01', legal_personcid_enddate: '2030-01-01' }, undefined],
    ['two faults: the first field speaks', { username: 'abc', operatorphone: '' }, '帐号长度为6-20位字母数字'],
  ])('%s', (_name, change, message) => {
    expect(corpFailure({ ...good, ...change })).toBe(message)
  })

  // A `password2` left in the body would be an extra key with a value, which `toEqual` refuses.
  it('sends every field but the confirmation', () => {
    expect(corpBody(good)).toEqual({
      username: 'qinghe2027',
      password: 'abc12345',
      operatorphone: '13900002468',
      legal_person_cid: '33010619900315123X',
      legal_personcid_begindate: '2020-01-01',
      legal_personcid_enddate: '2040-01-01',
    })
  })
})
