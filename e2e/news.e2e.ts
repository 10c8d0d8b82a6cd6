/*
 * Drives the news pages and the generic web and message pages in a browser against the sandbox.
 * Each test goes through openOverMainScreen, which signs nobody in and lays the page under test
 * over the main screen, and then works on locators scoped to that page. What the app asks for is
 * steered and read back through the sandbox fixture, while the expectations wait for the lists,
 * frames and pages that follow. Screenshots are written as a record and compared with nothing;
 * only the expectations decide the result.
 */
import type { Page } from '@playwright/test'
import { expect, readStorage, SANDBOX, test } from './fixtures'
import { openOverMainScreen, reachEnd, settleAnimations } from './page-helpers'

/**
 * Pages stack in the document, so the last one is the one on top. The locator is resolved anew at
 * each use: while a detail page lies over the news page it points at the detail page, and after
 * going back at the news page again.
 */
const topPage = (page: Page) => page.locator('.vd-page').last()

test.describe('news page copy', () => {
  test('lists from the sandbox, pages to the end and recovers from a failed page', async ({ page, sandbox }) => {
    await openOverMainScreen(page, '/pages/work/guide/Mc')
    const pane = topPage(page).locator('.news-pane')
    const tabs = pane.getByRole('tab')
    await expect(tabs).toHaveText(['要闻', 'Vorodo日报', '公告'])
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    // The first tab is already marked as selected, but its list is expected to be empty here; the
    // rows come with the tap on the tab below.
    await expect(pane.locator('.news-list[data-list="YaoWen"] .news-list__empty img')).toBeVisible()
    // An image can be visible before it has loaded. Waiting for `complete` keeps the screenshot
    // from being taken halfway through loading.
    await expect(pane.locator('.news-list[data-list="YaoWen"] .news-list__empty img')).toHaveJSProperty('complete', true)
    await page.screenshot({ path: 'test-results/screens/news-copy-empty.png' })

    await tabs.first().click()
    const list = pane.locator('.news-list[data-list="YaoWen"]')
    const rows = list.locator('.news-row')
    await expect(rows).toHaveCount(20)
    await expect(rows.first()).toContainText('Vorodo市召开2027年经济工作会议')
    await expect(list.locator('.vd-load-more')).toHaveText('上拉加载更多')
    await page.screenshot({ path: 'test-results/screens/news-copy-headlines.png' })

    // Has to be in place before the list reaches its end, since that is what sends the request.
    // The failure is expected to answer one request: the second reachEnd gets its rows without the
    // script being withdrawn.
    await sandbox.script({ method: 'GET', path: '/app/api/pub/doc/getinfo', reply: { status: 500, body: { code: '500', message: '服务异常', data: null } } })
    await reachEnd(list)
    // With 20 rows read, the next page starts at 21, and the logged query holds it as text. Seeing
    // this request first gives the checks below their meaning: 20 rows would also be found if
    // nothing had been asked yet.
    const asked = async () => ((await sandbox.log()) as { data?: { query: { start?: string } }[] }).data?.filter((r) => r.query.start === '21').length
    await expect.poll(asked).toBe(1)
    // A failed page must leave the list able to go on: the footer invites another pull instead of
    // saying that there is no more, and the rows already read stay.
    await expect(list.locator('.vd-load-more')).toHaveText('上拉加载更多')
    await expect(rows).toHaveCount(20)

    // Asks again for the page that failed. The tally runs 20, then 40, then 45: the last page
    // brings 5 rows, and the footer changes to its closing text.
    await reachEnd(list)
    await expect(rows).toHaveCount(40)
    await reachEnd(list)
    await expect(rows).toHaveCount(45)
    await expect(list.locator('.vd-load-more')).toHaveText('没有更多')
    // The rows just added lie below the old end. scrollTo limits `top` to the furthest position,
    // so passing the full scrollHeight lands on the footer.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.screenshot({ path: 'test-results/screens/news-copy-end.png' })

    await tabs.nth(2).click()
    const notices = pane.locator('.news-list[data-list="GongGao"] .news-row')
    // Waits for rows before the negative check below, which an empty list would pass at once.
    await expect(notices.first()).toBeVisible()
    // Announcements and notice documents in one list, newest first; documents of type 0 are not listed.
    await expect(pane.locator('.news-list[data-list="GongGao"]')).not.toContainText('内部工作安排')
    await expect(pane.locator('.news-list[data-list="GongGao"]')).toContainText('Vovedur运营中心')
    await page.screenshot({ path: 'test-results/screens/news-copy-notices.png' })

    await tabs.nth(1).click()
    await expect(pane.locator('.news-list[data-list="RiBao"] .news-row')).toHaveCount(20)
    // Back on the headlines, the list is still read to its end.
    await tabs.first().click()
    // A list read afresh would hold 20 rows; 45 shows that switching tabs kept what had been read.
    await expect(rows).toHaveCount(45)
  })

  test('an item opens its detail page', async ({ page, sandbox }) => {
    // The fixture is taken as a parameter so that Playwright sets it up for the test; `void` marks
    // it as deliberately unused.
    void sandbox
    await openOverMainScreen(page, '/pages/work/guide/Mc')
    const pane = topPage(page).locator('.news-pane')
    await pane.getByRole('tab').first().click()
    await pane.locator('.news-row').first().click()
    const detail = page.locator('[data-route="pages/myCenter/messageDetailsTo"]')
    await expect(detail.locator('.news-doc__headline')).toHaveText('Vorodo市召开2027年经济工作会议 部署全年重点任务')
    await page.goBack()
    await expect(pane).toBeVisible()
  })
})

