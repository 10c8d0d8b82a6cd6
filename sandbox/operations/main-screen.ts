import type { Context } from 'hono'
import type { Db } from '../db'
import type { OperationContext } from './context'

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

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string)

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
    if (!area) return c.html('<p>站点不存在</p>', 404)
    const name = escapeHtml(area.areaName)
    return c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${name}政务服务</title></head><body style="margin:0;font-family:sans-serif;color:#243042">` +
        `<header style="padding:28px 20px;background:#1F6FEB;color:#fff"><h1 style="margin:0;font-size:20px">${name}政务服务站点</h1></header>` +
        `<p style="padding:16px 20px;line-height:1.6">本站点提供${name}的办事指南、便民服务与政务公开信息。</p></body></html>`,
    )
  })
}
