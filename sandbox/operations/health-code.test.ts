// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createSandbox } from '../server'

/**
 * This token signs in user 10001, the one whose entry `choose` replaces.
 */
const PERSON = 'sandbox-token-human'

/**
 * `get` and `choose` work on the same sandbox, so a choice takes effect with the next request.
 */
function sandbox() {
  const { app, db } = createSandbox()
  // An empty token leaves the header out altogether.
  const get = async (path: string, token = PERSON) => {
    const res = await app.request(`/app${path}`, { headers: token ? { token } : {} })
    return (await res.json()) as { code: string; message: string; data: unknown }
  }
  // Replaces the user's whole entry: after choosing only a code, no nucleic or vaccination variant
  // is set.
  const choose = (choice: Record<string, string>) => {
    ;(db.healthCodeUsers as Record<string, Record<string, string>>)['10001'] = choice
  }
  return { app, db, get, choose }
}

// Runs after a failed test too, so a faked date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('health code', () => {
  // The level is sent in the type the seed gives it, hence "2" as text for yellow. Level 4 has no
  // colour of its own but still gets a picture.
  it.each([
    ['green', 1, 'data:image/svg+xml;base64,'],
    ['yellow-text', '2', 'data:image/svg+xml;base64,'],
    ['red', 3, 'data:image/svg+xml;base64,'],
    ['out-of-range', 4, 'data:image/svg+xml;base64,'],
    ['address', 1, 'http://localhost/back/pic/file/static/jkk/green_qr_code.png'],
  ])('%s answers its level and picture', async (code, level, picture) => {
    const { get, choose } = sandbox()
    choose({ code })
    const reply = await get('/jkk/show')
    expect(reply).toMatchObject({ code: '0', data: { level } })
    // A generated picture is compared by its prefix only, the address in full.
    expect((reply.data as { qrCode: string }).qrCode.startsWith(picture)).toBe(true)
  })

  it('answers a code without a picture, a refusal, and nothing without a sign-in', async () => {
    const { get, choose } = sandbox()
    choose({ code: 'no-picture' })
    // Without a picture the `qrCode` key is missing altogether.
    expect((await get('/jkk/show')).data).toEqual({ level: 1, levelTxt: '绿码' })
    choose({ code: 'failure' })
    expect(await get('/jkk/show')).toMatchObject({ code: '-2', message: '健康码服务暂不可用，请稍后再试' })
    expect(await get('/jkk/show', '')).toMatchObject({ code: '401' })
  })
})

describe('nucleic test', () => {
  it.each([
    ['negative-23h', 23],
    ['negative-30h', 30],
    ['negative-6d', 144],
    ['negative-8d', 192],
    ['future', -2],
  ])('%s dates its test that many hours before now', async (nucleic, hours) => {
    // Noon in the city, whatever the machine's own zone.
    const now = Date.UTC(2027, 0, 10, 4, 0, 0)
    // Only `Date` is faked; timers stay real, so awaited work cannot stall.
    vi.useFakeTimers({ now, toFake: ['Date'] })
    const { get, choose } = sandbox()
    choose({ nucleic })
    const reply = await get('/jkk/nucleic')
    expect(reply.code).toBe('0')
    // `data` is JSON text inside the JSON reply and needs a second parse.
    const record = (JSON.parse(reply.data as string) as { data: { hsjcsj: string } }).data
    // The city's clock time is written as if it were UTC and read back with the UTC getters, so
    // the machine's zone plays no part. 23 hours before noon on 10 January gives "2027-01-09
    // 13:00:00".
    const at = new Date(Date.UTC(2027, 0, 10, 12, 0, 0) - hours * 3600000)
    const pad = (n: number) => String(n).padStart(2, '0')
    expect(record.hsjcsj).toBe(`${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:00:00`)
  })

  // The garbled text is not JSON, so `data` is compared as text and never parsed.
  it.each([
    ['none', '{"data":null}'],
    ['empty', '{}'],
    ['garbled', '核酸服务维护中'],
  ])('%s sends its text as it is', async (nucleic, text) => {
    const { get, choose } = sandbox()
    choose({ nucleic })
    expect(await get('/jkk/nucleic')).toMatchObject({ code: '0', data: text })
  })
})

describe('vaccination', () => {
  it('nests the rows in three texts', async () => {
    const { get } = sandbox()
    const reply = await get('/jkk/vaccination')
    const outer = JSON.parse(reply.data as string) as { data: string }
    const inner = JSON.parse(outer.data) as { jzxxlb: string }
    // The seed mixes number and text in `scqy` and dates with and without a time; they have to
    // come through unchanged.
    expect(JSON.parse(inner.jzxxlb)).toEqual([
      { scqy: 2, jc: 1, jzrq: '20210506T09:30:00' },
      { scqy: '2', jc: 2, jzrq: '20210610' },
    ])
  })

  it('gives a user without records an empty list, and the status list to anyone', async () => {
    const { get, choose } = sandbox()
    choose({})
    // Even an empty list arrives inside all three texts.
    const inner = JSON.parse((JSON.parse((await get('/jkk/vaccination')).data as string) as { data: string }).data) as { jzxxlb: string }
    expect(JSON.parse(inner.jzxxlb)).toEqual([])
    // The address becomes /app/app/epidemic/list: `get` adds the router's prefix and the route's
    // own path starts with /app too.
    expect(await get('/app/epidemic/list', '')).toMatchObject({ code: '0', data: expect.any(Array) })
  })
})

describe('stand-in pages', () => {
  it.each(['/web/epidemic/sampling-points', '/web/epidemic/itinerary-card', '/portal/epidemic/policy'])('%s is served', async (path) => {
    // Asked directly, because `get` would add /app and parse the page as JSON.
    const res = await sandbox().app.request(path)
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('<h1>')
  })
})
