/*
 * Pins how web page addresses are put together, from joining a single parameter up to the portal's
 * list of rules. `withQuery` does the joining and encoding for both address builders, so its cases
 * come first. The portal cases then show which parameters the first matching rule picks and which
 * keys of the link follow them. Addresses are compared as whole strings, so the order of
 * parameters counts too.
 */
import { describe, expect, it } from 'vitest'
import { genericWebAddress, portalAddress, withQuery } from './address'

const licence = 'https://portal.vorodo.test/licence/index.html'

describe('query merging', () => {
  it.each([
    ['an address without a query gets "?"', 'https://p.test/a', 'https://p.test/a?uid=U1'],
    ['an address with a query gets "&"', 'https://p.test/a?x=1', 'https://p.test/a?x=1&uid=U1'],
    ['an address ending in "?" gets nothing in between', 'https://p.test/a?', 'https://p.test/a?uid=U1'],
    ['an address ending in "&" gets nothing in between', 'https://p.test/a?x=1&', 'https://p.test/a?x=1&uid=U1'],
    ['a hash-routed page gets the query at its end', 'https://p.test/#/specialTopic', 'https://p.test/#/specialTopic?uid=U1'],
  ])('%s', (_case, address, expected) => {
    // The joiner depends on whether a "?" occurs anywhere in the address and on its last
    // character. Pairs go at the very end, so for a hash-routed page they land after the "#".
    expect(withQuery(address, [['uid', 'U1']])).toBe(expected)
  })

  it('encodes every value and leaves out the empty ones', () => {
    expect(withQuery('https://p.test/a', [['uid', 'a b&c=d#e'], ['type', ''], ['page', undefined], ['name', '社保']])).toBe(
      'https://p.test/a?uid=a%20b%26c%3Dd%23e&name=%E7%A4%BE%E4%BF%9D',
    )
    // With no pair left the address comes back as it was, without a trailing "?".
    expect(withQuery('https://p.test/a', [['uid', '']])).toBe('https://p.test/a')
  })
})

describe('generic web page address', () => {
  it.each([
    ['url alone is loaded unchanged', { url: 'https://w.test/x' }, 'https://w.test/x'],
    ['an empty uid adds nothing', { url: 'https://w.test/x', uid: '' }, 'https://w.test/x'],
    ['a uid is appended', { url: 'https://w.test/x', uid: 'vrd-auth-10001' }, 'https://w.test/x?uid=vrd-auth-10001'],
    ['a uid joins the url’s own query', { url: 'https://w.test/x?a=1', uid: 'vrd-auth-10001' }, 'https://w.test/x?a=1&uid=vrd-auth-10001'],
  ])('%s', (_case, query, expected) => {
    // An empty `uid` is treated like an absent one, so the address gains no bare "uid=".
    expect(genericWebAddress(query)).toBe(expected)
  })
})

describe('portal page address', () => {
  const url = 'https://portal.vorodo.test/hybrid/page.html'
  it.each([
    ['rule 1: num', { url: licence, num: '111', uid: 'U' }, `${licence}?num=111&uid=U&app_source=vovedur`],
    ['rule 1 wins over areacode and type', { url: licence, num: '335', areacode: '990100000000', type: '2', uid: 'U' }, `${licence}?num=335&uid=U&app_source=vovedur`],
    [
      'rule 1 for a certificate tile: the launcher’s own keys stay out',
      { num: '111', id: '11300', subGroup: 'zz', uid: 'U', url: licence },
      `${licence}?num=111&uid=U&app_source=vovedur`,
    ],
    ['rule 2: isOtherOu "0" is present', { url, ouGuid: 'OU-7', isOtherOu: '0', uid: 'U' }, `${url}?ouGuid=OU-7&isOtherOu=0&uid=U&areacode=990102000000`],
    [
      'rule 2 takes a locationCode that the query brings',
      { url, ouGuid: 'OU-7', isOtherOu: '1', uid: 'U', locationCode: '990125000000' },
      `${url}?ouGuid=OU-7&isOtherOu=1&uid=U&areacode=990125000000`,
    ],
    ['rule 3: areacode and type', { url, areacode: '990101000000', type: '3', uid: 'U' }, `${url}?areacode=990101000000&uid=U&type=3`],
    ['rule 4: areacode and curType', { url, areacode: '990101000000', curType: '5', uid: 'U' }, `${url}?areacode=990101000000&uid=U&curType=5`],
    ['rule 5: areacode only', { url, areacode: '990101000000', uid: 'U' }, `${url}?areacode=990101000000&uid=U`],
    ['an empty areacode is absent: rule 6', { url, areacode: '', type: '2', uid: 'U' }, `${url}?type=2&uid=U`],
    ['rule 7: page', { url, page: 'guide', uid: 'U' }, `${url}?page=guide&uid=U`],
    ['rule 8: the url’s own query is kept', { url: `${url}?itemId=9`, uid: 'U' }, `${url}?itemId=9&uid=U`],
    ['rule 9: typeuid gets a proper "?"', { url, typeuid: '1', uid: 'U' }, `${url}?uid=U`],
    ['rule 10: the marriage certificate', { url: 'https://portal.vorodo.test/licence/marriage.html', uid: 'U' }, 'https://portal.vorodo.test/licence/marriage.html?uid=U'],
    ['a url with a query of its own under rule 1', { url: `${licence}?from=app`, num: '111', uid: 'U' }, `${licence}?from=app&num=111&uid=U&app_source=vovedur`],
    ['a missing uid is left out', { url, type: '2' }, `${url}?type=2`],
    ['values are encoded', { url, type: '2&x=1', uid: 'a b' }, `${url}?type=2%26x%3D1&uid=a%20b`],
  ])('%s', (_case, query: Record<string, string>, expected) => {
    // The second argument is the stored area code. It shows up only under rule 2, and only when
    // the query has no `locationCode`. There `isOtherOu` "0" counts as present because it is a
    // non-empty text. When rule 1 wins, `areacode` and `type` vanish entirely: keys known to the
    // rules are never added again as the link's own. Rules 8 to 10 share the final fallback, which
    // places `uid` alone.
    expect(portalAddress(query, '990102000000')).toBe(expected)
  })

  it('keeps the own query keys of a category tile’s link that arrive as keys of the page', () => {
    // The category page turns "…/page.html?type=2&itemCode=A01" into "url=…/page.html&type=2&itemCode=A01&uid=U".
    const query = { url, type: '2', itemCode: 'A01', uid: 'U' }
    // `type` is placed by its rule and not repeated. `itemCode` belongs to neither the rules nor
    // the launcher, so it follows after `uid`.
    expect(portalAddress(query)).toBe(`${url}?type=2&uid=U&itemCode=A01`)
  })

  it('leaves out the area code of rule 2 when none is known', () => {
    // Without a second argument the stored code is an empty text, and `withQuery` drops the pair.
    expect(portalAddress({ url, ouGuid: 'OU-7', isOtherOu: '1', uid: 'U' })).toBe(`${url}?ouGuid=OU-7&isOtherOu=1&uid=U`)
  })
})
