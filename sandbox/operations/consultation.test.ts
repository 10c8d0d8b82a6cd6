// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

/**
 * One sandbox serves the whole file, so tests that upload or send call reset first to clear what
 * earlier ones left.
 */
const sandbox = createSandbox()

/**
 * The lists sit two levels deep: the outer data belongs to the reply envelope, the inner one to
 * the consultation service.
 */
type Reply = { code: string; data: { data: Record<string, unknown>[] } }

async function get(path: string, token = 'sandbox-token-human'): Promise<Reply> {
  return (await (await sandbox.app.request(path, { headers: { token } })).json()) as Reply
}

describe('consultation records', () => {
  it('lists the person’s records with the tags the forms wrote', async () => {
    const list = (await get('/app/refer/personList')).data.data
    // Comparing the sorted keys proves that a list row carries these four fields and no others,
    // such as the content or the owner.
    expect(list.map((record) => Object.keys(record).sort())).toContainEqual(['emailId', 'sendTime', 'state', 'title'])
    expect(list.some((record) => String(record.title).startsWith('【'))).toBe(true)
    expect((await get('/app/refer/personList', 'sandbox-token-corp')).data.data).toEqual([])
  })

  it('gives a legal record with several replies, their times in milliseconds', async () => {
    const [record] = (await get('/app/refer/personDetail/C20270001')).data.data
    expect(record).toMatchObject({ content: expect.stringMatching(/^【房产纠纷】/), ispublic: '0' })
    const replies = record?.emailReplyBeanList as { replyTime: { time: number } }[]
    expect(replies).toHaveLength(2)
    // The stored reply time is a city time eight hours ahead of UTC, so 15:30 must come out as the
    // instant 07:30 UTC.
    expect(replies[0]?.replyTime.time).toBe(Date.parse('2026-12-29T15:30:00+08:00'))
    // The owner's id is used to find the record but must not leave with it.
    expect(record).not.toHaveProperty('userId')
  })

  // Both cases answer success with an empty list, so a caller cannot tell another person's record
  // from one that does not exist.
  it.each([
    ['another person’s record', '/app/refer/personDetail/C20270001', 'sandbox-token-corp'],
    ['an unknown record', '/app/refer/personDetail/C0', 'sandbox-token-human'],
  ])('%s comes back empty', async (_, path, token) => {
    expect(await get(path, token)).toMatchObject({ code: '0', data: { data: [] } })
  })

  it('serves the attachments from the portal and nothing outside its folder', async () => {
    const res = await sandbox.app.request('/portal/upload/refer/2026/12/contract.png')
    expect(res.headers.get('content-type')).toBe('image/png')
    // The slashes are encoded because plain '../' steps would be resolved while the URL is parsed
    // and never reach the handler.
    expect((await sandbox.app.request('/portal/upload/..%2F..%2Fseed%2Fusers.json')).status).toBe(400)
  })
})

describe('consultation forms', () => {
  // Sends a zero-filled picture of an exact size; the size matters because the upload plan is
  // looked up by it.
  const upload = async (bytes: number, token = 'sandbox-token-human', type = 'image/png') => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(bytes)], { type }), 'a.png')
    return (await (await sandbox.app.request('/app/handle/file/kechuang/file', { method: 'POST', headers: { token }, body: form })).json()) as {
      code: string
      data: { data: string } | null
    }
  }
  const send = async (body: Record<string, unknown>) =>
    (await (
      await sandbox.app.request('/app/refer/sendEmail', { method: 'POST', headers: { token: 'sandbox-token-human', 'content-type': 'application/json' }, body: JSON.stringify(body) })
    ).json()) as { code: string; data: { state: boolean; message?: string } }

  it('lists the types with "建议" among more than four, code the text "0"', async () => {
    // The shared Reply type describes records, so this list of types needs a cast of its own.
    const reply = (await get('/app/refer/type')) as unknown as { code: string; data: { data: { typeName: string }[] } }
    expect(reply.code).toBe('0')
    expect(reply.data.data.map((entry) => entry.typeName)).toContain('建议')
    expect(reply.data.data.length).toBeGreaterThan(4)
  })

  it('stores pictures under the person token only and serves them from the portal', async () => {
    sandbox.reset()
    const stored = await upload(64)
    expect(stored.code).toBe('0')
    expect(stored.data?.data).toMatch(/^\/upload\/refer\/kc\/.+\.png$/)
    expect((await sandbox.app.request(`/portal${stored.data?.data}`)).status).toBe(200)
    // This token is signed in but not as a person, whereas the next one is no sign-in at all and
    // must give 401.
    expect((await upload(64, 'sandbox-token-corp')).code).not.toBe('0')
    expect((await upload(64, 'nobody')).code).toBe('401')
    expect((await upload(64, 'sandbox-token-human', 'text/plain')).code).not.toBe('0')
  })

  it('fails or slows an upload by the size a tester planned', async () => {
    sandbox.reset()
    // The plan's keys are file sizes in bytes: a 70-byte upload fails, and a 71-byte one waits 50
    // ms and then succeeds.
    await sandbox.app.request('/__sandbox/consult/upload-plan', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ 70: { fail: true }, 71: { delayMs: 50 } }) })
    expect((await upload(70)).code).not.toBe('0')
    const started = Date.now()
    expect((await upload(71)).code).toBe('0')
    // The bound is 45 and not 50 to leave room for timers and clock readings that differ by a few
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45)
  })

  it('keeps a sent consultation for the records list, with its own pictures only', async () => {
    sandbox.reset()
    const path = (await upload(64)).data?.data as string
    // The file list joins a path that was just uploaded with one the store does not know; only the
    // first may survive in the record read below.
    const reply = await send({ type: 'T03', title: '【王明律师】路灯不亮', content: '【不限】小区门口路灯坏了', ispublic: '0', filepath: `${path},/elsewhere.png`, source: '法律咨询', userName: '林晓岚' })
    expect(reply.data.state).toBe(true)
    // The newest record comes first, so the one just sent is at the head of the list.
    const [first] = (await get('/app/refer/personList')).data.data
    expect(first).toMatchObject({ title: '【王明律师】路灯不亮', state: '待处理' })
    const [record] = (await get(`/app/refer/personDetail/${String(first?.emailId)}`)).data.data
    expect(record).toMatchObject({ typeName: '【法律咨询】建议', content: '【不限】小区门口路灯坏了', filepaths: [path], ispublic: '0' })
  })

  // Blank text counts as empty after trimming. Both refusals arrive with code '0', so the form has
  // to read state, not the code.
  it.each([
    ['an unknown type, with the mailbox’s wording', { type: 'X', title: 't', content: 'c' }, '请选择正确的咨询类型'],
    ['an empty text, without wording', { type: 'T01', title: 't', content: ' ' }, undefined],
  ])('refuses %s', async (_, body, message) => {
    const reply = await send(body)
    expect(reply.code).toBe('0')
    expect(reply.data.state).toBe(false)
    // For the empty text the message is expected to be undefined, so the form must supply its own
    // wording.
    expect(reply.data.message).toBe(message)
  })
})
