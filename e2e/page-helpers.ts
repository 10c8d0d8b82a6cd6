import type { Locator, Page } from '@playwright/test'
import { expect, readStorage } from './fixtures'
import { startSignedIn } from './sign-in-helpers'

/** Pages slide in; screenshots wait until they stand still. */
export async function settleAnimations(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))
}

/** Opens the main screen with nobody signed in and, given a page, opens it over the main screen. */
export async function openOverMainScreen(page: Page, url?: string): Promise<void> {
  await startSignedIn(page, {})
  if (!url) return
  await page.evaluate((target) => (window.vovedurDevice.openPage as (url: string) => Promise<void>)(target), url)
  await settleAnimations(page)
}

/** The seeded resident, signed in earlier; the main screen fetches the record itself. */
export async function startAsSeededPerson(page: Page, storage: Record<string, unknown> = {}): Promise<void> {
  await startSignedIn(page, { serviceObject: 'human', human: 'sandbox-token-human', tokenTime: Date.now(), ...storage })
  await expect.poll(() => readStorage(page, 'userInfo')).toMatchObject({ id: '10001' })
}

/**
 * Leaves the end of a scrolled list and comes back to it, so that the list sees the bottom reached again:
 * from the top, or from `leaveBy` pixels above the end. Each jump waits for its own scroll event: two jumps
 * in one frame make a single event at the end, and the list would not see that it had left it.
 */
export async function reachEnd(scroller: Locator, leaveBy?: number): Promise<void> {
  await scroller.evaluate(async (el, by) => {
    const jump = async (top: number): Promise<void> => {
      if (Math.abs(el.scrollTop - top) < 1) return
      const scrolled = new Promise((resolve) => el.addEventListener('scroll', resolve, { once: true }))
      el.scrollTo({ top })
      await scrolled
    }
    const end = el.scrollHeight - el.clientHeight
    await jump(by === undefined ? 0 : Math.max(0, end - by))
    await jump(end)
  }, leaveBy)
}

/** Pictures that load when they come into view and are not in view are not part of the screen. */
export async function picturesInViewLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((img) => {
      if (img.complete || img.loading !== 'lazy') return img.complete
      const box = img.getBoundingClientRect()
      return box.width === 0 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth
    }),
  )
}

/** The newest toast (with the text, when given): the one before may still be fading out beside it. */
export function toast(page: Page, text?: string): Locator {
  return page.locator('.vd-toast', text === undefined ? {} : { hasText: text }).last()
}

/**
 * The home ticker draws only the items near the one shown and slides on every 5 s: with Playwright's clock
 * installed, it is moved on a step at a time until `item` is drawn (the twelve seeded items go round in twelve).
 */
export async function tickerUntil(page: Page, item: Locator, steps = 12): Promise<void> {
  for (let i = 0; i < steps && !(await item.count()); i++) await page.clock.fastForward(5000)
  await expect(item.first()).toBeAttached()
}
