/*
 * Serves the page on which a card holder grants an app the use of the social security card. Each
 * request that finds a holder mints a card token, records it in the database against the holder's
 * user id and writes it into the page. The grant button then posts that token to the parent
 * window. The requesting origin travels from the query through a pattern check into the page's
 * script, where it limits who receives the message.
 */
import type { OperationContext } from './context'
import { sites, standInNote } from './stand-ins'
import { APP_ORIGIN, newToken, smsData, type CardHolder } from './sms-sign-in'

/**
 * Replaces the five characters that matter in HTML text and quoted attributes with numeric
 * references, so "<" becomes "&#60;".
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

/** JSON that may stand inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c')
}

/**
 * Keeps the first and last characters and stars those between: four characters give first, two
 * stars, last. Two characters give the first and one star, and a single one is returned as it is.
 */
function maskName(name: string): string {
  // Spreading splits by code point, so a rare character stored as a surrogate pair is not cut in
  // half.
  const chars = [...name]
  if (chars.length < 2) return name
  return `${chars[0]}${'*'.repeat(chars.length - 2)}${chars.length > 2 ? chars[chars.length - 1] : '*'}`
}

function page(holder: CardHolder, dataToken: string, targetOrigin: string): string {
  // An empty origin means that there is nobody to post to, so the button is rendered disabled.
  const ready = targetOrigin !== ''
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>电子社保卡</title>
<style>
  body { margin: 0; font-family: 'PingFang SC', 'Noto Sans CJK SC', system-ui, sans-serif; color: #243042; background: #f5f7fa; }
  main { padding: 24px 20px; }
  .card { padding: 20px; color: #fff; background: linear-gradient(135deg, #1f6feb, #0d5bd7); border-radius: 14px; box-shadow: 0 6px 18px rgba(31, 111, 235, 0.25); }
  .card h1 { margin: 0 0 28px; font-size: 17px; font-weight: 600; }
  .card p { margin: 6px 0 0; font-size: 14px; opacity: 0.9; }
  .card .name { font-size: 20px; opacity: 1; }
  .note { margin: 20px 4px; font-size: 13px; line-height: 1.6; color: #5b6573; }
  button { display: block; width: 100%; height: 46px; font-size: 16px; color: #fff; background: #1f6feb; border: none; border-radius: 23px; }
  button:disabled { background: #9aa3af; }
  .done { margin-top: 16px; font-size: 14px; text-align: center; color: #2bae5c; }
</style>
</head>
<body>
${standInNote(sites.cardProvider, '电子社保卡授权')}
<main>
  <section class="card" aria-label="电子社保卡">
    <h1>电子社保卡</h1>
    <p class="name">${escapeHtml(maskName(holder.name))}</p>
    <p>社会保障号码 ${escapeHtml(holder.cardNo.slice(0, 4))}********</p>
  </section>
  <p class="note">Vovedur 申请使用您的电子社保卡登录，将获取您的姓名和社会保障号码。</p>
  <button id="grant" type="button"${ready ? '' : ' disabled'}>确认授权</button>
  <p id="done" class="done" hidden>已授权，正在返回应用</p>
</main>
<script>
  const message = ${scriptJson({ type: 'sbk', dataToken })};
  const targetOrigin = ${scriptJson(targetOrigin)};
  document.getElementById('grant').addEventListener('click', () => {
    window.parent.postMessage(message, targetOrigin);
    document.getElementById('done').hidden = false;
  });
</script>
</body>
</html>`
}

/** The card provider's authorization page, stood in: it posts the card token to the app that asked. */
export function register({ web, db }: OperationContext): void {
  web.get('/sbk/authorize', (c) => {
    const data = smsData(db)
    const holder = data.smsCardHolders[0]
    if (!holder) return c.text('no card holder', 404)
    const origin = c.req.query('origin') ?? ''
    // An origin that does not match the pattern still gets the page, but with no target.
    const targetOrigin = APP_ORIGIN.test(origin) ? origin : ''
    const dataToken = newToken('card')
    // The token must be on record before the page goes out, since it is tied to its user here.
    data.smsCardTokens[dataToken] = holder.userId
    return c.html(page(holder, dataToken, targetOrigin))
  })
}
