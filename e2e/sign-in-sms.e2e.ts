/*
 * Runs the sign-in flows in a browser and checks them from two sides: what the page shows and
 * stores, and what the sandbox server recorded. A login page is opened over the running app, its
 * form is filled in, and a texted code is read back from the sandbox's state by phone number. The
 * tests then poll the stored `human` token, because storing it is what marks the sign-in as done,
 * and the first four look that token up among the sandbox's sessions. The closing toast and the
 * return to a single page are checked only while the sandbox serves the user record.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, presetStorage, readStorage, SANDBOX, test } from './fixtures'

const SCREENS = 'test-results/screens'

/**
 * `T` is only a cast, so a wrong type argument shows up later, where the caller reads a field, and
 * not here.
 */
async function sandboxState<T>(request: APIRequestContext, key: string): Promise<T> {
  const res = await request.get(`${SANDBOX}/__sandbox/state/${key}`)
  // The status is checked before the body is parsed, so a refused request fails as such and not as
  // a JSON error.
  expect(res.ok()).toBeTruthy()
  return ((await res.json()) as { data: T }).data
}

/** The code the sandbox's SMS service sent, read where a tester reads it. */
async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const codes = await sandboxState<Record<string, { code: string }>>(request, 'smsCodes')
  // The codes are keyed by the bare digits of the phone number. A number without an entry gives
  // undefined and ends in the error below, which names the number.
  const code = codes[phone]?.code
  if (!code) throw new Error(`no code sent to ${phone}`)
  return code
}

/** Whether the sandbox answers the user record yet; the sign-in flows only finish with it. */
async function userRecordServed(request: APIRequestContext): Promise<boolean> {
  // The token is fixed, so the answer tells whether the endpoint works and not whether the person
  // in the running test is signed in.
  const res = await request.get(`${SANDBOX}/app/user/info/usercenter`, { headers: { token: 'sandbox-token-human' } })
  // A reply that is not JSON becomes an empty object and counts as "not served". A request that
  // fails outright still throws.
  const body = (await res.json().catch(() => ({}))) as { code?: string }
  return body.code === '0'
}

/**
 * Leave out `userId` when the account's id is not known beforehand; the session then only has to
 * exist and belong to the `human` identity.
 */
async function expectSession(request: APIRequestContext, token: unknown, userId?: string): Promise<void> {
  expect(typeof token).toBe('string')
  const sessions = await sandboxState<Record<string, { userId: string; serviceObject: string }>>(request, 'sessions')
  expect(sessions[token as string]).toMatchObject({ serviceObject: 'human', ...(userId ? { userId } : {}) })
}

/** Calls a tester method of the simulated phone. */
function device(page: Page, method: string, ...args: unknown[]): Promise<unknown> {
  // `evaluate` passes a single argument into the page, so the name and the list travel together as
  // one array. Arguments and result must be serialisable, and a promise returned by the method is
  // awaited.
  return page.evaluate(([name, list]) => (window.vovedurDevice[name as string] as (...a: unknown[]) => unknown)(...(list as unknown[])), [method, args] as const)
}

interface Logged {
  path: string
  body: Record<string, unknown>
}

/** The sandbox's request log to one path's end (the fixture's `log` answers the whole reply). */
async function requestsTo(log: () => Promise<unknown>, pathEnd: string): Promise<Logged[]> {
  const reply = (await log()) as { data: Logged[] }
  // The leading slash in the callers' values makes the match begin at a path segment:
  // '/vififyCode' does not pick up '/sendVififyCode'.
  return reply.data.filter((r) => r.path.endsWith(pathEnd))
}

/** Opens a page over the main screen; `profile` picks the simulated phone (`?platform=ios`). */
async function openOnMainScreen(page: Page, url: string, profile = ''): Promise<void> {
  // The flag has to be stored before `goto`, so that the app finds it when it starts.
  await presetStorage(page, { launchFlag: true })
  await page.goto(`/${profile}`)
  await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
  await device(page, 'openPage', url)
}

/**
 * The locator is resolved anew at each use, so a variable holding it follows whichever page is on
 * top. In the WeChat test `screen` would point at the binding page once that has opened.
 */
const topPage = (page: Page) => page.locator('.vd-page').last()

/** A screenshot once the page has slid in and the toasts have gone. */
async function screenshot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.vd-splash')).toHaveCount(0)
  // Only running animations hold this up; paused and finished ones pass. An animation that loops
  // for ever would keep it waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: `${SCREENS}/${name}.png` })
}

