/*
 * Exercises the consultation form's rules without mounting a component: the first failing field,
 * the preselected type, the record that is sent, the verdict on a reply and the pictures' paths. A
 * type is held as a position in the list and turned into its id only in the record, so most cases
 * start from the shared `filled` and `types` and overlay one change. The picture tests drive an
 * `Attachments` object through add, upload and delete, because its paths follow the order in which
 * uploads finish.
 */
import { describe, expect, it } from 'vitest'
import { Attachments, readConsultUpload } from './attachments'
import { consultRecord, defaultTypePosition, firstFailure, judgeSendReply, resetTypePosition, type ConsultValues } from './form'

/**
 * `type` is a position, so 0 is a real choice and '' means nothing chosen; a check by truthiness
 * would refuse this valid form.
 */
const filled: ConsultValues = { type: 0, title: '路灯', content: '不亮', ispublic: '1' }
const types = [
  { id: 'T1', typeName: '咨询' },
  { id: 'T2', typeName: '投诉' },
  { id: 'T3', typeName: '建议' },
  { id: 'T4', typeName: '求助' },
]

describe('the form rules', () => {
  it.each<[string, Partial<ConsultValues>, boolean, string | undefined]>([
    ['nothing filled', { type: '', title: '', content: '', ispublic: '' }, false, '请选择类型'],
    ['no legal type on the legal form', { legalType: '' }, true, '请选择法律类型'],
    ['a legal type is not asked elsewhere', {}, false, undefined],
    ['no title', { title: '' }, false, '请输入标题'],
    ['a title of 101 characters', { title: '字'.repeat(101) }, false, '标题长度建议100个字以内'],
    ['a title of 100 characters', { title: '字'.repeat(100) }, false, undefined],
    ['no content', { content: '' }, false, '请输入内容'],
    ['no publicity', { ispublic: '' }, false, '请选择是否公开'],
    ['a default at position 0', { type: 0, legalType: 0 }, true, undefined],
  ])('%s', (_, change, legal, message) => {
    // Spread order decides the case: the legal form first gets `legalType` 3, then `change` may
    // blank it again, as the row without a legal type does. With everything empty only the type's
    // message is expected, which fixes the order of the checks.
    expect(firstFailure({ ...filled, ...(legal ? { legalType: 3 } : {}), ...change }, legal)).toBe(message)
  })

  it.each([
    ['"建议" where it stands', types, 2],
    ['"建议" first', [{ id: 'A', typeName: '建议' }, ...types], 0],
    ['no "建议"', types.filter((t) => t.typeName !== '建议'), ''],
    ['only a near name', [{ id: 'A', typeName: '建议 ' }], ''],
  ])('preselects %s', (_, list, position) => {
    // The name must match exactly, so '建议 ' with a trailing space selects nothing. No match gives
    // '' and not 0, which would select the first entry.
    expect(defaultTypePosition(list)).toBe(position)
  })

  it.each([
    ['four entries', types, 3],
    ['three entries', types.slice(0, 3), ''],
    ['none', [], ''],
  ])('resets with %s', (_, list, position) => {
    // Resetting goes by position, not by name: the three-entry list still holds "建议" at position
    // 2, yet the result is ''.
    expect(resetTypePosition(list)).toBe(position)
  })
})

