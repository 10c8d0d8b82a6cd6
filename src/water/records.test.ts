/*
 * Pins how raw service replies become what the bill, status and detail pages show. Replies go in
 * as plain objects, or as a bare string for a broken body, and come out as a view or a list, with
 * no request made. The status cases hand `isLooseOk` in as the test of success. The detail cases
 * send a record through its address and the router's parser and back.
 */
import { describe, expect, it } from 'vitest'
import { isLooseOk } from './service'
import { billView, detailLines, detailSteps, detailUrl, parseDetailItem, readingValue, statusColour, statusList } from './records'
import { parsePageUrl } from '@/host/router'

describe('bill reading', () => {
  it.each([
    ['absent', undefined, '---'],
    ['empty', '', '---'],
    ['the number 0', 0, '---'],
    ['the text "0"', '0', '0'],
    ['a reading', 1289, '1289'],
  ])('a line whose value is %s', (_name, value, shown) => {
    // Strict equality separates the two zeros: the number 0 counts as no value, the text "0" as a
    // real reading.
    expect(readingValue(value)).toBe(shown)
  })

  it('shows the month and the seven lines in order', () => {
    // An empty text and two zeros are mixed in, so three lines must show "---". Line order comes
    // from the label table, not from the order of these keys.
    const view = billView({ code: '0', data: { r_YearMonth: '202612', r_Last: 1270, r_Now: 1289, r_DecCount: 0, r_ChargeCount: 19, w_Count01: 19, w_Count02: '', w_Count03: 0 } })
    expect(view).toEqual({
      kind: 'reading',
      month: '202612',
      lines: [
        { label: '上月表数', value: '1270' },
        { label: '本月表数', value: '1289' },
        { label: '减免水量', value: '---' },
        { label: '收费水量', value: '19' },
        { label: '阶梯1水量', value: '19' },
        { label: '阶梯2水量', value: '---' },
        { label: '阶梯3水量', value: '---' },
      ],
    })
  })

  it.each([
    ['no data', { code: '0' }, { kind: 'empty' }],
    ['an empty reading', { code: '0', data: {} }, { kind: 'empty' }],
    ['data null', { code: '0', data: null }, { kind: 'blank' }],
    ['a failure with its message', { code: '-1', message: '服务繁忙', data: null }, { kind: 'failed', message: '服务繁忙' }],
    ['a failure without data', { code: '500' }, { kind: 'failed', message: '查询失败，请重试!' }],
    ['a body that is not JSON', '<html>502</html>', { kind: 'failed', message: '查询失败，请重试!' }],
  ])('%s', (_name, reply, view) => {
    // A missing `data` key means an empty month, but `data: null` under a success code is blank,
    // because the key's presence is tested before its value. Under a failure code both become a
    // failure, with the fixed text when the reply has no message.
    expect(billView(reply)).toEqual(view)
  })

  it('a reading that comes with a failure code is still shown', () => {
    // The failure view needs both a failure code and `data` that is no object; here `data` is an
    // object.
    expect(billView({ code: '1', data: { r_YearMonth: '202611', r_Now: 5 } }).kind).toBe('reading')
  })
})

describe('application status', () => {
  it.each([
    ['申请审核中', 'grey'],
    ['您的申请审核中，请耐心等待', 'grey'],
    ['申请审核中（初审审核通过）', 'grey'],
    ['审核通过', 'green'],
    ['已审核通过，待装表', 'green'],
    ['审核未通过', 'red'],
    ['已驳回', 'red'],
    ['', 'red'],
  ])('“%s” is %s', (status, colour) => {
    // The grey phrase is looked for first, so the text holding both phrases stays grey. “审核未通过” is
    // red because 未 splits the green phrase.
    expect(statusColour(status)).toBe(colour)
  })

  it('accepts the text "0" and the number 0, and rewrites each date', () => {
    const records = [{ business: '水表报停', status: '审核通过', created_at: '2026-12-20 10:15:30' }]
    expect(statusList([], { code: 0, data: records }, isLooseOk)).toEqual([{ ...records[0], created_at: '2026-12-20' }])
    expect(statusList([], { code: '0', data: records }, isLooseOk)[0]?.created_at).toBe('2026-12-20')
  })

  const shown = [{ business: '水表过户', status: '申请审核中', created_at: '2026-12-01' }]
  const fresh = [{ business: '水表报停', status: '审核通过', created_at: '2026-12-20 10:15:30' }]
  const freshShown = [{ ...fresh[0], created_at: '2026-12-20' }]
  it.each([
    ['a filled tab keeps its list on an empty list', shown, { code: '0', data: [] }, shown],
    ['a filled tab keeps its list on a list of no records', shown, { code: '0', data: [null, 'x'] }, shown],
    ['a filled tab takes a new filled list', shown, { code: '0', data: fresh }, freshShown],
    ['an empty tab takes a filled list', [], { code: '0', data: fresh }, freshShown],
    ['an empty tab stays empty on a first empty list', [], { code: '0', data: [] }, []],
    ['a failure code keeps the list', shown, { code: '-1', data: fresh }, shown],
    ['data null keeps the list', shown, { code: '0', data: null }, shown],
  ])('%s', (_name, before, reply, after) => {
    // `[null, 'x']` yields no record, so it is treated like an empty list and the list already
    // shown stays.
    expect(statusList(before, reply, isLooseOk)).toEqual(after)
  })
})

describe('application detail', () => {
  const record = { business: '水表过户', status: '审核通过', created_at: '2026-12-20', c_Id: '3100012', name1: '林晓岚', phone: '13800005678', type: '个人业务', remark: '100% & #1' }

  it('reads the record its address carries', () => {
    const { query } = parsePageUrl(detailUrl(record, '/pages/service/water-detail'))
    // The text is parsed as it stands before any further decoding is tried; decoding a plain "100%
    // &" would throw.
    const read = parseDetailItem(query.item)
    expect(read).toEqual(record)
    expect(detailSteps(read ?? {})).toEqual([{ title: '2026-12-20 提交申请' }, { title: '审核通过' }])
  })

  it.each(['', '{not json', '%E0%A4%A', '[1,2]', 'null'])('an item “%s” that does not parse gives nothing', (item) => {
    // The broken escape fails both as JSON and in decoding, and both errors are caught. `[1,2]`
    // and `null` are valid JSON but are turned down for not being plain objects.
    expect(parseDetailItem(item)).toBeUndefined()
  })

  it('leaves out “户名” only for an empty account number', () => {
    expect(detailLines({ ...record, c_Id: '' }).map((line) => line.label)).toEqual(['申请人姓名', '申请人预留手机号', '业务类型', '备注'])
    // An absent account number keeps its line with an empty value, since only a strict match with
    // '' drops it.
    expect(detailLines({ business: 'x' })[0]).toEqual({ label: '户名', value: '' })
  })
})