test.describe('SMS-code sign-in', () => {
  test('a code from the sandbox signs the person in on the SMS-code page', async ({ page, request, sandbox }) => {
    await openOnMainScreen(page, '/pages/login/phoneLogin')
    const screen = topPage(page)
    await expect(screen.getByRole('heading', { name: '短信验证码登录' })).toBeVisible()
    // Ten digits with a leading 2 cannot be a mainland mobile number, so the page has to refuse it
    // and stay on the phone step.
    await screen.getByRole('textbox', { name: '手机号', exact: true }).fill('2380000567')
    await screen.getByRole('button', { name: '下一步' }).click()
    await expect(screen.getByRole('alert')).toHaveText('手机号码格式错误')
    await screenshot(page, 'sms-phone-step')

    await screen.getByRole('textbox', { name: '手机号', exact: true }).fill('13800005678')
    await screen.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('发送成功')).toBeVisible()
    await expect(screen.getByText('验证码已发送至138 0000 5678')).toBeVisible()
    // The countdown may have ticked once before the check looks, so 59 is accepted as well as 60.
    await expect(screen.getByText(/^(60|59)s后可以重新发送$/)).toBeVisible()
    const code = await smsCode(request, '13800005678')

    // Picks a code that is certain to differ from the real one: '000000' in general, and '000001'
    // if the sandbox happened to send '000000'.
    const wrong = code === '000000' ? '000001' : '000000'
    await screen.getByRole('textbox', { name: '验证码', exact: true }).fill(wrong)
    await expect(page.getByText('验证码错误或已过期')).toBeVisible()
    // Splitting gives one string per digit, and an array also fixes the number of elements: six
    // boxes that still hold the refused code.
    await expect(screen.locator('.sms__char')).toHaveText(wrong.split(''))
    await screenshot(page, 'sms-code-step')

    // No button is pressed after this; filling in the last digit has to submit the code by itself.
    await screen.getByRole('textbox', { name: '验证码', exact: true }).fill(code)
    await expect.poll(() => readStorage(page, 'human')).not.toBeNull()
    await expectSession(request, await readStorage(page, 'human'), '10001')
    const checks = await requestsTo(sandbox.log, '/vififyCode')
    // Exactly two checks in this order: a code submitted twice, or while still incomplete, would
    // add an entry and fail here.
    expect(checks.map((r) => r.body.code)).toEqual([wrong, code])

    if (await userRecordServed(request)) {
      await expect(page.getByText('登录成功')).toBeVisible()
      // The main screen counts as a page too, so one page means that the login page has closed.
      await expect(page.locator('.vd-page')).toHaveCount(1)
      expect(await readStorage(page, 'serviceObject')).toBe('human')
    }
  })
})

