/*
 * Checks the functions that turn a sign-in state, a user record and plain counts into the texts of
 * the header and lists. The first table runs one state through four functions, so name, badge,
 * button and missing-information flag are checked together for the same identity. The other tables
 * each probe the fallbacks or limits of one function.
 */
import { describe, expect, it } from 'vitest'
import { displayName, identityButton, lacksCorpInfo, levelBadge, recentPages, shortName, unreadBadge } from './display'

const person = { realName: '林晓岚', nickName: '晓岚', phone: '138****5678' }

describe('the header of each identity and level', () => {
  // The signed-out row carries a full level 3 record and still shows no badge, because the sign-in
  // state is checked first. Level "2" as text finds its badge because the level goes through
  // `Number`. Of the two level 1 companies, only the one whose record has the licence `loginType`
  // is flagged in the last column.
  it.each([
    ['signed out', false, '', { level: 3, ...person }, '请登录', undefined, '法人登录', false],
    ['person, level 1', true, 'human', { level: 1, ...person }, '林晓岚', { text: '去认证', arrow: true }, '法人登录', false],
    ['person, level "2" as text', true, 'human', { level: '2', ...person }, '林晓岚', { text: '实名认证', arrow: false }, '法人登录', false],
    ['person, level 3', true, 'human', { level: 3, ...person }, '林晓岚', { text: '实人认证', arrow: false }, '法人登录', false],
    ['company, level 2', true, 'corp', { level: 2, realName: '青禾科技有限公司' }, '青禾科技有限公司', undefined, '个人登录', false],
    ['company by licence, level 1', true, 'corp', { level: 1, realName: '雨桐文化工作室', loginType: 'electronicertificate' }, '雨桐文化工作室', undefined, '个人登录', true],
    ['company by Pelmark, level 1', true, 'corp', { level: 1, realName: '启明商贸' }, '启明商贸', undefined, '个人登录', false],
  ])('%s', (_name, signedIn, loginType, record, name, badge, button, corpInfo) => {
    expect(displayName(signedIn, record)).toBe(name)
    expect(levelBadge(signedIn, loginType, record)).toEqual(badge)
    expect(identityButton(loginType)).toBe(button)
    expect(lacksCorpInfo(signedIn, record)).toBe(corpInfo)
  })

  // An empty text counts as missing, so `realName: ''` moves on to the nickname.
  it.each([
    [{ realName: '', nickName: '晓岚', phone: '138' }, '晓岚'],
    [{ phone: '138****5678' }, '138****5678'],
    [{}, '用户名'],
  ])('the name falls back from the real name: %j shows %s', (record, name) => {
    expect(displayName(true, record)).toBe(name)
  })
})

describe('recent services and the unread badge', () => {
  // Numbered from 1, so each id in the expected pages is also the service's position.
  const services = (n: number) => Array.from({ length: n }, (_, i) => ({ serviceId: i + 1 }))
  const ids = (pages: { serviceId?: unknown }[][]) => pages.map((page) => page.map((s) => s.serviceId))

  // Twelve are cut to ten before paging, so 11 and 12 vanish; exactly five stay on one page.
  it.each([
    [12, [[1, 2, 3, 4, 5], [6, 7, 8, 9, 10]]],
    [7, [[1, 2, 3, 4, 5], [6, 7]]],
    [5, [[1, 2, 3, 4, 5]]],
  ])('%i services give the pages %j', (n, pages) => {
    expect(ids(recentPages(services(n)))).toEqual(pages)
  })

  // Six characters exceed the limit of five and keep four plus the dots; a name that is not text
  // shows as empty.
  it.each([
    ['个人办事指南', '个人办事...'],
    ['公积金查询', '公积金查询'],
    [undefined, ''],
  ])('the name %s shows as %s', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })

  it.each([
    [0, ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('%i unread shows %j', (count, text) => {
    expect(unreadBadge(count)).toBe(text)
  })
})
