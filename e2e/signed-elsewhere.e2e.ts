/*
 * Checks what the app does when the flag request at launch answers with code "403". The two tests
 * differ mainly in the stored `deviceAuth`: with false the notice appears and confirming it signs
 * the person out, with true the same answer passes silently. The first test ends with `deviceAuth`
 * at true, the state in which the second one begins.
 */
import { expect, presetStorage, readStorage, test } from './fixtures'

/**
 * Used to find the notice and also to show its absence, so it must follow the app's wording or the
 * second check loses its meaning.
 */
const NOTICE = '您的账号已在另一台设备上登录，当前设备已被退出登录'

test.describe('signed in on another device', () => {
  test('the notice signs out the current identity and starts the main screen afresh', async ({ page, sandbox }) => {
    await sandbox.script({ method: 'GET', path: '/app/api/invoke/ios/getflag', reply: { body: { code: '403', message: '账号已在其他设备登录', data: null } } })
    await presetStorage(page, {
      launchFlag: true,
      serviceObject: 'human',
      human: 'sandbox-token-human',
      corp: 'sandbox-token-corp',
      tokenTime: Date.now(),
      deviceAuth: false,
      weather: { weather: '晴', degree: 12 },
      curAreaSelect: [{ areaCode: '471100000000', areaShortName: '沃罗多市' }],
      locationCodeArr: ['471100000000'],
      locationCode: '471100000000',
      backupHumanUserId: '10001',
    })
    await page.goto('/')
    const modal = page.getByRole('dialog').filter({ hasText: NOTICE })
    await expect(modal).toBeVisible()
    // No cancel: confirming is the only answer.
    await expect(modal.getByRole('button')).toHaveText(['确定'])
    await expect(page.locator('.vd-splash')).toHaveCount(0, { timeout: 5000 })
    await page.screenshot({ path: 'test-results/screens/signed-elsewhere.png' })
    await modal.getByRole('button', { name: '确定' }).click()

    await expect(modal).toHaveCount(0)
    await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
    await expect(page.locator('.vd-page')).toHaveCount(1)
    // (The home tab caches the weather again once the main screen has started afresh.)
    for (const key of ['human', 'serviceObject', 'userInfo', 'level', 'curAreaSelect', 'locationCodeArr']) {
      // The key is passed as the message, so a failure inside the loop names the entry that was
      // left over.
      expect(await readStorage(page, key), key).toBeNull()
    }
    // Only the current identity is signed out; the `corp` token and the two entries below outlive
    // it.
    expect(await readStorage(page, 'corp')).toBe('sandbox-token-corp')
    expect(await readStorage(page, 'locationCode')).toBe('471100000000')
    expect(await readStorage(page, 'backupHumanUserId')).toBe('10001')
    expect(await readStorage(page, 'deviceAuth')).toBe(true)
  })

  test('a second "403" in the same episode shows nothing', async ({ page, sandbox }) => {
    await sandbox.script({ method: 'GET', path: '/app/api/invoke/ios/getflag', times: 5, reply: { body: { code: '403' } } })
    await presetStorage(page, { launchFlag: true, serviceObject: 'human', human: 'sandbox-token-human', tokenTime: Date.now(), deviceAuth: true })
    await page.goto('/')
    await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
    // Without this wait the absence check could pass before the request had even been made.
    await expect.poll(async () => ((await sandbox.log()) as unknown as { data: { path: string }[] }).data.some((r) => r.path.endsWith('/ios/getflag'))).toBe(true)
    // The log shows that the request arrived, not that the app has handled the reply. The pause
    // gives a notice time to appear, since a count of zero passes at once.
    await page.waitForTimeout(300)
    await expect(page.getByRole('dialog').filter({ hasText: NOTICE })).toHaveCount(0)
    expect(await readStorage(page, 'human')).toBe('sandbox-token-human')
  })
})
