// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

const sandbox = createSandbox()

type Reply = { code: string; data: { data: Record<string, unknown>[] } }

async function get(path: string, token = 'sandbox-token-human'): Promise<Reply> {
  return (await (await sandbox.app.request(path, { headers: { token } })).json()) as Reply
}

describe('consultation records', () => {
  it('lists the person’s records with the tags the forms wrote', async () => {
    const list = (await get('/app/refer/personList')).data.data
    expect(list.map((record) => Object.keys(record).sort())).toContainEqual(['emailId', 'sendTime', 'state', 'title'])
    expect(list.some((record) => String(record.title).startsWith('【'))).toBe(true)
    expect((await get('/app/refer/personList', 'sandbox-token-corp')).data.data).toEqual([])
  })

  it('gives a legal record with several replies, their times in milliseconds', async () => {
    const [record] = (await get('/app/refer/personDetail/C20270001')).data.data
    expect(record).toMatchObject({ content: expect.stringMatching(/^【房产纠纷】/), ispublic: '0' })
    const replies = record?.emailReplyBeanList as { replyTime: { time: number } }[]
    expect(replies).toHaveLength(2)
    expect(replies[0]?.replyTime.time).toBe(Date.parse('2026-12-29T15:30:00+08:00'))
    expect(record).not.toHaveProperty('userId')
  })

  it.each([
    ['another person’s record', '/app/refer/personDetail/C20270001', 'sandbox-token-corp'],
    ['an unknown record', '/app/refer/personDetail/C0', 'sandbox-token-human'],
  ])('%s comes back empty', async (_, path, token) => {
    expect(await get(path, token)).toMatchObject({ code: '0', data: { data: [] } })
  })

  it('serves the attachments from the portal and nothing outside its folder', async () => {
    const res = await sandbox.app.request('/portal/upload/refer/2026/12/contract.png')
    expect(res.headers.get('content-type')).toBe('image/png')
    expect((await sandbox.app.request('/portal/upload/..%2F..%2Fseed%2Fusers.json')).status).toBe(400)
  })
})
