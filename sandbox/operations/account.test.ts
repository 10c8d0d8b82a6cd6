// @vitest-environment node
import md5 from 'blueimp-md5'
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'
import { appealSign } from './account'

type Sandbox = ReturnType<typeof createSandbox>
type Reply = { code: string; message: string; data: unknown }

/**
 * Sends the request in-process, with no port opened, and returns the body without checking the
 * HTTP status, since `code` tells the outcome.
 */
async function call(sandbox: Sandbox, path: string, init: RequestInit = {}): Promise<Reply> {
  const res = await sandbox.app.request(`/app${path}`, init)
  return (await res.json()) as Reply
}

/**
 * Without a token this helper sends a signed-out request, while `form` signs in as the seeded
 * resident by default.
 */
const json = (body: unknown, token = '') => ({ method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) })
const form = (fields: Record<string, string>, token = 'sandbox-token-human') => ({
  method: 'POST',
  headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
})

/**
 * Reads the code from the sandbox's data, keyed by user id, because the reply never carries it; no
 * code sent gives an empty string.
 */
function sentCode(sandbox: Sandbox, userId = '10001'): string {
  return (sandbox.db.withdrawCodes as Record<string, { code: string }>)[userId]?.code ?? ''
}

describe('account cancellation', () => {
  it('sends a code that only the sandbox shows, then cancels the account of the token with it', async () => {
    const sandbox = createSandbox()
    const sent = await call(sandbox, '/api/withdraw/sendWithDrawVififyCode', json({ deviceCode: 'd1' }, 'sandbox-token-human'))
    expect(sent).toMatchObject({ code: '0', data: null })
    const code = sentCode(sandbox)
    // Small numbers are padded, so a drawn 42 is sent as 000042 and still has six digits.
    expect(code).toMatch(/^\d{6}$/)
    expect(JSON.stringify(sent)).not.toContain(code)

    // The fields go form-encoded because the route reads no other content type.
    expect(await call(sandbox, '/api/withdraw/regexMobile', form({ code, deviceCode: 'd1' }))).toMatchObject({ code: '0' })
    expect(sandbox.db.users.some((user) => user.id === '10001')).toBe(false)
    // Cancelling deletes the user's sessions along with the record, so the old token no longer
    // signs in.
    expect(await call(sandbox, '/user/info/usercenter', { headers: { token: 'sandbox-token-human' } })).toMatchObject({ code: '401' })
    // The company of the same holder is another account and stays.
    expect(await call(sandbox, '/user/info/usercenter', { headers: { token: 'sandbox-token-corp' } })).toMatchObject({ code: '0' })
  })

  // The wrong code is 000000 unless that happens to be the code sent, then 111111. The JSON case
  // carries the right code, so the body format alone is what gets it refused.
  it.each([
    ['a wrong code', (code: string) => form({ code: code === '000000' ? '111111' : '000000', deviceCode: 'd1' }), '验证码错误或已过期'],
    ['a JSON body', (code: string) => json({ code, deviceCode: 'd1' }, 'sandbox-token-human'), '请求格式错误'],
  ])('refuses %s and keeps the account', async (_, init, message) => {
    const sandbox = createSandbox()
    await call(sandbox, '/api/withdraw/sendWithDrawVififyCode', json({}, 'sandbox-token-human'))
    expect(await call(sandbox, '/api/withdraw/regexMobile', init(sentCode(sandbox)))).toMatchObject({ code: '-1', message })
    expect(sandbox.db.users.some((user) => user.id === '10001')).toBe(true)
  })

  it('needs a sign-in for both', async () => {
    const sandbox = createSandbox()
    expect(await call(sandbox, '/api/withdraw/sendWithDrawVififyCode', json({}))).toMatchObject({ code: '401' })
    // The empty token overrides the default of `form`. The sign-in check comes before the body is
    // read, so the code's value plays no part.
    expect(await call(sandbox, '/api/withdraw/regexMobile', form({ code: '123456' }, ''))).toMatchObject({ code: '401' })
  })
})