test.describe('sign-in page without one-tap', () => {
  test('asks for consent before it sends, then signs in with the sandbox’s code', async ({ page, request, sandbox }) => {
    await openOnMainScreen(page, '/pages/login/noNetPhoneLogin')
    const screen = topPage(page)
    await expect(screen.getByRole('heading', { name: '欢迎登录Vovedur' })).toBeVisible()
    await screenshot(page, 'no-one-tap')
    await screen.getByRole('textbox', { name: '手机号', exact: true }).fill('13900001111')
    await screen.getByRole('button', { name: '下一步' }).click()
    await expect(page.getByText('请同意用户隐私政策')).toBeVisible()
    // A function and not a stored list, so each call reads the log as it stands at that moment.
    const sends = () => requestsTo(sandbox.log, '/sendVififyCode')
    // The consent message is already on screen here, so the tap has been handled, and it must not
    // have caused a send.
    expect(await sends()).toEqual([])
    await expect(screen.getByRole('heading', { name: '欢迎登录Vovedur' })).toBeVisible()

    await screen.getByRole('checkbox').check()
    await screen.getByRole('button', { name: '下一步' }).click()
    await expect(screen.getByText('验证码已发送至139 0000 1111')).toBeVisible()
    expect(await sends()).toHaveLength(1)
    await screen.getByRole('textbox', { name: '验证码', exact: true }).fill(await smsCode(request, '13900001111'))
    await expect.poll(() => readStorage(page, 'human')).not.toBeNull()
    await expectSession(request, await readStorage(page, 'human'))

    if (await userRecordServed(request)) {
      await expect(page.getByText('登录成功')).toBeVisible()
      await expect(page.locator('.vd-page')).toHaveCount(1)
      await expect.poll(() => readStorage(page, 'deviceAuth')).toBe(false)
    }
  })

  test('WeChat without a bound phone leads through the binding page', async ({ page, request }) => {
    await openOnMainScreen(page, '/pages/login/noNetPhoneLogin')
    const screen = topPage(page)
    await screen.getByRole('checkbox').check()
    await screen.getByRole('button', { name: '微信登录' }).click()
    // Waits until the simulated phone holds the request, since the panel opened next is where it
    // gets answered.
    await expect.poll(() => device(page, 'oauthRequest')).toEqual({
      service: 'weixin',
      action: 'authorize',
      scope: 'snsapi_userinfo',
    })
    await page.getByRole('button', { name: '设备' }).click()
    await expect(page.getByText('微信请求授权（snsapi_userinfo）')).toBeVisible()
    await page.getByRole('complementary', { name: '模拟设备' }).screenshot({ path: `${SCREENS}/device-oauth.png` })
    await page.getByLabel('授权码').fill('wx-code-new')
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await page.getByRole('button', { name: '关闭' }).click()

    await expect(page.getByText('正在前往手机号绑定')).toBeVisible()
    const binding = topPage(page)
    await expect(binding.getByRole('heading', { name: '绑定手机号' })).toBeVisible()
    expect(await readStorage(page, 'nickName')).toBe('青禾')
    // The WeChat grant alone stores the nickname but no token; the person is signed in only after
    // binding a phone.
    expect(await readStorage(page, 'human')).toBeNull()
    await screenshot(page, 'wx-bind-phone')
    // The page without one-tap stays below until the binding is done.
    await expect(page.locator('.vd-page')).toHaveCount(3)

    await binding.getByRole('textbox', { name: '手机号', exact: true }).fill('13900002222')
    await binding.getByRole('button', { name: '下一步' }).click()
    await binding.getByRole('textbox', { name: '验证码', exact: true }).fill(await smsCode(request, '13900002222'))
    await expect.poll(() => readStorage(page, 'human')).not.toBeNull()
    await expectSession(request, await readStorage(page, 'human'))
    const accounts = await sandboxState<Record<string, { userId: string }>>(request, 'smsWeChatAccounts')
    expect(accounts['wx-open-new']?.userId).not.toBe('')

    if (await userRecordServed(request)) {
      await expect(page.getByText('手机号绑定成功')).toBeVisible()
      // The stack falls from three pages to one, so the binding page and the login page below it
      // both have to close.
      await expect(page.locator('.vd-page')).toHaveCount(1)
    }
  })

  test('the card sign-in goes through the provider’s page and its message', async ({ page, request }) => {
    await openOnMainScreen(page, '/pages/login/noNetPhoneLogin')
    await topPage(page).getByRole('checkbox').check()
    await topPage(page).getByRole('button', { name: '电子社保卡登录' }).click()
    const provider = page.frameLocator('iframe[title="电子社保卡授权"]')
    await expect(provider.getByRole('button', { name: '确认授权' })).toBeEnabled()
    await expect(provider.getByText('林*岚')).toBeVisible()
    await screenshot(page, 'sbk-login')
    await provider.getByRole('button', { name: '确认授权' }).click()
    // The button sits inside the frame while the token is read from the app's own storage, so the
    // app must have acted on the provider's answer.
    await expect.poll(() => readStorage(page, 'human')).not.toBeNull()
    await expectSession(request, await readStorage(page, 'human'), '10001')

    if (await userRecordServed(request)) {
      await expect(page.getByText('社保卡登录成功')).toBeVisible()
      await expect(page.locator('.vd-page')).toHaveCount(1)
    }
  })

  test('on iOS in review mode the Apple button signs in to the review account', async ({ page, request, sandbox }) => {
    // The flag and the scripted reply must be in place before the app is loaded, as the flag
    // decides on which page it starts.
    await request.post(`${SANDBOX}/__sandbox/state`, { data: { iosFlag: { flag: '0' } } })
    await sandbox.script({
      method: 'GET',
      path: '/app/api/invoke/ios/loginnopublish',
      reply: { body: { code: '0', message: 'success', data: 'sandbox-token-human' } },
    })
    // In review mode a signed-out iOS start lands on the review sign-in page; the page without one-tap opens over it.
    await presetStorage(page, { launchFlag: true })
    // `openOnMainScreen` does not fit here, because it waits for the main navigation and this
    // start lands on a login page. The `system` value decodes to "iOS 16.2".
    await page.goto('/?platform=ios&system=iOS%2016.2')
    await expect(page.locator('[data-route="pages/login/login"]')).toBeVisible()
    await device(page, 'openPage', '/pages/login/noNetPhoneLogin')
    const apple = topPage(page).getByRole('button', { name: 'Apple登录' })
    await expect(apple).toBeVisible()
    await screenshot(page, 'no-one-tap-ios-review')
    await topPage(page).getByRole('checkbox').check()
    await apple.click()
    await expect.poll(() => device(page, 'oauthRequest')).toEqual({ service: 'apple', action: 'login', scope: 'email' })
    // The poll above makes sure that a request is pending before it is answered.
    await device(page, 'answerOAuth', { kind: 'grant' })
    await expect.poll(() => readStorage(page, 'human')).toBe('sandbox-token-human')
    const [signIn] = await requestsTo(sandbox.log, '/ios/loginnopublish')
    // Only the parameter names are compared, not their values, and further parameters are allowed.
    // The cast is needed because `Logged` declares no `query`.
    expect(Object.keys((signIn as unknown as { query: Record<string, string> }).query)).toEqual(expect.arrayContaining(['userName', 'passWord']))
  })
})
