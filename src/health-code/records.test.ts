/*
 * Checks how replies of the health services become what the page shows: the code's level and
 * picture, the vaccination rows and the nucleic test record. The last two arrive as JSON texts
 * nested inside one another, so helpers build a valid reply and let a case spoil one layer at a
 * time. Unusable replies must give an empty result instead of throwing. Age tags depend on the
 * current time, so those tests freeze the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as systemInfo from '@/native/system-info'
import { levelLook, codeStateOf, failurePicture, showsBadge } from './code'
import { doseDate, doseRowsOf, isComplete, nucleicRecordOf } from './records'

const HOUR = 3600000
const DAY = 24 * HOUR

// Undoes the frozen date and the system-info spy, so neither leaks into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** The service's three texts inside each other, each level replaceable by a raw text. */
function nested(rows: unknown, inner?: string, outer?: string): { code: string; data: string } {
  // A string is put in as the raw list text, which lets a case supply a broken list; anything else
  // is serialised first. A given outer text replaces both inner layers.
  const innerText = inner ?? JSON.stringify({ jzxxlb: typeof rows === 'string' ? rows : JSON.stringify(rows) })
  return { code: '0', data: outer ?? JSON.stringify({ data: innerText }) }
}

/**
 * scqy is the maker's code, jc the dose number and jzrq the date; the defaults make a first dose
 * on 6 May 2021.
 */
const row = (scqy: unknown, jc: unknown = 1, jzrq = '20210506') => ({ scqy, jc, jzrq })

describe('level table', () => {
  it.each([
    [1, 'pass', '#00a740'],
    ['2', 'warning', '#ffbc00'],
    [3, 'danger', '#dd0000'],
  ])('level %j is %s in %s', (level, status, colour) => {
    expect(levelLook(level)).toMatchObject({ status, colour })
    // The code is the number 0 here and still counts as success, unlike in the vaccination and
    // nucleic replies below, where only the text "0" does.
    expect(codeStateOf({ code: 0 as unknown as string, message: '', data: { level, levelTxt: '码', qrCode: 'data:image/png;base64,AA' } })).toEqual({
      status,
      statusText: '码',
      qrCodeImage: 'data:image/png;base64,AA',
    })
  })

  // 4 and 0 have no entry in the table, '2a' and '' fail the digits-only pattern, and null is
  // neither number nor string. The picture survives in each case.
  it.each([4, 0, '2a', '', null])('level %j keeps the picture without a status', (level) => {
    expect(codeStateOf({ code: '0', message: '', data: { level, levelTxt: '灰码', qrCode: 'x.png' } })).toMatchObject({ status: '', qrCodeImage: 'x.png' })
  })

  it.each([
    ['another code', { code: '-1', message: '不可用', data: null }],
    ['no body', undefined],
  ])('%s is the failure state with the failure picture', (_case, reply) => {
    expect(codeStateOf(reply as never)).toEqual({ status: 'error', statusText: '', qrCodeImage: failurePicture })
  })

  it('a success without a picture shows none', () => {
    expect(codeStateOf({ code: '0', message: '', data: { level: 1, levelTxt: '绿码' } }).qrCodeImage).toBe('')
  })

  // Both conditions are needed: the status must be done and the picture must be an inline data
  // image.
  it.each([
    ['done with a generated code', 'done', 'data:image/svg+xml;base64,AA', true],
    ['done with an address', 'done', 'http://pic/green.png', false],
    ['done with the failure picture', 'done', failurePicture, false],
    ['not done', '', 'data:image/png;base64,AA', false],
  ])('the badge: %s', (_case, jzstatus, picture, shown) => {
    expect(showsBadge(jzstatus, picture)).toBe(shown)
  })
})

