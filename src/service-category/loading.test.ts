/*
 * Checks both ends of loading a category page: detailQuery, which builds the request, and
 * readCategory, which turns an untyped reply into a greeting and groups. Both are called directly
 * with plain values, and readCategory gives undefined when the page must stay empty.
 */
import { describe, expect, it } from 'vitest'
import { detailQuery, readCategory } from './loading'

describe('the request of a category page', () => {
  // A sub-group of "0" is sent as an empty text by a category page, but unchanged by the payments
  // page.
  it.each([
    ['"0" as empty', '0', false, ''],
    ['empty as empty', '', false, ''],
    ['a sub-group as it is', '3', false, '3'],
    ['no sub-group as empty', undefined, false, ''],
    ['"0" unchanged on the payments page', '0', true, '0'],
    ['empty on the payments page', '', true, ''],
  ])('sends %s', (_case, subGroup, isPay, sent) => {
    expect(detailQuery({ id: '301', subGroup }, isPay)).toEqual({ appliedange: isPay ? '2' : '1', objectId: '', parentId: '301', subGroup: sent })
  })
})

const tile = (serviceName: string) => ({ serviceName, links: '' })
const groups = [
  { typeName: '一', servicesModels: [tile('a'), tile('b')] },
  { typeName: '二', servicesModels: [tile('c')] },
  { typeName: '三', servicesModels: [tile('d')] },
  { typeName: '四', servicesModels: [tile('e')] },
]
const reply = (code: unknown, data: unknown = { welcome: '您好', classifyServiceModels: groups }) => ({ code, message: '', data })

describe('reading the reply', () => {
  // The form decides how many of the four groups survive: the first one, the first three or all.
  it.each([
    ['flat', ['一']],
    ['sections', ['一', '二', '三']],
    ['grouped', ['一', '二', '三', '四']],
  ] as const)('a %s page keeps %j', (form, titles) => {
    expect(readCategory(reply('0'), form)?.groups.map((group) => group.typeName)).toEqual(titles)
  })

  // The number 0 and a padded " 0" pass as well as "0", yet an empty code is refused, although
  // Number('') is 0 too.
  it.each([
    ['the text "0"', '0', true],
    ['the number 0', 0, true],
    ['"0 " loosely', ' 0', true],
    ['another code', '-1', false],
    ['an empty code', '', false],
    ['no code', undefined, false],
  ])('takes %s as success: %s', (_case, code, ok) => {
    expect(!!readCategory(reply(code), 'grouped')).toBe(ok)
  })

  it.each([
    ['null data', reply('0', null)],
    ['no body', null],
    ['a text body', 'Bad Gateway'],
  ])('leaves the page empty for %s', (_case, body) => {
    expect(readCategory(body, 'flat')).toBeUndefined()
  })

  it('shows the greeting and no list for a reply without groups, and drops broken entries', () => {
    expect(readCategory(reply('0', { welcome: '您好' }), 'sections')).toEqual({ welcome: '您好', groups: [] })
    // The number 7 becomes a text, and null is dropped both among the groups and among the
    // services of a group.
    const odd = readCategory(reply('0', { welcome: 7, classifyServiceModels: [null, { typeName: 'x', servicesModels: [null, tile('a')] }] }), 'grouped')
    expect(odd).toEqual({ welcome: '7', groups: [{ typeName: 'x', servicesModels: [tile('a')] }] })
  })
})
