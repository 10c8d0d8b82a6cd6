/*
 * Drives the message centre, the document details, the consultation records and the feedback form
 * in a browser and checks what a seeded person sees there. The tests start through
 * startAsSeededPerson, move mostly by the tab bar and the rows of the 我的 tab, and find the opened
 * pages by their data-route attribute. Replies that differ from the seed are scripted in the
 * sandbox before the step that asks for them. The expected counts and texts belong to the seed
 * data, so a change there has to be followed here. Screenshots are written to disk for viewing and
 * are not compared with anything.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, SANDBOX, test } from './fixtures'
import { picturesInViewLoaded, reachEnd, settleAnimations, startAsSeededPerson, tickerUntil } from './page-helpers'

const nav = (page: Page) => page.getByRole('navigation', { name: '主导航' })
const tab = (page: Page, name: string) => nav(page).getByRole('button', { name })
/**
 * Compares the whole attribute, so pages/myCenter/messageDetails does not also match
 * pages/myCenter/messageDetailsTo.
 */
const onPage = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const titleBar = (page: Page, route: string) => onPage(page, route).locator('.vd-title-bar .van-nav-bar__title')

/**
 * Starts with a tap on the tab bar, so the main screen must be in front.
 */
async function openRow(page: Page, title: string): Promise<void> {
  await tab(page, '我的').click()
  await page.locator('[data-pane="mycenter"]').getByRole('button', { name: title }).click()
}

/**
 * The three waits come first because page.screenshot takes the page as it is at that moment. The
 * name becomes the file name, so a name used twice keeps only the later picture.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  await settleAnimations(page)
  await expect(page.locator('.vd-loading')).toHaveCount(0)
  await picturesInViewLoaded(page)
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

/** Leaves the end of a scrolled page and comes back to it, so that the page sees the bottom reached again. */
const reachBottom = (scroller: Locator) => reachEnd(scroller, 400)

