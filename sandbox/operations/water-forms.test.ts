// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

type Sandbox = ReturnType<typeof createSandbox>
const human = 'sandbox-token-human'
// A header carries Latin-1 only: the record of a user whose name is ASCII.
const record = JSON.stringify({ id: '10001', level: 3, serviceObject: 'human', phone: '138****5678', authUid: 'u-10001' })

/**
 * An empty token still goes out as a header, which the handler treats as signed out. No
 * content-type is set here, because the request has to derive it from the form together with its
 * boundary.
 */
async function upload(sandbox: Sandbox, token: string, file?: Blob): Promise<{ code: string; message: string; data: unknown }> {
  const form = new FormData()
  if (file) form.append('file', file, 'picture.png')
  const res = await sandbox.app.request('/app/handle/file/uploadcp', { method: 'POST', headers: { token }, body: form })
  return (await res.json()) as { code: string; message: string; data: unknown }
}

/**
 * Zero bytes are enough: the handler goes by the declared type and the size and does not look at
 * the content.
 */
const png = (size = 100) => new Blob([new Uint8Array(size)], { type: 'image/png' })

describe('proof uploads', () => {
  it('keeps a picture sent with a session token and answers its reference as the text code "0"', async () => {
    const sandbox = createSandbox()
    const reply = await upload(sandbox, human, png())
    expect(reply.code).toBe('0')
    expect(reply.data).toMatch(/^upload\/water\/.+\.png$/)
    // Comparing the whole key list shows both that exactly one picture was stored and that the
    // answered reference is its key.
    expect(Object.keys(sandbox.db.waterProofs as object)).toEqual([reply.data])
  })

  // Each row breaks one condition and leaves the others valid. The last one sits exactly on the
  // limit: 5000000 is refused because the check is >=, while 4999999 would pass.
  it.each([
    ['the stored user record as the token', record, png(), '401'],
    ['no file', human, undefined, '-1'],
    ['a file that is no picture', human, new Blob(['x'], { type: 'text/plain' }), '-1'],
    ['a picture of five megabytes', human, png(5000000), '-1'],
  ])('refuses %s', async (_name, token, file, code) => {
    const sandbox = createSandbox()
    expect((await upload(sandbox, token, file)).code).toBe(code)
    // The upload must be refused before anything is written.
    expect(sandbox.db.waterProofs).toEqual({})
  })

  it('keeps a picture sent without a token apart, with no owner: the account appeal of a signed-out person', async () => {
    const sandbox = createSandbox()
    const reply = await upload(sandbox, '', png())
    expect(reply.code).toBe('0')
    expect(reply.data).toMatch(/^upload\/appeal\/.+\.png$/)
    // An upload without an owner must not land among the signed-in users' proofs.
    expect(sandbox.db.waterProofs).toEqual({})
  })
})

describe('applications', () => {
  it('keeps each body in the order it came and lists it on the status page', async () => {
    const sandbox = createSandbox()
    const body = { Name1: '林晓岚', Phone: '13800005678', Address: '青川县水岸路8号', Number: '3100012', Prove1: 'a', Prove2: '', Type: '个人业务', deviceCode: 'd' }
    const res = await sandbox.app.request('/app/water/transfer', { method: 'POST', headers: { token: human, 'content-type': 'application/json' }, body: JSON.stringify(body) })
    expect(((await res.json()) as { code: string }).code).toBe('0')
    const kept = sandbox.db.waterFormApplications as { path: string; body: object }[]
    expect(kept).toHaveLength(1)
    expect(kept[0]?.path).toBe('/water/transfer')
    // Key lists are compared as arrays because toEqual on the two objects would ignore the order
    // of their keys.
    expect(Object.keys(kept[0]?.body ?? {})).toEqual(Object.keys(body))
    // The account number sent as Number is stored as c_Id, which numberx filters on. New records
    // go to the front, so index 0 is the one just sent.
    const status = await sandbox.app.request(`/app/water/status?type=${encodeURIComponent('个人业务')}&numberx=3100012`, { headers: { token: human } })
    expect(((await status.json()) as { data: { business: string; status: string }[] }).data[0]).toMatchObject({ business: '水表过户', status: '申请审核中' })
  })

  // The first row carries a valid Type, so the missing session alone can refuse it; the second is
  // signed in and lacks just the Type.
  it.each([
    ['no session', '', { Type: '个人业务' }, '401'],
    ['no business type', human, { Name1: 'x' }, '-1'],
  ])('refuses an application with %s', async (_name, token, body, code) => {
    const sandbox = createSandbox()
    const res = await sandbox.app.request('/app/water/low', { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) })
    expect(((await res.json()) as { code: string }).code).toBe(code)
    // Also shows that the list starts out empty in a new sandbox.
    expect(sandbox.db.waterFormApplications).toEqual([])
  })
})
