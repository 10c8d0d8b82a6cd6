/*
 * Walks a browser through the first-run guide, from its first slide to the main screen, and checks
 * that a stored launchFlag keeps the guide away afterwards. The first test swipes through the
 * slides, leaves by the last one's button, then reloads to prove the flag persists. The other two
 * take the skip button and a flag set in advance. Each builds its own starting state, so none
 * relies on another having run.
 */
import { expect, presetStorage, readStorage, swipe, test } from './fixtures'

test.describe('first run', () => {
  test('the guide leads to the main screen, and later starts skip it', async ({ page, sandbox }) => {
    void sandbox
    await page.goto('/')
    await expect(page.locator('.guide')).toBeVisible()
    // The guide closes the splash at once rather than after the launch's three seconds.
    await expect(page.locator('.vd-splash')).toHaveCount(0, { timeout: 1000 })
    await expect(page.getByRole('tab', { name: '第 1 页' })).toHaveAttribute('aria-selected', 'true')
    await page.screenshot({ path: 'test-results/screens/guide-1.png' })

    const carousel = page.locator('.guide__swipe')
    // Measured once and reused by all the swipes below, so the carousel has to keep its place and
    // size. The box is null when the element isn't visible.
    const box = await carousel.boundingBox()
    if (!box) throw new Error('no carousel')
    const y = box.y + box.height / 2
    const dots = page.getByRole('tab')
    // nth counts from 0, so slide 2 is dot 1. Waiting for the dot after each swipe keeps the next
    // one from starting while the carousel is still moving.
    for (let slide = 2; slide <= 4; slide++) {
      await swipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y })
      await expect(dots.nth(slide - 1)).toHaveAttribute('aria-selected', 'true')
    }
    await swipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y })
    await expect(page.getByRole('tablist', { name: '引导页' })).toHaveCount(0)
    // A locator is looked up anew at each use, so this one can be declared before the button
    // exists and can serve both the absent and the visible check.
    const enter = page.getByRole('button', { name: '立即进入' })
    // Back from the last slide: the dots return in place of the button.
    await swipe(page, { x: box.x + box.width * 0.15, y }, { x: box.x + box.width * 0.85, y })
    await expect(page.getByRole('tab', { name: '第 4 页' })).toHaveAttribute('aria-selected', 'true')
    await expect(enter).toHaveCount(0)
    await swipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y })
    await expect(enter).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/guide-last.png' })
    await enter.click()

    await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
    const tabs = page.getByRole('navigation', { name: '主导航' })
    for (const name of ['首页', '办事', '乘车码', '资讯', '我的']) {
      await expect(tabs.getByRole('button', { name })).toBeVisible()
    }
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    expect(await readStorage(page, 'launchFlag')).toBe(true)
    await page.screenshot({ path: 'test-results/screens/main-screen.png' })

    await page.reload()
    await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
    await expect(page.locator('.guide')).toHaveCount(0)
  })

  test('skip on the first slide has the effect of the last slide’s button', async ({ page, sandbox }) => {
    void sandbox
    await page.goto('/')
    await page.getByRole('button', { name: '跳过' }).click()
    await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
    // The main screen is the only page: nothing below it to go back to.
    await expect(page.locator('.vd-page')).toHaveCount(1)
  })

  test('a stored flag opens the main screen at once', async ({ page, sandbox }) => {
    void sandbox
    // Set before the first navigation, so the app already finds the flag when it starts, although
    // the address asks for the guide.
    await presetStorage(page, { launchFlag: true })
    await page.goto('/#/pages/guide/guide')
    await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
  })
})
