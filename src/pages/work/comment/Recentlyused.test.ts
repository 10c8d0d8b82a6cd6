/*
 * Opens the recent-use page with the request function replaced and checks what it asks for, how
 * many entries it draws from different replies and that tapping an entry does nothing. Each test
 * sets `reply` before opening the page, because the request goes out on opening; `sent` collects
 * the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { api } from '@/app/api'
import * as launcher from '@/app/launcher/go-serve'
import { wxhttp, type WxRequest } from '@/app/wxhttp'
import * as router from '@/host/router'
import { openPage, type OpenedHost } from '../../page-harness'

const PAGE = { 'pages/work/comment/Recentlyused': () => import('./Recentlyused.vue') }
const tiles = (n: number) => Array.from({ length: n }, (_, i) => ({ serviceId: i + 1, serviceName: `最近使用的服务${i + 1}`, iconPath: `file/service/i${i}.svg` }))

let opened: OpenedHost | undefined
let sent: WxRequest[]
let reply: unknown
let launch: MockInstance<typeof launcher.goServce>

beforeEach(() => {
  sent = []
  vi.spyOn(wxhttp, 'get').mockImplementation(async (req) => {
    sent.push(req)
    // An `Error` in `reply` is just a marker for "no reply": what the page receives is a rejection
    // with an `errMsg` object.
    if (reply instanceof Error) throw { errMsg: 'request:fail' }
    return reply as never
  })
  launch = vi.spyOn(launcher, 'goServce').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  opened?.close()
  opened = undefined
  vi.restoreAllMocks()
})

const entries = () => opened!.host.findAll('.recent__entry')

describe('recent-use page', () => {
  // The count depends on `data` being an array, not on the code: code '500' with two tiles still
  // draws two, while a list nested inside an object draws none.
  it.each([
    ['50 services', { code: '0', data: tiles(50) }, 50],
    ['data whatever the code', { code: '500', data: tiles(2) }, 2],
    ['a reply without data', { code: '0' }, 0],
    ['data that is no list', { code: '0', data: { list: tiles(2) } }, 0],
    ['no reply', new Error(), 0],
  ])('%s', async (_case, answer, count) => {
    reply = answer
    opened = await openPage('/pages/work/comment/Recentlyused', PAGE)
    // One request for page 1 with a size of 50 is all the page sends, whatever the answer.
    expect(sent).toEqual([{ url: api.InfoJust, data: { appliedange: '1', objectId: '', page: 1, pageSize: 50 } }])
    expect(entries()).toHaveLength(count)
  })

  it('shows whole names and icons; an entry opens nothing', async () => {
    reply = { code: '0', data: tiles(1) }
    const navigate = vi.spyOn(router, 'navigateTo')
    opened = await openPage('/pages/work/comment/Recentlyused', PAGE)
    expect(entries()[0]!.text()).toBe('最近使用的服务1')
    expect(entries()[0]!.find('img').attributes('src')).toMatch(/\/back\/pic\/file\/service\/i0\.svg$/)
    await entries()[0]!.trigger('click')
    // `launch` was replaced in `beforeEach`, so a launch would be recorded here without being
    // carried out.
    expect(launch).not.toHaveBeenCalled()
    expect(navigate).not.toHaveBeenCalled()
  })
})
