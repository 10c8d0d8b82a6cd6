/*
 * Checks what happens when the signed-in user taps a tile that asks for more than their identity
 * or level gives. Each test presets a sign-in in storage, taps a tile built by guideTile, and then
 * follows the prompt: face sign-in, switch of identity, company information or live face check.
 * Storage is read along the way, because it shows whether the tapped tile, the tokens and the face
 * check time were kept or cleared.
 */
import { expect, readStorage, test } from './fixtures'
import { expectTileOpened, guideTile, openDevicePanel, startSignedIn, tapTile } from './sign-in-helpers'

const personLevel1 = {
  serviceObject: 'human',
  human: 'sandbox-token-human-level1',
  userInfo: { id: '10002', level: 1, serviceObject: 'human', realName: '周启明', realIdCard: '330106198811203317' },
}
const personLevel3 = {
  serviceObject: 'human',
  human: 'sandbox-token-human',
  userInfo: { id: '10001', level: 3, serviceObject: 'human', realName: '林晓岚', realIdCard: '330106199003151234' },
}

test.describe('access decision', () => {
  test('a person at level 1 meets the face sign-in prompt for a face-verified tile', async ({ page, sandbox }) => {
    // Playwright sets up a fixture when the test names it among its parameters; this line only
    // keeps the otherwise idle name from counting as unused.
    void sandbox
    await startSignedIn(page, personLevel1)
    const tile = guideTile({ serviceObject: 1, operateUserType: 3 })
    await tapTile(page, tile)
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('请先使用“Pelmark”进行人脸识别认证')
    await expect(dialog.getByRole('button', { name: '去认证' })).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/go-login-prompt.png', animations: 'disabled' })
    // The tapped tile is remembered while the prompt is open. Cancelling has to clear it again, or
    // a later sign-in could open a tile the user gave up.
    expect(await readStorage(page, 'intoServiceAfterLogin')).toEqual(tile)

    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await readStorage(page, 'intoServiceAfterLogin')).toBeNull()
  })

  test('a company with a stored person token is offered the switch, which goes through the sandbox', async ({ page, sandbox }) => {
    // The active identity is the company, but the person's token and user id are stored beside it,
    // which is what makes a switch possible.
    await startSignedIn(page, {
      serviceObject: 'corp',
      corp: 'sandbox-token-corp',
      human: 'sandbox-token-human',
      backupHumanUserId: '10001',
      userInfo: { id: '20001', level: 2, serviceObject: 'corp' },
    })
    await tapTile(page, guideTile({ serviceObject: 1, operateUserType: 2 }))
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('当前登录身份无法使用该功能，是否切换身份')
    await page.screenshot({ path: 'test-results/screens/switch-prompt.png', animations: 'disabled' })
    await dialog.getByRole('button', { name: '是' }).click()

    await expect(page.getByText('切换成功')).toBeVisible()
    expect(await readStorage(page, 'serviceObject')).toBe('human')
    const token = await readStorage(page, 'human')
    expect(token).toEqual(expect.any(String))
    // The switch must store a newly issued token, not reuse the preset one. The company's token
    // stays, as checked below.
    expect(token).not.toBe('sandbox-token-human')
    expect(await readStorage(page, 'userInfo')).toMatchObject({ id: '10001', level: 3 })
    expect(await readStorage(page, 'corp')).toBe('sandbox-token-corp')
    const paths = ((await sandbox.log()) as unknown as { data: { path: string }[] }).data.map((entry) => entry.path)
    // Both requests must have been made; their order and any other requests in the log are left
    // open.
    expect(paths).toEqual(expect.arrayContaining(['/app/invoke/app/user/changeUserType', '/app/user/info/usercenter']))
    // No second tap is made: the tile opens by itself once the switch is done.
    await expectTileOpened(page, /#\/pages\/guide\/guide/)
  })

  test('a company at level 1 is asked to complete its information', async ({ page, sandbox }) => {
    void sandbox
    await startSignedIn(page, {
      serviceObject: 'corp',
      corp: 'sandbox-token-corp-licence',
      userInfo: { id: '20003', level: 1, serviceObject: 'corp', loginType: 'electronicertificate' },
    })
    await tapTile(page, guideTile({ serviceObject: 2, operateUserType: 2 }))
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('企业信息完善提示')
    await expect(dialog).toContainText('您的企业信息不全，将影响后续业务办理，请完善相关信息！')
    await page.screenshot({ path: 'test-results/screens/corp-info-prompt.png', animations: 'disabled' })
    // Unlike the face sign-in prompt, this one does not remember the tile.
    expect(await readStorage(page, 'intoServiceAfterLogin')).toBeNull()
  })

  for (const platform of ['android', 'ios'] as const) {
    test(`a live face check through the simulated mini program opens the tile (${platform})`, async ({ page, sandbox }) => {
      void sandbox
      // The platform is chosen by the query; an empty one is used for Android.
      await startSignedIn(page, personLevel3, platform === 'ios' ? '?platform=ios&system=iOS%2016.1' : '')
      // Level 3 is not enough for this tile, which asks for a live check.
      const tile = guideTile({ serviceObject: 1, operateUserType: 5 })
      await tapTile(page, tile)
      const dialog = page.getByRole('dialog')
      await expect(dialog).toContainText('请先使用“Vovedur”进行实时人脸认证')
      await dialog.getByRole('button', { name: '去认证' }).click()

      // The device panel plays the mini program's part: its buttons decide the outcome of the
      // check.
      await openDevicePanel(page)
      const panel = page.locator('#vd-device-panel')
      await expect(panel).toContainText('gh_7d31e0b95a6c')
      await expect(panel).toContainText('林晓岚')
      await page.screenshot({ path: `test-results/screens/face-check-panel-${platform}.png`, animations: 'disabled' })
      await panel.getByRole('button', { name: '刷脸未通过' }).click()
      await expect(page.getByText('实时刷脸未通过')).toBeVisible()
      // A failed check must not leave a time behind.
      expect(await readStorage(page, 'lastFaceTime')).toBeNull()

      // A failed check keeps the tile shut; the user taps it again and passes.
      await page.getByRole('button', { name: '关闭' }).click()
      await tapTile(page, tile)
      // A locator is looked up at each use, so the same one finds the second prompt.
      await dialog.getByRole('button', { name: '去认证' }).click()
      await openDevicePanel(page)
      await panel.getByRole('button', { name: '刷脸通过' }).click()
      // The time is polled because it may be written a moment after the click.
      await expect.poll(() => readStorage(page, 'lastFaceTime')).toEqual(expect.any(Number))
      await expectTileOpened(page, /#\/pages\/guide\/guide/)
    })
  }
})
