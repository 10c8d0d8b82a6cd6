// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../server'

const NO_CHILD = 'sandbox-token-human'
const ONE_CHILD = 'sandbox-token-human-level2'
const FIVE_CHILDREN = 'sandbox-token-human-level1'
/**
 * This child is known to the office as belonging to the user of NO_CHILD, yet is not bound at the
 * start.
 */
const OWN_CODE = '330105202005200018'
const ONE_CODE = '330105202103150021'

/**
 * Returns a call function tied to a sandbox of its own, so a test that needs several steps must
 * keep one function, while single-step cases build a new one.
 */
function sandbox() {
  const { app } = createSandbox()
  return async (method: string, path: string, token: string, body?: unknown) => {
    const res = await app.request(`/app${path}`, { method, headers: { 'content-type': 'application/json', token }, body: body === undefined ? undefined : JSON.stringify(body) })
    return (await res.json()) as { code: string; message: string; data: unknown }
  }
}

describe('binding children', () => {
  it('binds the user’s own child by code or by name and birth date, once each', async () => {
    const call = sandbox()
    expect(await call('POST', '/weijian/vaccine', NO_CHILD, { numberx: OWN_CODE })).toMatchObject({ code: '0' })
    expect(await call('POST', '/weijian/vaccine', NO_CHILD, { BIRTH: '2022-08-09', namex: '林小川' })).toMatchObject({ code: '0' })
    // The same code a second time is refused as already bound, and the list below still holds two
    // children in the order they were bound.
    expect(await call('POST', '/weijian/vaccine', NO_CHILD, { numberx: OWN_CODE })).toMatchObject({ code: '-3' })
    const list = await call('GET', '/weijian/vaccine', NO_CHILD)
    expect((list.data as { namex: string }[]).map((child) => child.namex)).toEqual(['林小满', '林小川'])
  })

  // A stranger's child and a wrong birth date share '-2', so the answer does not tell whether the
  // code exists. Mixed or missing fields fail earlier with '-1', before any child is looked up.
  it.each([
    ['another user’s child', { numberx: ONE_CODE }, '-2'],
    ['a wrong birth date', { BIRTH: '2022-08-10', namex: '林小川' }, '-2'],
    ['both field sets', { numberx: OWN_CODE, BIRTH: '2020-05-20', namex: '林小满' }, '-1'],
    ['no field', {}, '-1'],
  ])('refuses %s', async (_case, body, code) => {
    expect(await sandbox()('POST', '/weijian/vaccine', NO_CHILD, body)).toMatchObject({ code })
  })

  it('refuses a sixth child and unbinds by the code in the path', async () => {
    const call = sandbox()
    // The limit is checked after the lookup and the duplicate check, so '-4' needs a code of a
    // child who is this user's and not yet bound.
    expect(await call('POST', '/weijian/vaccine', FIVE_CHILDREN, { numberx: '330105202301010036' })).toMatchObject({ code: '-4' })
    expect(await call('DELETE', '/weijian/vaccine/330105201901010011', FIVE_CHILDREN)).toMatchObject({ code: '0' })
    // Repeating the removal gives '-3', since the first one took the entry away; five minus one
    // leaves the four counted below.
    expect(await call('DELETE', '/weijian/vaccine/330105201901010011', FIVE_CHILDREN)).toMatchObject({ code: '-3' })
    expect((await call('GET', '/weijian/vaccine', FIVE_CHILDREN)).data).toHaveLength(4)
  })
})

describe('child records', () => {
  it('answers the records of a bound child only', async () => {
    const call = sandbox()
    expect(await call('GET', `/weijian/children?FCHILDNO=${ONE_CODE}`, ONE_CHILD)).toMatchObject({ code: '0', data: { datalist: [{ NAME: '陈小禾', BIRTH: '2021-03-15' }] } })
    expect(await call('GET', `/weijian/children?FCHILDNO=${ONE_CODE}`, NO_CHILD)).toMatchObject({ code: '-1' })
    expect(await call('GET', `/weijian/vaccination?encoding=${ONE_CODE}`, NO_CHILD)).toMatchObject({ code: '-1' })
    // The birth date sent here is the right one, so the refusal comes from the missing binding and
    // not from the date check.
    expect(await call('GET', `/weijian/school?encoding=${ONE_CODE}&birthDate=2021-03-15`, NO_CHILD)).toMatchObject({ code: '-1' })
  })

  it('answers the entrance check for the child’s birth date, and the doses in the order given', async () => {
    const call = sandbox()
    const check = await call('GET', `/weijian/school?encoding=${ONE_CODE}&birthDate=2021-03-15`, ONE_CHILD)
    expect((check.data as { status: number }[]).map((row) => row.status)).toEqual([1, -1])
    // One day off gives '-2' instead of '-1': the child is bound, and only the date differs from
    // the record.
    expect(await call('GET', `/weijian/school?encoding=${ONE_CODE}&birthDate=2021-03-16`, ONE_CHILD)).toMatchObject({ code: '-2' })
    const doses = await call('GET', '/weijian/vaccination?encoding=330105201901010011', FIVE_CHILDREN)
    // The repeated vaccine names show that doses are neither sorted nor grouped.
    expect((doses.data as { datalist: { FBACTNAME: string }[] }).datalist.map((dose) => dose.FBACTNAME)).toEqual(['百白破疫苗', '乙肝疫苗', '百白破疫苗', '百白破疫苗'])
  })

  // The zero row still expects a datalist, an empty one, unlike the user in the next test.
  it.each([
    [NO_CHILD, 2],
    [ONE_CHILD, 0],
  ])('lists the birth certificates of %s', async (token, count) => {
    const reply = await sandbox()('GET', '/weijian/born', token)
    expect((reply.data as { datalist: unknown[] }).datalist).toHaveLength(count)
  })

  it('answers no list at all for a user without certificates on file', async () => {
    // The strict comparison requires data to be an empty object, with no datalist key at all.
    expect(await sandbox()('GET', '/weijian/born', FIVE_CHILDREN)).toEqual({ code: '0', message: 'success', data: {} })
  })
})
