/*
 * Exercises the duties the main screen runs when it shows: picking a promotion code out of the
 * clipboard, and offering, downloading and installing an update. A test presets storage, opens the
 * main screen, waits out the splash and then triggers the duties through the device hook with
 * runDuties. Results are read from the dialogs, the sandbox's request log and the device's records
 * of notices and installs. Sandbox state and scripted replies have to be in place before the
 * duties run, because they decide what the requests bring back.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, presetStorage, readStorage, SANDBOX, test } from './fixtures'

/**
 * `at` is in milliseconds: the update test subtracts neighbouring values and compares the gap with
 * 3000. `detail` depends on the capability and may be absent.
 */
interface DeviceRecord {
  at: number
  capability: string
  action: string
  detail?: Record<string, unknown>
}

/**
 * The preset of a signed-in resident; the signed-out tests store launchFlag alone. tokenTime is
 * taken once when the module loads, not anew for each test.
 */
const person = {
  launchFlag: true,
  serviceObject: 'human',
  human: 'sandbox-token-human',
  tokenTime: Date.now(),
  userInfo: { id: '10001', level: 3, serviceObject: 'human', realName: '林晓岚' },
}

async function setState(request: APIRequestContext, patch: Record<string, unknown>): Promise<void> {
  // A refused patch stops the test here, not later as a dialog that never appears.
  expect((await request.post(`${SANDBOX}/__sandbox/state`, { data: patch })).ok()).toBeTruthy()
}

async function openMainScreen(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
  await expect(page.locator('.vd-splash')).toHaveCount(0, { timeout: 5000 })
}

/** The show and ready duties of the main screen, as a tester runs them. */
async function runDuties(page: Page, clipboard?: string): Promise<void> {
  await page.evaluate((text) => {
    // Without a text the clipboard keeps what it holds, which the tests use to run the duties a
    // second time. An empty string would still be written.
    if (text !== undefined) window.vovedurDevice.setClipboard(text as never)
    window.vovedurDevice.runMainScreenDuties()
  }, clipboard)
}

interface Logged {
  method: string
  path: string
  body: unknown
  hasToken: boolean
}

/** The sandbox's request log (its reply carries the entries in `data`). */
async function logged(sandbox: { log: () => Promise<unknown> }): Promise<Logged[]> {
  return ((await sandbox.log()) as unknown as { data: Logged[] }).data
}

/**
 * Returns the device's whole record list; callers pick entries by capability and action.
 */
const records = (page: Page): Promise<DeviceRecord[]> => page.evaluate(() => window.vovedurDevice.records() as DeviceRecord[])

test.describe('promotion code from the clipboard', () => {
  test('signed out: the code’s area and the invitation to a real-name sign-in', async ({ page, sandbox }) => {
    await presetStorage(page, { launchFlag: true })
    await openMainScreen(page)
    await runDuties(page, '###12345###')
    const modal = page.getByRole('dialog', { name: '推广区域' })
    await expect(modal).toContainText('您的推广区域是')
    await expect(modal).toContainText('沃罗多市青川区')
    await expect(modal.getByRole('button', { name: '实名认证登录' })).toBeVisible()
    // The code is taken out of the clipboard once it has been read, so a second run finds nothing
    // to act on.
    expect(await page.evaluate(() => window.vovedurDevice.clipboard())).toBe('')
    await page.screenshot({ path: 'test-results/screens/promo-area.png' })

    await modal.getByRole('button', { name: '关闭' }).click()
    await expect(modal).toHaveCount(0)
    // Signed out, the code is looked up for its area but no binding request may be sent.
    expect((await logged(sandbox)).some((r) => r.path.endsWith('/bindCode'))).toBe(false)
  })

  test('a signed-in person is bound at once; a second code is answered "already joined"', async ({ page, sandbox }) => {
    await presetStorage(page, person)
    await openMainScreen(page)
    await runDuties(page, '###12345###')
    const success = page.getByRole('dialog', { name: '参与推广成功' })
    await expect(success).toContainText('您的推广区域为沃罗多市青川区')
    await page.screenshot({ path: 'test-results/screens/promo-success.png' })
    // The text ###12345### must be sent as the bare code 12345, with the user's token on the
    // request.
    expect((await logged(sandbox)).find((r) => r.path === '/app/user/info/bindCode')).toMatchObject({ method: 'POST', hasToken: true, body: { code: '12345' } })
    await success.getByRole('button', { name: '知道了' }).click()
    // The next step expects no dialog at all, so this one has to be gone first.
    await expect(success).toHaveCount(0)

    // Not the same text twice: the first code was taken out of the clipboard.
    await runDuties(page)
    await expect(page.getByRole('dialog')).toHaveCount(0)

    // Already bound: the area shown is that of the user's own code, not of the one pasted.
    await runDuties(page, '###54321###')
    const joined = page.getByRole('dialog', { name: '您已参加过推广' })
    await expect(joined).toContainText('您的推广区域为沃罗多市青川区')
    await page.screenshot({ path: 'test-results/screens/promo-joined.png' })
  })

  test('a binding that fails is reported and can be tried again', async ({ page, sandbox }) => {
    // The failure is carried by the code in the body. The script answers the first binding
    // request; the retry below gets the sandbox's normal reply.
    await sandbox.script({ method: 'POST', path: '/app/user/info/bindCode', reply: { body: { code: '500', message: '服务繁忙，请稍后重试', data: null } } })
    await presetStorage(page, person)
    await openMainScreen(page)
    await runDuties(page, '###12345###')
    const failure = page.locator('.vd-modal')
    await expect(failure).toContainText('推广绑定失败')
    await expect(failure).toContainText('服务繁忙，请稍后重试')
    // The retry has to remember the code itself, since nothing is put in the clipboard again.
    await failure.getByRole('button', { name: '重试' }).click()
    await expect(page.getByRole('dialog', { name: '参与推广成功' })).toContainText('沃罗多市青川区')
  })
})

