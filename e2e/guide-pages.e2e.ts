/*
 * Walks the service guide, the portal pages shown in frames, the comment and case pages, and the
 * pull-down of short pages. Pages are found by their `data-route`, not by their place in the
 * stack. Most are reached through `openMoreEntry`, others directly through `window.vovedurDevice`;
 * `frameOf` and `param` then read what a framed portal page received. Within a test the steps
 * build on the pages left open by the earlier ones, so each `back` counts: one too few or too many
 * and the next step looks for its button on the wrong page.
 */
import type { Frame, Locator, Page } from '@playwright/test'
import { expect, swipe, test } from './fixtures'
import { openOverMainScreen, settleAnimations, toast } from './page-helpers'
import { startSignedIn } from './sign-in-helpers'

/**
 * `userInfo.authUid` and `locationCode` are the values the task-detail test expects to find in the
 * portal address, so changing them here means changing them there.
 */
const resident = {
  serviceObject: 'human',
  human: 'sandbox-token-human',
  tokenTime: Date.now(),
  deviceAuth: false,
  locationCode: '471100000000',
  userInfo: { id: '10001', level: 3, serviceObject: 'human', authUid: 'vrd-auth-10001' },
}

/**
 * Finds every open page with this route, covered ones included. If the same route is open twice,
 * an action on the result fails for matching two elements, so such a caller has to narrow it down.
 */
const top = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)

/** Waits for the top page's slide-in and the toasts to end, so that the screenshot shows the page in place. */
async function shot(page: Page, name: string): Promise<void> {
  // `getAnimations()` without options covers the page element itself, not its descendants. With no
  // animation running the list is empty and the wait ends at once. An endless animation on the
  // element would hold it until the test times out.
  await page.locator('.vd-page').last().evaluate((el) => Promise.all(el.getAnimations().map((animation) => animation.finished)))
  await expect(page.locator('.vd-toast')).toHaveCount(0, { timeout: 4000 })
  await page.screenshot({ path: `test-results/screens/${name}.png` })
}

