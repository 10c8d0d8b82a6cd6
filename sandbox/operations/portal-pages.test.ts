// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

describe('portal search pages', () => {
  it.each([
    ['/portal-search/ghwd/znwdapp/index.html', '智能问答'],
    ['/portal-search/ghwd/APPmobileJS/index.html', '政务搜索'],
  ])('%s shows its page with the user id, escaped', async (path, title) => {
    const { app } = createSandbox()
    const res = await app.request(`${path}?uid=${encodeURIComponent('<b>u-1</b>')}`)
    expect(res.headers.get('content-type')).toContain('text/html')
    const html = await res.text()
    expect(html).toContain(`<title>${title}</title>`)
    // The brackets travel percent-encoded and reach the handler decoded, so the page itself must
    // turn `<` (character code 60) into `&#60;` and `>` (62) into `&#62;`; the next check rules
    // out a raw copy elsewhere.
    expect(html).toContain('&#60;b&#62;u-1&#60;/b&#62;')
    expect(html).not.toContain('<b>u-1')
  })
})
