/*
 * Serves two HTML pages on the portal search router, a chat greeting and a search box, both
 * showing the caller's `uid`. Each handler reads the id from the query, escapes it and hands a
 * body fragment to the shared template. The template escapes the title but inserts the body as raw
 * markup, so outside values must be escaped before they are passed in.
 */
import type { OperationContext } from './context'

function escapeHtml(text: string): string {
  // A single pass means the `&` written in each reference is not escaped again: `<b>` becomes
  // `&#60;b&#62;`. Both quote characters are covered too, so the result also fits inside a quoted
  // attribute.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

/** A plain phone-sized page of the stand-in portal. */
export function portalPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #243042; background: #f5f7fa; }
  header { padding: 14px 16px; font-size: 17px; font-weight: 600; color: #fff; background: #1f6feb; }
  main { padding: 16px; }
  .card { padding: 14px 16px; margin-bottom: 12px; background: #fff; border-radius: 10px; }
  .muted { font-size: 13px; color: #5b6573; }
  input { box-sizing: border-box; width: 100%; padding: 10px 12px; font-size: 15px; border: 1px solid #d6dbe2; border-radius: 18px; }
</style>
</head>
<body>
<header>${escapeHtml(title)}</header>
<main>${body}</main>
</body>
</html>`
}

/** The portal search service's pages that the app shows in its web views. */
export function register({ portalSearch }: OperationContext): void {
  portalSearch.get('/ghwd/znwdapp/index.html', (c) => {
    const uid = c.req.query('uid') ?? ''
    return c.html(
      portalPage(
        '智能问答',
        `<div class="card">您好，我是Vorodo政务智能客服，请问有什么可以帮您？</div>
<div class="card muted">用户：<span data-uid>${escapeHtml(uid) || '未登录'}</span></div>`,
      ),
    )
  })
  portalSearch.get('/ghwd/APPmobileJS/index.html', (c) => {
    const uid = c.req.query('uid') ?? ''
    return c.html(
      portalPage(
        '政务搜索',
        `<div class="card"><input type="search" placeholder="搜索办事事项、政策文件" aria-label="搜索"></div>
<div class="card muted">用户：<span data-uid>${escapeHtml(uid) || '未登录'}</span></div>`,
      ),
    )
  })
}
