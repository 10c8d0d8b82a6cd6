import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

describe('stand-in portal pages of the hand-off pages', () => {
  // In the last row `%26` decodes to "&", which has to appear in the page as an HTML entity.
  it.each([
    ['service/service_task_detail.html?taskGuid=g-3&uid=vrd-auth-10001&areacode=471100000000', '事项详情', 'taskGuid', 'g-3'],
    ['my/my_order.html?__hbt=1599899431040', '我的预约', '__hbt', '1599899431040'],
    ['getnumber/getnumber_index.html?uid=a%26b', '网上取号', 'uid', 'a&#38;b'],
  ])('%s shows the query it got', async (path, title, key, shown) => {
    const res = await createSandbox().app.request(`/portal/hybrid.m7.zwfw.vorodo/pages/${path}`)
    expect(res.status).toBe(200)
    const html = await res.text()
    expect(html).toContain(title)
    expect(html).toContain(`<dd data-param="${key}">${shown}</dd>`)
  })

  // The addresses end in .png, but the content sent is SVG.
  it.each(['demo/slide-1.png', 'demo/detail-2.png', 'file/static/work/qh.png', 'file/static/work/tobacco@2x.png'])('serves the picture %s', async (path) => {
    const res = await createSandbox().app.request(`/back/pic/${path}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
  })
})