test.describe('update download', () => {
  // Each test adds its own compatibleVersion: 1.2.00 makes the update forced, 1.0.0 leaves it
  // optional. The bars in versionInformation separate the lines, so this text becomes three list
  // items.
  const release = { offered: true, version: '1.2.90', versionInformation: '1、新增推广区域提示|2、首页加载更快|3、修复已知问题', url: '' }

  // The package of 327680 bytes goes out in 20 chunks of 16384, and at 350 ms each that takes
  // about 7000 ms. With notices more than 3000 ms apart, at least two fit in.
  test('a forced update: the modal, the download with progress, and the install', async ({ page, sandbox, request }) => {
    void sandbox
    // About seven seconds of download, so that more than one progress notice is due.
    await setState(request, {
      updateRelease: { ...release, compatibleVersion: '1.2.00' },
      updatePackage: { bytes: 327680, chunkBytes: 16384, chunkDelayMs: 350 },
    })
    await presetStorage(page, { launchFlag: true })
    await openMainScreen(page)
    await runDuties(page)

    const modal = page.getByRole('dialog', { name: '版本更新' })
    await expect(modal.getByRole('heading')).toHaveText('1.2.90版本全新上线')
    await expect(modal.getByRole('listitem')).toHaveText(['1、新增推广区域提示', '2、首页加载更快', '3、修复已知问题'])
    // A forced update must offer no way to close the modal.
    await expect(modal.getByRole('button', { name: '关闭' })).toHaveCount(0)
    await page.screenshot({ path: 'test-results/screens/update-forced.png' })

    await modal.getByRole('button', { name: '立即更新' }).click()
    const explain = page.locator('.vd-modal')
    // The write permission has not been answered yet, so the app explains it before the download
    // starts. The next test grants it up front and goes straight to the download.
    await expect(explain).toContainText('请允许“Vovedur”获取文件写入权限，用于下载更新包等功能')
    await explain.getByRole('button', { name: '确定' }).click()

    const bar = modal.getByRole('progressbar', { name: '下载进度' })
    await expect(bar).toBeVisible()
    // `exact` keeps the name from also matching buttons whose label merely contains 通知.
    await expect(page.getByRole('button', { name: '通知', exact: true })).toContainText('Vovedur下载进度')
    await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow')), { timeout: 10000 }).toBeGreaterThan(30)
    await page.screenshot({ path: 'test-results/screens/update-progress.png' })

    await expect(modal.getByRole('button', { name: '立即安装' })).toBeVisible({ timeout: 15000 })
    const path = (await readStorage(page, 'downloadUrl')) as string
    expect(path).toMatch(/^blob:/)
    // The install must be started by the app itself, as the test never taps 立即安装. It is polled
    // because the record may come after the button, and the one-element array rules out a second
    // install.
    await expect
      .poll(async () => (await records(page)).filter((r) => r.capability === 'runtime' && r.action === 'install'), { timeout: 5000 })
      .toEqual([expect.objectContaining({ detail: { path } })])

    const notices = (await records(page)).filter((r) => r.capability === 'notification' && r.action === 'create')
    // The closing notice does not end in a percent sign, so it stays out of the spacing check.
    const progress = notices.filter((n) => String(n.detail?.content).endsWith('%'))
    // With fewer than two notices the loop below would compare nothing and pass.
    expect(progress.length).toBeGreaterThanOrEqual(2)
    for (let i = 1; i < progress.length; i++) expect(progress[i].at - progress[i - 1].at).toBeGreaterThan(3000)
    expect(notices.at(-1)?.detail).toEqual({ title: 'Vovedur下载进度', content: '下载已完成，点击安装' })
    await page.screenshot({ path: 'test-results/screens/update-install.png' })
  })

  test('a failed download is reported and a forced update can be retried', async ({ page, sandbox, request }) => {
    await setState(request, { updateRelease: { ...release, compatibleVersion: '1.2.00' } })
    // Only the first download is scripted to fail; the second tap must fetch the real package.
    await sandbox.script({ method: 'GET', path: '/back/pic/apk/vovedur.apk', reply: { status: 500, body: {} } })
    await presetStorage(page, { launchFlag: true })
    await openMainScreen(page)
    // With the permission already granted, no explanation comes between the tap and the download.
    await page.evaluate(() => window.vovedurDevice.setPermission('android.permission.WRITE_EXTERNAL_STORAGE' as never, 'granted' as never))
    await runDuties(page)

    const modal = page.getByRole('dialog', { name: '版本更新' })
    await modal.getByRole('button', { name: '立即更新' }).click()
    await expect(page.getByText('更新包下载失败，请重试')).toBeVisible()
    await modal.getByRole('button', { name: '立即更新' }).click()
    await expect(modal.getByRole('button', { name: '立即安装' })).toBeVisible({ timeout: 15000 })
  })

  test('an update that is not forced can be closed, and the check runs once per launch', async ({ page, sandbox, request }) => {
    void sandbox
    await setState(request, { updateRelease: { ...release, compatibleVersion: '1.0.0' } })
    await presetStorage(page, { launchFlag: true })
    await openMainScreen(page)
    await runDuties(page)
    const modal = page.getByRole('dialog', { name: '版本更新' })
    await modal.getByRole('button', { name: '关闭' }).click()
    await expect(modal).toHaveCount(0)
    // The sandbox still offers the release, so a missing modal here means that the app remembers
    // having checked in this launch.
    await runDuties(page)
    await page.waitForTimeout(300)
    await expect(modal).toHaveCount(0)
  })
})

