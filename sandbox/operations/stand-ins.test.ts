// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'
import { portalServiceName, standIns } from './stand-ins'

const HOSTILE = '<img src=x onerror=alert(1)>'
const { app } = createSandbox()

describe('stand-ins of outside pages', () => {
  it.each(Object.entries(standIns))('%s names its page and lists what the address gave it, as text', async (path, entry) => {
    const query = new URLSearchParams({ itemCode: 'A01', uid: HOSTILE, areacode: '' })
    const res = await app.request(`${path.replace(/\*$/, 'a/b.html')}?${query}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    const html = await res.text()
    const name = typeof entry.name === 'function' ? entry.name(query) : entry.name
    expect(html).toContain(`<header>${entry.site.title}</header>`)
    expect(html).toContain(`${entry.site.label} · ${name}（示例页）`)
    expect(html).toContain('<dt>事项编码 itemCode：</dt><dd data-param="itemCode">A01</dd>')
    expect(html).toContain('<dd data-param="uid">&#60;img src=x onerror=alert(1)&#62;</dd>')
    expect(html).toContain('<dd data-param="areacode">（空）</dd>')
    expect(html).not.toContain('<img')
  })

  it.each([
    ['service=water-bill&uid=', '水费查询'],
    ['name=入学报名&uid=', '入学报名'],
    ['service=no-such-service', '网上办事'],
    ['fromapp=vstl&uid=&code=&areacode=', '网上办事'],
  ])('the portal service page opened with %s stands for %s', async (query, name) => {
    expect(portalServiceName(new URLSearchParams(query))).toBe(name)
    expect(await (await app.request(`/portal/zwfw/service.html?${query}`)).text()).toContain(`城市门户 · ${name}（示例页）`)
  })

  it('shows a name taken from the address as text', async () => {
    const html = await (await app.request(`/portal/zwfw/service.html?name=${encodeURIComponent(HOSTILE)}`)).text()
    expect(html).toContain('<title>&#60;img src=x onerror=alert(1)&#62;</title>')
    expect(html).not.toContain('<img')
  })

  it('shows the address of a page below a common start, and of any portal page without a stand-in', async () => {
    const police = await (await app.request('/portal/traffic-police/violation/handle?product=P1')).text()
    expect(police).toContain('<dd data-address>/portal/traffic-police/violation/handle</dd>')
    const other = await (await app.request(`/portal/any/${encodeURIComponent('公安')}/guide`)).text()
    expect(other).toContain('城市门户 · 办事页面（示例页）')
    expect(other).toContain('<dd data-address>/portal/any/公安/guide</dd>')
  })
})

describe('portal search pages', () => {
  it.each([
    ['/portal-search/ghwd/znwdapp/index.html', '智能问答'],
    ['/portal-search/ghwd/APPmobileJS/index.html', '政务搜索'],
  ])('%s shows its page with the user id, escaped', async (path, title) => {
    const res = await app.request(`${path}?uid=${encodeURIComponent('<b>u-1</b>')}`)
    expect(res.headers.get('content-type')).toContain('text/html')
    const html = await res.text()
    expect(html).toContain(`<title>${title}</title>`)
    expect(html).toContain('&#60;b&#62;u-1&#60;/b&#62;')
    expect(html).not.toContain('<b>u-1')
  })
})