test.describe('message centre', () => {
  test('the badge, an unread message read in its detail, and a lower badge back on the main screen', async ({ page, sandbox }) => {
    await startAsSeededPerson(page, { deviceAuth: false })
    // 3 personal and 2 system messages unread.
    await expect(nav(page).locator('.tab-bar__badge')).toHaveText('5')
    await openRow(page, '消息中心')

    const centre = onPage(page, 'pages/myCenter/info')
    await expect(centre.getByRole('heading', { name: /消息中心/ })).toBeVisible()
    await expect(centre.locator('.info__badge')).toHaveText('5条未读')
    await expect(centre.locator('.info__badge')).toHaveClass(/info__badge--round/)
    await expect(centre.locator('.info__item--system')).toHaveCount(4)
    const messages = centre.locator('.info__open')
    // This count waits for the rows; allTextContents below reads whatever is there at once and
    // would return too few labels on a half-loaded list.
    await expect(messages).toHaveCount(20)
    await expect(centre.locator('.info__dot')).toHaveCount(3)
    // Labels: the clock time from today on, the weekday earlier this week, the date before it.
    const labels = await centre.locator('.info__open .info__time').allTextContents()
    expect(labels[0]).toMatch(/^\d{2}:\d{2}$/)
    expect(labels.every((label) => /^(\d{2}:\d{2}|星期[一二三四五六日]|\d{4}\/\d{2}\/\d{2})$/.test(label))).toBe(true)
    expect(labels.at(-1)).toMatch(/^\d{4}\/\d{2}\/\d{2}$/)
    await screenshot(page, 'message-centre')

    // The page asks the next 20 of both lists at the bottom, and the last 5 after that.
    const scroller = centre.locator('.vd-page__body')
    await reachBottom(scroller)
    // Waiting for the new count between the scrolls lets the second one aim at the end of the
    // grown list: 20 + 20 + 5 = 45.
    await expect(messages).toHaveCount(40)
    await reachBottom(scroller)
    await expect(messages).toHaveCount(45)
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))

    const first = messages.first()
    await expect(first).toContainText('意见反馈回复')
    await first.click()
    const detail = onPage(page, 'pages/myCenter/messageDetails')
    await expect(titleBar(page, 'pages/myCenter/messageDetails')).toHaveText('消息详情')
    await expect(detail.locator('.detail__headline')).toHaveText('意见反馈回复')
    await expect(detail.getByRole('heading', { name: '反馈内容' })).toBeVisible()
    await expect(detail.getByRole('heading', { name: '回复内容' })).toBeVisible()
    await expect(detail).toContainText('晚上十点以后查询社保总是提示网络错误')
    await screenshot(page, 'message-detail-message')

    await page.goBack()
    await expect(centre.locator('.info__dot')).toHaveCount(2)
    // The system messages were marked read with their first page: 2 unread messages are left.
    await expect(centre.locator('.info__badge')).toHaveText('2条未读')
    await centre.getByRole('button', { name: '返回' }).click()
    // The badge on the main screen has to follow: 5 less the 2 system messages and the 1 opened
    // message leaves 2.
    await expect(nav(page).locator('.tab-bar__badge')).toHaveText('2')
    // Naming the fixture in the parameters makes Playwright set it up; void merely marks the
    // unused variable as meant.
    void sandbox
  })

  test('both lists empty show the empty picture; a failed count leaves the other', async ({ page, sandbox }) => {
    // Scripted before the app starts, as it may ask for counts and lists right away, and for
    // several requests each. The two lists differ in shape: one comes as data.records, the other
    // as a bare array in data.
    await sandbox.script({ method: 'GET', path: '/app/api/wx/message/list', times: 5, reply: { body: { code: '0', data: { records: [] } } } })
    await sandbox.script({ method: 'GET', path: '/app/app/message/list', times: 5, reply: { body: { code: '0', data: [] } } })
    await sandbox.script({ method: 'GET', path: '/app/app/message/message-status', times: 5, reply: { status: 500, body: { code: '500', data: null } } })
    await startAsSeededPerson(page, { deviceAuth: false })
    await openRow(page, '消息中心')
    const centre = onPage(page, 'pages/myCenter/info')
    await expect(centre.locator('.info__empty')).toContainText('暂无内容')
    // A broken picture can still count as visible, but its naturalWidth stays 0; polling gives it
    // time to load.
    await expect.poll(() => centre.locator('.info__empty img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // Of the seeded 3 personal and 2 system messages only the second count arrives, so the badge
    // shows 2 although both lists are empty: it is not worked out from the rows.
    await expect(centre.locator('.info__badge')).toHaveText('2条未读')
    await screenshot(page, 'message-centre-empty')
  })
})

