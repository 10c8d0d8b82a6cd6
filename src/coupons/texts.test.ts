/*
 * Runs the coupon text helpers against tables of input and expected wording, covering absent
 * values and numbers that arrive as text.
 */
import { describe, expect, it } from 'vitest'
import { catBinText, isStatusDisabled, merListText, regFenToYuan, statusText, validityPart, validityText } from './texts'

describe('coupon texts', () => {
  // For 1050 the whole part is 10 and the rest "50" loses its trailing zero, giving "10.5"; 5000
  // loses both zeros and the point with them.
  it.each([
    [500, '5'],
    [1050, '10.5'],
    [57, '0.57'],
    [0, '0'],
    [5000, '50'],
    [1, '0.01'],
    ['1999', '19.99'],
    [undefined, ''],
  ])('regFenToYuan(%s) is "%s"', (fen, yuan) => {
    expect(regFenToYuan(fen)).toBe(yuan)
  })

  // An absent list and an empty one differ on purpose: only the absent one yields the general
  // wording.
  it.each([
    ['absent: any card of the network', undefined, '中国银联卡'],
    ['an empty list', [], ''],
    ['two banks, run together', [{ bankSubName: 'Vorodo银行' }, { bankSubName: 'Qarelin农商银行' }], 'Vorodo银行Qarelin农商银行'],
  ])('catBinText of %s', (_case, catBin, text) => {
    expect(catBinText(catBin)).toBe(text)
  })

  it.each([
    [undefined, ''],
    [{}, ''],
    [{ pageList: [{ merName: '青禾超市' }, { merName: '东湖书店' }] }, '青禾超市,东湖书店'],
  ])('merListText of %j', (merList, text) => {
    expect(merListText(merList)).toBe(text)
  })

  // The label is looked up by text and the disabled flag compared as a number, so 2 and "2" behave
  // alike; undefined becomes NaN and is not disabled.
  it.each([
    [1, '可领取', false],
    ['2', '已领取', true],
    [3, '已抢完', true],
    [0, '', false],
    [undefined, '', false],
  ])('the state %s reads "%s"', (statuss, label, disabled) => {
    expect(statusText(statuss)).toBe(label)
    expect(isStatusDisabled(statuss)).toBe(disabled)
  })

  // Slices past the end of the digits are empty while the separators stay, hence the bare "::"
  // after a date of 8 digits. Seven digits match nothing.
  it.each([
    ['8 digits', '20270301', '2027.03.01 ::'],
    ['12 digits', '202703010930', '2027.03.01 09:30:'],
    ['14 digits', '20270301093015', '2027.03.01 09:30:15'],
    ['digits inside other text', 'T20270301235959Z', '2027.03.01 23:59:59'],
    ['too few digits', '2027031', ''],
    ['nothing', undefined, ''],
  ])('the validity of %s', (_case, text, shown) => {
    expect(validityPart(text)).toBe(shown)
  })

  it('the validity line shows the start, a dash and the end', () => {
    expect(validityText({ startDate: '20270301', couponExpirTime: '20270331235959' })).toBe('2027.03.01 ::-2027.03.31 23:59:59')
  })
})
