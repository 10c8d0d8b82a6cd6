import type { Context } from 'hono'
import type { Db } from '../db'
import type { OperationContext } from './context'
import { escapeHtml, sites, standInPage } from './stand-ins'

/** An area of the seed; `parentCode` links it to the area above it. */
export interface SeedArea {
  areaCode: string
  areaShortName: string
  areaName: string
  parentCode: string
  areaLevel: number
}

export interface SeedServiceClass {
  typeId: number
  typeName: string
  typeSort: number
  servicesModels: Record<string, unknown>[]
}

interface MainScreenDb extends Db {
  mainScreenAreas: SeedArea[]
  mainScreenClasses: SeedServiceClass[]
  mainScreenDeptZones: SeedServiceClass[]
}

/** The top level is the city (the area without a parent) followed by the areas below it. */
export function areasBelow(areas: SeedArea[], code: string): SeedArea[] {
  if (code === '') {
    const city = areas.find((area) => area.parentCode === '')
    return city ? [city, ...areas.filter((area) => area.parentCode === city.areaCode)] : []
  }
  return areas.filter((area) => area.parentCode === code)
}

/** Seeded links name the sandbox as `{sandbox}`; the reply carries the address the app reached it at. */
function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{sandbox}', origin)) as T
}

function originOf(c: Context): string {
  return new URL(c.req.url).origin
}

export function register({ app, portal, db, reply }: OperationContext): void {
  const data = db as MainScreenDb

  app.get('/area/list', (c) => reply.ok(c, areasBelow(data.mainScreenAreas, (c.req.query('code') ?? '').trim())))

  // `typeAId` 2 asks for the department zone, anything else for the service classes.
  app.get('/service/info/classify', (c) => {
    const classes = c.req.query('typeAId') === '2' ? data.mainScreenDeptZones : data.mainScreenClasses
    return reply.ok(c, withOrigin(classes, originOf(c)))
  })

  // The portal's own page of a district or county site, which its county-service tile opens.
  portal.get('/site/:code', (c) => {
    const area = data.mainScreenAreas.find((record) => record.areaCode === c.req.param('code'))
    if (!area) return c.html(standInPage({ site: sites.portal, name: '区县站点', heading: '站点不存在' }), 404)
    const name = area.areaName
    return c.html(
      standInPage({
        site: sites.portal,
        name: `${name}站点`,
        heading: `${name}政务服务站点`,
        body: `<p class="card">本站点提供${escapeHtml(name)}的办事指南、便民服务与政务公开信息。</p>`,
      }),
    )
  })
}
