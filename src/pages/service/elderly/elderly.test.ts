/*
 * Checks the elderly area home: its news list, its fixed sections when there is no news, and which
 * parts of a tile react to a tap. Each test passes a news reply to `open`, which reaches the page
 * by navigation from the index and verifies the single news request before handing over. Tile
 * opening is mocked, so taps are recorded and lead nowhere.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import type { ApiReply } from '@/app/types'
import { fakeService } from '@/test-support/fake-service'
import { openPage, settle, type OpenedHost } from '../../page-harness'

// Vitest hoists this call above the imports, so the page gets the mocked `openTile` when it is
// loaded later.
vi.mock('@/catalogue/opening', () => ({ openTile: vi.fn() }))

let opened: OpenedHost | undefined
afterEach(() => {
  opened?.close()
  vi.restoreAllMocks()
})

async function open(news: () => ApiReply | Promise<ApiReply>): Promise<OpenedHost> {
  const sent = fakeService({ [api.docList]: news })
  opened = await openPage('/pages/index/index', { 'pages/service/elderly/elderly': () => import('./elderly.vue') })
  const { navigateTo } = await import('@/host/router')
  await navigateTo({ url: '/pages/service/elderly/elderly' })
  await settle()
  // Sits in the helper so that each test also proves one request for five documents of type 4,
  // whatever the reply was.
  expect(sent.map((request) => request.data)).toEqual([{ type: 4, page: 1, pageSize: 5 }])
  return opened
}

const page = () => opened?.host.find('[data-route="pages/service/elderly/elderly"]')

describe('the elderly area home', () => {
  it('lists health news with the first picture only, and none for a document without `picture`', async () => {
    // The picture field holds a comma-separated list: `a.png,b.png` must give one image, a.png.
    // The second document has no such field and must render without an image.
    await open(() => ({
      code: '0',
      data: [
        { id: 1, title: '冬季养生', createTime: '2026-12-01 09:00:00', picture: 'a.png,b.png' },
        { id: 2, title: '秋季防病', createTime: '2026-10-01 09:00:00' },
      ],
    }))
    const items = page()?.findAll('.elderly__news') ?? []
    expect(items.map((item) => item.find('.elderly__news-date').text())).toEqual(['2026-12-01', '2026-10-01'])
    expect(items[0]?.findAll('img').map((img) => img.attributes('src'))).toEqual([expect.stringMatching(/\/back\/pic\/a\.png$/)])
    expect(items[1]?.find('img').exists()).toBe(false)
  })

  // A lost reply and null data must end like an empty list: no header over nothing, and the rest
  // of the page intact.
  it.each([
    ['no documents', () => ({ code: '0', data: [] })],
    ['no reply', () => Promise.reject(new Error('offline'))],
    ['data null', () => ({ code: '0', data: null })],
  ])('shows the sections and the footer without a news header after %s', async (_case, news) => {
    await open(news as () => ApiReply)
    expect(page()?.findAll('.elderly__section-title').map((title) => title.text())).toEqual(['敬老爱老', '就医服务', '生活服务', '办事服务'])
    expect(page()?.find('.zone-footer').exists()).toBe(true)
    expect(page()?.text()).not.toContain('健康资讯')
  })

  it('opens a tile from its button or its column line only', async () => {
    const { openTile } = await import('@/catalogue/opening')
    await open(() => ({ code: '0', data: [] }))
    // Tapping the tile's name must do nothing; the button beside it is the target. In the column
    // part, the line itself takes the tap.
    await page()?.findAll('.elderly__name').find((name) => name.text() === '门诊缴费')?.trigger('click')
    expect(openTile).not.toHaveBeenCalled()
    await page()?.find('button[aria-label="去缴费，门诊缴费"]').trigger('click')
    await page()?.findAll('.elderly__column').find((line) => line.text().includes('职工参保登记'))?.trigger('click')
    // Compares all recorded calls in order, so an extra or repeated opening would fail as well.
    expect(vi.mocked(openTile).mock.calls.map(([tile]) => tile.serviceName)).toEqual(['门诊缴费', '职工参保登记'])
  })
})
