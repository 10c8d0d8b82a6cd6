/*
 * Checks how talent records turn into display text and how the two recruitment requests behave.
 * The flag and label tests call pure functions with tables of inputs. The request tests put
 * `fakeService` in front of `wxhttp`, then look at what was sent or at what is made of the reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/app/api'
import { fakeService } from '@/test-support/fake-service'
import { ageText, educationLabels, experienceLabels, fetchRecruitment, isSet, label, natureText, payText, recruitmentList, scaleLabels, sexLabels } from './recruitment'

// `fakeService` spies on the shared `wxhttp` object; without the restore, one test's handlers
// would still answer in the next.
afterEach(() => vi.restoreAllMocks())

describe('talent flags', () => {
  it.each<[unknown, boolean]>([
    [false, false],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    ['0', true],
    [1, true],
    ['1', true],
    [true, true],
    ['否', true],
  ])('%j counts as set: %s', (value, set) => {
    expect(isSet(value)).toBe(set)
  })

  // The second row shows why the flag test matters: "0" is non-empty text, so `isSet` is true and
  // the wage 6000 gives way to 面议. The number 0 in the third row leaves 6000 visible.
  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    ['nothing set', { wage: '8000-12000', age: '35岁以下' }, ['8000-12000', '全职', '35岁以下']],
    ['the text "0" in every flag', { wage: '6000', isNegotiable: '0', positionNature: '0', isAge: '0', age: '30' }, ['面议', '兼职', '不限制']],
    ['flags of 0 and false', { wage: '6000', isNegotiable: 0, positionNature: false, isAge: '', age: '30' }, ['6000', '全职', '30']],
    ['negotiable whatever the wage', { wage: '1000', isNegotiable: 1 }, ['面议', '全职', '']],
    ['no wage, no age', {}, ['', '全职', '']],
  ])('%s', (_case, job, [pay, nature, age]) => {
    expect([payText(job), natureText(job), ageText(job)]).toEqual([pay, nature, age])
  })
})

describe('label tables', () => {
  // A code is an index: the education table has nine entries, so "8" is converted and finds the
  // last one, while 9 falls outside and gives ''. Education 0 is inside and shows its single
  // space. A word becomes NaN, which is no integer.
  it.each<[string, readonly string[], unknown, string]>([
    ['education 0', educationLabels, 0, ' '],
    ['education 2', educationLabels, 2, '本科'],
    ['education "8"', educationLabels, '8', '初中及以下'],
    ['education 9', educationLabels, 9, ''],
    ['scale 6', scaleLabels, 6, '10000人以上'],
    ['scale 7', scaleLabels, 7, ''],
    ['scale 1.5', scaleLabels, 1.5, ''],
    ['sex 0', sexLabels, 0, '不限'],
    ['sex 2', sexLabels, 2, '女'],
    ['sex -1', sexLabels, -1, ''],
    ['experience 0', experienceLabels, 0, ''],
    ['experience 3', experienceLabels, 3, '1-3年'],
    ['experience absent', experienceLabels, undefined, ''],
    ['experience empty', experienceLabels, '', ''],
    ['a word', sexLabels, '男', ''],
  ])('%s', (_case, table, code, shown) => {
    expect(label(table, code)).toBe(shown)
  })
})

describe('recruitment requests', () => {
  it('always asks for state 0, ten to a page', async () => {
    const sent = fakeService({ [api.recruitmentList]: () => ({ code: '0', data: [] }) })
    await recruitmentList(3)
    expect(sent[0]?.data).toEqual({ pageSize: 10, page: 3, state: 0 })
  })

  it.each<[string, unknown, boolean]>([
    ['a record, whatever the code', { code: '500', data: { id: 1 } }, true],
    ['no data', { code: '0' }, false],
    ['a list', { code: '0', data: [] }, false],
  ])('takes %s', async (_case, reply, found) => {
    fakeService({ [api.recruitmentView]: () => reply as never })
    expect((await fetchRecruitment(1)) !== undefined).toBe(found)
  })

  it('takes nothing when no reply comes', async () => {
    // With no handlers the fake rejects the call; `fetchRecruitment` turns that into undefined
    // instead of passing the rejection on.
    fakeService({})
    expect(await fetchRecruitment(1)).toBeUndefined()
  })
})
