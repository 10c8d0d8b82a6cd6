// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

type Sandbox = ReturnType<typeof createSandbox>
interface Reply {
  code: string
  message: string
  data: unknown
}

/**
 * GET sends the fields in the query, where each becomes text; POST sends them as JSON and keeps
 * their types.
 */
async function call(sandbox: Sandbox, method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}): Promise<Reply> {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await sandbox.app.request(`/app${path}${query}`, {
    method,
    headers: { token: 'sandbox-token-human', 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(fields) : undefined,
  })
  return (await res.json()) as Reply
}

/**
 * Read through the route the app uses, so the tests see what a client would see after binding or
 * unbinding.
 */
const cardNos = async (sandbox: Sandbox) => ((await call(sandbox, 'POST', '/api/bank/queryOwnBankcardList')).data as { cardNo: string }[]).map((c) => c.cardNo)

/**
 * Plays the click on the bank page's button: it takes the token out of the page's script and posts
 * it as that script would.
 */
async function finish(sandbox: Sandbox, html: string): Promise<Reply> {
  // The page writes the token as a quoted string after `token:`, in lower-case hex; a change to
  // that script has to keep this pattern matching.
  const token = /token:"([0-9a-f]+)"/.exec(html)?.[1] ?? ''
  const res = await sandbox.app.request('/web/bank/open-card', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token }) })
  return (await res.json()) as Reply
}

describe('binding a bank card', () => {
  it('answers the bank’s page percent-encoded; its "完成" adds the card once', async () => {
    const sandbox = createSandbox()
    const reply = await call(sandbox, 'POST', '/api/bank/tokenOpenCardFront', { accNo: '6258091199887766', userId: '10001' })
    expect(reply.code).toBe('0')
    // The page arrives as percent-encoded text in `data`, so it has to be decoded before it can be
    // searched.
    const html = decodeURIComponent(reply.data as string)
    expect(html).toContain('完成')
    expect(html).toContain('尾号 7766')
    // The page may show the last four digits but not the full number.
    expect(html).not.toContain('6258091199887766')
    // Asking for the page binds nothing yet; the card appears after the button's request.
    expect(await cardNos(sandbox)).not.toContain('6258091199887766')
    expect((await finish(sandbox, html)).code).toBe('0')
    expect(await cardNos(sandbox)).toContain('6258091199887766')
    // The first finish used up the token, so the same page cannot be finished twice.
    expect((await finish(sandbox, html)).code).toBe('-1')
  })

  // Each row breaks one rule and keeps the others, so the message shows which check refused it.
  // The checks run in the order format, user, already bound.
  it.each([
    ['15 digits', { accNo: '625809119988776', userId: '10001' }, '银行卡号格式有误'],
    ['a leading 0', { accNo: '0258091199887766', userId: '10001' }, '银行卡号格式有误'],
    ['blanks left in', { accNo: '6258 0911 9988 7766', userId: '10001' }, '银行卡号格式有误'],
    ['another user', { accNo: '6258091199887766', userId: '10002' }, '用户信息不符'],
    ['a card already bound', { accNo: '6258091122334455', userId: '10001' }, '该银行卡已绑定'],
  ])('refuses %s with a message', async (_, fields, message) => {
    // A new sandbox per row, so no row depends on what an earlier one left behind.
    const reply = await call(createSandbox(), 'POST', '/api/bank/tokenOpenCardFront', fields)
    expect(reply).toEqual(expect.objectContaining({ code: '-1', message }))
  })
})

describe('unbinding a bank card', () => {
  it('removes the user’s card, and refuses one that is not bound', async () => {
    const sandbox = createSandbox()
    expect((await call(sandbox, 'GET', '/api/bank/unbindBankCard', { bindCardId: 'card-10001-2' })).code).toBe('0')
    // This user starts with two cards; the one left over shows that only the named card was
    // removed.
    expect(await cardNos(sandbox)).toEqual(['6222021234567890123'])
    // Repeating the request finds no such card any more and is refused instead of being accepted
    // silently.
    expect((await call(sandbox, 'GET', '/api/bank/unbindBankCard', { bindCardId: 'card-10001-2' })).code).toBe('-1')
  })
})
