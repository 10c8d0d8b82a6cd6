/*
 * Exercises the editors for the home tab's service set, from the catalogue pages that lead to them
 * through to what reaches the server. Tiles are dragged, added and removed in the browser. The
 * result is then read back from the grid, from the home tab and from the sandbox's request log, so
 * a set that only looks right on screen isn't enough. The tests share one signed-in person and the
 * list of seeded names, whose order the expectations are built on. Refused and dropped saves are
 * scripted on the sandbox.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { settleAnimations, toast } from './page-helpers'
import { startSignedIn } from './sign-in-helpers'

// The seeded person whose home set holds 17 tiles.
const person = {
  serviceObject: 'human',
  human: 'sandbox-token-human-level2',
  tokenTime: Date.now(),
  deviceAuth: false,
  userInfo: { id: '10003', level: 2, serviceObject: 'human', authUid: 'vrd-auth-10003' },
}
/**
 * The order is the slot order and matters: the drag test takes index 6, "公交出行", as its seventh
 * tile, and the first assertion compares the whole grid with this list.
 */
const seeded = ['社保查询', '公积金', '不动产登记', '政务指南', '医保电子凭证', '出入境', '公交出行', '义务教育入学', '婚姻登记', '企业开办', '政务热线', '来Vorodo申报', '家庭医生', '社保卡申领', '养老保险查询', '公积金提取', '门诊预约']

/**
 * The part of the sandbox's log that these tests read. body is unknown because it differs by path,
 * so each use casts it.
 */
type Logged = { data: { method: string; path: string; query: Record<string, string>; body?: unknown }[] }

/**
 * Starts a lookup from one page of the stack, since several pages can offer buttons and regions of
 * the same name.
 */
const top = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)
const home = (page: Page): Locator => page.locator('[data-pane="home"]')
const editor = (page: Page) => top(page, 'pages/work/comment/addto-all')
const allServices = (page: Page) => top(page, 'pages/work/comment/more-all')

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