const PNG = new Blob([Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')], { type: 'image/png' })

/**
 * A string for `file` makes an ordinary text field of that name, which is how a test sends an
 * upload without a file.
 */
async function upload(sandbox: Sandbox, { token = '', file = PNG as Blob | string }: { token?: string; file?: Blob | string } = {}): Promise<Reply> {
  const body = new FormData()
  body.append('file', file)
  // No content type is set here: the request derives it from the `FormData`, with the multipart
  // boundary the server needs to split the body.
  return call(sandbox, '/handle/file/uploadcp', { method: 'POST', headers: { token }, body })
}

/**
 * `changes` is spread last, so it overrides the valid fields above it.
 */
const appeal = (photos: [string, string], changes: Record<string, unknown> = {}) => ({
  realName: '李文博',
  phone: '13500004444',
  idCard: '330102199205203019',
  idPhotoFront: photos[0],
  idPhotoBehind: photos[1],
  remark: '实人认证失败',
  deviceCode: 'd1',
  ...changes,
})

async function query(sandbox: Sandbox, idCard: string, sign?: string): Promise<Reply> {
  const timestamp = '1767225600000'
  // Without `sign` the helper computes the valid one from the sandbox's own salt; the timestamp
  // signed must be the one in the URL.
  const signed = sign ?? appealSign(idCard, timestamp, sandbox.settings.uploadSalt)
  return call(sandbox, `/userappeal/info/get?idCard=${idCard}&timestamp=${timestamp}&sign=${signed}`)
}

describe('account appeal', () => {
  it.each([
    ['signed out', ''],
    ['signed in', 'sandbox-token-human'],
  ])('takes a picture %s and answers its reference', async (_, token) => {
    const reply = await upload(createSandbox(), { token })
    expect(reply.code).toBe('0')
    // Either folder will do, since the appeal route looks for a photo among both the signed-out
    // and the signed-in uploads.
    expect(reply.data).toMatch(/^upload\/(appeal|water)\/[0-9a-f-]+\.png$/)
  })

  // A token that matches no session is refused, although sending an empty one is accepted as
  // signed out.
  it.each([
    ['a token that is no session (a user record, say)', { token: '{"id":"10001","level":3}' }, '401'],
    ['no file', { file: 'x' }, '-1'],
  ])('refuses an upload with %s', async (_, options, code) => {
    expect(await upload(createSandbox(), options)).toMatchObject({ code })
  })

  it('files an appeal of uploaded photos, refuses a second one while it waits, and the signed query shows it', async () => {
    const sandbox = createSandbox()
    // The order matters to the appeal: the first reference becomes the front of the card, the
    // second the back.
    const photos = [String((await upload(sandbox)).data), String((await upload(sandbox)).data)] as [string, string]
    expect(await call(sandbox, '/userappeal/info/save', json(appeal(photos)))).toMatchObject({ code: '0' })
    // The first appeal has `statuss` 0, and one unhandled appeal blocks another for the same ID
    // number.
    const again = await call(sandbox, '/userappeal/info/save', json(appeal(photos)))
    expect(again.code).toBe('-1')
    expect(again.message).not.toBe('')
    const found = await query(sandbox, '330102199205203019')
    // Masking keeps four characters at each end, so 18 characters come back as 4, then 10 stars,
    // then 4.
    expect(found).toMatchObject({ code: '0', data: [{ idCard: '3301**********3019', remark: '实人认证失败', statuss: 0, suggestion: '' }] })
    expect((found.data as { createTime: string }[])[0]?.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  // The route checks phone, then ID number, then photos, so the last two cases are answered before
  // their made-up photo references are looked up.
  it.each([
    ['photos never uploaded', appeal(['upload/appeal/none.png', 'upload/appeal/none.png'])],
    ['a lower-case x', { ...appeal(['a', 'b']), idCard: '33010219920520301x' }],
    ['a 10-digit phone', { ...appeal(['a', 'b']), phone: '1350000444' }],
  ])('refuses an appeal with %s, with a message', async (_, body) => {
    const reply = await call(createSandbox(), '/userappeal/info/save', json(body))
    expect(reply.code).toBe('-1')
    expect(reply.message).not.toBe('')
  })

  it('answers the seeded records, handled and not, the latter with "0" as text', async () => {
    const reply = await query(createSandbox(), '110105198807124418')
    // `toEqual` tells the number 1 from the text '0', so this fails if the route turns the seeded
    // values into one type. The order is that of the seed, as the route filters without sorting.
    expect((reply.data as { statuss: unknown }[]).map((record) => record.statuss)).toEqual([1, '0'])
  })

  // The second sign is correct in its ID number, timestamp and upper case, so the absent salt is
  // its one difference from a valid sign.
  it.each([
    ['a wrong sign', 'A'.repeat(32)],
    ['a sign without the salt', md5('1101051988071244181767225600000').toUpperCase()],
  ])('refuses a query with %s', async (_, sign) => {
    expect(await query(createSandbox(), '110105198807124418', sign)).toMatchObject({ code: '-1', data: null })
  })
})
