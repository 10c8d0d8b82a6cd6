// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

/**
 * One sandbox serves all the tests here; the category route reads the seed without changing it, so
 * their order does not matter.
 */
const sandbox = createSandbox()

interface Reply {
  code: string
  message: string
  data: { welcome: string; classifyServiceModels: { typeName: string; servicesModels: { serviceName: string; links: string }[] }[] } | null
}

/**
 * The request uses a full URL because the route writes the origin of the request into the links.
 * Refusals also answer with status 200, so callers judge the outcome by `code`.
 */
async function detail(query: Record<string, string>): Promise<Reply> {
  const res = await sandbox.app.request(`http://127.0.0.1:8787/app/service/info/sub?${new URLSearchParams(query)}`)
  expect(res.status).toBe(200)
  return (await res.json()) as Reply
}

describe('getServiceDetail', () => {
  // Both ids belong to one category and must therefore lead to the same first link. The address in
  // it is the origin that `detail` requested, put in place of the seed's placeholder.
  it('answers a category by any of its ids, with links on the address the app reached', async () => {
    for (const parentId of ['301', '20105']) {
      const reply = await detail({ appliedange: '1', objectId: '', parentId, subGroup: '' })
      expect(reply.code).toBe('0')
      expect(reply.data?.classifyServiceModels[0]?.servicesModels[0]?.links).toBe('http://127.0.0.1:8787/portal/any/customs/declare?type=2&item=A01#top')
    }
    // Searching the whole serialised reply finds a placeholder left at any depth, not just in the
    // first link.
    expect(JSON.stringify(await detail({ appliedange: '1', objectId: '', parentId: '311', subGroup: '' }))).not.toContain('{sandbox}')
  })

  // An absent `objectId` is refused, whereas the empty one in the other cases is accepted. The
  // last two cases use ids that exist, 316 and 301, but ask under the other's source, so the id
  // alone must not be enough.
  it.each([
    ['an unknown category', { appliedange: '1', objectId: '', parentId: '999', subGroup: '' }],
    ['no parent id', { appliedange: '1', objectId: '', parentId: '', subGroup: '' }],
    ['no object id', { appliedange: '1', parentId: '301', subGroup: '' }],
    ['the payments category for the usual source', { appliedange: '1', objectId: '', parentId: '316', subGroup: '' }],
    ['another category for the payments source', { appliedange: '2', objectId: '', parentId: '301', subGroup: '' }],
  ])('refuses %s', async (_case, query) => {
    const reply = await detail(query)
    expect(reply.code).not.toBe('0')
    expect(reply.data).toBeNull()
  })

  // Groups that name no sub-group are kept for every request, and those that name one must equal
  // the requested string "0". Filtering keeps the seed's order, which the expected list relies on.
  it('answers the payments category for its own source and sub-group "0"', async () => {
    const reply = await detail({ appliedange: '2', objectId: '', parentId: '316', subGroup: '0' })
    expect(reply.code).toBe('0')
    expect(reply.data?.classifyServiceModels.map((group) => group.typeName)).toEqual(['', '通讯缴费'])
  })
})

describe('stand-in sites', () => {
  // The script is not run here; the test looks for the source check in the page text.
  it('serves the traffic site, whose shim calls back only for its parent', async () => {
    const html = await (await sandbox.app.request('/web/rovenza/index.html')).text()
    expect(html).toContain('uniWebviewJSCallback')
    expect(html).toContain('event.source !== window.parent')
  })

  // The query value %3Cb%3E decodes to "<b>" and must come back as numeric references, while an
  // empty value is shown by a placeholder text.
  it('shows any portal address with its parameters escaped', async () => {
    const res = await sandbox.app.request('/portal/later/page.html?uid=%3Cb%3E&x=')
    const html = await res.text()
    expect(res.status).toBe(200)
    expect(html).toContain('/later/page.html')
    expect(html).toContain('data-param="uid">&#60;b&#62;')
    expect(html).toContain('data-param="x">（空）')
  })

  // The heading of the general portal page must be absent, which shows that the catch-all has not
  // taken over this address.
  it('leaves the portal pages of their own in place', async () => {
    const html = await (await sandbox.app.request('/portal/zwfw/service.html?type=2')).text()
    expect(html).not.toContain('办事页面（示例页）')
  })
})
