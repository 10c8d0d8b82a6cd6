// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

/**
 * The sandbox is passed in so that a test can record a use and then read the list from the same
 * data.
 */
async function recent(sandbox: ReturnType<typeof createSandbox>, token: string, query = 'appliedange=1&limit=10&areaCode=471100000000&objectId=') {
  const res = await sandbox.app.request(`/app/app/index/recently?${query}`, { headers: { token } })
  return (await res.json()) as { code: string; data: { serviceId: string; links?: string }[] | null }
}

describe('queryRecently', () => {
  it('answers the seeded history of the signed-in user, with portal links on the address it was reached at', async () => {
    const reply = await recent(createSandbox(), 'sandbox-token-human')
    expect(reply.code).toBe('0')
    expect(reply.data?.map((s) => s.serviceId)).toEqual(['2101', '2102', '2103', '2104', '2105', '2106', '2107'])
    expect(reply.data?.[0]?.links).toMatch(/^http:\/\/localhost\/portal\/zwfw\/service\.html\?/)
  })

  // Service 2103 is both recorded now and part of the seeded history. The merged ids start 2103,
  // 2101, 2102, 2103; the repeat is dropped and the limit of 3 leaves the first three.
  it('puts what the launcher recorded first, once, and keeps to the limit', async () => {
    const sandbox = createSandbox()
    const log = await sandbox.app.request('/app/service/info/log?source=1', {
      method: 'POST',
      headers: { token: 'sandbox-token-human', 'content-type': 'application/json' },
      body: JSON.stringify({ serviceId: '2103', source: 1 }),
    })
    expect(log.status).toBe(200)
    const reply = await recent(sandbox, 'sandbox-token-human', 'limit=3')
    expect(reply.data?.map((s) => s.serviceId)).toEqual(['2103', '2101', '2102'])
  })

  it.each([
    ['no token', '', '401'],
    ['a limit that is no number', 'sandbox-token-human', '-1'],
  ])('refuses %s', async (_name, token, code) => {
    // Without a token the limit is a valid 10, so only the sign-in can cause the 401. With a
    // token, "x" becomes NaN and fails the whole-number check.
    const reply = await recent(createSandbox(), token, token ? 'limit=x' : 'limit=10')
    expect(reply.code).toBe(code)
  })
})

describe('portal hybrid pages', () => {
  it('shows the page and the parameters the app filled', async () => {
    const res = await createSandbox().app.request('/portal/hybrid.m7.zwfw.vorodo/pages/guide/guide_theme.html?type=10&uid=vrd-auth-10001&areacode=471100000000')
    expect(res.status).toBe(200)
    const html = await res.text()
    expect(html).toContain('一件事一次办')
    expect(html).toContain('<dd data-param="uid">vrd-auth-10001</dd>')
  })

  it('escapes what the query carries and knows no other page', async () => {
    const sandbox = createSandbox()
    // `%3Cb%3E` decodes to `<b>`, which must not reach the page as a tag.
    const html = await (await sandbox.app.request('/portal/hybrid.m7.zwfw.vorodo/pages/work/work_index.html?uid=%3Cb%3E')).text()
    expect(html).not.toContain('<b>')
    // The page must be a known one; a path under the same host folder is not enough.
    expect((await sandbox.app.request('/portal/hybrid.m7.zwfw.vorodo/pages/nothing.html')).status).toBe(404)
  })
})
