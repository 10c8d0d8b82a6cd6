/*
 * Checks the news, health and talent pages of the app: paging, search, document rendering and what
 * happens when an item does not exist. Each test opens a page over the main screen, acts on the
 * topmost page and then compares the rows with the requests the sandbox logged. The log matters as
 * much as the screen, since a repeated or missing page request can leave the rows looking right.
 * Replies that replace the sandbox's own must be scripted before the action that triggers the
 * request. Screenshots are taken once animations and pictures have settled.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, SANDBOX, test } from './fixtures'
import { openOverMainScreen, reachEnd, settleAnimations } from './page-helpers'

/**
 * Only the fields used here. Query values are strings, so page numbers are compared as '2', not 2.
 */
interface Logged {
  method: string
  path: string
  query: Record<string, string>
}

const topPage = (page: Page) => page.locator('.vd-page').last()

/** Leaves the page's end and comes back to it, so the page sees it reach the bottom. */
const scrollToEnd = (page: Page) => reachEnd(topPage(page).locator('.vd-page__body'))

/**
 * Keeps the order of the log, so callers can compare whole sequences. An absent `data` counts as
 * no requests.
 */
async function requests(sandbox: { log: () => Promise<unknown> }, path: string): Promise<Logged[]> {
  const log = (await sandbox.log()) as { data?: Logged[] }
  return (log.data ?? []).filter((entry) => entry.path === path)
}

/**
 * Covers the pictures present at the moment of the call, not ones added later. Only `load` settles
 * a pending picture, so one that fails during the wait holds the test until its timeout.
 */
async function picturesLoaded(page: Page): Promise<void> {
  await topPage(page)
    .locator('img')
    .evaluateAll((imgs) => Promise.all(imgs.map((img) => ((img as HTMLImageElement).complete ? undefined : new Promise((done) => img.addEventListener('load', done, { once: true }))))))
}