test('the normal start offers no update', async ({ page, sandbox }) => {
  void sandbox
  await presetStorage(page, { launchFlag: true })
  await openMainScreen(page)
  // No release is set and no clipboard text is given, so neither duty has anything to show and any
  // dialog at all is a failure.
  await runDuties(page)
  await page.waitForTimeout(300)
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('the device panel copies a text and answers for a permission', async ({ page, sandbox }) => {
  void sandbox
  await presetStorage(page, { launchFlag: true })
  await openMainScreen(page)
  await page.getByRole('button', { name: '设备' }).click()
  const panel = page.getByRole('complementary', { name: '模拟设备' })
  await panel.getByLabel('剪贴板文本').fill('###54321###')
  await panel.getByRole('button', { name: '复制' }).click()
  await panel.getByLabel('WRITE_EXTERNAL_STORAGE').selectOption('granted')
  await panel.getByLabel('剪贴板文本').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/screens/device-panel-clipboard.png' })
  // Reading through the hook shows that the panel and the duties share one clipboard.
  expect(await page.evaluate(() => window.vovedurDevice.clipboard())).toBe('###54321###')
  await panel.getByRole('button', { name: '关闭' }).click()

  // No text is passed, so the code copied in the panel is the one used: 54321 leads to 东湖区.
  await runDuties(page)
  await expect(page.getByRole('dialog', { name: '推广区域' })).toContainText('沃罗多市东湖区')
})
