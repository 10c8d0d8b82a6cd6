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
 * The session of user 10001, whose id the requests and the SMS lookup below have to match.
 */
const TOKEN = 'sandbox-token-human'
const DEVICE = 'dev-a'

/**
 * `deviceCode` is put in first, so a test can override it through `fields` to act as a second
 * device. The last parameter changes the user instead.
 */
async function call(sandbox: Sandbox, method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}, token = TOKEN): Promise<Reply> {
  const withDevice = { deviceCode: DEVICE, ...fields }
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(withDevice).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await sandbox.app.request(`/app${path}${query}`, {
    method,
    headers: { token, 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(withDevice) : undefined,
  })
  return (await res.json()) as Reply
}

/**
 * Gives back the HTTP status as well, because the cashier refuses with 400 and not just with a
 * code. Without a `qrNo` in the fields it acts on the newest number.
 */
async function cashier(sandbox: Sandbox, fields: Record<string, unknown>) {
  const res = await sandbox.app.request('/web/pay/cashier', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fields) })
  return { status: res.status, reply: (await res.json()) as Reply }
}

/**
 * Read from the database since no reply carries the code; after a successful check the entry is
 * gone.
 */
const smsCode = (sandbox: Sandbox): string => (sandbox.db.paymentSmsCodes as Record<string, { code: string }>)['10001']?.code ?? ''

/**
 * Sends a code and checks it in one go, also making sure the reply does not give the code away.
 * The same purpose has to go with both requests: 1 opens the function, 2 reopens it, 3 confirms a
 * held payment.
 */
async function verify(sandbox: Sandbox, codeType: number, orderNo = ''): Promise<Reply> {
  const sent = await call(sandbox, 'POST', '/api/pay/invoke/sendVififyCode', { code: '', codeType, orderNo })
  expect(sent.code).toBe('0')
  expect(JSON.stringify(sent)).not.toContain(smsCode(sandbox))
  return call(sandbox, 'POST', '/api/pay/invoke/virifyCode', { code: smsCode(sandbox), codeType, orderNo })
}

/**
 * Brings a device from never opened to showing a payment number. It works once per device, because
 * a code of purpose 1 is refused as soon as the function is open.
 */
async function openedWithNumber(sandbox: Sandbox): Promise<string> {
  expect((await verify(sandbox, 1)).code).toBe('0')
  const number = await call(sandbox, 'POST', '/api/pay/invoke/applyC2bQrcode', { deviceID: 'uuid-a', deviceType: '1', userBankCardId: 'card-10001-1', userId: '10001' })
  expect(number.code).toBe('0')
  return (number.data as { qrNo: string }).qrNo
}

/**
 * Yields the whole `{ status }` object, so the comparisons below also tell the number 0 from the
 * text "0".
 */
const status = async (sandbox: Sandbox, orderNo: string) => (await call(sandbox, 'GET', '/api/pay/invoke/queryOrderStatus', { orderNo })).data

