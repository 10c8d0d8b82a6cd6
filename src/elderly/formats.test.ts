/*
 * Tables of inputs and expected texts check the pure functions of the social-insurance pages,
 * mixing numbers and texts since a code or month may come as either. Nothing is mocked or stored,
 * so each row stands alone.
 */
import { describe, expect, it } from 'vitest'
import { formatTime, insuredState, money, monthText, statusText, sumMoney } from './formats'

describe('social-insurance formats', () => {
  // A number on either side compares by value, two texts only exactly: aac016 9 equals '09', while
  // '9' equals neither '01' nor '09' and falls through to 未知.
  it.each([
    [1, '01', '正常参保'],
    ['1', 1, '正常参保'],
    ['01', '01', '正常参保'],
    [1, '09', '暂停参保'],
    [1, 9, '暂停参保'],
    [1, '9', '未知'],
    [1, '1', '未知'],
    [2, '01', '未知'],
    [undefined, '01', '未知'],
    [1, undefined, '未知'],
  ])('insured state of aac008 %j and aac016 %j is %s', (aac008, aac016, text) => {
    expect(insuredState(aac008, aac016)).toBe(text)
  })

  it.each([
    ['202301', '2023年1月'],
    ['202309', '2023年9月'],
    ['202310', '2023年10月'],
    [202312, '2023年12月'],
    ['', ''],
    [undefined, ''],
  ])('formatTime(%j) is %j', (month, text) => {
    expect(formatTime(month)).toBe(text)
  })

  it.each([
    ['202303', '3月'],
    ['202311', '11月'],
  ])('the month text of %s is %s', (month, text) => expect(monthText(month)).toBe(text))

  it.each([
    [58321.456, '58321.46'],
    ['2356.8', '2356.80'],
    [0, '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('money(%j) is %s', (value, text) => expect(money(value)).toBe(text))

  it('adds the transfer amounts, an absent one as 0', () => {
    expect(sumMoney('120.25', '30.25')).toBe('150.50')
    expect(sumMoney(undefined, '30')).toBe('30.00')
    expect(sumMoney(undefined, undefined)).toBe('0.00')
  })

  // 'toString' checks the own-property lookup: plain indexing would find the function inherited
  // from Object.prototype instead of giving ''.
  it.each([
    [1, '已实缴'],
    ['2', '欠缴'],
    [7, '已退收'],
    [8, '已核销'],
    [5, ''],
    [undefined, ''],
    ['toString', ''],
  ])('status %j reads %j', (code, text) => expect(statusText(code)).toBe(text))
})
