// @vitest-environment node
import md5 from 'blueimp-md5'
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'
import { uploadSign } from './profile'

type Sandbox = ReturnType<typeof createSandbox>
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAALUlEQVR42mN48fEfSYhhIDTI57+GI8IakFVj1TMcNZAcSjSLOO/+rwTRoNUAAL2ncatzm0fQAAAAAElFTkSuQmCC', 'base64')

/**
 * Returns the parsed reply, because success or refusal is read from `code` in the body.
 * `JSON.stringify` drops keys that are undefined, so a test passing an undefined value sends no
 * such field.
 */
async function post(sandbox: Sandbox, path: string, body: unknown, token = 'sandbox-token-human') {
  const res = await sandbox.app.request(`/app${path}`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as { code: string; message: string; data: unknown }
}

/**
 * Reads the user record back through the API. It also shows whether a token still has a session,
 * since a dead one gives code 401.
 */
async function me(sandbox: Sandbox, token = 'sandbox-token-human') {
  const res = await sandbox.app.request('/app/user/info/usercenter', { headers: { token } })
  return (await res.json()) as { code: string; data: Record<string, unknown> }
}

/**
 * Passing null leaves that part out of the form altogether, which is how the tests reach the
 * refusals for a missing file and a missing user field.
 */
function uploadForm(file: Blob | null, user: string | null = 'test'): FormData {
  const form = new FormData()
  if (user !== null) form.append('user', user)
  if (file) form.append('file', file, 'me.png')
  return form
}

/**
 * The defaults together make an upload that succeeds, so a test overrides one option and meets one
 * refusal. An empty `sign` means "compute it from the uid and timestamp given", so a foreign uid
 * still carries a matching signature and gets as far as the comparison with the signed-in user. No
 * content type is set, because the request must derive the multipart boundary from the form.
 */
async function upload(sandbox: Sandbox, { uid = 'vrd-auth-10001', timestamp = '1767225600000', sign = '', form = uploadForm(new Blob([PNG], { type: 'image/png' })), token = 'sandbox-token-human' } = {}) {
  const signed = sign || uploadSign(uid, timestamp, sandbox.settings.uploadSalt)
  const res = await sandbox.app.request(`/app/handle/file/upload?uid=${uid}&timestamp=${timestamp}&sign=${signed}`, { method: 'POST', headers: { token }, body: form })
  return (await res.json()) as { code: string; message: string; data: unknown }
}

describe('avatar upload', () => {
  it('signs with the upper-case MD5 of uid, timestamp and salt', () => {
    // The three parts are joined with no separator: `a`, `1` and `salt` are hashed as `a1salt`.
    expect(uploadSign('a', '1', 'salt')).toBe(md5('a1salt').toUpperCase())
    expect(md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e')
  })

  it('stores a signed picture and serves it under the picture base', async () => {
    const sandbox = createSandbox()
    const reply = await upload(sandbox)
    expect(reply.code).toBe('0')
    // The reply is a path relative to the picture base, so the next request puts `/back/pic/` in
    // front. The name is a random UUID, and the extension follows the declared type `image/png`,
    // not the sent file name.
    expect(reply.data).toMatch(/^upload\/avatar\/[0-9a-f-]+\.png$/)
    const res = await sandbox.app.request(`/back/pic/${String(reply.data)}`)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG)
  })

  // The route checks the signature first, then the user, the file, the user field, the type and
  // the size. The timestamp `x1` is signed correctly here and fails only because it is not all
  // digits. The size limit is exclusive: exactly 1000000 bytes is refused, while 999999 would
  // pass.
  it.each([
    ['a wrong sign', { sign: 'A'.repeat(32) }, '签名错误'],
    ['a timestamp that is no number', { timestamp: 'x1' }, '签名错误'],
    ['another user\'s uid', { uid: 'vrd-auth-10002' }, '用户不一致'],
    ['no file part', { form: uploadForm(null) }, '未收到文件'],
    ['no user field', { form: uploadForm(new Blob([PNG], { type: 'image/png' }), null) }, '缺少参数user'],
    ['a text file', { form: uploadForm(new Blob(['hello'], { type: 'text/plain' })) }, '只能上传图片'],
    ['a megabyte', { form: uploadForm(new Blob([new Uint8Array(1000000)], { type: 'image/png' })) }, '文件过大'],
  ])('refuses %s', async (_name, options, message) => {
    expect(await upload(createSandbox(), options)).toMatchObject({ code: '-1', message })
  })

  it('needs a signed-in user', async () => {
    expect((await upload(createSandbox(), { token: 'nobody' })).code).toBe('401')
  })
})

describe('profile save', () => {
  it('keeps the editable fields and leaves the service\'s own fields alone', async () => {
    const sandbox = createSandbox()
    const reply = await post(sandbox, '/user/info/save', {
      email: 'a@b.cn',
      nation: '回族',
      idCard: '3301**********0000',
      level: 9,
      appUserRecipientAddress: { province: '浙江省', city: '杭州市', area: '上城区', proviceId: '330000', cityId: '330100', areaId: '330102', address: '解放路1号' },
      appUserUrgent: { name: '林父', phone: '13900000000' },
    })
    expect(reply.code).toBe('0')
    const record = (await me(sandbox)).data
    // The request sent an `idCard` ending in 0000 and level 9, yet the record keeps 1234 and 3,
    // because the route copies only the fields it lists.
    expect(record).toMatchObject({ email: 'a@b.cn', nation: '回族', idCard: '3301**********1234', level: 3, appUserUrgent: { name: '林父', phone: '13900000000' } })
    expect(record.appUserRecipientAddress).toMatchObject({ area: '上城区', address: '解放路1号' })
  })
})

describe('phone change', () => {
  it('sends a code only in the log, changes the number with it and hands out a new token in place of the old', async () => {
    const sandbox = createSandbox()
    expect(await post(sandbox, '/invoke/app/user/sendMobileVififyCode', { phone: '13900009999', captchatype: '' })).toMatchObject({ code: '0', data: expect.stringMatching(/^sms-/) as unknown })
    // The reply carries just an `sms-` id, so the code has to come from the database, where it is
    // kept per user id.
    const sent = (sandbox.db.profilePhoneCodes as Record<string, { code: string }>)['10001']
    // The guess must differ from the random code, so 111111 stands in when the code happens to be
    // 000000. A failed try leaves the stored code in place, which lets the next request succeed
    // with it.
    expect(await post(sandbox, '/invoke/app/user/updateMobile', { phone: '13900009999', code: '000000' === sent?.code ? '111111' : '000000' })).toMatchObject({ code: '-1' })
    const changed = await post(sandbox, '/invoke/app/user/updateMobile', { phone: '13900009999', code: sent?.code })
    expect(changed.code).toBe('0')
    // The change deletes the session it was made with, so the old token gets 401 and later calls
    // need the token returned in `changed.data`.
    expect((await me(sandbox, 'sandbox-token-human')).code).toBe('401')
    expect((await me(sandbox, String(changed.data))).data).toMatchObject({ id: '10001', phone: '139****9999' })
    // The code works once.
    expect((await post(sandbox, '/invoke/app/user/updateMobile', { phone: '13900009999', code: sent?.code }, String(changed.data))).code).toBe('-1')
  })

  // A number must be a 1 followed by ten more digits, so ten digits in total is one short. The
  // second number belongs to another user of the same kind, and it is refused before a code is
  // made.
  it.each([
    ['a number of ten digits', '1390000999', '手机号码格式错误'],
    ['the number of another person', '13700001111', '该手机号已绑定其他帐号'],
  ])('refuses to send to %s', async (_name, phone, message) => {
    expect(await post(createSandbox(), '/invoke/app/user/sendMobileVififyCode', { phone })).toMatchObject({ code: '-1', message })
  })

  it('refuses a code sent to another number', async () => {
    const sandbox = createSandbox()
    await post(sandbox, '/invoke/app/user/sendMobileVififyCode', { phone: '13900009999' })
    const code = (sandbox.db.profilePhoneCodes as Record<string, { code: string }>)['10001']?.code
    // A code is stored with the number it was sent to, so even the right code fails for a
    // different number.
    expect((await post(sandbox, '/invoke/app/user/updateMobile', { phone: '13900008888', code })).code).toBe('-1')
  })
})

describe('company information', () => {
  // All six fields are required and must not be empty. The account name is free, so the cases
  // below spread this body and spoil one field at a time.
  const body = {
    username: 'yutong2027',
    password: 'abc12345',
    operatorphone: '13900002468',
    legal_person_cid: '33010519950708662X',
    legal_personcid_begindate: '2020-01-01',
    legal_personcid_enddate: '2040-01-01',
  }

  it('registers the account, keeps no password and raises a level-1 company to 2', async () => {
    const sandbox = createSandbox()
    expect((await post(sandbox, '/user/info/corp/save', body, 'sandbox-token-corp-licence')).code).toBe('0')
    expect((await me(sandbox, 'sandbox-token-corp-licence')).data.level).toBe(2)
    // Searching the whole database as text would catch the password under whatever key it was
    // stored.
    expect(JSON.stringify(sandbox.db)).not.toContain('abc12345')
  })

  // The kind of user is checked first, then missing fields, then the account name, so a person is
  // refused even with a complete body.
  it.each([
    ['a taken account', { ...body, username: 'qinghe2027' }, 'sandbox-token-corp-licence', '该统一认证帐号已被注册'],
    ['a missing field', { ...body, legal_personcid_enddate: '' }, 'sandbox-token-corp-licence', '信息不完整'],
    ['a person', body, 'sandbox-token-human', '仅法人帐号可补充企业信息'],
  ])('refuses %s with a message', async (_name, fields, token, message) => {
    expect(await post(createSandbox(), '/user/info/corp/save', fields, token)).toMatchObject({ code: '-1', message })
  })
})