test.describe('policy and news documents', () => {
  test('the news list pages to "没有更多" and recovers from a failed page', async ({ page, sandbox }) => {
    await openOverMainScreen(page, '/pages/news/newsList')
    const rows = topPage(page).locator('.doc-row')
    const footer = topPage(page).locator('.vd-load-more')
    await expect(rows).toHaveCount(12)
    await expect(footer).toHaveText('上拉加载更多')
    await expect(topPage(page).getByRole('searchbox', { name: '搜索关键字' })).toBeVisible()
    await expect(topPage(page).locator('.doc-row--column').first()).toBeVisible()
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/screens/documents-news-list.png' })

    // The failure is used up by one request: the next scroll asks for the same page and gets real
    // rows.
    await sandbox.script({ method: 'GET', path: '/app/api/policy/list', reply: { status: 500, body: { code: '500', message: '服务异常', data: null } } })
    await scrollToEnd(page)
    // Waits until the failing request has been logged. Without this, the unchanged footer and row
    // count below could pass before anything was asked.
    await expect.poll(async () => (await requests(sandbox, '/app/api/policy/list')).filter((r) => r.query.page === '2').length).toBe(1)
    await expect(footer).toHaveText('上拉加载更多')
    await expect(rows).toHaveCount(12)

    // The retry must ask for page 2 again, not page 3. The rows then go 12, 24, 34: the last page
    // brings 10, fewer than the page size of 12, and ends the list.
    await scrollToEnd(page)
    await expect(rows).toHaveCount(24)
    await scrollToEnd(page)
    await expect(rows).toHaveCount(34)
    await expect(footer).toHaveText('没有更多')
    // One more scroll at the end of the list; the sequence below has no page 4, so the finished
    // list asked for nothing.
    await scrollToEnd(page)
    const asked = (await requests(sandbox, '/app/api/policy/list')).map((r) => [r.query.type, r.query.page, r.query.pageSize])
    // Page 2 appears twice, once for the failed reply and once for the retry.
    expect(asked).toEqual([
      ['3', '1', '12'],
      ['3', '2', '12'],
      ['3', '2', '12'],
      ['3', '3', '12'],
    ])
  })

  test('a search highlights its keyword once per title and pages with it', async ({ page, sandbox }) => {
    await openOverMainScreen(page, '/pages/news/newsList')
    const rows = topPage(page).locator('.doc-row')
    await expect(rows).toHaveCount(12)
    await topPage(page).getByRole('searchbox', { name: '搜索关键字' }).fill('人才')
    // This count must settle first, because `rows.all()` below takes the rows as they are and does
    // not wait.
    await expect(rows).toHaveCount(3)
    for (const row of await rows.all()) await expect(row.locator('.doc-row__match')).toHaveText('人才')
    // This title contains 人才 twice, yet only one occurrence may be marked.
    await expect(rows.filter({ hasText: '人才公寓首批住户入住，人才服务' }).locator('.doc-row__match')).toHaveCount(1)
    await expect(rows.first().locator('.doc-row__match')).toHaveCSS('color', 'rgb(15, 140, 251)')
    await page.screenshot({ path: 'test-results/screens/documents-news-search.png' })

    await topPage(page).getByRole('searchbox', { name: '搜索关键字' }).fill('Vorodo')
    await expect(rows).toHaveCount(12)
    await expect(topPage(page).locator('.vd-load-more')).toHaveText('上拉加载更多')
    await scrollToEnd(page)
    // 12 rows from the first page and 5 from the second. The short page ends the search results
    // just as it ends the plain list.
    await expect(rows).toHaveCount(17)
    await expect(topPage(page).locator('.vd-load-more')).toHaveText('没有更多')
    // Regular expressions are needed here: a plain string in `hasText` or `hasNotText` ignores
    // case, and this check depends on telling Vorodo from vorodo.
    await expect(rows.filter({ hasNotText: /Vorodo/ })).toHaveCount(0)
    // The headline that names the city in small letters is not one of them.
    await expect(rows.filter({ hasText: /vorodo/ })).toHaveCount(0)
    // Both pages carry the keyword, so scrolling continued the search instead of falling back to
    // the full list.
    const searched = (await requests(sandbox, '/app/api/policy/list')).filter((r) => r.query.name === 'Vorodo').map((r) => r.query.page)
    expect(searched).toEqual(['1', '2'])
  })

  test('a hostile document shows its text and runs nothing', async ({ page, sandbox }) => {
    const dialogs: string[] = []
    const foreign: string[] = []
    // Registered before the page opens, since events are not replayed to late listeners. Once a
    // listener exists, the dialog has to be closed by it or the page would hang.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    page.on('request', (req) => {
      if (req.url().includes('evil.example')) foreign.push(req.url())
    })
    await openOverMainScreen(page, '/pages/news/newsList')
    await topPage(page).locator('.doc-row').filter({ hasText: '关于规范政务新媒体内容发布的提醒' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/newDetail')
    const body = topPage(page).locator('.vd-rich-text')
    await expect(body).toContainText('请勿在正文中嵌入脚本。')
    await expect(body.locator('table td').first()).toHaveText('外部链接')
    await expect(body.locator('img')).toHaveJSProperty('complete', true)
    await expect(body.locator('script, iframe')).toHaveCount(0)
    // Click and hover give inline event handlers in the document a chance to fire, and the two
    // taps after them try its links. The page must still be the same detail afterwards.
    await body.getByText('请勿在正文中嵌入脚本。').click()
    await body.getByText('请勿在正文中嵌入脚本。').hover()
    await body.getByText('查看原文').click()
    await body.getByRole('link', { name: '外部网站' }).click()
    await settleAnimations(page)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/newDetail')
    await expect(page.locator('.vd-loading, .van-toast--loading')).toHaveCount(0)
    // The two arrays are compared once, without retrying, so a late dialog or request needs this
    // time to show up.
    await page.waitForTimeout(300)
    expect(dialogs).toEqual([])
    expect(foreign).toEqual([])
    const asked = await requests(sandbox, '/app/api/policy/queryById')
    // A single query for 3999 shows that no link in the document made the app load another one.
    expect(asked.map((r) => r.query.id)).toEqual(['3999'])
    await page.screenshot({ path: 'test-results/screens/documents-hostile-detail.png' })
  })

  test('a tap on a mapped picture stays in the app; layers of the document leave the headline and the back their taps', async ({ page, sandbox }) => {
    const foreign: string[] = []
    page.on('request', (req) => {
      if (req.url().includes('evil.example')) foreign.push(req.url())
    })
    // The map's one area spans 0,0 to 300,150, the declared size of the picture, so a tap in the
    // middle at 150,75 falls on its link.
    const content = [
      '<p>办理点分布如下图所示。</p>',
      `<img src="${SANDBOX}/back/pic/policy/doc-3.svg" width="300" height="150" usemap="#points" alt="办理点分布图">`,
      '<map name="points"><area shape="rect" coords="0,0,300,150" href="https://evil.example/map" alt="办理点"></map>',
      // One band pinned over the title bar, one over the headline above the document; neither reaches the picture.
      '<div style="position:fixed; top:0; left:0; right:0; height:120px; z-index:2147483647; background:rgba(200,0,0,.3)"></div>',
      '<div style="position:absolute; top:0; left:0; right:0; height:90px; z-index:2147483647; background:rgba(0,0,200,.2)"></div>',
      '<p>以上为示意。</p>',
    ].join('')
    // Has to be in place before the row is tapped. The list still shows the old headline, while
    // the detail gets this title and content.
    await sandbox.script({
      method: 'GET',
      path: '/app/api/policy/queryById',
      reply: { body: { code: '0', message: 'success', data: { id: '3999', type: 3, title: '办理点分布', organization: 'Vorodo市人民政府办公室', createTime: '2026-12-31 23:30:00', content } } },
    })
    await openOverMainScreen(page, '/pages/news/newsList')
    await topPage(page).locator('.doc-row').filter({ hasText: '关于规范政务新媒体内容发布的提醒' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/newDetail')
    const picture = topPage(page).locator('.vd-rich-text img')
    await expect(picture).toHaveJSProperty('complete', true)
    // Boxes measured below are snapshots; if the page were still sliding in, the taps would land
    // beside their targets.
    await settleAnimations(page)
    const address = page.url()

    const at = await picture.boundingBox()
    if (!at) throw new Error('the picture has no box')
    // Clicks by raw coordinates, because a locator click first checks that the element itself
    // receives the tap, and here the map's area may take it.
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2)
    await page.waitForTimeout(300)
    expect(page.url()).toBe(address)
    expect(foreign).toEqual([])
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/newDetail')

    // What a tap at the middle of an element lands on: the element, or what covers it.
    const hit = (target: Locator) =>
      target.evaluate((el) => {
        const box = el.getBoundingClientRect()
        const found = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        // A child of the target counts as the target, since a tap on it bubbles up. Otherwise the
        // first 80 characters of the covering element make a failure readable; a point outside the
        // viewport gives 'nothing'.
        return found === el || el.contains(found) ? 'itself' : (found?.outerHTML.slice(0, 80) ?? 'nothing')
      })
    expect(await hit(topPage(page).locator('.doc-detail__title'))).toBe('itself')
    const back = topPage(page).locator('.vd-title-bar .van-nav-bar__left')
    expect(await hit(back)).toBe('itself')
    await page.screenshot({ path: 'test-results/screens/documents-layered-detail.png' })

    const place = await back.boundingBox()
    if (!place) throw new Error('the back control has no box')
    // Raw coordinates again, so that a layer lying over the back control would take the tap and
    // the news list would not appear.
    await page.mouse.click(place.x + place.width / 2, place.y + place.height / 2)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/newsList')
  })

  test('health news: larger type, no search, its detail, and a missing one leads to the news', async ({ page, sandbox }) => {
    // Playwright sets up a fixture for a test that names it in its parameters; `void` only marks
    // the name as used.
    void sandbox
    await openOverMainScreen(page, '/pages/news/newsList?type=4')
    await expect(topPage(page).locator('.vd-title-bar')).toContainText('健康动态')
    await expect(topPage(page).getByRole('searchbox')).toHaveCount(0)
    const rows = topPage(page).locator('.doc-row')
    await expect(rows).toHaveCount(8)
    await expect(rows.first().locator('.doc-row__title')).toHaveCSS('font-size', '23px')
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/screens/documents-health-list.png' })

    await rows.nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/newDetail')
    await expect(topPage(page).locator('.doc-detail--health h1')).toBeVisible()
    await expect(topPage(page).locator('.vd-rich-text p').first()).toHaveCSS('font-size', '23px')
    await settleAnimations(page)
    await page.screenshot({ path: 'test-results/screens/documents-health-detail.png' })

    // Opens a health document with an id that does not exist, on top of the detail already shown.
    await page.evaluate(() => (window.vovedurDevice.openPage as (url: string) => Promise<void>)('/pages/news/newDetail?id=no-such&type=4'))
    const dialog = page.getByRole('dialog').filter({ hasText: '文章不存在' })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/news/newsList')
    // The search box tells the two lists apart: the health list has none, so this is the general
    // news list.
    await expect(topPage(page).getByRole('searchbox', { name: '搜索关键字' })).toBeVisible()
  })

  test('a news detail at phone size', async ({ page, sandbox }) => {
    void sandbox
    await openOverMainScreen(page, '/pages/news/newsList')
    await topPage(page).locator('.doc-row').filter({ hasText: '新一批惠企政策集中发布' }).click()
    await expect(topPage(page).locator('.doc-detail h1')).toBeVisible()
    // Tables in a document sit inside a scroll wrapper, so a wide one can move sideways without
    // stretching the page.
    await expect(topPage(page).locator('.vd-rich-text .vd-rich-text__scroll table').first()).toBeVisible()
    await settleAnimations(page)
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/screens/documents-news-detail.png' })
  })
})

test.describe('talent services', () => {
  test('both tabs load at once; the job tab pages alone and a job opens its offer', async ({ page, sandbox }) => {
    await openOverMainScreen(page, '/pages/service/talent/service')
    const policies = topPage(page).getByRole('region', { name: '人才政策' })
    const jobs = topPage(page).getByRole('region', { name: '人才招聘' })
    await expect(policies.locator('.talent__row')).toHaveCount(10)
    // The job list was requested although its tab has not been opened. Comparing the whole array
    // also proves that each list was asked for exactly once.
    expect((await requests(sandbox, '/app/recruitment/list')).map((r) => r.query)).toEqual([expect.objectContaining({ page: '1', pageSize: '10', state: '0' })])
    expect((await requests(sandbox, '/app/api/policy/list')).map((r) => r.query)).toEqual([expect.objectContaining({ type: '2', page: '1', pageSize: '10' })])
    await page.screenshot({ path: 'test-results/screens/documents-talent-policies.png' })

    await topPage(page).getByRole('tab', { name: '人才招聘' }).click()
    await expect(jobs.locator('.talent__row')).toHaveCount(10)
    // Scrolls the body shared by both tabs, yet only the visible tab may load more. The jobs go
    // 10, 20, 24, and the short third page ends them.
    await scrollToEnd(page)
    await expect(jobs.locator('.talent__row')).toHaveCount(20)
    await scrollToEnd(page)
    await expect(jobs.locator('.talent__row')).toHaveCount(24)
    await expect(jobs.locator('.vd-load-more')).toHaveText('没有更多')
    expect((await requests(sandbox, '/app/recruitment/list')).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    // Still the single request from opening the page, so scrolling the jobs did not advance the
    // policies.
    expect(await requests(sandbox, '/app/api/policy/list')).toHaveLength(1)

    await jobs.locator('.talent__row').filter({ hasText: '数据分析师' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/service/talent/recruitment')
    await expect(topPage(page).locator('.job__title')).toHaveText('数据分析师')
    await expect(topPage(page).locator('.job__line').first()).toContainText('工资待遇：')
    await settleAnimations(page)
    await picturesLoaded(page)
    await page.screenshot({ path: 'test-results/screens/documents-job-offer.png' })
  })

  test('a policy opens from its tab; one that does not exist leads back to the talent page', async ({ page, sandbox }) => {
    void sandbox
    await openOverMainScreen(page, '/pages/service/talent/service')
    await topPage(page).getByRole('region', { name: '人才政策' }).locator('.talent__row').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/service/talent/policy')
    await expect(topPage(page).locator('.talent-policy__title')).toHaveText('Vorodo市高层次人才引进实施办法')
    await settleAnimations(page)
    await page.screenshot({ path: 'test-results/screens/documents-talent-policy.png' })

    // The missing policy opens over the valid one, and confirming the message must lead to the
    // talent page, not merely back to the policy underneath.
    await page.evaluate(() => (window.vovedurDevice.openPage as (url: string) => Promise<void>)('/pages/service/talent/policy?id=no-such'))
    const dialog = page.getByRole('dialog').filter({ hasText: '政策不存在' })
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/service/talent/service')
  })
})
