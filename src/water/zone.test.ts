/*
 * Checks where the tiles lead in each card state, how account values survive the trip through a
 * page address, and how far back the result page goes. Targets come from `tileTarget` and some are
 * read back through `parsePageUrl` and `readAccountQuery`, which tests both ends of the query
 * together. The cases share one account and copy it when they need other values.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/host/router'
import { backCountToZoneHome } from './return-home'
import { gridTiles, readAccountQuery, tileTarget, topTiles } from './zone'
import type { CardState } from './types'

const account = { c_Id: '3100012', c_Name: '林晓岚', c_Address: '水岸路8号', c_Phone: '13800005678', e_Now: '56.20' }
const tiles = [...topTiles, ...gridTiles]
/**
 * The cast hides the undefined that `find` gives for an unknown title, so a mistyped title fails
 * later, where the tile is used.
 */
const byTitle = (title: string) => tiles.find((tile) => tile.title === title) as (typeof tiles)[number]

describe('what the zone tiles open', () => {
  it('lists eleven tiles, three on top', () => {
    expect(topTiles.map((tile) => tile.title)).toEqual(['水费查询', '水表立户', '水表过户'])
    expect(tiles).toHaveLength(11)
    expect(byTitle('低保业务')).toEqual({ title: '低保业务', iconPath: '/static/water-low.png', path: '/pages/service/water-low' })
  })

  const states: CardState[] = ['waiting', 'none']
  it.each(states)('while the card is %s every tile but two opens the binding page', (state) => {
    for (const tile of tiles) {
      // The account is passed on purpose although the card is not bound: it must be ignored, which
      // leaves the status page with four empty values.
      const target = tileTarget(tile, state, account)
      if (tile.title === '水表立户') expect(target).toBe('/pages/service/water-add')
      else if (tile.title === '业务办理状态') expect(target).toBe('/pages/service/water-status?Number=&Address=&Phone=&Name=')
      else expect(target, tile.title).toBe('/pages/service/water-bind')
    }
  })

  it('with an account shown each tile opens its page with the four values, the opening form bare', () => {
    for (const tile of tiles) {
      const target = tileTarget(tile, 'bound', account)
      if (tile.title === '水表立户') expect(target).toBe('/pages/service/water-add')
      else expect(target).toBe(`${tile.path}?Number=3100012&Address=${encodeURIComponent('水岸路8号')}&Phone=13800005678&Name=${encodeURIComponent('林晓岚')}`)
    }
  })

  it('an address holding "#", "&" and "%" reaches the page whole, the four names in order', () => {
    const odd = { ...account, c_Address: '北街3#楼2单元&商铺 100%', c_Name: 'A&B' }
    const url = tileTarget(byTitle('水表报停'), 'bound', odd)
    // Splitting on "&" gives four pairs only because the "&" inside the address and the name is
    // encoded.
    expect(url.split('?')[1]?.split('&').map((pair) => pair.split('=')[0])).toEqual(['Number', 'Address', 'Phone', 'Name'])
    const { route, query } = parsePageUrl(url)
    expect(route).toBe('pages/service/water-stop')
    expect(readAccountQuery(query)).toEqual({ Number: '3100012', Address: '北街3#楼2单元&商铺 100%', Phone: '13800005678', Name: 'A&B' })
  })

  it('numbers of the service travel as text', () => {
    // An undefined phone keeps its key in the query, with an empty value.
    const { query } = parsePageUrl(tileTarget(byTitle('水费查询'), 'bound', { ...account, c_Id: 3100012, c_Phone: undefined }))
    expect(readAccountQuery(query)).toMatchObject({ Number: '3100012', Phone: '' })
  })
})

describe('the result page goes back to the lowest zone home', () => {
  it.each([
    ['once', ['pages/index/index', 'pages/service/water', 'pages/service/water-bind', 'pages/service/water-success'], 2],
    [
      'twice',
      ['pages/index/index', 'pages/service/water', 'pages/service/water-account', 'pages/service/water', 'pages/service/water-bind', 'pages/service/water-success'],
      4,
    ],
    ['not at all', ['pages/index/index', 'pages/service/water-stop', 'pages/service/water-success'], undefined],
  ])('with the zone home in the stack %s', (_name, routes, count) => {
    // The count is the length minus 1 minus the first home's index. For “twice” that is 6 - 1 - 1
    // = 4, which also passes the second home at index 3.
    expect(backCountToZoneHome(routes)).toBe(count)
  })
})
