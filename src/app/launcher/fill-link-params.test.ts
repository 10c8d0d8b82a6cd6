/*
 * Runs fillLinkParams with the request layer mocked and values put in storage. The cases cover
 * where the parameter list begins and ends, where each value comes from and how filling stops:
 * silently without a user record or a reply, with a toast after a refusal. An answer of undefined
 * means nothing may open, whereas a parameter left as `name=` still gives a usable address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/host/feedback'
import { setStorageSync } from '@/host/storage'
import { api } from '../api'
import { wxhttp } from '../wxhttp'
import { fillLinkParams } from './fill-link-params'

// Vitest moves vi.mock above the imports, so fill-link-params already receives these functions
// when it loads.
vi.mock('../wxhttp', () => ({ wxhttp: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/host/feedback', () => ({ showToast: vi.fn(), hideLoading: vi.fn() }))

const get = vi.mocked(wxhttp.get)

// mockReset also drops replies queued with the Once methods, so one left unused cannot answer the
// next case. The user record is stored anew because some cases replace or remove it.
beforeEach(() => {
  get.mockReset()
  vi.mocked(showToast).mockReset()
  setStorageSync('userInfo', { authUid: 'vrd-auth-10001' })
})

describe('fillLinkParams', () => {
  // The list runs from the first "?" to the next "?" or "#". In `a?uid=#/route/x` only `uid=` is
  // the list and `#/route/x` is put back behind it, while a "#" in front of the "?" belongs to the
  // untouched start.
  it.each([
    ['no query', 'https://portal.example/page', 'https://portal.example/page'],
    ['nothing after the "?"', 'https://portal.example/page?', 'https://portal.example/page?'],
    ['no empty parameter', 'https://p.example/a?x=1&y=2#top', 'https://p.example/a?x=1&y=2#top'],
    ['items in their order', 'https://p.example/a?a=1&uid=&b=', 'https://p.example/a?a=1&uid=vrd-auth-10001&b='],
    ['app_source', 'https://p.example/a?app_source=', 'https://p.example/a?app_source=vovedur'],
    ['a route after the list', 'https://p.example/a?uid=#/route/x', 'https://p.example/a?uid=vrd-auth-10001#/route/x'],
    ['a lone "#"', 'https://p.example/a?uid=#', 'https://p.example/a?uid=vrd-auth-10001#'],
    ['a route before the "?"', 'https://p.example/#/route?uid=&x=1', 'https://p.example/#/route?uid=vrd-auth-10001&x=1'],
    ['text after a second "?"', 'https://p.example/a?uid=?next=1', 'https://p.example/a?uid=vrd-auth-10001?next=1'],
    ['items without "=" and empty items', 'https://p.example/a?flag&&uid=', 'https://p.example/a?flag&&uid=vrd-auth-10001'],
    ['an unknown empty name', 'https://p.example/a?other=', 'https://p.example/a?other='],
  ])('%s', async (_case, address, expected) => {
    expect(await fillLinkParams(address)).toBe(expected)
    expect(get).not.toHaveBeenCalled()
  })

  // An "&" or "#" in the value would otherwise split or end the query. The `%20` already in the
  // address is not encoded a second time to `%2520`.
  it('encodes what it inserts', async () => {
    setStorageSync('userInfo', { authUid: 'a&b=c #d/é' })
    expect(await fillLinkParams('https://p.example/a?uid=&x=%20')).toBe('https://p.example/a?uid=a%26b%3Dc%20%23d%2F%C3%A9&x=%20')
  })

  it.each([
    ['no user record', () => undefined],
    ['an empty record', () => setStorageSync('userInfo', '')],
  ])('opens nothing, silently, when uid is asked with %s', async (_case, arrange) => {
    // Takes away the record stored by beforeEach; arrange then leaves it missing or stores an
    // empty text.
    window.localStorage.removeItem('userInfo')
    arrange()
    expect(await fillLinkParams('https://p.example/a?uid=')).toBeUndefined()
    expect(showToast).not.toHaveBeenCalled()
  })

  // A record that lacks authUid does not stop the filling: the value is empty, so the item keeps
  // its form.
  it('leaves uid empty for a record without authUid', async () => {
    setStorageSync('userInfo', { id: '1' })
    expect(await fillLinkParams('https://p.example/a?uid=')).toBe('https://p.example/a?uid=')
  })

  // The columns are the case, locationCodeArr, locationCode, the address and the value expected.
  // undefined means that the key is not stored.
  it.each([
    ['the first chosen area', ['440101000000', '440104000000'], '440000000000', 'https://p.example/a?areacode=', '440101000000'],
    ['the location for an empty list', [], '440000000000', 'https://p.example/a?areacode=', '440000000000'],
    ['the location on the one-door page', ['440101000000'], '440000000000', 'https://p.example/onedoor/onedoor_index?areacode=', '440000000000'],
    ['nothing with neither key', undefined, undefined, 'https://p.example/a?areacode=', ''],
    ['the location for a list that is no list', '440101000000', '440000000000', 'https://p.example/a?areacode=', '440000000000'],
  ])('areacode takes %s', async (_case, list, location, address, value) => {
    if (list !== undefined) setStorageSync('locationCodeArr', list)
    if (location !== undefined) setStorageSync('locationCode', location)
    expect(await fillLinkParams(address)).toBe(`${address}${value}`)
  })

  // An empty serviceId falls through to id, and the number 9 is inserted as text.
  it.each([
    ['serviceId', { serviceId: '11304', id: '9', subGroup: 'g1' }, 'id=11304&subGroup=g1'],
    ['id when serviceId is empty', { serviceId: '', id: 9 }, 'id=9&subGroup='],
    ['nothing from a tile without them', {}, 'id=&subGroup='],
  ])('id and subGroup of an internal page take %s', async (_case, tile, query) => {
    expect(await fillLinkParams('/pages/otherPaes/messageDetail?id=&subGroup=', tile)).toBe(`/pages/otherPaes/messageDetail?${query}`)
  })

  it('leaves id and subGroup empty when no tile is given', async () => {
    expect(await fillLinkParams('https://p.example/a?id=&subGroup=')).toBe('https://p.example/a?id=&subGroup=')
  })

  // Items are filled one after the other, so the first reply goes to the first `code=`. The second
  // shows that a numeric 0 is accepted like the text '0'.
  it('asks for one code per empty code, in order', async () => {
    get.mockResolvedValueOnce({ code: '0', data: 'c/1' }).mockResolvedValueOnce({ code: 0, data: 'c2' })
    expect(await fillLinkParams('https://p.example/a?code=&x=1&code=')).toBe('https://p.example/a?code=c%2F1&x=1&code=c2')
    expect(get).toHaveBeenCalledTimes(2)
    expect(get).toHaveBeenCalledWith({ url: api.getcode })
  })

  it('leaves the code empty when the reply has no data', async () => {
    get.mockResolvedValueOnce({ code: '0' })
    expect(await fillLinkParams('https://p.example/a?code=')).toBe('https://p.example/a?code=')
  })

  // '-1' parses to -1 and a missing code to NaN; neither is 0, so both count as refusals, even
  // with data present.
  it.each([
    ['a refusal', { code: '-1', message: 'no', data: 'x' }],
    ['a reply without code', { data: 'x' }],
    ['a reply that is not a record', '<html>'],
  ])('stops with a toast after %s', async (_case, reply) => {
    get.mockResolvedValueOnce(reply)
    expect(await fillLinkParams('https://p.example/a?code=&code=')).toBeUndefined()
    // Two codes are asked for, but the first refusal leaves the loop before the second request.
    expect(get).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: '获取code失败，请重试', icon: 'none' })
  })

  // fetchCode turns the rejection into FillStopped before it reaches the toast.
  it('stops silently when getcode gets no reply', async () => {
    get.mockRejectedValueOnce({ errMsg: 'request:fail' })
    expect(await fillLinkParams('https://p.example/a?code=')).toBeUndefined()
    expect(showToast).not.toHaveBeenCalled()
  })
})