test.describe('older news page', () => {
  test('ten documents per tab; the video tab opens its address in the H5 host page', async ({ page, sandbox }) => {
    void sandbox
    await openOverMainScreen(page, '/pages/tabBar/information')
    const view = topPage(page).locator('.information')
    // Unlike the news pane above, this page fills its selected tab without a tap.
    await expect(view.getByRole('tab', { name: 'Vorodo要闻' })).toHaveAttribute('aria-selected', 'true')
    await expect(view.locator('.news-row')).toHaveCount(10)
    await expect(view.locator('.vd-load-more')).toHaveText('没有更多')
    await page.screenshot({ path: 'test-results/screens/information.png' })

    await view.getByRole('tab', { name: '人事任免' }).click()
    await expect(view.locator('.news-row').first()).toContainText('职务任免')
    await expect(view.locator('.news-row')).toHaveCount(10)
    await page.screenshot({ path: 'test-results/screens/information-personnel.png' })

    await view.getByRole('tab', { name: '视频新闻' }).click()
    const host = page.locator('[data-route="pages/work/workshenbao"]')
    // The address has a hash route with a query of its own, so the whole attribute is compared to
    // show that nothing was cut off on the way to the iframe.
    await expect(host.locator('iframe')).toHaveAttribute('src', `${SANDBOX}/web/smart-city/#/specialTopic?newsId=3051`)
    // The host page takes the address once.
    expect(await readStorage(page, 'links')).toBeNull()
    await page.goBack()
    await expect(host).toHaveCount(0)
    // The video tab opens a page instead of becoming the selected tab, so the tab chosen before
    // it, with its rows, must still be there after going back.
    await expect(view.getByRole('tab', { name: '人事任免' })).toHaveAttribute('aria-selected', 'true')
    await expect(view.locator('.news-row').first()).toContainText('职务任免')
  })
})

test.describe('generic web and message pages', () => {
  test('an article opens in the generic web page', async ({ page, sandbox }) => {
    void sandbox
    await openOverMainScreen(page, `/pages/otherPaes/otherPaes?url=${SANDBOX}/portal/news/article/6600102`)
    await expect(topPage(page).locator('.vd-title-bar')).toContainText('Vovedur')
    // Limited to the last page because frameLocator is strict: an iframe in a page underneath
    // would make the match ambiguous and fail the test.
    const frame = page.frameLocator('.vd-page:last-child iframe')
    await expect(frame.locator('h1')).toHaveText('“一网通办”新增128项高频事项 群众办事平均少跑2次')
    await page.screenshot({ path: 'test-results/screens/other-paes-article.png' })
  })

  test('the portal page assembles the licence address', async ({ page, sandbox }) => {
    void sandbox
    await openOverMainScreen(page, `/pages/otherPaes/messageDetail?num=111&id=11300&subGroup=&uid=vrd-auth-10001&url=${SANDBOX}/portal/licence/index.html`)
    const frame = page.frameLocator('.vd-page:last-child iframe')
    // `num` and `uid` come from the opened address; 'vovedur' is not in it, so the portal page has
    // to add that one. An array in toHaveText checks the number and order of the elements as well
    // as their texts.
    await expect(frame.locator('[data-param]')).toHaveText(['111', 'vrd-auth-10001', 'vovedur'])
    await expect(frame.locator('dt')).toHaveText(['证照编号 num：', '用户标识 uid：', '来源应用 app_source：', '页面地址：'])
    await page.screenshot({ path: 'test-results/screens/message-detail-licence.png' })
  })

  test('a tapped notification opens the push message page after 1000 ms', async ({ page, sandbox }) => {
    void sandbox
    await openOverMainScreen(page)
    // The time is taken in the page, on the same clock as the later reading, and after the tap. If
    // the tap returns at 5000, a page seen at 5300 fails the check and one seen at 6000 passes.
    const tappedAt = await page.evaluate(() => {
      const tap = window.vovedurDevice.tapNotification as (message: { title: string; content: string }) => void
      tap({ title: '东港区停水通知', content: '因管网改造，东港区滨江路沿线1月3日8:00至18:00停止供水，请提前做好储水准备。' })
      return Date.now()
    })
    const message = page.locator('.push-message')
    await expect(message).toBeVisible()
    expect(await page.evaluate(() => Date.now())).toBeGreaterThanOrEqual(tappedAt + 1000)
    await expect(message.locator('.push-message__title')).toHaveText('东港区停水通知')
    await expect(message.locator('.push-message__content')).toContainText('滨江路沿线')
    // The tapped message carries a title and content but no time, so no time element may be drawn.
    await expect(message.locator('.push-message__time')).toHaveCount(0)
    await settleAnimations(page)
    await page.screenshot({ path: 'test-results/screens/push-message.png' })

    await message.getByRole('button', { name: '返回' }).click()
    await expect(message).toHaveCount(0)
    await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
    // Exactly one page left means that the message page was removed and not just covered by
    // another main screen.
    await expect(page.locator('.vd-page')).toHaveCount(1)
  })
})
