/*
 * Seeds the sandbox with one large document and a long list, then times how the app shows them.
 * Seeding has to come before either timing, since both look for the seeded records. Each timing
 * opens its own throttled page on the main screen, measures with the page's own clock through a
 * mutation observer, and gives undefined when the awaited change doesn't come in time.
 */
import type { Browser, Page } from '@playwright/test'
import type { RunningSandbox } from '../sandbox/server'
import { newThrottledPage } from './measure'

/**
 * Two figures of the documents pages, against documents the benchmark adds to its own sandbox:
 * a 200 KB policy document from the detail's opening to its last paragraph on screen (request,
 * sanitising and drawing), and a page of 12 appended to a news list that already shows 60.
 */
const BIG_ID = 'bench-200k'
const BIG_TYPE = 8
const LIST_TYPE = 9

/**
 * Every tenth part is a table and the rest are paragraphs with an onclick and an inline style, so
 * the sanitiser has something to handle throughout.
 */
function bigContent(): string {
  const parts: string[] = []
  let size = 0
  for (let i = 1; size < 200 * 1024; i++) {
    const part =
      i % 10 === 0
        ? `<table><tr><th>项目${i}</th><th>标准</th><th>部门</th></tr><tr><td>补贴</td><td>每人${i}元</td><td>市人社局</td></tr></table>`
        : `<p onclick="alert(${i})" style="text-indent:2em">第${i}条 为进一步做好相关工作，统筹推进、分类施策，确保各项措施落地见效，<span>各单位要明确责任分工</span>，建立工作台账。</p>`
    parts.push(part)
    // Counted in UTF-8 bytes, because a Chinese character takes three and the string length would
    // fall well short of 200 KB.
    size += Buffer.byteLength(part)
  }
  parts.push('<p id="bench-end">完</p>')
  return parts.join('')
}

export function seedBenchDocuments(sandbox: RunningSandbox): void {
  const { db } = sandbox.sandbox
  const docs = db.policyDocs as Record<string, unknown>[]
  docs.push({ id: BIG_ID, type: BIG_TYPE, title: '基准测试政策文件', organization: '市政府办公室', createTime: '2026-12-01 10:00:00', picture: '', content: bigContent() })
  for (let i = 0; i < 72; i++) {
    // Times run strictly backwards, an hour a record: i = 0 is the 28th at 23:00, i = 25 the 27th
    // at 22:00, i = 71 the 26th at 00:00.
    const day = String(28 - Math.floor(i / 24)).padStart(2, '0')
    const hour = String(23 - (i % 24)).padStart(2, '0')
    docs.push({ id: `bench-list-${i}`, type: LIST_TYPE, title: `基准列表文档${i + 1}`, organization: '市政府办公室', createTime: `2026-11-${day} ${hour}:00:00`, picture: '', content: '<p>正文</p>' })
  }
}

async function onMainScreen(browser: Browser, appUrl: string, storage: Record<string, unknown>): Promise<Page> {
  const page = await newThrottledPage(browser, storage)
  await page.goto(appUrl)
  await page.locator('.tab-bar').waitFor({ timeout: 15000 })
  return page
}

const openPage = (page: Page, url: string) => page.evaluate((u) => (window.vovedurDevice.openPage as (url: string) => Promise<void>)(u), url)

export async function timeBigDetail(browser: Browser, appUrl: string, storage: Record<string, unknown>): Promise<number | undefined> {
  const page = await onMainScreen(browser, appUrl, storage)
  try {
    return await page.evaluate(
      (url) =>
        new Promise<number | undefined>((resolve) => {
          const start = performance.now()
          const observer = new MutationObserver(() => {
            // The marker is the last element of the content, so finding it means the whole
            // document is in place.
            if (!document.querySelector('.vd-rich-text #bench-end')) return
            observer.disconnect()
            // The frame that shows it.
            requestAnimationFrame(() => resolve(performance.now() - start))
          })
          observer.observe(document, { childList: true, subtree: true })
          // Has no effect once the promise has resolved with a time.
          setTimeout(() => resolve(undefined), 30000)
          void (window.vovedurDevice.openPage as (u: string) => Promise<void>)(url)
        }),
      `/pages/news/newDetail?id=${BIG_ID}`,
    )
  } finally {
    // Closes the context too, as newThrottledPage makes a new one for each page.
    await page.context().close()
  }
}

export async function timeAppendToSixty(browser: Browser, appUrl: string, storage: Record<string, unknown>): Promise<number | undefined> {
  const page = await onMainScreen(browser, appUrl, storage)
  try {
    await openPage(page, `/pages/news/newsList?type=${LIST_TYPE}`)
    const rows = page.locator('.vd-page').last().locator('.doc-row')
    const body = page.locator('.vd-page').last().locator('.vd-page__body')
    const toEnd = (measure: boolean) =>
      body.evaluate(
        (el, timed) =>
          new Promise<number | undefined>((resolve) => {
            // Back to the top for a frame first, so that the jump to the end is a real scroll even
            // if the list already stood there.
            el.scrollTop = 0
            requestAnimationFrame(() => {
              const count = el.querySelectorAll('.doc-row').length
              const start = performance.now()
              const observer = new MutationObserver(() => {
                if (el.querySelectorAll('.doc-row').length <= count) return
                observer.disconnect()
                requestAnimationFrame(() => resolve(timed ? performance.now() - start : 0))
              })
              observer.observe(el, { childList: true, subtree: true })
              setTimeout(() => resolve(undefined), 15000)
              el.scrollTop = el.scrollHeight
            })
          }),
        measure,
      )
    await rows.nth(11).waitFor({ timeout: 15000 })
    // Untimed rounds grow the list by twelves, 12 to 60; the timed one then brings in the last 12
    // of the 72 seeded.
    while ((await rows.count()) < 60) await toEnd(false)
    return await toEnd(true)
  } finally {
    await page.context().close()
  }
}
