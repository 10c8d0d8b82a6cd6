/*
 * Checks the helpers behind binding and showing bank cards: number formatting and validation, the
 * reading of service replies, card faces, and the hand-over of the bank's page. Most cases are
 * tables of input and expected result run against plain functions. Only the hand-over goes through
 * storage, where a page is kept under one key and vanishes once taken. Several samples contain
 * characters that are special in addresses, because faces and pages travel inside them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/host/router'
import { getStorageSync, setStorageSync } from '@/host/storage'
import { cardsOf } from './service'
import { BANK_PAGE_KEY, bankLoadPage, bankLoadPageUrl, bindOutcome, CARD_BACKGROUNDS, cardDetailUrl, cardFaceFromQuery, cardFaceOf, cardTypeLabel, formatCardNumber, isCardNumber, keepBankPage, takeBankPage } from './bank-cards'

beforeEach(() => localStorage.clear())

describe('the card-number formatter', () => {
  // Anything but digits is dropped first, and a blank follows each full group of four. So 16
  // digits end in a blank, while 14 digits end in the bare pair 78. Formatting a formatted number
  // again leaves it unchanged.
  it.each([
    ['14 digits among other characters', '6222-02ab1234 56x78', '6222 0212 3456 78'],
    ['16 digits', '6258091122334455', '6258 0911 2233 4455 '],
    ['19 digits, which fill the field', '6222021234567890123', '6222 0212 3456 7890 123'],
    ['an already formatted number', '6258 0911 2233 4455 ', '6258 0911 2233 4455 '],
  ])('%s', (_, input, shown) => {
    expect(formatCardNumber(input)).toBe(shown)
    // The limit is 19 digits plus the 4 blanks after the full groups, 23 characters in all.
    expect(formatCardNumber(input).length).toBeLessThanOrEqual(23)
  })
})

describe('the card-number check', () => {
  // The blanks of the formatter do not count. What remains must be 16, 17 or 19 digits and must
  // not start with 0; 18 is refused although it lies between accepted lengths.
  it.each([
    ['16 digits', '6258091122334455', true],
    ['16 digits with the formatter’s blanks', '6258 0911 2233 4455 ', true],
    ['17 digits', '62580911223344556', true],
    ['19 digits', '6222021234567890123', true],
    ['16 digits with a leading 0', '0258091122334455', false],
    ['15 digits', '625809112233445', false],
    ['18 digits', '625809112233445566', false],
    ['20 digits', '62220212345678901234', false],
    ['letters', '6258abcd22334455', false],
  ])('%s', (_, value, accepted) => {
    expect(isCardNumber(value)).toBe(accepted)
  })
})

describe('a binding reply', () => {
  // The plus and percent signs would be damaged by form decoding or by decoding twice, so they
  // show that the page is percent-decoded exactly once.
  const page = '<p>Vorodo银行 a+b 100%</p>'
  it.each([
    ['code "0"', { code: '0', message: '', data: encodeURIComponent(page) }, { ok: true, html: page }],
    ['code 0 as a number', { code: 0, message: '', data: encodeURIComponent(page) }, { ok: true, html: page }],
    ['a plus sign stays a plus sign', { code: '0', message: '', data: 'a+b%20c' }, { ok: true, html: 'a+b c' }],
    ['an empty code', { code: '', message: '', data: encodeURIComponent(page) }, { ok: false, message: '绑定银行卡异常' }],
    ['a refusal with its message', { code: '-1', message: '银行卡号格式有误', data: null }, { ok: false, message: '银行卡号格式有误' }],
    ['a refusal without a message', { code: '500', message: '', data: null }, { ok: false, message: '绑定银行卡异常' }],
    ['a success whose page is not valid percent-encoding', { code: '0', message: '', data: '%E4%zz' }, { ok: false, message: '绑定银行卡异常' }],
    ['no body', null, { ok: false, message: '绑定银行卡异常' }],
  ])('%s', (_, reply, outcome) => {
    // A broken escape such as '%zz' makes decodeURIComponent throw, yet the outcome must be an
    // ordinary failure with the general message. An empty code must not pass as 0, even though
    // Number('') is 0.
    expect(bindOutcome(reply as never)).toEqual(outcome)
  })
})

describe('card faces', () => {
  // The type may arrive as a number or as text. 0 has a label of its own, so it must not be
  // treated like a missing type, which gives an empty label.
  it.each([
    [1, '储蓄卡'],
    ['2', '信用卡'],
    [0, '未知'],
    [undefined, ''],
    [3, ''],
  ])('type %s is labelled "%s"', (cardType, label) => {
    expect(cardTypeLabel(cardType)).toBe(label)
  })

  it('draws each of the four backgrounds with equal chance and masks the number', () => {
    const card = { id: 'c-1', bankName: 'Vorodo银行', cardType: 1, cardNo: '6222021234567890123', bankLogoUrl: 'http://pic/logo.svg' }
    // The random source is passed in to make the draw predictable. With four equal quarters, 0,
    // 0.25 and 0.5 are the lower edges of the first three, and 0.999 falls in the last.
    const drawn = [0, 0.25, 0.5, 0.999].map((r) => cardFaceOf(card, () => r).cardBgColor)
    expect(drawn).toEqual([...CARD_BACKGROUNDS])
    expect(cardFaceOf(card).cardNo).not.toContain('56789')
    expect(cardFaceOf(card).cardNo.endsWith('0123')).toBe(true)
  })

  it.each(CARD_BACKGROUNDS.map((bg) => [bg]))('carries %s intact to the detail', (background) => {
    // Blanks, '#', '%', '&', '?' and '=' would each cut or alter an unencoded query, so the face
    // must survive the round trip field by field. The empty type must come back as empty text, not
    // disappear.
    const face = { id: 'card #1 %', bankName: 'Qarelin农商银行 & Co', cardType: '', cardNo: '**** **** 4455', bankLogoUrl: 'http://pic/a b.svg?x=1&y=2', cardBgColor: background }
    const { route, query } = parsePageUrl(cardDetailUrl(face))
    expect(route).toBe('pages/service/bankCard/cardDetail')
    expect(cardFaceFromQuery(query)).toEqual(face)
  })
})

describe("the bank's page hand-over", () => {
  it('is read once and then removed', () => {
    keepBankPage('<form>bank</form>')
    expect(getStorageSync(BANK_PAGE_KEY)).toBe('<form>bank</form>')
    expect(takeBankPage()).toBe('<form>bank</form>')
    expect(getStorageSync(BANK_PAGE_KEY)).toBe('')
    // A second reading finds nothing and gives empty text, so a caller needs just one check for
    // "no page".
    expect(takeBankPage()).toBe('')
  })

  it('reads something other than text as no page', () => {
    setStorageSync(BANK_PAGE_KEY, { html: 1 })
    expect(takeBankPage()).toBe('')
  })

  it('hands the page to the load page of the image service, encoded again', () => {
    const html = '<p class="a">100% & more+</p>'
    const url = new URL(bankLoadPageUrl(html))
    expect(`${url.origin}${url.pathname}`).toBe(bankLoadPage())
    expect(url.pathname.endsWith('/static/service/bankCardLoadPage.html')).toBe(true)
    // The query parser decodes the value, turns a bare plus into a blank and ends the value at a
    // bare ampersand. Equality therefore holds only if the page was encoded before it was put into
    // the address.
    expect(url.searchParams.get('pageHtml')).toBe(html)
  })
})

describe('the bound cards of a reply', () => {
  const card = { id: 'card-1', bankName: 'Vorodo银行' }
  // Three outcomes are kept apart: a list loses its members that are not cards, null counts as no
  // cards, and a failure or data of another shape gives undefined. Callers can thus tell an empty
  // list from an unusable reply.
  it.each<[string, unknown, unknown]>([
    ['a list of cards', { code: '0', data: [card] }, [card]],
    ['null, a number and a text among the cards', { code: '0', data: [null, card, 7, '混入'] }, [card]],
    ['no list', { code: '0', data: null }, []],
    ['a card where the list belongs', { code: '0', data: card }, undefined],
    ['a number', { code: '0', data: 7 }, undefined],
    ['a failure', { code: '-1', data: [card] }, undefined],
  ])('%s', (_case, reply, cards) => {
    expect(cardsOf(reply as Parameters<typeof cardsOf>[0])).toEqual(cards)
  })
})
