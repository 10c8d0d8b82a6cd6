/*
 * The institution helpers are fed hand-made replies and filters, and their results are compared
 * directly, without any request. The phone-call cases replace the permission question and the
 * native call with mocks, because `makePhone` must ask first and dial second. Those mocks are
 * shared by the whole file and are cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as permission from '@/app/permission'
import * as phone from '@/native/phone'
import { agencyQuery, detailUrl, districtsOf, makePhone, readAgencyPage, readDetail, shareCard } from './institutions'

vi.mock('@/native/phone', () => ({ makePhoneCall: vi.fn() }))
// The real module is spread in first, so `CALL_PHONE_ASK` keeps its real value and just the
// question itself is replaced.
vi.mock('@/app/permission', async (original) => ({ ...(await original<typeof permission>()), judgeAndModalPermission: vi.fn() }))

// Without this, calls recorded by one answer would show up in the next, and the final
// `not.toHaveBeenCalled` would fail.
afterEach(() => vi.clearAllMocks())

describe('institution filters', () => {
  it.each([
    ['no filter', { JGMC: '', XSQ: '', page: 1 }, { page: 1 }],
    ['a district by its name', { JGMC: '', XSQ: 'Vorodo市中城区', page: 1 }, { XSQ: 'Vorodo市中城区', page: 1 }],
    ['a name', { JGMC: '福寿', XSQ: '', page: 2 }, { JGMC: '福寿', page: 2 }],
    ['both', { JGMC: '福寿', XSQ: 'Vorodo市东湖区', page: 3 }, { JGMC: '福寿', XSQ: 'Vorodo市东湖区', page: 3 }],
  ])('%s', (_case, filters, sent) => expect(agencyQuery(filters)).toEqual(sent))

  // Level 2 has to match as 2 and as '2', and the null entry must drop out instead of breaking the
  // read.
  it('takes the districts at level 2, as a number or a text', () => {
    const reply = { data: [{ areaName: '市', areaLevel: 1 }, { areaName: '甲区', areaLevel: 2, areaCode: '1' }, { areaName: '乙县', areaLevel: '2', areaCode: '2' }, { areaName: '街道', areaLevel: 3 }, null] }
    expect(districtsOf(reply).map((d) => d.areaName)).toEqual(['甲区', '乙县'])
    expect(districtsOf({ data: null })).toEqual([])
  })

  it.each([
    [{ dcount: 32 }, true],
    [{ dcount: '5' }, true],
    [{ dcount: 0 }, false],
    [{ dcount: '' }, false],
    [{}, false],
  ])('a first page with %j may show the empty view: %s', (data, empty) => expect(readAgencyPage({ data }).dcount).toBe(empty))

  it('keeps a row’s first picture and reads an absent total as 0', () => {
    const page = readAgencyPage({ data: { datalist: [{ TP: 'a.png,b.png' }, { JGMC: 'x' }] } })
    expect(page.rows.map((row) => row.TP)).toEqual(['a.png', ''])
    expect(page.total).toBe(0)
  })
})

describe('the detail', () => {
  // Parsing the query back decodes it once, as the host does. Left unencoded, the "&" in the name
  // would end JGMC after 康乐.
  it('is opened with name and code encoded, so "&", "#" and "%" arrive whole', () => {
    const url = detailUrl({ JGMC: '康乐&颐年#3 100%', TYSHXYDM: 'A&B' })
    const query = new URLSearchParams(url.split('?')[1])
    expect([query.get('JGMC'), query.get('TYSHXYDM')]).toEqual(['康乐&颐年#3 100%', 'A&B'])
  })

  // The search goes by name, so the code picks the record. Code 'C' matches neither row: `found`
  // is false and the pictures are empty rather than those of another institution.
  it('shows the one of several of the same name whose code was passed, with all its pictures', () => {
    const reply = { data: { datalist: [{ TYSHXYDM: 'A', CWS: 10 }, { TYSHXYDM: 'B', CWS: 20, TP: 'p1,p2,p3', XSQ: '东湖区' }] } }
    expect(readDetail(reply, '福寿', 'B')).toMatchObject({ title: '福寿', num: '20', bannerList: ['p1', 'p2', 'p3'], XSQ: '东湖区', found: true })
    expect(readDetail(reply, '福寿', 'C')).toMatchObject({ found: false, bannerList: [] })
  })

  it('shares a card of the app’s mini program with the path in its own form', () => {
    expect(shareCard({ title: '康乐&颐年', code: 'A1', bannerList: ['p1', 'p2'] })).toEqual({
      title: '康乐&颐年',
      imageUrl: 'p1',
      miniProgram: { id: 'gh_7d31e0b95a6c', path: '/packageA/pages/service/elderly/elderly-address-detail?JGMC=康乐&颐年&TYSHXYDM=A1', type: 0, webUrl: expect.stringMatching(/\/back\/pic\/down\/appDown\.html$/) },
    })
  })
})

// Answer 4 alone stops the call. Comparing the whole call list checks the number passed and also
// that it was dialled exactly once.
describe('the phone call', () => {
  it.each([
    [1, true],
    [2, true],
    [3, true],
    [4, false],
    [5, true],
  ] as const)('after the permission answer %i it calls: %s', async (answer, called) => {
    vi.mocked(permission.judgeAndModalPermission).mockResolvedValue(answer)
    expect(await makePhone('0471-6200000')).toBe(called)
    expect(permission.judgeAndModalPermission).toHaveBeenCalledWith(permission.CALL_PHONE_ASK)
    expect(vi.mocked(phone.makePhoneCall).mock.calls).toEqual(called ? [[{ phoneNumber: '0471-6200000' }]] : [])
  })

  it('places no call for a row without a number', async () => {
    expect(await makePhone('')).toBe(false)
    expect(permission.judgeAndModalPermission).not.toHaveBeenCalled()
  })
})
