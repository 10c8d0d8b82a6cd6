/*
 * Serves a single HTML page whose buttons post messages to the window that frames it. The markup,
 * style and script are joined into one text when the module loads, and the route sends that same
 * text each time. In the browser, the script looks up a message by the name on the clicked button
 * and posts it to the parent window. Opened on its own, the page has no other window to post to,
 * so those buttons are disabled.
 */
import type { Context } from 'hono'
import type { OperationContext } from './context'

/** The bridge test page, which the H5 host page opens to try the messages a web page sends. */

function escapeHtml(text: string): string {
  // Each character becomes a decimal entity, for example < turns into &#60;. It is one pass, so
  // the ampersands it adds are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * The disabled look matters here: the script disables the message buttons when the page is not
 * framed.
 */
const style = `
  body { margin: 0; font: 15px/1.5 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #243042; background: #f5f7fa; }
  header { padding: 18px 16px 14px; color: #fff; background: #1f6feb; }
  header h1 { margin: 0; font-size: 18px; }
  header p { margin: 4px 0 0; font-size: 12px; }
  main { padding: 14px 16px; }
  .card { padding: 12px 14px; margin-bottom: 12px; background: #fff; border-radius: 10px; }
  .card h2 { margin: 0 0 8px; font-size: 14px; color: #5b6573; }
  .buttons { display: grid; grid-template-columns: 1fr 1fr; gap: 10px; }
  button { padding: 10px 0; font-size: 14px; color: #0d5bd7; background: #e8f1fe; border: none; border-radius: 8px; }
  button:disabled { color: #9aa3af; background: #eef0f3; }
  .note { font-size: 12px; color: #5b6573; }
`

/**
 * Only the title is escaped. Body and script go in as they are, so callers must pass finished
 * markup, and a script text holding a closing script tag would end the element early.
 */
function page(title: string, body: string, script = ''): string {
  // The script stands after the body because it looks up elements as soon as it runs; placed in
  // the head, it would find none of them.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
${body}
${script ? `<script>${script}</script>` : ''}
</body>
</html>`
}

function html(c: Context, text: string): Response {
  // With no-store the browser keeps no copy, so a reload shows the page as the running sandbox has
  // it.
  return c.html(text, 200, { 'cache-control': 'no-store' })
}

/** Posts bridge messages to the page that hosts this one, as a web page in the app does. */
const bridgeScript = `
const appHost = location.origin
const messages = {
  saveImg: { action: 'saveImg', data: appHost + '/back/pic/hybrid/sample.svg' },
  downloadImg: { action: 'downloadImg', data: appHost + '/back/pic/hybrid/sample.svg' },
  downloadFile: { action: 'downloadFile', data: appHost + '/back/pic/file/hybrid/guide.txt' },
  closeWv: { action: 'closeWv' },
  toMiniProgram: {
    action: 'toMiniProgram',
    data: JSON.stringify({ id: 'gh_b52d07a9e1c6', path: 'pages/authenticate/login/login-face-idcard/login-face-idcard?from=app&appName=Vovedur', name: 'Pelmark' }),
  },
  // Sent by no button; testers post it from the console.
  setScreenBrightness: { action: 'setScreenBrightness', data: JSON.stringify({ value: 0.5 }) },
}
function hostOrigin() {
  try { return new URL(document.referrer).origin } catch (e) { return '*' }
}
function post(name) { window.parent.postMessage(messages[name], hostOrigin()) }
/** What the app would send to this page; it sends nothing, so this only logs. */
function receive(message) { console.log('from app', message) }
window.receive = receive
window.post = post
const inHost = window.parent !== window
document.getElementById('where').textContent = inHost ? '已在 App 中打开，可向 App 发送消息' : '未在 App 中打开，按钮不可用'
for (const button of document.querySelectorAll('[data-action]')) {
  button.disabled = !inHost
  button.addEventListener('click', () => post(button.dataset.action))
}
document.getElementById('env').addEventListener('click', () => {
  alert('当前环境：' + JSON.stringify({ inHost, origin: location.origin, host: hostOrigin() }))
})
`

/**
 * Every data-action must be a key of the script's messages, or the click would post undefined. The
 * script also needs the ids where and env. The env button has no data-action, so it stays usable
 * outside a host and gets its own listener.
 */
const bridgePage = page(
  '测试',
  `<header><h1>测试</h1><p id="where"></p></header>
<main>
  <section class="card">
    <h2>App 消息</h2>
    <div class="buttons">
      <button type="button" data-action="saveImg">保存图片</button>
      <button type="button" data-action="downloadImg">下载图片</button>
      <button type="button" data-action="downloadFile">下载文件</button>
      <button type="button" data-action="closeWv">关闭页面</button>
      <button type="button" data-action="toMiniProgram">打开小程序</button>
      <button type="button" id="env">当前环境</button>
    </div>
  </section>
  <p class="note">本页只用于检查 App 与网页之间的消息。</p>
</main>`,
  bridgeScript,
)

/**
 * The path is relative to the web router; the launcher tests reach this page at
 * /web/hybrid/index.html.
 */
export function registerLauncherPages({ web }: OperationContext): void {
  web.get('/hybrid/index.html', (c) => html(c, bridgePage))
}