describe('the submission', () => {
  // Position 2 points at the third entry of `types`, so the record must carry 'T3'.
  const base = { values: { ...filled, type: 2 }, types, photo: [], image: [], realName: '林晓岚' }

  it('keeps the field order and sends the type id, not its position', () => {
    const body = consultRecord({ ...base, source: '涉企咨询' })
    // `toMatchObject` ignores the order of keys, so the order is checked separately through
    // `Object.keys`.
    expect(Object.keys(body)).toEqual(['photo', 'type', 'title', 'content', 'ispublic', 'image', 'filepath', 'source', 'moduleName', 'userName'])
    expect(body).toMatchObject({ type: 'T3', title: '路灯', content: '不亮', filepath: '', source: '涉企咨询', moduleName: '市长信箱', userName: '林晓岚' })
  })

  it('joins two paths with one comma and sends no name without a record', () => {
    const body = consultRecord({ ...base, realName: undefined, image: ['/a.png', '/b.png'], photo: [{ name: 'a.png', path: '/a.png' }], source: '1' })
    expect(body.filepath).toBe('/a.png,/b.png')
    // The key itself must be absent; a `userName` present with the value undefined would not do.
    expect(body).not.toHaveProperty('userName')
    expect(body.source).toBe('1')
  })

  it.each([
    ['a lawyer and a type', '王明', 8, '【王明律师】路灯', '【婚姻家庭】不亮'],
    ['no lawyer, "不限"', '', 0, '路灯', '【不限】不亮'],
  ])('prefixes the legal form with %s; legalType follows type', (_, lawyer, legalType, title, content) => {
    // The two choices travel differently: `type` is sent as an id, while `legalType` stays the
    // position, 8 or 0, and its name goes in front of the content. Without a lawyer the title gets
    // no prefix at all.
    const body = consultRecord({ ...base, values: { ...base.values, legalType }, lawyer, source: '法律咨询' })
    expect(Object.keys(body).slice(0, 3)).toEqual(['photo', 'type', 'legalType'])
    expect(body).toMatchObject({ legalType, title, content, source: '法律咨询' })
  })

  it('sends a title of 100 characters with the prefix in front', () => {
    const body = consultRecord({ ...base, values: { ...base.values, title: '字'.repeat(100), legalType: 1 }, lawyer: '李华', source: '法律咨询' })
    // The prefix 【李华律师】 has 6 characters, so 100 + 6 = 106. The limit of 100 applies to the title
    // as typed, and the record must not cut the longer result.
    expect(body.title).toHaveLength(106)
  })

  it.each([
    ['accepted', { code: '0', data: { state: true } }, { sent: true }],
    ['refused with wording', { code: '0', data: { state: false, message: '内容含敏感词' } }, { sent: false, message: '内容含敏感词' }],
    ['refused without wording', { code: '0', data: { state: false } }, { sent: false, message: '提交失败' }],
    ['"0" without data', { code: '0' }, { sent: false, message: '提交失败' }],
    ['the number 0', { code: 0, data: { state: true } }, { sent: false, message: '提交失败' }],
    ['another code', { code: '500', data: { state: true } }, { sent: false, message: '提交失败' }],
    ['no reply', undefined, { sent: false, message: '提交失败' }],
  ])('judges a reply %s', (_, reply, outcome) => {
    // Success takes both the text "0" as code and a true `state`; the number 0 is refused even
    // with `state` true. The service's wording is passed on when a refusal has one, otherwise a
    // fixed text stands in.
    expect(judgeSendReply(reply)).toEqual(outcome)
  })
})

describe('the pictures', () => {
  it.each([
    ['the text "0" with a path', '{"code":"0","data":{"data":"/upload/a.png"}}', '/upload/a.png'],
    ['the number 0', '{"code":0,"data":{"data":"/upload/a.png"}}', undefined],
    ['no data', '{"code":"0"}', undefined],
    ['no JSON', '<html>', undefined],
  ])('reads an upload reply with %s', (_, text, path) => {
    expect(readConsultUpload(text)).toBe(path)
  })

  it('ties each path to its picture when uploads finish out of order', () => {
    const form = new Attachments()
    // `slice(5)` drops 'blob:', so the names are 'a', 'b' and 'c'.
    const [a, b, c] = ['blob:a', 'blob:b', 'blob:c'].map((local) => form.add(local, local.slice(5)))
    form.uploaded(c!.key, '/c.png')
    form.uploaded(a!.key, '/a.png')
    form.uploaded(b!.key, '/b.png')
    // The finish counts are c 1, a 2 and b 3, and `image` sorts by them, while the picker's own
    // list stays a, b, c.
    expect(form.image).toEqual(['/c.png', '/a.png', '/b.png'])
    expect(form.room).toBe(0)
    // The position refers to the picker's list, so 0 removes a, although c comes first in `image`.
    // The list is then b, c, which is why position 1 removes c next.
    form.removeAt(0)
    expect(form.image).toEqual(['/c.png', '/b.png'])
    form.removeAt(1)
    expect(form.image).toEqual(['/b.png'])
    expect(form.photo).toEqual([{ name: 'b', path: '/b.png' }])
  })

  it('leaves a picture still uploading out of what is sent', () => {
    const form = new Attachments()
    // Never reported as uploaded, so it has no path and is left out of both lists, although it
    // still takes a place in the picker.
    form.add('blob:a', 'a')
    const b = form.add('blob:b', 'b')
    form.uploaded(b.key, '/b.png')
    expect(form.image).toEqual(['/b.png'])
    expect(form.photo.map((p) => p.path)).toEqual(['/b.png'])
  })
})
