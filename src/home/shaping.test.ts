/*
 * Feeds hand-made lists to the shaping functions and compares what the home tab would show. The
 * cases sit on the edges of each limit, where a list is just short enough or one too long. They
 * also fix the order of the steps: filtering comes before cutting, and empty classes go before
 * names are looked up.
 */
import { describe, expect, it } from 'vitest'
import { filterBanners, serviceGridPages, shapeClasses, shapeZone, shortName } from './shaping'
import type { HomeTile, ServiceClass } from './types'

/**
 * Ids and names count from 1, so a cut shows in the names; `extra` is spread last and wins over
 * the defaults.
 */
const tiles = (n: number, extra: Partial<HomeTile> = {}): HomeTile[] =>
  Array.from({ length: n }, (_, i) => ({ serviceId: i + 1, serviceName: `服务${i + 1}`, linksType: '1', ...extra }))
const names = (pages: HomeTile[][]) => pages.map((page) => page.map((t) => t.serviceName))

describe('service grid', () => {
  // Nine tiles and the "全部" tile fill one page exactly. With 10, that tile goes in at index 9,
  // making 11 cells, so a second one is added at the end and the pages hold 10 and 2.
  it.each([
    [0, [['全部']]],
    [1, [['服务1', '全部']]],
    [9, [[...tiles(9).map((t) => t.serviceName), '全部']]],
    [10, [[...tiles(9).map((t) => t.serviceName), '全部'], ['服务10', '全部']]],
    [25, [[...tiles(9).map((t) => t.serviceName), '全部'], [...tiles(18).slice(9).map((t) => t.serviceName), '全部']]],
  ])('%i tiles give the pages %j', (count, expected) => {
    expect(names(serviceGridPages(tiles(count), false))).toEqual(expected)
  })

  // 25 tiles are cut to 18; the two "全部" tiles bring that to 20 cells.
  it('cuts at 18 tiles so that both pages hold 10 cells', () => {
    expect(serviceGridPages(tiles(25), false).map((p) => p.length)).toEqual([10, 10])
  })

  // The numeric `linksType: 3` must count as a mini program too, since the types allow numbers and
  // strings. Outside review the five tiles stay, plus "全部", which gives 6.
  it('drops mini programs and two named tiles only in review mode', () => {
    const set = [...tiles(2), { serviceName: '小程序', linksType: 3 }, { serviceName: '来Vorodo申报', linksType: '2' }, { serviceName: '防疫专区', linksType: '1' }]
    expect(names(serviceGridPages(set, true))).toEqual([['服务1', '服务2', '全部']])
    expect(serviceGridPages(set, false)[0]).toHaveLength(6)
  })

  it('gives the "全部" tile that opens the catalogue to everyone', () => {
    expect(serviceGridPages([], false)[0]?.[0]).toMatchObject({ appletPage: '/pages/work/comment/more-all1', operateUserType: '1', linksType: '1' })
  })

  it.each([
    ['一二三四五', '一二三四五'],
    ['一二三四五六', '一二三四...'],
    ['', ''],
  ])('short name of %s is %s', (name, shown) => expect(shortName(name)).toBe(shown))
})

describe('area banners', () => {
  // In review mode two of the 9 banners go first and the remaining 7 are then cut to 6; cutting
  // first would leave only b0 to b3.
  it('keep 6 and, in review mode, drop mini programs and the festive zone', () => {
    const list = [{ title: '春节防疫专区' }, { title: 'a', linksType: '3' }, ...Array.from({ length: 7 }, (_, i) => ({ title: `b${i}` }))]
    expect(filterBanners(list, true).map((b) => b.title)).toEqual(['b0', 'b1', 'b2', 'b3', 'b4', 'b5'])
    expect(filterBanners(list, false).map((b) => b.title)).toEqual(['春节防疫专区', 'a', 'b0', 'b1', 'b2', 'b3'])
  })
})

describe('service classes', () => {
  const cls = (typeId: number | string, typeName: string, typeSort: number, n = 5): ServiceClass => ({
    typeId,
    typeName,
    typeSort,
    servicesModels: tiles(n).map((t) => ({ ...t, serviceName: `${typeName}-${t.serviceName}` })),
  })

  // Ids match as text, so '2001' fills the first tab. Class 9 has no tab and is left out despite
  // its lowest sort, and 2003 is absent, so its tab carries an id but no name.
  it('fills the four tabs by class id, cut to 4 tiles, a missing id giving an empty tab', () => {
    const shape = shapeClasses([cls(2002, '生活', 2), cls('2001', '办事', 1), cls(2004, '主题', 4), cls(9, '其他', 0)])
    expect(shape.tabs.map((c) => c.typeName)).toEqual(['办事', '生活', undefined, '主题'])
    expect(shape.tabs[0]?.servicesModels).toHaveLength(4)
    expect(shape.tabs[2]?.servicesModels).toEqual([])
  })

  // The second common class has 2 tiles, which shows that it replaced the first one with 5. The
  // mailbox must be a copy, so that changing it leaves the reply as it came.
  it('takes the last of repeated names, ignores empty classes and finds the district channel and the mailbox', () => {
    const special: ServiceClass = { typeId: 3001, typeName: '专项服务', typeSort: 5, servicesModels: [{ serviceName: '政策' }, { serviceName: '市长信箱', links: 'x' }] }
    const shape = shapeClasses([
      cls(2001, '常用服务', 1),
      { typeId: 3002, typeName: '区县服务', typeSort: 6, servicesModels: [] },
      cls(2001, '常用服务', 3, 2),
      special,
      cls(3002, '区县服务', 6, 3),
    ])
    expect(shape.tabs[0]?.servicesModels).toHaveLength(2)
    expect(shape.district).toHaveLength(3)
    expect(shape.mailbox).toEqual({ serviceName: '市长信箱', links: 'x' })
    expect(shape.mailbox).not.toBe(special.servicesModels?.[1])
  })

  it('leaves the district channel and the mailbox alone when the reply lacks them', () => {
    expect(shapeClasses([cls(2001, '办事', 1)])).toMatchObject({ district: undefined, mailbox: undefined })
  })

  // Both classes have id 2001 and sort 1, so the tab takes whichever comes first after the stable
  // sort: the new one, although the reply lists it last.
  it('puts the common and new classes ahead of equal sorts', () => {
    const shape = shapeClasses([cls(2001, '其他', 1), cls(2001, '上新服务', 1)])
    expect(shape.tabs[0]?.typeName).toBe('上新服务')
  })
})

describe('department zone', () => {
  it.each([
    [5, 5],
    [7, 6],
  ])('%i tiles show %i', (n, shown) => {
    expect(shapeZone([{ servicesModels: tiles(n) }])).toHaveLength(shown)
  })
  // Undefined means "no news" and differs from an empty list, which would clear the zone.
  it('a reply without a tile list leaves the zone as it was', () => {
    expect(shapeZone([])).toBeUndefined()
    expect(shapeZone([{ typeName: 'x' }])).toBeUndefined()
  })
})
