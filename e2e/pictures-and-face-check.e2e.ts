/*
 * Checks two things that span several screens: that pictures load, and how long a live face check
 * stays valid. For pictures, listeners collect failed requests during the whole test while
 * brokenPictures inspects the elements in a pane, so a failure is noticed at the network and on
 * the screen. For the face check, tests start with a fresh check in storage, change who is signed
 * in and then tap a tile that needs it. Signing out must remove the check, whereas switching to
 * the person behind the company must keep it.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, readStorage, test } from './fixtures'
import { guideTile, startSignedIn, tapTile } from './sign-in-helpers'

const FACE_PROMPT = '请先使用“Vovedur”进行实时人脸认证'
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name })

/** Picture addresses that answered with an error or no reply at all, for the whole test. */
function watchPictures(page: Page): string[] {
  const broken: string[] = []
  page.on('response', (res) => {
    if (res.request().resourceType() === 'image' && res.status() >= 400) broken.push(`${res.status()} ${res.url()}`)
  })
  // A reply with an error status still counts as a finished request in Playwright and doesn't
  // raise this event, so both listeners are needed.
  page.on('requestfailed', (req) => {
    if (req.resourceType() === 'image') broken.push(`failed ${req.url()}`)
  })
  return broken
}

/**
 * Brings every picture of the pane into view once, so that the lazy ones load, and answers those that
 * loaded broken. A picture on a carousel page that is not shown lies outside the screen and is left out.
 */
async function brokenPictures(pane: Locator): Promise<string[]> {
  // Only up and down: a carousel's other pages stay where they are, out of the screen.
  await pane.evaluate(async (root) => {
    for (const img of root.querySelectorAll('img')) {
      // Measured inside the loop because scrolling to the previous picture may have moved this
      // one.
      const box = img.getBoundingClientRect()
      // Only the sideways position excludes a picture. One above or below the window is kept, as
      // scrolling brings it into view.
      if (box.width === 0 || box.right <= 0 || box.left >= innerWidth) continue
      img.scrollIntoView({ block: 'center', inline: 'nearest' })
      // Gives the browser a frame at this position, so that a lazy picture comes into view and
      // starts loading before the next jump.
      await new Promise(requestAnimationFrame)
    }
  })
  let left: string[] = []
  // Pictures still loading count as broken at first, so the list is polled until it is empty. If
  // some stay broken, the poll itself fails and names their addresses.
  await expect
    .poll(async () => {
      // `complete` is also true for a picture that failed to load; a natural width of 0 tells such
      // a one apart.
      left = await pane.evaluate((root) =>
        [...root.querySelectorAll('img')]
          .filter((img) => {
            const box = img.getBoundingClientRect()
            return box.width > 0 && box.right > 0 && box.left < innerWidth
          })
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => img.currentSrc || img.src),
      )
      return left
    })
    .toEqual([])
  return left
}

async function screenshotTop(page: Page, pane: Locator, name: string): Promise<void> {
  await pane.evaluate((root) => {
    // Any element in the pane may be the one that scrolls, so each one that has moved is set back,
    // along with the document itself.
    for (const el of [document.scrollingElement, root, ...root.querySelectorAll('*')]) if (el && el.scrollTop > 0) el.scrollTop = 0
  })
  await expect(page.locator('.vd-loading')).toHaveCount(0)
  await page.screenshot({ path: `test-results/screens/${name}.png`, animations: 'disabled' })
}

/**
 * Built once when the module loads, so `tokenTime` is that moment and not the start of the test
 * using it.
 */
const person = { serviceObject: 'human', human: 'sandbox-token-human', tokenTime: Date.now(), userInfo: { id: '10001', level: 3, serviceObject: 'human', realName: '林晓岚', realIdCard: '330106199003151234' } }

test.describe('pictures of the image service', () => {
  test('the home, work and personal-centre tabs load every picture', async ({ page, sandbox }) => {
    void sandbox
    const broken = watchPictures(page)
    await startSignedIn(page, person)
    for (const [name, pane] of [
      ['首页', 'home'],
      ['办事', 'work'],
      ['我的', 'mycenter'],
    ] as const) {
      await tab(page, name).click()
      const shown = page.locator(`[data-pane="${pane}"]`)
      await expect(shown).toBeVisible()
      await expect(shown.locator('img').first()).toBeVisible()
      // The tab's name is passed as the message, so a failure says which of the three passes it
      // came from.
      expect(await brokenPictures(shown), name).toEqual([])
      // Left where the last picture came into view: the end of the tab.
      await page.screenshot({ path: `test-results/screens/pictures-${pane}-end.png`, animations: 'disabled' })
      await screenshotTop(page, shown, `pictures-${pane}`)
    }
    // Covers launch and all three tabs, including pictures that are no longer on the screen.
    expect(broken).toEqual([])
    // Said aloud, the visible area name reaches the button.
    await tab(page, '首页').click()
    await expect(page.locator('[data-pane="home"]').getByRole('button', { name: 'Vorodo市' })).toBeVisible()
  })
})

