/*
 * Checks that a tile tapped without a sufficient sign-in is remembered, that the fitting sign-in
 * is offered, and that the tile then opens without a second tap. The tile waits in storage under
 * `intoServiceAfterLogin`; closing the sign-in screen removes it. The stored user and the tile's
 * `operateUserType` together lead to either the one-tap screen or the face sign-in.
 */
import { expect, presetStorage, readStorage, test, SANDBOX } from './fixtures'
import { expectTileOpened, guideTile, openDevicePanel, startSignedIn, tapTile } from './sign-in-helpers'

test.describe('sign-in flows', () => {
  test('a tile that needs a person opens by itself after the one-tap sign-in', async ({ page, sandbox }) => {
    // Playwright sets a fixture up only if the test names it, so `sandbox` is requested for its
    // setup alone; `void` marks it as deliberately unused.
    void sandbox
    await startSignedIn(page, {})
    const tile = guideTile({ serviceObject: 1, operateUserType: 4 })
    await tapTile(page, tile)
    const screen = page.getByRole('dialog', { name: '一键登录' })
    await expect(screen).toBeVisible()
    await expect(screen).toContainText('137****1111')
    await expect(screen.getByRole('checkbox', { name: '同意服务条款' })).not.toBeChecked()
    await page.screenshot({ path: 'test-results/screens/one-tap-android.png', animations: 'disabled' })
    expect(await readStorage(page, 'intoServiceAfterLogin')).toEqual(tile)

    // The first tap is made with the box unticked: it must show the alert and leave the screen
    // open for the second try.
    await screen.getByRole('button', { name: '本机号码一键登录' }).click()
    await expect(screen.getByRole('alert')).toHaveText('请先阅读并同意服务条款')
    await screen.getByRole('checkbox', { name: '同意服务条款' }).check()
    await screen.getByRole('button', { name: '本机号码一键登录' }).click()

    await expect(screen).toBeHidden()
    await expect(page.getByText('登录成功')).toBeVisible()
    expect(await readStorage(page, 'serviceObject')).toBe('human')
    // Level 1 is enough for this tile of type 4, whereas the type 3 tile further down asks the
    // same user for the face sign-in.
    expect(await readStorage(page, 'userInfo')).toMatchObject({ id: '10002', level: 1 })
    expect(await readStorage(page, 'human')).toEqual(expect.any(String))
    await expectTileOpened(page, /#\/pages\/guide\/guide/)
  })

  test('closing the one-tap screen drops the tile without an error', async ({ page, sandbox }) => {
    void sandbox
    await startSignedIn(page, {})
    await tapTile(page, guideTile({ serviceObject: 1, operateUserType: 2 }))
    await page.getByRole('dialog', { name: '一键登录' }).getByRole('button', { name: '关闭' }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(await readStorage(page, 'intoServiceAfterLogin')).toBeNull()
  })

  test('on an iOS phone in review the screen starts ticked and offers Apple', async ({ page, request, sandbox }) => {
    void sandbox
    // Has to be set before the page loads, because the app turns to the review sign-in page during
    // its start.
    await request.post(`${SANDBOX}/__sandbox/state`, { data: { iosFlag: { flag: '0' } } })
    await presetStorage(page, { launchFlag: true })
    await page.goto('/?platform=ios&system=iOS%2016.1')
    // A signed-out iPhone in review leaves the main screen for the review sign-in page, however
    // quickly: wait for where it ends, not for the main screen on the way.
    await expect(page.locator('[data-route="pages/login/login"]').getByRole('heading', { name: '欢迎来到VovedurAPP' })).toBeVisible()
    await expect(page.locator('.vd-splash')).toHaveCount(0, { timeout: 5000 })
    await tapTile(page, guideTile({ serviceObject: 1, operateUserType: 4 }))
    const screen = page.getByRole('dialog', { name: '一键登录' })
    await expect(screen.getByRole('checkbox', { name: '同意服务条款' })).toBeChecked()
    for (const name of ['weixin', 'sbk', 'apple']) await expect(screen.getByRole('button', { name })).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/one-tap-ios.png', animations: 'disabled' })
  })

  for (const platform of ['android', 'ios'] as const) {
    test(`a person at level 1 passes the face sign-in of the city platform and the tile opens (${platform})`, async ({ page, sandbox }) => {
      void sandbox
      await startSignedIn(
        page,
        { serviceObject: 'human', human: 'sandbox-token-human-level1', userInfo: { id: '10002', level: 1, serviceObject: 'human' } },
        platform === 'ios' ? '?platform=ios&system=iOS%2016.1' : '',
      )
      await tapTile(page, guideTile({ serviceObject: 1, operateUserType: 3 }))
      await page.getByRole('dialog').getByRole('button', { name: '去认证' }).click()
      // Remembers which sign-in is under way while the person is on the city platform; it must be
      // cleared again after the return.
      expect(await readStorage(page, 'curLoginType')).toBe('realFace')

      await openDevicePanel(page)
      const panel = page.locator('#vd-device-panel')
      await expect(panel).toContainText('gh_b52d07a9e1c6')
      // The platform account matches the signed-in user 10002, so the return raises that user from
      // level 1 to 3.
      await expect(panel.getByRole('combobox', { name: '平台账号' })).toHaveValue('10002')
      await page.screenshot({ path: `test-results/screens/city-platform-panel-${platform}.png`, animations: 'disabled' })
      await panel.getByRole('button', { name: '平台登录并返回' }).click()

      await expect.poll(() => readStorage(page, 'userInfo')).toMatchObject({ id: '10002', level: 3 })
      // The token is the seeded one: the existing session was upgraded, not replaced by a new
      // sign-in.
      expect(await readStorage(page, 'human')).toBe('sandbox-token-human-level1')
      expect(await readStorage(page, 'curLoginType')).toBeNull()
      await expectTileOpened(page, /#\/pages\/guide\/guide/)
    })
  }
})