describe('opening the payment code on a device', () => {
  it('is closed on a new device, opens with the SMS code, pauses and reopens, each device on its own', async () => {
    const sandbox = createSandbox()
    // A device the sandbox has not seen answers 1 without being stored.
    const state = async (deviceCode = DEVICE) => (await call(sandbox, 'GET', '/api/bank/queryUserQrcodeBind', { deviceCode })).data
    expect(await state()).toBe(1)
    expect((await verify(sandbox, 1)).code).toBe('0')
    expect(await state()).toBe(2)
    // Opening the first device must leave the second one as it was.
    expect(await state('dev-b')).toBe(1)
    expect((await call(sandbox, 'GET', '/api/bank/closeUserCardBind')).code).toBe('0')
    expect(await state()).toBe(3)
    // Purpose 2 is accepted from the paused state alone, so it has to come after the closing
    // above.
    expect((await verify(sandbox, 2)).code).toBe('0')
    expect(await state()).toBe(2)
  })

  // `change` replaces one field of an otherwise correct check. "000000x" has seven characters and
  // so can never equal the six-digit code that was sent.
  it.each([
    ['a wrong code', { code: '000000x' }, '-1'],
    ['a code of another purpose', { codeType: 2 }, '-1'],
  ])('refuses %s', async (_case, change, code) => {
    const sandbox = createSandbox()
    // The code is sent for purpose 1, so in the second row the right digits still fail on the
    // purpose.
    await call(sandbox, 'POST', '/api/pay/invoke/sendVififyCode', { code: '', codeType: 1, orderNo: '' })
    const reply = await call(sandbox, 'POST', '/api/pay/invoke/virifyCode', { code: smsCode(sandbox), codeType: 1, orderNo: '', ...change })
    expect(reply.code).toBe(code)
  })

  it('issues no number before the function is open, nor for a card of someone else', async () => {
    const sandbox = createSandbox()
    const apply = (card: string) => call(sandbox, 'POST', '/api/pay/invoke/applyC2bQrcode', { deviceID: 'x', deviceType: '1', userBankCardId: card, userId: '10001' })
    // The card is the user's own; what is missing here is the open state.
    expect((await apply('card-10001-1')).code).toBe('-1')
    await verify(sandbox, 1)
    // Now the function is open and the card is the reason for the refusal. The successful call
    // after it shows that the same request works with a bound card.
    expect((await apply('card-other')).code).toBe('-1')
    expect((await apply('card-10001-1')).code).toBe('0')
  })

  it('the device control sets a state per device or for new devices', async () => {
    const sandbox = createSandbox()
    const set = (fields: Record<string, unknown>) => sandbox.app.request('/web/pay/device', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fields) })
    // Without a device code the state applies to devices that have none of their own.
    expect((await set({ userId: '10001', state: 3 })).status).toBe(200)
    expect((await set({ userId: '10001', deviceCode: 'dev-b', state: 2 })).status).toBe(200)
    // The refused state must change nothing; the two queries below still see 3 and 2.
    expect((await set({ userId: '10001', state: 7 })).status).toBe(400)
    expect((await call(sandbox, 'GET', '/api/bank/queryUserQrcodeBind')).data).toBe(3)
    // The device's own state goes before the user's default of 3.
    expect((await call(sandbox, 'GET', '/api/bank/queryUserQrcodeBind', { deviceCode: 'dev-b' })).data).toBe(2)
  })
})