/** From the home tab's "全部", the theme catalogue's "全部服务" tile. */
async function openAllServices(page: Page): Promise<void> {
  await home(page).getByRole('region', { name: '我的服务' }).getByRole('button', { name: '全部', exact: true }).first().click()
  await top(page, 'pages/work/comment/more-all1').getByRole('region', { name: '办事服务' }).getByRole('button', { name: '全部服务' }).click()
  // The end of the pattern matters: without it, the address of more-all1, the page just left,
  // would match too.
  await expect(page).toHaveURL(/#\/pages\/work\/comment\/more-all(\?|$)/)
}

/** The grid's names in slot order. */
async function gridOrder(page: Page): Promise<string[]> {
  // Reads the slot from data-slot, because a cell's place in the document needn't be its place in
  // the grid. The name comes from the label: "公交出行，删除" loses its ending, then the part after the
  // last "，" is kept. The result is a snapshot without retries, so callers poll it after a change.
  return editor(page)
    .locator('.drag-sort__cell:visible')
    .evaluateAll((cells) =>
      cells
        .map((cell) => ({ slot: Number(cell.getAttribute('data-slot')), name: (cell.getAttribute('aria-label') ?? '').replace(/，删除$/, '').split('，').at(-1) ?? '' }))
        .sort((a, b) => a.slot - b.slot)
        .map((cell) => cell.name),
    )
}

/**
 * Returns the save requests in the order they were logged, so the first element is the first save.
 * The casts are there because the log is typed only as a list.
 */
async function saves(sandbox: { log: () => Promise<unknown[]> }) {
  return ((await sandbox.log()) as unknown as Logged).data.filter((entry) => entry.method === 'POST' && entry.path === '/app/app/index/saveV2')
}

/** Drags the cell of the 7th tile onto the slot of the 2nd, and takes a picture while the finger is down. */
async function dragSeventhToSecond(page: Page): Promise<void> {
  const grid = editor(page).locator('.drag-sort')
  const box = (await grid.boundingBox())!
  // Found by label and not by slot, so the locator still points to the same tile after the drag
  // has moved it.
  const cell = editor(page).getByRole('button', { name: `${seeded[6]}，删除` })
  const from = (await cell.boundingBox())!
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  // The grid takes the finger on the next frame.
  await page.waitForTimeout(100)
  // Five cells share a row. In a grid 375 px wide a cell takes 75 px, so the pointer ends 75 +
  // 37.5 + 5 = 117.5 px from the left edge, inside the second column, and 20 px down, in the first
  // row.
  const width = box.width / 5
  // Twelve steps send a run of move events, as a finger would, instead of one jump.
  await page.mouse.move(box.x + width + width / 2 + 5, box.y + 15 + 5, { steps: 12 })
  // Checked before the button is released, as the class marks the tile only while it is held. If
  // the press was not taken as a drag, the test stops here.
  await expect(cell).toHaveClass(/drag-sort__cell--active/)
  await screenshot(page, 'home-set-editor-drag')
  await page.mouse.up()
}

test.describe('home service set editor', () => {
  test('"编辑" zooms the editor in; a drag, an add and "完成" save the set the home tab shows after the relaunch', async ({ page, sandbox }) => {
    await startSignedIn(page, person)
    await openAllServices(page)
    await allServices(page).getByRole('button', { name: '编辑' }).click()
    await expect(page).toHaveURL(/#\/pages\/work\/comment\/addto-all$/)
    await expect(editor(page)).toHaveCSS('animation-name', 'vd-zoom-fade-out')
    // Waiting for all 17 cells first makes the single read of the order below reliable.
    await expect(editor(page).locator('.drag-sort__cell:visible')).toHaveCount(17)
    expect(await gridOrder(page)).toEqual(seeded)

    await dragSeventhToSecond(page)
    // A drag inserts and doesn't swap: the seventh tile becomes the second, the old second to
    // seventh places move down by one, and the tiles from the eighth on stay.
    const dragged = [seeded[0]!, seeded[6]!, ...seeded.slice(1, 6), ...seeded.slice(7)]
    await expect.poll(() => gridOrder(page)).toEqual(dragged)
    // The grid was first drawn while its page was still zoomed down; once it stands, five cells fill a row.
    await settleAnimations(page)
    const grid = (await editor(page).locator('.drag-sort').boundingBox())!
    const cellBoxes = await editor(page).locator('.drag-sort__cell:visible').evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().toJSON() as DOMRect))
    // One digit of precision accepts a difference below 0.05 px, which absorbs fractional widths.
    // The next check makes sure the last column ends at the grid's right edge.
    for (const box of cellBoxes) expect(box.width).toBeCloseTo(grid.width / 5, 1)
    expect(Math.max(...cellBoxes.map((box) => box.right))).toBeCloseTo(grid.x + grid.width, 1)

    await editor(page).getByRole('region', { name: '便民查询' }).getByRole('button', { name: '学位查询，添加' }).click()
    await expect.poll(() => gridOrder(page)).toEqual([...dragged, '学位查询'])
    // The set held 17 tiles and the add above made it 18, which is the limit, so this one must be
    // turned away with the message.
    await editor(page).getByRole('region', { name: '特色专区' }).getByRole('button', { name: '公安专区，添加' }).click()
    await expect(toast(page, '已超过添加限制，请先删除服务')).toBeVisible()
    await editor(page).getByRole('region', { name: '特色专区' }).scrollIntoViewIfNeeded()
    await screenshot(page, 'home-set-editor-full')

    await editor(page).getByRole('button', { name: '完成' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // Saving relaunches the app instead of going back, so the catalogue and the editor must be
    // gone from the page stack.
    await expect(page.locator('[data-route]')).toHaveCount(1)
    const shown = [...dragged, '学位查询']
    // The home grid comes in screens of ten: nine services and a closing "全部". Eighteen services
    // fill exactly two, so "全部" is expected in tenth and twentieth place.
    await expect
      .poll(() => home(page).getByRole('region', { name: '我的服务' }).locator('.grid__tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label'))))
      .toEqual([...shown.slice(0, 9), '全部', ...shown.slice(9, 18), '全部'])

    const [saved] = await saves(sandbox)
    expect(saved?.query).toEqual({ source: '2' })
    const body = saved?.body as Record<string, unknown>[]
    expect(body).toHaveLength(18)
    // Index 1 is the dragged tile. Its sort numbers count from 0, so second place is sent as 1.
    expect(body[1]).toMatchObject({ serviceId: 11007, serviceName: '公交出行', SortNumber: 1, myServiceSort: 1, isShow: 1, id: 0 })
    // The tile that was added goes to the end of the set, at index 17.
    expect(body[17]).toMatchObject({ serviceId: 12107, deleted: 0, id: 0 })
    // The places the service keeps are those of the 375 px layout, whatever the screen drew.
    expect(body.slice(0, 17).map((tile) => [tile.x, tile.y, tile.width])).toEqual(body.slice(0, 17).map((_, p) => [(p % 5) * 75, Math.floor(p / 5) * 80, 75]))

    // The catalogue shows the saved set too.
    await openAllServices(page)
    await allServices(page).locator('.catalogue__collapse').click()
    await expect(allServices(page).getByRole('region', { name: '我的服务' }).locator('.tile-grid__tile')).toHaveCount(18)
    await expect(allServices(page).getByRole('region', { name: '我的服务' }).locator('.tile-grid__name').nth(1)).toHaveText('公交出行')
  })

  test('a refusal keeps the editor open with the reply’s message; a tap on a tile removes it; "取消" leaves unsaved', async ({ page, sandbox }) => {
    await startSignedIn(page, person)
    await openAllServices(page)
    await allServices(page).getByRole('button', { name: '编辑' }).click()
    await expect(editor(page).locator('.drag-sort__cell:visible')).toHaveCount(17)
    await editor(page).getByRole('button', { name: '出入境，删除' }).click()
    await expect(toast(page, '已删除')).toBeVisible()
    await expect(editor(page).locator('.drag-sort__cell:visible')).toHaveCount(16)

    await sandbox.script({ path: '/app/app/index/saveV2', reply: { body: { code: '-1', message: '服务调整暂不可用', data: null } } })
    await editor(page).getByRole('button', { name: '完成' }).click()
    await expect(toast(page, '服务调整暂不可用')).toBeVisible()
    // The address is already right, so the check below would pass at once. The pause gives a
    // wrongly started relaunch time to show itself.
    await page.waitForTimeout(1000)
    await expect(page).toHaveURL(/#\/pages\/work\/comment\/addto-all$/)
    // The refused save must not bring the removed tile back: 17 less one is still 16.
    await expect(editor(page).locator('.drag-sort__cell:visible')).toHaveCount(16)

    // No reply at all (the browser tries a dropped request again, as often as it sees fit): the message, and
    // "完成" works again afterwards.
    await sandbox.script({ path: '/app/app/index/saveV2', times: 1000, reply: { drop: true } })
    await editor(page).getByRole('button', { name: '完成' }).click()
    await expect(toast(page, '保存失败，请重试')).toBeVisible()
    // A request that gets no reply has to clear the loader as well, or it would stay over the
    // editor.
    await expect(page.locator('.vd-loading')).toHaveCount(0)

    await editor(page).getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/pages\/work\/comment\/more-all$/)
    // Two steps back: from the full catalogue to the theme catalogue, then to the home tab.
    await page.goBack()
    await page.goBack()
    // The tile removed in the editor is still on the home tab, because neither attempt saved
    // anything.
    await expect(home(page).getByRole('region', { name: '我的服务' }).getByRole('button', { name: '出入境' })).toHaveCount(1)
  })

  test('the older pages: "全部应用" collapses and expands, "添加" edits and saves with source 1; "最近使用服务" lists what was used', async ({ page, sandbox }) => {
    await startSignedIn(page, person)
    await openAllServices(page)
    await allServices(page).getByRole('group', { name: '更多入口' }).getByRole('button', { name: '全部应用' }).click()
    await expect(page).toHaveURL(/#\/pages\/work\/comment\/more$/)
    const older = top(page, 'pages/work/comment/more')
    const mine = older.getByRole('region', { name: '我的服务' })
    await expect(mine.locator('.tile-grid__tile')).toHaveCount(17)
    await mine.getByRole('button', { name: '收起' }).click()
    await expect(mine.locator('.tile-grid__tile')).toHaveCount(7)
    await expect(mine.getByRole('button', { name: '展开' })).toBeVisible()
    await expect(older.getByRole('region', { name: '专区服务' }).locator('.tile-grid__tile')).toHaveCount(3)
    // The name can match more than one region on this page; the last match is the one whose tiles
    // are counted.
    await expect(older.getByRole('region', { name: '办事服务' }).last().locator('.tile-grid__tile')).toHaveCount(2)
    // naturalWidth stays 0 until an image has loaded and also when it fails, so this proves that
    // the icon really arrived.
    await expect.poll(() => mine.locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // The page's body element scrolls, not the window, so it is the one sent back to the top for
    // the picture.
    await older.locator('.vd-page__body').evaluate((body) => body.scrollTo(0, 0))
    await screenshot(page, 'older-catalogue-collapsed')
    await mine.getByRole('button', { name: '展开' }).click()
    await expect(mine.locator('.tile-grid__tile')).toHaveCount(17)

    await older.getByRole('button', { name: '添加', exact: true }).click()
    await expect(page).toHaveURL(/#\/pages\/work\/comment\/addto$/)
    const olderEditor = top(page, 'pages/work/comment/addto')
    const set = olderEditor.getByRole('region', { name: '我的应用' })
    await expect(set.locator('.tile-grid__tile')).toHaveCount(17)
    await set.getByRole('button', { name: '社保查询，删除' }).click()
    await olderEditor.getByRole('region', { name: '专区服务' }).getByRole('button', { name: '公安专区，添加' }).click()
    await olderEditor.getByRole('region', { name: '便民查询' }).getByRole('button', { name: '学位查询，添加' }).click()
    // 17 tiles, one removed and two added, make 18. The removal has to come first, since a second
    // add to the full set would be refused.
    await expect(set.locator('.tile-grid__tile')).toHaveCount(18)
    await expect.poll(() => set.locator('.tile-grid__badge').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await screenshot(page, 'older-editor')
    await olderEditor.getByRole('button', { name: '完成' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    const [saved] = await saves(sandbox)
    expect(saved?.query).toEqual({ source: '1' })
    // Added tiles are sent in the order they were tapped: "公安专区" is 12201 and "学位查询" is 12107.
    expect((saved?.body as { serviceId: number }[]).map((t) => t.serviceId).slice(-2)).toEqual([12201, 12107])
    // With "社保查询" removed from the front, the second seeded tile moves up to first place.
    await expect(home(page).getByRole('region', { name: '我的服务' }).locator('.grid__tile').first()).toHaveAttribute('aria-label', '公积金')
    // Collects the areaCode of every moreV3 request. The check after it passes when at least one
    // was sent without that parameter, and fails if there was no such request at all.
    const getmore = ((await sandbox.log()) as unknown as Logged).data.filter((e) => e.path === '/app/app/index/moreV3').map((e) => e.query.areaCode)
    expect(getmore).toContain(undefined)

    await openAllServices(page)
    await allServices(page).getByRole('group', { name: '更多入口' }).getByRole('button', { name: '最近使用服务' }).click()
    await expect(page).toHaveURL(/#\/pages\/work\/comment\/Recentlyused$/)
    const recent = top(page, 'pages/work/comment/Recentlyused').locator('.recent__entry')
    await expect(recent.filter({ hasText: '全部应用' })).toHaveCount(1)
    // count doesn't retry. The check before it has already waited until an entry was drawn.
    expect(await recent.count()).toBeGreaterThan(40)
    await screenshot(page, 'recently-used')
  })
})