test.describe('documents', () => {
  test('the hostile notice draws its table and text and runs nothing', async ({ page, sandbox }) => {
    void sandbox
    await startAsSeededPerson(page, { deviceAuth: false })
    await tab(page, '资讯').click()
    const pane = page.locator('[data-pane="information"]')
    await pane.getByRole('tab', { name: '公告' }).click()
    await pane.getByRole('button', { name: /市不动产登记中心系统升级暂停服务的公告/ }).click()

    const detail = onPage(page, 'pages/myCenter/messageDetails')
    await expect(titleBar(page, 'pages/myCenter/messageDetails')).toHaveText('公告详情')
    await expect(detail.locator('.detail__headline')).toHaveText('市不动产登记中心系统升级暂停服务的公告')
    // toHaveText folds whitespace when it gets a string but not when it gets a pattern, so this
    // form also proves the two non-breaking spaces.
    await expect(detail.locator('.detail__meta').first()).toHaveText(/^Vorodo市不动产登记中心\u00a0\u00a02026-12-29 23:45$/)
    await expect(detail.getByText('浏览量: 1286')).toBeVisible()
    const body = detail.locator('.vd-rich-text')
    await expect(body.locator('table td', { hasText: '不动产转移登记' })).toBeVisible()
    await expect(body).toContainText('暂停期间，已受理的业务不受影响')
    await expect(body.locator('script, iframe')).toHaveCount(0)
    const link = body.getByText('点击查看恢复后的办理指南')
    // This also passes when the link has no href left; what matters is that none with a javascript
    // address remains.
    await expect(link).not.toHaveAttribute('href', /javascript/i)
    await link.click()
    // The table is wider than the screen and scrolls sideways in its own box.
    const box = body.locator('.vd-rich-text__scroll')
    expect(await box.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    await box.evaluate((el) => el.scrollTo({ left: 120 }))
    await expect.poll(() => box.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
    // Read after the text is drawn, the link tapped and the table scrolled, so code started by any
    // of these steps would have left its mark by now. The cast is needed as Window does not
    // declare the property.
    expect(await page.evaluate(() => (window as unknown as { __vovedurHostile?: unknown }).__vovedurHostile)).toBeUndefined()
    await box.evaluate((el) => el.scrollTo({ left: 0 }))
    await screenshot(page, 'message-detail-notice')
  })

  test('each news list and the home ticker open their detail kind', async ({ page, sandbox }) => {
    // Has to come before the app loads, so that the timers the ticker runs on are created on the
    // replaced clock.
    await page.clock.install()
    await startAsSeededPerson(page, { deviceAuth: false })
    await tab(page, '资讯').click()
    const pane = page.locator('[data-pane="information"]')
    const detail = onPage(page, 'pages/myCenter/messageDetails')

    await pane.getByRole('tab', { name: 'Vorodo日报' }).click()
    await pane.getByRole('button', { name: /今日头版：新年第一天/ }).click()
    await expect(titleBar(page, 'pages/myCenter/messageDetails')).toHaveText('Vorodo日报详情')
    // No title: the subtitle heads the page; no view count.
    await expect(detail.locator('.detail__headline')).toHaveText('今日头版：新年第一天 城市脉动从清晨开始')
    // With an array toHaveText also demands the same number of elements, so a second meta entry,
    // such as one for views, would fail here.
    await expect(detail.locator('.detail__meta')).toHaveText(['Vorodo日报\u00a0\u00a02026-12-31 16:30:00'])
    await screenshot(page, 'message-detail-daily-paper')
    await page.goBack()

    await pane.getByRole('tab', { name: '公告' }).click()
    await pane.getByRole('button', { name: /Vovedur系统维护公告/ }).click()
    await expect(titleBar(page, 'pages/myCenter/messageDetails')).toHaveText('公告详情')
    await expect(detail.locator('.detail__headline')).toHaveText('Vovedur系统维护公告')
    await screenshot(page, 'message-detail-announcement')
    await page.goBack()

    const news = onPage(page, 'pages/myCenter/messageDetailsTo')
    await pane.getByRole('tab', { name: '要闻' }).click()
    await pane.locator('.news-list[data-list="YaoWen"] .news-row').first().click()
    await expect(titleBar(page, 'pages/myCenter/messageDetailsTo')).toHaveText('资讯详情')
    await expect(news.locator('.news-doc__headline')).toHaveText('Vorodo市召开2027年经济工作会议 部署全年重点任务')
    await expect(news.locator('.news-doc__meta')).toHaveText('Vorodo融媒体中心\u00a02026-12-31 18:30')
    await screenshot(page, 'message-detail-news')
    await page.goBack()

    // The home ticker: an announcement of the service, then a headline that the document service cannot find.
    await sandbox.script({ method: 'GET', path: '/app/api/pub/doc/getinfobydocid', reply: { body: { state: false, data: null } } })
    // The failing reply was set only after the news document above had been shown, so that page
    // still got the seeded one.
    await tab(page, '首页').click()
    const ticker = page.locator('[data-pane="home"] .ticker')
    // The ticker slides on every 5 s; a tap is aimed at its item wherever the slide has moved it.
    const announcement = ticker.getByRole('link', { name: '关于市民中心窗口春节期间服务时间调整的公告' })
    await tickerUntil(page, announcement)
    // dispatchEvent sends the click straight to the element and skips the checks for stillness and
    // position that a moving item may not pass.
    await announcement.first().dispatchEvent('click')
    await expect(detail.locator('.detail__headline')).toHaveText('关于市民中心窗口春节期间服务时间调整的公告')
    await expect(detail.getByText('浏览量: 532')).toBeVisible()
    await page.goBack()
    const headline = ticker.locator('.ticker__item', { has: page.locator('.ticker__label--yaoWen') })
    // The home tab takes no second tap within 500 ms of the first.
    await page.waitForTimeout(600)
    await tickerUntil(page, headline)
    await headline.first().locator('.ticker__title').dispatchEvent('click')
    // The scripted reply names no status; its state false with null data is what has to lead to
    // the failure text.
    await expect(news.locator('.news-doc__headline')).toHaveText('加载失败')
    await expect(news.getByText('请检查网络后重试')).toBeVisible()
    await expect(page.locator('.vd-loading')).toHaveCount(0)
    await screenshot(page, 'message-detail-news-failed')
  })
})

test.describe('older news page', () => {
  test('a document opens in the news detail', async ({ page, sandbox }) => {
    void sandbox
    await startAsSeededPerson(page, { deviceAuth: false })
    await page.evaluate(() => (window.vovedurDevice.openPage as (url: string) => Promise<void>)('/pages/tabBar/information'))
    await onPage(page, 'pages/tabBar/information').locator('.news-row').first().click()
    await expect(onPage(page, 'pages/myCenter/messageDetailsTo').locator('.news-doc__headline')).toHaveText('Vorodo市召开2027年经济工作会议 部署全年重点任务')
    await page.goBack()
    // Going back has to end on this older page, from which the document was opened, and not on the
    // 资讯 tab.
    await expect(onPage(page, 'pages/tabBar/information')).toBeVisible()
  })
})

test.describe('consultation records', () => {
  test('the records without their tags, a legal record decoded with its first reply, a complaint without one', async ({ page, sandbox }) => {
    void sandbox
    await startAsSeededPerson(page, { deviceAuth: false })
    await openRow(page, '咨询投诉')
    const list = onPage(page, 'pages/myCenter/consultComplain/index')
    await expect(titleBar(page, 'pages/myCenter/consultComplain/index')).toHaveText('咨询投诉')
    const items = list.locator('.consult-list__item')
    await expect(items).toHaveCount(4)
    await expect(items.first().locator('.consult-list__title')).toHaveText('租住房屋到期后房东拒退押金怎么办')
    await expect(items.first()).toContainText('已回复')
    await screenshot(page, 'consult-records')

    await items.first().click()
    const detail = onPage(page, 'pages/myCenter/consultComplain/detail')
    await expect(titleBar(page, 'pages/myCenter/consultComplain/detail')).toHaveText('详情')
    // Finds the value beside a heading. The pattern covers the whole dt text, with an optional
    // star at its end: 类型 matches 类型 and 类型* but not 法律类型, which a substring search would also
    // hit. The heading goes into the pattern unescaped, so it must hold no special characters.
    const row = (heading: string) => detail.locator('.consult-detail__row', { has: page.locator('dt', { hasText: new RegExp(`^${heading}\\*?$`) }) }).locator('dd')
    await expect(row('姓名')).toHaveText('林**')
    await expect(row('手机号')).toHaveText('138****5678')
    await expect(row('类型')).toHaveText('法律咨询')
    await expect(row('法律类型')).toHaveText('房产纠纷')
    // The list shows a title line for this record, yet its detail has no title row; the complaint
    // further down does have one.
    await expect(detail.locator('dt', { hasText: /^标题/ })).toHaveCount(0)
    await expect(row('内容')).toContainText('租房合同已于12月到期')
    await expect(row('是否公开')).toHaveText('不公开')
    const pictures = detail.locator('.consult-detail__pictures img')
    await expect(pictures).toHaveCount(2)
    await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const reply = detail.locator('.consult-detail__reply')
    await expect(reply).toContainText('已回复')
    await expect(reply).toContainText('2026-12-29')
    await expect(reply).toContainText('Vorodo市司法局')
    // Checked after the texts that must be there, because a negative check would pass on a block
    // that is still empty.
    await expect(reply).not.toContainText('小额诉讼')
    await screenshot(page, 'consult-detail-legal')

    await page.goBack()
    await items.nth(1).click()
    await expect(row('标题')).toHaveText('小区夜间施工噪音扰民')
    await expect(row('内容')).toHaveText('东湖区湖滨社区旁工地连续一周夜间施工到凌晨，严重影响休息。')
    // toHaveText compares the full text; a substring check for 公开 would also accept 不公开.
    await expect(row('是否公开')).toHaveText('公开')
    await expect(detail.locator('.consult-detail__reply')).toHaveCount(0)
    await screenshot(page, 'consult-detail-complaint')
  })
})

test.describe('feedback', () => {
  test('a refused submission keeps the text; a sent one is answered as a message with both texts', async ({ page, sandbox }) => {
    await startAsSeededPerson(page, { deviceAuth: false })
    await openRow(page, '意见反馈')
    const form = onPage(page, 'pages/myCenter/feedBack')
    await expect(titleBar(page, 'pages/myCenter/feedBack')).toHaveText('意见反馈')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请输入您的反馈')).toBeVisible()

    const text = '希望公积金提取能支持夜间办理。'
    await form.getByRole('textbox', { name: /您可以在此处填写/ }).fill(text)
    await screenshot(page, 'feedback')
    // Set after the empty attempt and used up by the next submission; the one after it gets the
    // sandbox's ordinary answer.
    await sandbox.script({ method: 'POST', path: '/app/my/feedback/save', reply: { status: 500, body: { code: '500', message: '服务异常', data: null } } })
    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交失败')).toBeVisible()
    await expect(form.getByRole('textbox')).toHaveValue(text)

    await form.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    // A second tap while the page waits to go back sends nothing.
    await form.getByRole('button', { name: '提交' }).click({ force: true })
    await expect(page).toHaveURL(/#\/pages\/index\/index$/, { timeout: 5000 })
    // Of the four taps on 提交 two reach the server, the refused one and the accepted one; the empty
    // form and the tap after success send nothing. The log is read after the page has gone back,
    // when a late request would already be in it.
    const saves = ((await sandbox.log()) as unknown as { data: { path: string }[] }).data.filter((entry) => entry.path === '/app/my/feedback/save')
    expect(saves).toHaveLength(2)

    // Plays the office's part through the sandbox's own address. It has to happen before the
    // message centre is opened, whose first row is expected to be this answer.
    const answered = await page.request.post(`${SANDBOX}/__sandbox/feedback/answer`, { data: { reply: '您的建议已转交市住房公积金管理中心研究。' } })
    expect(answered.ok()).toBe(true)
    await openRow(page, '消息中心')
    const centre = onPage(page, 'pages/myCenter/info')
    await centre.locator('.info__open').first().click()
    const detail = onPage(page, 'pages/myCenter/messageDetails')
    await expect(detail.getByRole('heading', { name: '反馈内容' })).toBeVisible()
    await expect(detail.locator('.detail__text').first()).toHaveText(text)
    await expect(detail.getByRole('heading', { name: '回复内容' })).toBeVisible()
    await expect(detail.locator('.detail__text').last()).toHaveText('您的建议已转交市住房公积金管理中心研究。')
    await screenshot(page, 'feedback-answer')
  })
})
