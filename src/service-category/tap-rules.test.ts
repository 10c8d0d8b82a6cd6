/*
 * Checks the decisions of `tapAction` without carrying any of them out: a rule, a tile and a user
 * record go in, and the returned action is compared whole. The main table covers the web and
 * internal-link rules through real page names; smaller tables cover the logistics tile, the two
 * launcher rules and what counts as a user record. One case also sends an address back through the
 * host's parser, since the encoding is right only if the link survives that trip.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/host/router'
import { categoryPages, type CategoryName } from './table'
import { tapAction, userRecordOf, type TapAction } from './tap-rules'

const user = { authUid: 'vrd-auth-10001' }
const PORTAL = 'https://portal.vorodo.test/zwfw/service.html'
const enc = encodeURIComponent

const open = (url: string): TapAction => ({ kind: 'open', url })
const toast: TapAction = { kind: 'toast', title: '服务暂未开通' }
const nothing: TapAction = { kind: 'nothing' }
/**
 * The page path is spelled out here instead of taken from `GENERIC_WEB_PAGE`, so a change of that
 * constant makes these cases fail.
 */
const generic = (links: string) => open(`/pages/otherPaes/otherPaes?url=${enc(links)}`)

/**
 * A case names a page, not a rule, so it also fails when `categoryPages` gives that page another
 * rule.
 */
type Case = [page: CategoryName, links: string, who: 'user' | 'none', expected: TapAction]

/**
 * The empty-link rows pin the order of the checks. `wedding` looks for the user first, so no link
 * and no user gives `nothing`; `traffic` looks for the link first, so the same tap gives the
 * toast.
 */
const cases: Case[] = [
  // web rule: the whole link, its own "&" and "#" included, is the one value of `url`
  ['customs', `${PORTAL}?type=2&item=A01#top`, 'none', generic(`${PORTAL}?type=2&item=A01#top`)],
  ['customs', PORTAL, 'user', generic(PORTAL)],
  ['customs', '', 'user', toast],
  ['supervision', 'http://m.vorodo.test/a?kw=&page=1#list', 'none', generic('http://m.vorodo.test/a?kw=&page=1#list')],
  ['newChild', '', 'none', toast],
  // web with the user id: the link's keys become the message-detail page's own
  ['wedding', `${PORTAL}?type=2&itemCode=A01`, 'user', open(`/pages/otherPaes/messageDetail?url=${PORTAL}&type=2&itemCode=A01&uid=vrd-auth-10001`)],
  ['wedding', `${PORTAL}?type=2&itemCode=A01`, 'none', nothing],
  ['wedding', '', 'none', nothing],
  ['wedding', '', 'user', toast],
  ['social', PORTAL, 'user', generic(PORTAL)],
  ['oldperson', `${PORTAL}?type=5?drop=1`, 'user', open(`/pages/otherPaes/messageDetail?url=${PORTAL}&type=5?drop=1&uid=vrd-auth-10001`)],
  // the education variant drops what follows a second "?"
  ['education', `${PORTAL}?type=5?drop=1`, 'user', open(`/pages/otherPaes/messageDetail?url=${PORTAL}&type=5&uid=vrd-auth-10001`)],
  ['education', `${PORTAL}?type=2&itemCode=A01`, 'user', open(`/pages/otherPaes/messageDetail?url=${PORTAL}&type=2&itemCode=A01&uid=vrd-auth-10001`)],
  ['education', PORTAL, 'none', nothing],
  // internal links of the traffic directory
  ['traffic', 'http://bus.vorodo.test/live?line=1&dir=0', 'user', generic('http://bus.vorodo.test/live?line=1&dir=0')],
  ['traffic', 'https://map.vorodo.test/live#now', 'user', generic('https://map.vorodo.test/live#now')],
  ['traffic', 'pages/service/garbage', 'user', open('/pages/service/garbage?id=53&subGroup=g%201')],
  ['traffic', 'pages/service/garbage', 'none', nothing],
  ['traffic', '', 'none', toast],
]

describe('tap rules', () => {
  it.each(cases)('%s: %j with %s', (page, links, who, expected) => {
    // The numeric id and the space in the sub-group matter to the internal link: they must come
    // out as `id=53` and `subGroup=g%201`.
    const tile = { id: 53, subGroup: 'g 1', serviceName: '某项服务', links }
    expect(tapAction(categoryPages[page].rule, tile, who === 'user' ? user : undefined)).toEqual(expected)
  })

  it('hands the generic page the link whole after the host decodes its query once', () => {
    const links = `${PORTAL}?type=2&item=A01#top`
    const action = tapAction('web', { links }, undefined)
    // Any other kind of action makes the left side `false`, which fails the comparison too.
    expect(action.kind === 'open' && parsePageUrl(action.url).query).toEqual({ url: links })
  })

  it.each([
    ['the logistics tile even with no link', { serviceName: '快递物流服务', links: '' }, { kind: 'logistics' }],
    ['another tile by the web rule', { serviceName: '公共自行车', links: PORTAL }, generic(PORTAL)],
    ['another tile with no link', { serviceName: '便民热线', links: '' }, toast],
  ])('public services: %s', (_case, tile, expected) => {
    expect(tapAction('logistics', tile, undefined)).toEqual(expected)
  })

  it.each([
    ['hospital', 'launch'],
    ['pay', 'guardedLaunch'],
  ] as const)('%s hands every tile on whole, an empty link too', (page, kind) => {
    // Under the web rule this empty link would give the toast; here the launcher gets the tile and
    // decides.
    const tile = { serviceId: 31201, links: '', linksType: '2', isParty: 1 }
    expect(tapAction(categoryPages[page].rule, tile, undefined)).toEqual({ kind, tile })
  })

  it.each([
    ['a record', { authUid: 'x' }, true],
    ['the empty text of an absent record', '', false],
    ['an unreadable record', undefined, false],
    ['a list', [], false],
  ])('reads %s as a user record: %s', (_case, stored, isUser) => {
    // A list is an `object` to `typeof` as well, so it needs its own refusal in `userRecordOf`.
    expect(!!userRecordOf(stored)).toBe(isUser)
  })
})
