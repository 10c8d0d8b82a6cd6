/** The payment service's bank cards: unbinding, and binding through the bank's card-opening page. */
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import type { Db } from '../db'
import type { OperationContext } from './context'
import { sites, standInNote } from './stand-ins'

/**
 * What an opening has to remember between the request for the page and the button in it: the page
 * sends back the token alone.
 */
interface Binding {
  userId: string
  accNo: string
  createdAt: number
}

interface CardsDb extends Db {
  paymentCards: Record<string, Record<string, unknown>[]>
  /** Card openings started by `tokenOpenCardFront`, by their one-time token. */
  paymentBindings: Record<string, Binding>
}

/** An opening the user never finishes is forgotten after this. */
const BINDING_LIFETIME = 30 * 60000

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * A body that is not JSON, or is null or an array, counts as an object without fields. Handlers
 * can read fields straight away and refuse through their own checks instead of throwing.
 */
async function body(c: Context): Promise<Record<string, unknown>> {
  const parsed: unknown = await c.req.json().catch(() => ({}))
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
}

/** The banks the sandbox knows, by the first digits of the card number. */
const BANKS = [
  { prefix: '6222', bankName: 'Vorodo银行', logo: '{pic}/bank/vorodo-bank.svg' },
  { prefix: '', bankName: 'Qarelin农商银行', logo: '{pic}/bank/qarelin-bank.svg' },
]

/**
 * One digit from 1 to 9 followed by 15, 16 or 18 more: the accepted lengths are 16, 17 and 19, and
 * blanks are refused.
 */
export const isAccNo = (accNo: string): boolean => /^[1-9](\d{15}|\d{16}|\d{18})$/.test(accNo)

/** The stand-in bank's card-opening page: "完成" opens the card and tells the page around it. */
export function bankPage(origin: string, token: string, accNo: string): string {
  // The first matching entry wins, so the order of `BANKS` matters, and the cast counts on one of
  // them matching.
  const bank = BANKS.find((b) => accNo.startsWith(b.prefix)) as (typeof BANKS)[number]
  const tail = accNo.slice(-4)
  // The origin and token go into the script through `JSON.stringify`, which makes them quoted
  // string literals. After a refusal or a network error the button is enabled again for another
  // try; after success it stays disabled and the surrounding page is told by `postMessage`.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>银联开通</title>
<style>body{margin:0;font-family:system-ui,sans-serif;color:#243042;background:#f4f6fa}main{padding:24px 20px}h1{font-size:20px;margin:0 0 16px}
.card{background:linear-gradient(135deg,#1f5fbf,#163f80);color:#fff;border-radius:12px;padding:20px;margin-bottom:20px}.card p{margin:6px 0}
button{width:100%;height:44px;font-size:16px;color:#fff;background:#c8161d;border:none;border-radius:22px}#out{margin-top:14px;color:#5a6472}</style></head>
<body>${standInNote(sites.bank, '银联在线开通')}<main><h1>银联在线开通</h1><div class="card"><p>${bank.bankName}</p><p>卡号尾号 ${tail}</p></div>
<p>请确认开通该银行卡的银联在线支付。</p><button id="done" type="button">完成</button><p id="out" role="status"></p></main>
<script>document.getElementById('done').onclick=async function(){var b=this;b.disabled=true;var out=document.getElementById('out');
try{var r=await fetch(${JSON.stringify(`${origin}/web/bank/open-card`)},{method:'POST',headers:{'content-type':'application/json'},body:JSON.stringify({token:${JSON.stringify(token)}})});
var j=await r.json();if(j.code!=='0'){out.textContent=j.message||'开通失败';b.disabled=false;return}
out.textContent='开通成功';parent.postMessage({type:'bankCardOpened'},'*')}catch(e){out.textContent='网络异常';b.disabled=false}}</script></body></html>`
}

/**
 * Binding takes two requests: the app's call checks the number and stores an opening under a
 * token, and the page's post turns that opening into a card. The two share nothing but
 * `paymentBindings`.
 */
export function registerCards({ app, web, db, reply, auth }: OperationContext): void {
  const data = db as CardsDb

  app.get('/api/bank/unbindBankCard', (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const cards = data.paymentCards[who.user.id] ?? []
    // Searched within the user's own list, so a card id of another user gets the same answer as an
    // unknown one.
    const at = cards.findIndex((card) => card.id === text(c.req.query('bindCardId')))
    if (at < 0) return reply.fail(c, '-1', '银行卡不存在')
    // Changes the stored list in place. A user without a list got the temporary empty one above,
    // found nothing and has already returned.
    cards.splice(at, 1)
    return reply.ok(c, null)
  })

  app.post('/api/bank/tokenOpenCardFront', async (c) => {
    const who = auth.requireUser(c)
    if (who.reply) return who.reply
    const fields = await body(c)
    const accNo = text(fields.accNo)
    if (!isAccNo(accNo)) return reply.fail(c, '-1', '银行卡号格式有误')
    if (text(fields.userId) !== who.user.id) return reply.fail(c, '-1', '用户信息不符')
    if ((data.paymentCards[who.user.id] ?? []).some((card) => card.cardNo === accNo)) return reply.fail(c, '-1', '该银行卡已绑定')
    const token = randomBytes(16).toString('hex')
    // User and card number are kept on this side, so the second request relies on what was checked
    // here and not on what the page sends.
    data.paymentBindings[token] = { userId: who.user.id, accNo, createdAt: Date.now() }
    // The origin is that of this request, so the page's script posts back to the same host. The
    // caller must decode the text before showing it.
    return reply.ok(c, encodeURIComponent(bankPage(new URL(c.req.url).origin, token, accNo)))
  })

  // The bank's side: the card-opening page's "完成".
  web.post('/bank/open-card', async (c) => {
    const token = text((await body(c)).token)
    // The own-property test keeps names every object inherits, such as "constructor", from passing
    // as an opening.
    const binding = Object.hasOwn(data.paymentBindings, token) ? data.paymentBindings[token] : undefined
    if (!binding || Date.now() - binding.createdAt > BINDING_LIFETIME) return reply.fail(c, '-1', '开通已失效，请重新添加')
    // Removed before the card is added, which makes the token good for one use.
    delete data.paymentBindings[token]
    const cards = (data.paymentCards[binding.userId] ??= [])
    // Checked again because two openings for the same card can be started before either is
    // finished. The second one then succeeds without adding a duplicate.
    if (!cards.some((card) => card.cardNo === binding.accNo)) {
      const bank = BANKS.find((b) => binding.accNo.startsWith(b.prefix)) as (typeof BANKS)[number]
      // The id is random rather than a position, as positions shift when cards are unbound.
      // `cardType` is 2 for a 16-digit number and 1 for 17 or 19 digits. The logo keeps its
      // `{pic}` placeholder, which the card list query replaces with the address of the request's
      // host.
      cards.push({
        id: `card-${binding.userId}-${randomBytes(4).toString('hex')}`,
        bankName: bank.bankName,
        bankLogoUrl: bank.logo,
        icon: bank.logo,
        cardType: binding.accNo.length === 16 ? 2 : 1,
        cardNo: binding.accNo,
      })
    }
    return reply.ok(c, null)
  })
}