describe('the cashier and the order status', () => {
  it('lists the cards with picture addresses on the sandbox', async () => {
    const reply = await call(createSandbox(), 'POST', '/api/bank/queryOwnBankcardList')
    const cards = reply.data as { id: string; icon: string }[]
    expect(cards.map((card) => card.id)).toEqual(['card-10001-1', 'card-10001-2'])
    // The stored `{pic}` placeholder has been replaced by the origin of the test's own request.
    expect(cards[0]?.icon).toBe('http://localhost/back/pic/file/static/bank/vorodo-bank.svg')
  })

  // 88 is below the limit and settles at once, 500 is held at status 3. The last row leaves the
  // number waiting and changes the type of the answer from 0 to "0".
  it.each([
    ['below 300 yuan is paid at once', { action: 'pay', amount: 88 }, 1],
    ['from 300 yuan waits for the SMS code', { action: 'pay', amount: 500 }, 3],
    ['an expired number', { action: 'expire' }, 2],
    ['a failed payment', { action: 'fail' }, 4],
    ['the status as text', { action: 'text' }, '0'],
  ])('%s', async (_case, fields, expected) => {
    const sandbox = createSandbox()
    const qrNo = await openedWithNumber(sandbox)
    // Confirms that the number starts out waiting, so the later status is the cashier's doing.
    expect(await status(sandbox, qrNo)).toEqual({ status: 0 })
    expect((await cashier(sandbox, fields)).status).toBe(200)
    expect(await status(sandbox, qrNo)).toEqual({ status: expected })
  })

  it('a held payment is paid by the code of purpose 3 and then has its order detail', async () => {
    const sandbox = createSandbox()
    const qrNo = await openedWithNumber(sandbox)
    await cashier(sandbox, { action: 'pay', amount: 500, merName: '测试商户' })
    // While the payment is held no order exists, and the number does not have the form of a
    // made-up bill either, so there is no detail to find.
    expect((await call(sandbox, 'GET', '/api/pay/invoke/queryOrderDetail', { orderNo: qrNo })).code).toBe('-1')
    expect((await verify(sandbox, 3, qrNo)).code).toBe('0')
    expect(await status(sandbox, qrNo)).toEqual({ status: 1 })
    const detail = await call(sandbox, 'GET', '/api/pay/invoke/queryOrderDetail', { orderNo: qrNo })
    // The merchant name and amount were given to the cashier before the code was checked, and had
    // to be kept on the number until it was settled.
    expect(detail.data).toMatchObject({ merName: '测试商户', totalFee: '500.00', orderNo: qrNo })
  })

  it('answers "-5" for a code about an expired number, and a new number expires the old one', async () => {
    const sandbox = createSandbox()
    const first = await openedWithNumber(sandbox)
    // Held at status 3, which still counts as open and can therefore expire.
    await cashier(sandbox, { action: 'pay', amount: 500 })
    await call(sandbox, 'POST', '/api/pay/invoke/sendVififyCode', { code: '', codeType: 3, orderNo: first })
    // Another card on the same device: expiry goes by user and device, not by card.
    const second = await call(sandbox, 'POST', '/api/pay/invoke/applyC2bQrcode', { deviceID: 'x', deviceType: '1', userBankCardId: 'card-10001-2', userId: '10001' })
    expect(second.code).toBe('0')
    expect(await status(sandbox, first)).toEqual({ status: 2 })
    // The code is the right one; the expired number is noticed before the code is looked at, which
    // gives the app its own reply for this case.
    expect((await call(sandbox, 'POST', '/api/pay/invoke/virifyCode', { code: smsCode(sandbox), codeType: 3, orderNo: first })).code).toBe('-5')
  })

  it('keeps the numbers of one user from another', async () => {
    const sandbox = createSandbox()
    const qrNo = await openedWithNumber(sandbox)
    // Finds another session by its service object, because this test needs a token of a different
    // user and not a particular one.
    const other = Object.keys(sandbox.db.sessions).find((token) => token !== TOKEN && sandbox.db.sessions[token]?.serviceObject === 'corp') ?? 'sandbox-token-corp'
    // The number exists, yet the answer is the refusal an unknown number would get.
    expect((await call(sandbox, 'GET', '/api/pay/invoke/queryOrderStatus', { orderNo: qrNo }, other)).code).toBe('-1')
    // The number is still waiting, so the 400 is due to the amount of 0.
    expect((await cashier(sandbox, { action: 'pay', amount: 0 })).status).toBe(400)
  })
})

describe('the payment pages’ pictures and documents', () => {
  it('are all served by the image service under the names the app asks for', async () => {
    const { readFileSync, readdirSync } = await import('node:fs')
    // The paths are relative, so the tests have to run from the project's root. Only files
    // directly in the two directories are read, not those in folders below them.
    const files = ['src/pages/service/paymentCode', 'src/payment'].flatMap((dir) => readdirSync(dir).filter((f) => f.endsWith('.vue') || f.endsWith('.ts')).map((f) => `${dir}/${f}`))
    // Collects the names from the source itself, so a picture added to a page is checked without
    // editing this test. The name has to be a single-quoted literal in the call to be found.
    const named = new Set(files.flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/payPicture\('([^']+)'\)/g)].map((m) => m[1] as string)))
    named.add('/static/unipay-userprotocol.html')
    // Guards the loop below: if the pattern stopped matching, there would be nothing to request
    // and the test would pass without checking the pictures.
    expect(named.size).toBeGreaterThan(8)
    const sandbox = createSandbox()
    for (const path of named) {
      const res = await sandbox.app.request(`/back/pic/file${path}`)
      // The path is given as the message, so a failure names the picture that was not served.
      expect(res.status, path).toBe(200)
      if (path.endsWith('.png')) expect(res.headers.get('content-type'), path).toBe('image/png')
    }
  })
})
