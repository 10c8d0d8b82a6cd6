/*
 * Drives the older editor of the home set through its page: loading, adding, removing and saving
 * from the title bar. The setup is a fake service with two home tiles plus spies for messages and
 * relaunch, and a test may replace the replies before the step that uses them. The tests pin down
 * its own rules: no upper limit, no lower limit, silent duplicates and one request per tap on
 * "完成".
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { api } from '@/app/api'
import { fakeHomeSetService, type HomeSetService } from '@/catalogue/testing'
import * as feedback from '@/host/feedback'
import * as router from '@/host/router'
import { getCurrentPages } from '@/host/router'
import { hostForEachTest, settle } from '../../page-harness'

const PAGE = { 'pages/work/comment/addto': () => import('./addto.vue') }
const page = hostForEachTest(PAGE)
/**
 * `extra` is spread last into each tile, which is how a tile gets its `serviceTypeId`.
 */
const tiles = (n: number, prefix = '服务', extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ serviceId: `${prefix}${i + 1}`, serviceName: `${prefix}${i + 1}`, serviceIconPath: 'file/service/doc.svg', ...extra }))

let service: HomeSetService
let toast: MockInstance<typeof feedback.showToast>
let relaunch: MockInstance<typeof router.reLaunch>

/**
 * 推荐服务 mixes a tile of `serviceTypeId` 2 with one that has none, so that the regrouping has
 * something to split. 服务1 appears in 生活服务 as well as in the home set, to give a held tile an add
 * button.
 */
function catalogue(home = tiles(2)) {
  return {
    code: '0',
    data: {
      myServicesModels: home,
      classifyServiceModels: [
        { typeName: '推荐服务', servicesModels: [...tiles(1, '专区', { serviceTypeId: 2 }), ...tiles(1, '办事')] },
        { typeName: '生活服务', servicesModels: [...tiles(19, '生活'), { serviceId: '服务1', serviceName: '服务1' }] },
      ],
    },
  }
}

beforeEach(() => {
  service = fakeHomeSetService(catalogue(), async () => ({ code: '0', data: null }))
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  relaunch = vi.spyOn(router, 'reLaunch').mockResolvedValue(undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

async function open(): Promise<void> {
  await page.open('/pages/work/comment/addto')
}

const host = page.host
/**
 * The search stays inside the section of the user's own tiles, because the classes below draw
 * tiles too.
 */
const mine = () => host().find('section[aria-label="我的应用"]').findAll('.tile-grid__tile').map((b) => b.attributes('aria-label')?.replace(/，删除$/, ''))
const add = (name: string) => host().find(`[aria-label="${name}，添加"]`).trigger('click')
const remove = (name: string) => host().find(`[aria-label="${name}，删除"]`).trigger('click')
// The "完成" of the native title bar.
const done = async () => {
  await host().find('.vd-title-button').trigger('click')
  await settle()
}
const toasts = () => toast.mock.calls.map((call) => call[0].title)

describe('older editor', () => {
  it('asks getmore without an area and draws the regrouped classes with their badges', async () => {
    await open()
    expect(service.sent).toEqual([{ url: api.getmore, data: { appliedange: '1', objectId: '' } }])
    // 推荐服务 is gone as a heading: its tile of type 2 stands under 专区服务 and the other under 办事服务,
    // both after 生活服务.
    expect(host().findAll('section h3').map((h) => h.text())).toEqual(['生活服务', '专区服务', '办事服务'])
    expect(host().find('[aria-label="服务1，删除"] .tile-grid__badge').attributes('src')).toMatch(/\/static\/mipmap\/delete\.png$/)
    expect(host().find('[aria-label="生活1，添加"] .tile-grid__badge').attributes('src')).toMatch(/\/static\/mipmap\/add\.png$/)
    expect(host().find('.vd-title-button').text()).toBe('完成')
  })

  // Starting from 18 tiles, 生活1 makes 19. 服务1 is already held, so the count stays at 19 and no
  // message appears.
  it('adds without a limit, a tile it holds silently not at all', async () => {
    service.reply = catalogue(tiles(18))
    await open()
    await add('生活1')
    await add('服务1')
    expect(mine()).toHaveLength(19)
    expect(mine().at(-1)).toBe('生活1')
    expect(toast).not.toHaveBeenCalled()
  })

  // An empty set is a valid result here and is sent as an empty array, as long as the catalogue
  // was loaded first.
  it('removes the last tile too, and saves the empty set with "?source=1"', async () => {
    await open()
    await remove('服务1')
    await remove('服务2')
    expect(mine()).toEqual([])
    await done()
    expect(service.saved).toEqual([{ url: `${api.addSave}?source=1`, data: [] }])
  })

  it('saves the set with serviceId from id and id 0; "保存成功" and the relaunch 800 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    service.reply = catalogue([{ serviceId: '', id: 5, serviceName: '甲' }] as never)
    await open()
    await add('专区1')
    await done()
    // The loaded tile takes its `serviceId` from `id` 5. The added one keeps its own fields and
    // also gets `deleted: 0`, which the loaded tile does not have.
    expect(service.saved[0]?.data).toEqual([
      { serviceId: 5, id: 0, serviceName: '甲' },
      { serviceId: '专区1', id: 0, serviceName: '专区1', serviceIconPath: 'file/service/doc.svg', serviceTypeId: 2, deleted: 0 },
    ])
    expect(toasts()).toEqual(['保存成功'])
    vi.advanceTimersByTime(800)
    expect(relaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('sends a request for every tap on "完成"', async () => {
    // The reply never settles, so the first save is still pending at the second tap, and a second
    // request goes out all the same.
    service.saveReply = () => new Promise(() => undefined)
    await open()
    await done()
    await done()
    expect(service.saved).toHaveLength(2)
  })

  it.each([
    ['a refusal', async () => ({ code: '-1', message: '保存的服务无效' }), '保存的服务无效'],
    ['no reply', async () => Promise.reject({ errMsg: 'request:fail' }), '保存失败，请重试'],
  ])('after %s stays with the edit and the message', async (_case, answer, message) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    service.saveReply = answer
    await open()
    await add('生活2')
    await done()
    expect(toasts()).toEqual([message])
    // A successful save would relaunch after 800 ms; 2000 ms without one shows that the failure
    // leaves the user on the page with 生活2 still added.
    vi.advanceTimersByTime(2000)
    expect(relaunch).not.toHaveBeenCalled()
    expect(mine()).toEqual(['服务1', '服务2', '生活2'])
  })

  // An empty set is allowed, so emptiness cannot tell a cleared set from one that never loaded.
  // The page has to go by whether the catalogue arrived with a success code.
  it('does not send a set that never loaded', async () => {
    service.reply = { code: '1' }
    await open()
    await done()
    expect(service.saved).toEqual([])
    expect(toasts()).toEqual(['服务未加载完成，请稍后重试'])
  })

  // The button belongs to the host's title bar, which is outside the page, so the page has to
  // offer its save as an operation on its page record.
  it('has its save as the title-bar operation', async () => {
    await open()
    expect(typeof getCurrentPages().at(-1)?.ops.onNavigationBarButtonTap).toBe('function')
  })
})
