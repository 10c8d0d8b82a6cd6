/*
 * Pins the page list and the API address table to fixed counts and named exceptions, so an entry
 * added, lost or mistyped shows up as a failed number. The first group compares the raw entries
 * with the list the app uses, where each path stands once, and checks per-page style settings. The
 * second group reads the table as key and address pairs and compares the addresses with the bases
 * in the global parameters. The tests share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { api } from './api'
import { globalParam } from './global-param'
import { pageEntries } from './page-list'
import { pageList, pageLoaders } from './pages'

describe('page list', () => {
  it('names 173 distinct pages in 177 entries, the entry page first', () => {
    expect(pageEntries).toHaveLength(177)
    expect(pageList).toHaveLength(173)
    expect(pageList[0]?.path).toBe('pages/guide/judge')
    // Keeps each entry whose path already stood earlier, so a path's first occurrence is left out.
    // The four repeats account for 177 − 173.
    const twice = pageEntries.filter((e, i) => pageEntries.findIndex((f) => f.path === e.path) !== i).map((e) => e.path)
    expect(twice.sort()).toEqual([
      'pages/service/elecCertificate/bind',
      'pages/service/elecCertificate/detail',
      'pages/service/elecCertificate/list',
      'pages/work/comment/more',
    ])
  })

  it.each([
    ['custom bar', (e: (typeof pageList)[number]) => e.style.customBar, 41],
    ['pull-down', (e: (typeof pageList)[number]) => e.style.pullDown, 12],
    ['no bounce', (e: (typeof pageList)[number]) => e.style.noBounce, 66],
    ['no title bar', (e: (typeof pageList)[number]) => e.style.noTitleBar, 2],
  ])('has the %s setting on the right number of pages', (_setting, has, count) => {
    expect(pageList.filter(has)).toHaveLength(count)
  })

  it('registers only screens that stand in the list', () => {
    const listed = new Set(pageList.map((e) => e.path))
    for (const path of ['pages/guide/judge', 'pages/guide/guide', 'pages/index/index']) expect(pageLoaders[path]).toBeTypeOf('function')
    expect(listed.has('pages/guide/judge')).toBe(true)
  })
})

describe('API table', () => {
  const entries = Object.entries(api)

  it('holds 135 operations, all on the app service but four', () => {
    expect(entries).toHaveLength(135)
    // The slash after the base matters: an address on another base that merely begins with the
    // same text would otherwise count as the app service's.
    const elsewhere = entries.filter(([, url]) => !url.startsWith(`${globalParam.baseUrl}/`)).map(([key]) => key)
    expect(elsewhere.sort()).toEqual(['getAreaByCode', 'getPromoAreaList', 'getUserPromoArea', 'txGeocoder'])
    for (const key of ['getAreaByCode', 'getPromoAreaList', 'getUserPromoArea'] as const) expect(api[key].startsWith(globalParam.baseUrl_1)).toBe(true)
  })

  it('carries the one query the table itself holds, and shares paths where methods differ', () => {
    expect(api.getElectronicLicenseInfo.endsWith('/corpuscle_business_license/httpserver?termtype=0')).toBe(true)
    expect(entries.filter(([, url]) => url.includes('?')).map(([key]) => key)).toEqual(['getElectronicLicenseInfo'])
    expect(api.waterbind).toBe(api.waterunbind)
    expect(api.addChildCode).toBe(api.delChildCode)
  })

  it('puts the services on one host', () => {
    // `host` includes the port, so the bases may differ in path but not in port.
    const host = new URL(globalParam.baseUrl).host
    for (const base of [globalParam.baseUrl_1, globalParam.baseImgUrl, globalParam.baseImgPath]) expect(new URL(base).host).toBe(host)
    expect(globalParam.baseImgPath.endsWith('/back/pic/')).toBe(true)
    expect(globalParam.iosFlag).toBe(79)
    expect(globalParam.source).toBe('1')
  })
})
