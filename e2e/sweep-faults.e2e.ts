import type { Page } from '@playwright/test'
import { expect, SANDBOX, test } from './fixtures'
import { openMainScreen, openOver, registeredPages, settle, storageFor } from './sweep/pages'
import { historyAddresses, leaks, watchPage } from './sweep/watch'

interface Fault {
  name: string
  reply: Record<string, unknown>
  /** The reply comes after the app's 60000 ms time-out: the page's clock is moved past it. */
  late?: boolean
}

const faults: Fault[] = [
  { name: 'HTTP 500', reply: { status: 500, body: { code: '500', message: 'Internal Server Error' } } },
  { name: 'a body that is not JSON', reply: { raw: '<html>502 Bad Gateway</html>' } },
  { name: 'code not "0"', reply: { body: { code: '-1', message: '服务繁忙', data: null } } },
  { name: 'data null', reply: { body: { code: '0', message: 'ok', data: null } } },
  { name: 'data a number', reply: { body: { code: '0', message: 'ok', data: 7 } } },
  // The operations answer, in the wrong shape of what each page really asked for.
  { name: 'data of the other shape', reply: { reshape: 'swap' } },
  { name: 'lists holding null, a number and a text', reply: { reshape: 'mix' } },
  { name: 'a dropped connection', reply: { drop: true } },
  // Last: the clock moved a minute ahead stays with the page.
  { name: 'a reply after the time-out', reply: { delayMs: 1500, body: { code: '0', data: null } }, late: true },
]

/** The app service and the analysis service; pictures keep loading. */
const faultedPrefixes = ['/app/', '/quistel/']

async function backToMainScreen(page: Page): Promise<void> {
  const before = await page.locator('.vd-page').count()
  const confirm = page.locator('.vd-modal .van-dialog__confirm')
  if (await confirm.isVisible()) {
    // The notice of the step before may still be fading out: it cannot be clicked and soon is gone.
    await confirm.click({ timeout: 3000 }).catch(() => undefined)
    // Some pages leave by themselves once their failure notice is confirmed; under load that can take a while,
    // and a browser back on top of it would leave the main screen too.
    const left = await expect
      .poll(() => page.locator('.vd-page').count(), { timeout: 3000 })
      .toBeLessThan(before)
      .then(
        () => true,
        () => false,
      )
    if (left) return
  }
  await page.goBack()
  await expect.poll(() => page.locator('.vd-page').count(), { timeout: 5000 }).toBeLessThan(before)
}

test.describe('every registered page under each fault of the services', () => {
  for (const path of registeredPages) {
    test(path, async ({ page, request, sandbox }) => {
      void sandbox
      const watched = await watchPage(page)
      await openMainScreen(page, path)
      for (const fault of faults) {
        await test.step(fault.name, async () => {
          // A fault of the step before may have signed the person out (a user record that failed): each fault
          // meets the page as the signed-in person, so the reshaped replies are the ones they would get.
          await page.evaluate((values) => {
            for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value))
          }, storageFor(path))
          for (const pathPrefix of faultedPrefixes) await request.post(`${SANDBOX}/__sandbox/script`, { data: { pathPrefix, times: 1000, reply: fault.reply } })
          await openOver(page, path, { settled: !fault.late })
          if (fault.late) await page.clock.fastForward(61000)
          await watched.requestsDone()
          await settle(page)
          await expect(page.locator('.vd-loading')).toHaveCount(0, { timeout: 5000 })
          await request.delete(`${SANDBOX}/__sandbox/script`)
          expect(watched.errors, `uncaught errors under ${fault.name}`).toEqual([])
          expect(await watched.rejections(), `unhandled rejections under ${fault.name}`).toEqual([])
          await backToMainScreen(page)
        })
      }
      const texts = [
        ...watched.console.map((text) => ({ where: 'the console', text })),
        ...[...watched.addresses, ...(await historyAddresses(page))].map((text) => ({ where: 'an address', text })),
      ]
      expect(leaks(texts)).toEqual([])
    })
  }
})