test.describe('pictures of the image service on the authorization sheet', () => {
  test('the sheet of a work tile shows the tile’s own picture', async ({ page, sandbox }) => {
    void sandbox
    const broken = watchPictures(page)
    await startSignedIn(page, person)
    await tab(page, '办事').click()
    // Matched by its beginning, which allows for further text in the tile's accessible name.
    await page.locator('[data-pane="work"]').getByRole('button', { name: /^我要开店/ }).click()
    const sheet = page.getByRole('dialog', { name: /申请$/ })
    await expect(sheet).toBeVisible()
    // Only the end of the address is fixed, so the host serving the picture doesn't matter.
    await expect(sheet.locator('img')).toHaveAttribute('src', /\/back\/pic\/file\/static\/wykd\.png$/)
    expect(await brokenPictures(sheet)).toEqual([])
    await page.screenshot({ path: 'test-results/screens/pictures-work-sheet.png', animations: 'disabled' })
    expect(broken).toEqual([])
  })
})

test.describe('the live face check ends with the sign-in', () => {
  const faceTile = guideTile({ serviceObject: 1, operateUserType: 5 })

  async function signInAgainThroughTheTile(page: Page): Promise<void> {
    // The same phone, the same level-3 person: only the check's owner changed hands.
    await page.evaluate(() => (window.vovedurDevice as unknown as { setPhoneNumber: (p: string) => void }).setPhoneNumber('13800005678'))
    await tapTile(page, faceTile)
    const screen = page.getByRole('dialog', { name: '一键登录' })
    await screen.getByRole('checkbox', { name: '同意服务条款' }).check()
    await screen.getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(screen).toBeHidden()
    // Waits until the new record is stored. The level is 3 again, so a prompt that follows can't
    // be put down to a lower level.
    await expect.poll(() => readStorage(page, 'userInfo')).toMatchObject({ id: '10001', level: 3 })
  }

  test('"退出登录" forgets the check: signed in again, the tile asks for it', async ({ page, sandbox }) => {
    void sandbox
    // Starts with a check made just now. The first tap must therefore open the guide directly,
    // which shows that the later prompt is caused by signing out.
    await startSignedIn(page, { ...person, lastFaceTime: Date.now(), paymentCode: Date.now() })
    await tapTile(page, faceTile)
    await expect(page).toHaveURL(/#\/pages\/guide\/guide/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index/)

    await tab(page, '我的').click()
    const pane = page.locator('[data-pane="mycenter"]')
    await pane.getByRole('button', { name: '退出登录' }).click()
    await expect(pane.locator('.center__name')).toHaveText('请登录')
    // Both stamps go: the one for face-checked tiles and the one for the payment code.
    expect([await readStorage(page, 'lastFaceTime'), await readStorage(page, 'paymentCode')]).toEqual([null, null])

    await signInAgainThroughTheTile(page)
    await expect(page.getByRole('dialog').filter({ hasText: FACE_PROMPT })).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/face-check-after-sign-out.png', animations: 'disabled' })
  })

  test('the sign-out after a sign-in on another device forgets it too', async ({ page, sandbox }) => {
    // Scripted before the app starts. The refusal is the code 403 in the body, and it leads to the
    // notice awaited below.
    await sandbox.script({ method: 'GET', path: '/app/api/invoke/ios/getflag', reply: { body: { code: '403', message: '账号已在其他设备登录', data: null } } })
    await startSignedIn(page, { ...person, deviceAuth: false, lastFaceTime: Date.now(), paymentCode: Date.now() })
    const notice = page.getByRole('dialog').filter({ hasText: '您的账号已在另一台设备上登录，当前设备已被退出登录' })
    await notice.getByRole('button', { name: '确定' }).click()
    await expect(notice).toHaveCount(0)
    // The sign-out is awaited through the identity being cleared; after that the two stamps are
    // read once, without polling.
    await expect.poll(() => readStorage(page, 'serviceObject')).toBeNull()
    expect([await readStorage(page, 'lastFaceTime'), await readStorage(page, 'paymentCode')]).toEqual([null, null])

    await signInAgainThroughTheTile(page)
    await expect(page.getByRole('dialog').filter({ hasText: FACE_PROMPT })).toBeVisible()
  })

  test('a switch from the company to the person of the same owner keeps it', async ({ page, sandbox }) => {
    void sandbox
    // Signed in as the company, with the person's token and id 10001 kept beside it. That id is
    // what ties the face check to the same owner after the switch.
    await startSignedIn(page, {
      serviceObject: 'corp',
      corp: 'sandbox-token-corp',
      human: 'sandbox-token-human',
      backupHumanUserId: '10001',
      tokenTime: Date.now(),
      userInfo: { id: '20001', level: 2, serviceObject: 'corp' },
      lastFaceTime: Date.now(),
    })
    await tapTile(page, faceTile)
    const prompt = page.getByRole('dialog').filter({ hasText: '当前登录身份无法使用该功能，是否切换身份' })
    await prompt.getByRole('button', { name: '是' }).click()
    await expect.poll(() => readStorage(page, 'serviceObject')).toBe('human')
    // The face-verified tile opens straight away: no face prompt came first.
    await expect(page).toHaveURL(/#\/pages\/guide\/guide/)
    // Looked for once the guide is open, when a prompt standing in the way would have kept the
    // address from changing.
    await expect(page.getByText(FACE_PROMPT)).toHaveCount(0)
    // Any number will do: the stamp has to survive the switch, and its exact value is not
    // compared.
    expect(await readStorage(page, 'lastFaceTime')).toEqual(expect.any(Number))
  })
})