/** The home tab's "全部", the theme catalogue's "全部服务", and a tile of its "更多入口" class. */
async function openMoreEntry(page: Page, name: string): Promise<void> {
  const allServices = top(page, 'pages/work/comment/more-all')
  // `isVisible()` answers at once without waiting. When a test has gone back to the catalogue, the
  // walk from the home tab is skipped; from the main screen it is made in full.
  if (!(await allServices.isVisible())) {
    await page.locator('[data-pane="home"]').getByRole('region', { name: '我的服务' }).getByRole('button', { name: '全部', exact: true }).first().click()
    await top(page, 'pages/work/comment/more-all1').getByRole('region', { name: '办事服务' }).getByRole('button', { name: '全部服务' }).click()
    // The route of the page before, `more-all1`, begins with the same text. Requiring "?" or the
    // end after `more-all` keeps that address from passing as the catalogue.
    await expect(page).toHaveURL(/#\/pages\/work\/comment\/more-all(\?|$)/)
  }
  // The catalogue takes one tile tap per 500 ms.
  await page.waitForTimeout(600)
  // `exact` keeps a name from also matching a tile whose longer label contains it.
  await allServices.getByRole('group', { name: '更多入口' }).getByRole('button', { name, exact: true }).click()
}

async function frameOf(page: Page, route: string): Promise<Frame> {
  // The newest page of the route is taken, since the task-detail test opens a second one while the
  // first is still in the stack.
  const frame = top(page, route).last().locator('iframe')
  await expect(frame).toBeVisible()
  // `contentFrame()` gives null for an element without a frame; throwing here names the cause
  // instead of failing later on a null frame.
  const content = await (await frame.elementHandle())?.contentFrame()
  if (!content) throw new Error('no frame')
  return content
}

async function param(frame: Frame, key: string): Promise<string> {
  // `textContent()` waits for the element, so a parameter that never arrives fails by timeout and
  // does not come back as an empty string. A key present twice fails as well, since the locator
  // must match one element.
  return (await frame.locator(`[data-param="${key}"]`).textContent()) ?? ''
}

/**
 * Returns without waiting for the page to leave. Callers rely on the next action or assertion to
 * wait for the page beneath.
 */
const back = (page: Page) => page.evaluate(() => history.back())

test.describe('service guide', () => {
  test('from the guide entry through a tag, the matter list, the filter and the detail to the demo page', async ({ page }) => {
    await startSignedIn(page, resident)
    await openMoreEntry(page, '办事指南')
    const guide = top(page, 'pages/work/guide/workGuide')
    await expect(guide.locator('.work-guide__tag')).toHaveCount(18)
    await shot(page, 'guide-entry')

    await guide.getByRole('button', { name: /选择服务对象/ }).click()
    await page.getByRole('dialog').getByText('法人服务').click()
    await page.getByRole('dialog').getByRole('button', { name: /确认|确定/ }).click()
    // The button keeps its "选择服务对象" label after the choice, so the same locator still finds it and
    // its text can be checked for the new value.
    await expect(guide.getByRole('button', { name: /选择服务对象/ })).toHaveText(/法人服务/)
    await expect(guide.locator('.work-guide__tag')).toHaveCount(18)
    await guide.getByRole('searchbox').fill('社保')
    await guide.getByRole('searchbox').press('Enter')
    await expect(toast(page, '搜索：社保')).toBeVisible()
    await guide.getByRole('tab', { name: '区域' }).click()
    await expect(guide.locator('.work-guide__tag')).toHaveCount(0)
    // The "区域" tab has no tags, so the theme tab must be chosen again before a tag can be tapped.
    await guide.getByRole('tab', { name: '主题' }).click()

    await guide.getByRole('button', { name: '生育收养' }).click()
    await expect(page).toHaveURL(/guide\/adoption\?name=/)
    const list = top(page, 'pages/work/guide/adoption')
    await expect(list.locator('.vd-title-bar')).toContainText('生育收养')
    await shot(page, 'guide-matter-list')

    await list.getByRole('button', { name: '筛选' }).click()
    const filter = top(page, 'pages/work/guide/select')
    // Each collapsed group has its own expand button; the second belongs to the departments. The
    // tenth entry, `nth(9)`, can be tapped only while that group is expanded.
    await filter.getByRole('button', { name: /展开/ }).nth(1).click()
    await filter.locator('.select__group').nth(1).locator('.select__entry').nth(9).click()
    await filter.locator('.select__group').nth(0).getByRole('button', { name: '创业就业' }).click()
    // One choice in each of the two groups: the second choice has not replaced the first.
    await expect(filter.locator('.select__entry--on')).toHaveCount(2)
    // Collapsing hides the chosen tenth department; expanding shows it still chosen.
    await filter.getByRole('button', { name: /收起/ }).click()
    await expect(filter.locator('.select__entry--on')).toHaveCount(1)
    await filter.getByRole('button', { name: /展开/ }).nth(1).click()
    await expect(filter.locator('.select__entry--on')).toHaveCount(2)
    await shot(page, 'guide-filter')
    await filter.getByRole('button', { name: '清空' }).click()
    await expect(filter.locator('.select__entry--on')).toHaveCount(0)
    // Clearing drops the choices but leaves the department group expanded, which its one "收起"
    // button shows.
    await expect(filter.getByRole('button', { name: /收起/ })).toHaveCount(1)
    await back(page)

    await list.getByRole('button', { name: '解除收养关系登记' }).click()
    // The first tap opens the matter in place and shows its sub-matters; tapping one of those
    // leads to the detail page.
    await expect(list.getByText('可网办')).toBeVisible()
    await list.getByRole('button', { name: /涉外收养登记/ }).click()
    const detail = top(page, 'pages/work/guide/details')
    await expect(detail.getByRole('tab', { name: '基本信息' })).toHaveAttribute('aria-selected', 'true')
    await shot(page, 'guide-detail')

    await detail.getByRole('tab', { name: '窗口信息' }).click()
    const tabs = detail.locator('.details__tabs')
    await expect
      .poll(async () => {
        // The section must start below the sticky tab bar, less than 80 px down. With a bar at y
        // 44 and 44 px high, a section top from 88 up to but not including 168 passes. A missing
        // box gives false, so the poll tries again while the page is scrolling.
        const [section, bar] = [await detail.locator('#main-window').boundingBox(), await tabs.boundingBox()]
        return section && bar ? section.y >= bar.y + bar.height && section.y < bar.y + bar.height + 80 : false
      })
      .toBe(true)
    // Scrolling can itself change the selected tab, so the selection is checked once more after
    // the movement has had time to end.
    await page.waitForTimeout(600)
    await expect(detail.getByRole('tab', { name: '窗口信息' })).toHaveAttribute('aria-selected', 'true')
    await shot(page, 'guide-detail-window')
    await detail.getByRole('button', { name: '收藏' }).click()
    // The first tap switches the mark off, so the matter starts out as a favourite. The second tap
    // puts it back.
    await expect(detail.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false')
    await detail.getByRole('button', { name: '收藏' }).click()
    await expect(detail.locator('.details__star .van-icon-star')).toBeVisible()

    await detail.getByRole('button', { name: '在线预约' }).click()
    const demo = top(page, 'pages/work/guide/test')
    await expect(demo.getByText('参考价： ¥110.00')).toBeVisible()
    await expect(demo.locator('.demo__slide').first()).toHaveJSProperty('complete', true)
    await shot(page, 'guide-demo')
    // The tap scrolls down to the pictures and text, then scrolling to the first picture moves the
    // highlight to "参数规格". The second round shows that the tap works again after scrolling has
    // taken the highlight away.
    for (let round = 0; round < 2; round++) {
      await demo.getByRole('button', { name: '图文详情' }).click()
      await expect(demo.getByRole('button', { name: '图文详情' })).toHaveAttribute('aria-current', 'true')
      await expect(demo.locator('#tabs3')).toBeInViewport()
      await demo.getByRole('img', { name: '商品图片 1' }).scrollIntoViewIfNeeded()
      await expect(demo.getByRole('button', { name: '参数规格' })).toHaveAttribute('aria-current', 'true')
    }
    await back(page)
    // The detail page stayed open beneath the demo page, so its other button can be used without
    // opening the matter again.
    await detail.getByRole('button', { name: '在线办理' }).click()
    const apply = top(page, 'pages/work/guide/process')
    await expect(apply.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await apply.getByRole('checkbox').click()
    await expect(apply.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    await shot(page, 'guide-process')
    await apply.getByRole('checkbox').click()
    await expect(apply.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')

    // Back on the guide entry, no tag is highlighted any more.
    await back(page)
    await back(page)
    await back(page)
    // The three steps back leave the application page, the detail and the matter list, in that
    // order.
    await expect(guide.locator('.work-guide__tag--on')).toHaveCount(0)
  })

  test('the demo carousel wraps forward: the first picture comes in from the right, the second stays out of view', async ({ page }) => {
    await startSignedIn(page, resident)
    await page.evaluate(() => (window.vovedurDevice.openPage as (u: string) => Promise<void>)('pages/work/guide/test'))
    const demo = top(page, 'pages/work/guide/test')
    await expect(demo.getByRole('img', { name: '商品图片 1' })).toBeVisible()
    // Each frame, where the three pictures stand against the carousel, from the third in place to the first in place again.
    const frames = await demo.getByRole('group', { name: '商品图片' }).evaluate(
      (carousel) =>
        new Promise<number[][]>((resolve, reject) => {
          // Found by their alternative text, so `xs` below has a fixed order: index 0 is the first
          // picture, index 2 the third.
          const pictures = [1, 2, 3].map((n) => carousel.querySelector(`img[alt="商品图片 ${n}"]`) as HTMLElement)
          const seen: number[][] = []
          let thirdInPlace = false
          const deadline = performance.now() + 20000
          const sample = () => {
            const left = carousel.getBoundingClientRect().left
            // Measured from the carousel's left edge, so 0 means in place. On a 375 px wide
            // carousel, -375 is one picture to the left and 375 one to the right.
            const xs = pictures.map((picture) => Math.round(picture.getBoundingClientRect().left - left))
            if (Math.abs(xs[2]!) < 1) {
              thirdInPlace = true
              // Emptied on each frame in which the third picture rests, so the record starts with
              // the last resting frame and holds just the one wrap.
              seen.length = 0
            }
            if (thirdInPlace) seen.push(xs)
            // The first picture is also in place when the carousel starts, so its arrival counts
            // only after the third has been seen.
            if (thirdInPlace && Math.abs(xs[0]!) < 1) return resolve(seen)
            // Ends the sampling with a clear message; otherwise a carousel that stands still would
            // keep the promise open until the test times out.
            if (performance.now() > deadline) return reject(new Error('the carousel did not come round to the first picture'))
            requestAnimationFrame(sample)
          }
          sample()
        }),
    )
    const width = (await demo.getByRole('group', { name: '商品图片' }).boundingBox())!.width
    // A picture exactly one width away touches the edge but does not show. Taking off 1 px absorbs
    // the rounding: at a width of 375, a position of 374 is out of view and 373 is in.
    const inView = (x: number) => Math.abs(x) < width - 1
    // The first picture slides in from the right only, and the second never comes back into view.
    expect(frames.filter(([first]) => inView(first!) && first! > 0).length).toBeGreaterThan(2)
    expect(frames.filter(([first]) => inView(first!) && first! < 0)).toEqual([])
    expect(frames.filter(([, second]) => inView(second!))).toEqual([])
  })
})

test.describe('portal hand-offs', () => {
  test('appointments and queue numbers lead to the stand-in portal pages', async ({ page }) => {
    await startSignedIn(page, resident)
    await openMoreEntry(page, '在线预约')
    const appointment = top(page, 'pages/work/appointment/index')
    await expect(appointment.locator('img')).toHaveJSProperty('complete', true)
    await shot(page, 'portal-appointment-entry')
    await appointment.getByRole('button', { name: /工作日预约/ }).click()
    // The workday tile leads nowhere: the address still ends in the entry page.
    await expect(page).toHaveURL(/appointment\/index$/)
    await appointment.getByRole('button', { name: /我的预约/ }).click()
    const orders = await frameOf(page, 'pages/work/appointment/myAppointement')
    await expect(orders.getByText('城市门户 · 我的预约（示例页）')).toBeVisible()
    expect(await param(orders, '__hbt')).toBe('1599899431040')
    await back(page)
    // Back on the catalogue, so that the next `openMoreEntry` finds it visible and taps the tile
    // directly.
    await back(page)

    await openMoreEntry(page, '在线取号')
    const queue = top(page, 'pages/work/getNumber/index')
    await expect(queue.locator('img')).toHaveJSProperty('complete', true)
    await shot(page, 'portal-queue-entry')
    await queue.getByRole('button', { name: /网上取号/ }).click()
    const portal = await frameOf(page, 'pages/otherPaes/otherPaes')
    await expect(portal.getByText('城市门户 · 网上取号（示例页）')).toBeVisible()
    // Unlike the appointments page above, this one shows no parameter at all.
    await expect(portal.locator('[data-param]')).toHaveCount(0)
    await back(page)

    await queue.getByRole('button', { name: /我的取号/ }).click()
    const mine = top(page, 'pages/work/getNumber/myNumber')
    await expect(mine.locator('.my-number__card')).toHaveCount(10)
    await shot(page, 'portal-my-numbers')
    // Bringing the list's end into view loads the next ten entries.
    await mine.locator('.vd-load-more').scrollIntoViewIfNeeded()
    await expect(mine.locator('.my-number__card')).toHaveCount(20)
    await mine.getByRole('tab', { name: '已取消' }).click()
    await expect(mine.locator('.my-number__badge', { hasText: '已预约' })).not.toHaveCount(0)
  })

  test('a task tile opens the task-detail page with the user and area filled and encoded', async ({ page }) => {
    await startSignedIn(page, resident)
    // The tile's address has `uid` and `areacode` empty; the launcher fills them in from the
    // signed-in user and the chosen area. `taskGuid` is not in the address, yet the frame must
    // show one.
    await page.evaluate(
      (tile) => (window.vovedurDevice.openTile as (t: unknown) => void)(tile),
      { serviceName: '事项详情', linksType: '1', appletPage: '/pages/work/workDetails/workDetails?type=3&uid=&areacode=', operateUserType: 1, serviceObject: 3 },
    )
    const task = await frameOf(page, 'pages/work/workDetails/workDetails')
    await expect(task.getByText('城市门户 · 事项详情（示例页）')).toBeVisible()
    expect(await param(task, 'uid')).toBe('vrd-auth-10001')
    expect(await param(task, 'areacode')).toBe('471100000000')
    expect(await param(task, 'taskGuid')).toMatch(/^[0-9a-f-]{36}$/)

    // A uid that carries a key of its own reaches the portal as one value.
    await page.evaluate(() => (window.vovedurDevice.openPage as (u: string) => Promise<void>)(`pages/work/workDetails/workDetails?type=1&uid=${encodeURIComponent('x&taskGuid=other')}&areacode=471100000000`))
    const second = await frameOf(page, 'pages/work/workDetails/workDetails')
    // Joined on unencoded, the uid `x&taskGuid=other` would split and bring a second `taskGuid`. A
    // count of one, and the whole text in `uid`, show that it stayed a single value.
    await expect(second.locator('[data-param="taskGuid"]')).toHaveCount(1)
    expect(await param(second, 'uid')).toBe('x&taskGuid=other')
  })
})

test.describe('comments, case pages and personal-centre placeholders', () => {
  test('the rating asks for stars; the case query asks for a number; the collection opens the guide detail', async ({ page }) => {
    await startSignedIn(page, resident)
    await openMoreEntry(page, '我的评价')
    const comments = top(page, 'pages/work/comment/commentList')
    await expect(comments.locator('.comment-list__entry')).toHaveCount(6)
    await shot(page, 'comment-list')
    await comments.getByRole('button', { name: '评价' }).first().click()
    const rating = top(page, 'pages/work/comment/addComment')
    await rating.getByRole('textbox', { name: '评价内容' }).fill('办理很顺利')
    // The text is filled in first, so the missing stars are the one thing left for the form to
    // complain about.
    await rating.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请评分')).toBeVisible()
    await rating.getByRole('radio', { name: '4星' }).click()
    await shot(page, 'comment-add')
    await back(page)
    await back(page)

    await openMoreEntry(page, '跨域通办')
    const query = top(page, 'pages/work/workSearch/workSearch')
    await expect(query.getByRole('heading', { name: '全域通办件查询' })).toBeVisible()
    // The page has no back button of its own, so the test leaves it through the browser history.
    await expect(query.getByRole('button', { name: /返回/ })).toHaveCount(0)
    await query.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请输入编号')).toBeVisible()
    await shot(page, 'case-query')
    await query.getByRole('textbox').fill('  ')
    await query.getByRole('button', { name: '提交' }).click()
    await page.waitForTimeout(300)
    await expect(page.locator('.vd-toast', { hasText: '请输入编号' })).toHaveCount(0, { timeout: 4000 })
    await back(page)

    // Opened directly by its route, so one step back returns to the catalogue.
    await page.evaluate(() => (window.vovedurDevice.openPage as (u: string) => Promise<void>)('pages/work/workSearch/workGuide/workGuide'))
    const caseGuide = top(page, 'pages/work/workSearch/workGuide/workGuide')
    await expect(caseGuide.locator('.case-guide__tile')).toHaveCount(8)
    await expect(caseGuide.locator('.case-guide__icon').last()).toHaveJSProperty('complete', true)
    // `complete` is also true for a picture that failed to load. A natural width above zero shows
    // that it was really decoded.
    expect(await caseGuide.locator('.case-guide__icon').last().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await caseGuide.locator('.case-guide__tile').first().click()
    // The tiles do not navigate: the address is unchanged after the tap.
    await expect(page).toHaveURL(/workSearch\/workGuide\/workGuide$/)
    await shot(page, 'case-guide')
    await back(page)

    await page.evaluate(() => (window.vovedurDevice.openPage as (u: string) => Promise<void>)('pages/work/guide/hostList'))
    await expect(top(page, 'pages/work/guide/hostList').getByText('2020-08-11 05:12')).toBeVisible()
    await back(page)

    await openMoreEntry(page, '我的办件')
    await expect(page).toHaveURL(/myCenter\/myWork$/)
    await back(page)
    await openMoreEntry(page, '我的收藏')
    const collection = top(page, 'pages/myCenter/myCollection')
    await expect(collection.getByRole('button')).toHaveCount(4)
    await shot(page, 'my-collection')
    // The fourth entry leads to the same detail page that the guide test reaches through the
    // matter list.
    await collection.getByRole('button').nth(3).click()
    await expect(top(page, 'pages/work/guide/details').getByRole('tab', { name: '咨询监督' })).toBeVisible()
  })
})

test.describe('pull-down on short pages', () => {
  /** Pulls the top page down by 200 px from `y`; what the refresh head says before the finger lifts. */
  async function pullFrom(page: Page, route: string, y: number): Promise<string> {
    let said = ''
    // The text is read while the finger is still down, because the head changes its wording once
    // the finger lifts. The 200 px are covered in ten moves of 20 px.
    await swipe(page, { x: 187, y }, { x: 187, y: y + 200 }, 10, async () => {
      said = await top(page, route).locator('.van-pull-refresh__head').innerText()
    })
    return said
  }

  test('"我的办件" pulls down from the middle of its empty page; the indicator stops 1000 ms later', async ({ page }) => {
    await startSignedIn(page, resident)
    await openMoreEntry(page, '我的办件')
    const route = 'pages/myCenter/myWork'
    await expect(page).toHaveURL(/myCenter\/myWork$/)
    // The swipe uses fixed screen coordinates, so the page must have finished sliding in before
    // the finger goes down.
    await settleAnimations(page)
    expect(await pullFrom(page, route, 406)).toBe('释放即可刷新...')
    const indicator = top(page, route).locator('.van-pull-refresh__loading')
    await expect(indicator).toBeVisible()
    // The clock starts when the indicator has been seen, slightly after the release. The measured
    // time therefore falls short of the full 1000 ms, and 800 is the lower limit.
    const released = Date.now()
    await expect(indicator).toHaveCount(0, { timeout: 3000 })
    expect(Date.now() - released).toBeGreaterThan(800)
  })

  // Each page's content ends above 600 px, where the pull starts.
  for (const [route, title] of [
    ['pages/myCenter/myCollection', '我的收藏'],
    ['pages/search/search', '搜索'],
    ['pages/service/garbage', '垃圾分类'],
    ['pages/service/consultSuccess', '提交成功'],
  ] as const) {
    // One test per route, so a page that does not answer the pull fails under its own title.
    test(`"${title}" pulls down from below its content`, async ({ page }) => {
      await openOverMainScreen(page, route)
      expect(await pullFrom(page, route, 600)).toBe('释放即可刷新...')
      // The page answers the pull: the indicator stops and the track goes back into place.
      const track = top(page, route).locator('.van-pull-refresh__track')
      // `f` is the vertical shift in the transform matrix, in pixels. A transform of `none` gives
      // the identity matrix with `f` at 0, so a track without a transform counts as back in place
      // too.
      await expect.poll(() => track.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).f), { timeout: 3000 }).toBe(0)
    })
  }
})