describe('vaccination reply', () => {
  it('reads the rows through three texts and labels them', () => {
    // The rows cover the label lookups: maker '82' matches as text, the unknown maker 999 and dose
    // number 7 get empty labels without losing their row, and the time after the T is cut from the
    // date.
    const rows = doseRowsOf(nested([row(2, 1, '20210506T09:30:00'), row('82', 7, '20210610'), row(999, 2)]))
    expect(rows.map((r) => [r.scqytext, r.jctext, r.jzrqText])).toEqual([
      ['北京生物', '首针', '20210506'],
      ['安徽智飞', '', '20210610'],
      ['', '第二针', '20210506'],
    ])
    expect(doseDate('20210506')).toBe('2021年 05月 06日')
  })

  // The rows work inwards from the outer text to the list, then turn to the reply code, whose type
  // matters as much as its value.
  it.each([
    ['the outer text an empty object', nested([], undefined, '{}')],
    ['the outer text not JSON', nested([], undefined, '服务维护')],
    ['the inner text an empty object', nested([], '{}')],
    ['the inner text not JSON', nested([], '{')],
    ['no list in the inner text', nested([], '{"other":1}')],
    ['the list an empty list', nested([])],
    ['the list not JSON', nested('[{')],
    ['the list text not a list', nested('{"scqy":2}')],
    ['code not the text "0"', { ...nested([row(2)]), code: 0 as unknown as string }],
    ['code "-1"', { ...nested([row(2)]), code: '-1' }],
    ['no reply body', undefined],
  ])('%s gives no rows', (_case, reply) => {
    expect(doseRowsOf(reply)).toEqual([])
  })

  const complete = (...makers: unknown[]) => isComplete(doseRowsOf(nested(makers.map((maker) => row(maker)))))
  // The first row's maker sets how many doses are needed: one for 81 and 84, three for 82, two for
  // the others here, unknown makers included. So [2, 82] is complete with two rows, while [82, 2]
  // still lacks one.
  it.each([
    ['北京生物 twice', [2, 2], true],
    ['北京生物 once', [2], false],
    ['武汉生物 twice', [10, 10], true],
    ['北京科兴中维 twice', [80, 80], true],
    ['安徽智飞 twice', [82, 82], false],
    ['安徽智飞 three times', [82, 82, 82], true],
    ['康希诺生物 once', [81], true],
    ['上药康希诺 once', [84], true],
    ['an unknown maker once', [999], false],
    ['an unknown maker twice', [999, 999], true],
    ['another maker of the table twice', [4, 4], true],
    ['mixed makers, the first asking two', [2, 82], true],
    ['mixed makers, the first asking three', [82, 2], false],
    ['no rows', [], false],
  ])('%s: complete is %s', (_case, makers, expected) => {
    expect(complete(...makers)).toBe(expected)
  })
})

describe('nucleic reply', () => {
  // One layer fewer than the vaccination reply: the record is an object inside a single JSON text.
  const reply = (record: unknown) => ({ code: '0', data: JSON.stringify({ data: record }) })

  it.each([
    ['another code', { code: '1', data: JSON.stringify({ data: { hsjcjg: '阴性' } }) }],
    ['the number 0 as code', { code: 0, data: JSON.stringify({ data: { hsjcjg: '阴性' } }) }],
    ['an empty object', { code: '0', data: '{}' }],
    ['no record', { code: '0', data: '{"data":null}' }],
    ['a text that is not JSON', { code: '0', data: '核酸服务维护中' }],
    ['no reply body', undefined],
  ])('%s is no record', (_case, given) => {
    expect(nucleicRecordOf(given as never)).toBe('')
  })

  // A missing time empties only the time text and the tag; the rest of the record is kept.
  it('keeps a record without a test time, with no time text and no tag', () => {
    expect(nucleicRecordOf(reply({ hsjcjg: '阴性', hsjcjgmc: '医院' }))).toMatchObject({ hsjcsjText: '', time: '', hsjcjgmc: '医院' })
  })

  const pad = (n: number) => String(n).padStart(2, '0')
  // Built from local-time getters, matching the local date the frozen clock is set to.
  const dashed = (at: Date) => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  const slashed = (at: Date) => dashed(at).replace(/-/g, '/')

  describe.each(['android', 'ios'] as const)('on the %s profile', (platform) => {
    // The limits are exclusive: exactly 24 hours falls into the 48-hour tag, and exactly seven
    // days gets none. A future time has a negative age and so lands in the 24-hour tag.
    it.each([
      ['23 hours old', 23 * HOUR, '24小时内'],
      ['exactly a day old', DAY, '48小时内'],
      ['30 hours old', 30 * HOUR, '48小时内'],
      ['6 days old', 6 * DAY, '7日内'],
      ['exactly a week old', 7 * DAY, ''],
      ['8 days old', 8 * DAY, ''],
      ['in the future', -2 * HOUR, '24小时内'],
    ])('a test %s is tagged %j, whichever form the time takes', (_case, age, tag) => {
      // Read before the spy is installed, so that the mocked value keeps the other fields and
      // changes only the platform.
      const real = systemInfo.getSystemInfoSync()
      vi.spyOn(systemInfo, 'getSystemInfoSync').mockReturnValue({ ...real, platform })
      const now = new Date(2027, 0, 10, 12, 0, 0).getTime()
      // Only Date is faked; timers stay real. With noon on 10 January 2027 as now, the 23-hour
      // case is 13:00 on 9 January and reads 2027年1月9日13时00分, month and day unpadded but hour and
      // minute padded.
      vi.useFakeTimers({ now, toFake: ['Date'] })
      const at = new Date(now - age)
      for (const form of [dashed, slashed]) {
        const record = nucleicRecordOf(reply({ hsjcsj: form(at), hsjcjg: '阴性' }))
        expect(record).toMatchObject({ time: tag, hsjcsjText: `${at.getFullYear()}年${at.getMonth() + 1}月${at.getDate()}日${pad(at.getHours())}时${pad(at.getMinutes())}分` })
      }
    })
  })
})
