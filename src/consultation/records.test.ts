/*
 * Covers the way from a stored consultation to what its detail page shows: reading and removing
 * bracketed tags, masking name and phone, assembling the shown record, and loading the list or one
 * record. The first groups call the helpers directly, and `prepareRecord` is then tested on their
 * combined result. The request tests replace the service with a fake keyed by address, so a
 * wrongly built address finds no answer.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/app/api'
import { fakeService } from '@/test-support/fake-service'
import { LEGAL_TYPES, lawyerTitle, legalContent } from './legal-types'
import { maskName, maskPhone } from './masks'
import { loadConsultList, loadConsultRecord, prepareRecord } from './records'
import { legalTypeOf, withoutTag } from './tags'

describe('bracketed tags', () => {
  // A tag needs at least one character between the brackets, and Chinese characters only, so
  // `【ABC】` and `【】` stay in the text. Of two tags just the first goes, which keeps a legal type
  // standing behind another tag.
  it.each([
    ['【王明律师】租房押金能否退还', '租房押金能否退还'],
    ['【交通事故】对方全责\n如何索赔', '对方全责\n如何索赔'],
    ['【其他】【交通事故】双标签', '【交通事故】双标签'],
    ['【ABC】拉丁字母不是标签', '【ABC】拉丁字母不是标签'],
    ['【】空标签', '【】空标签'],
    ['没有标签', '没有标签'],
    [undefined, ''],
  ])('%j loses its first tag: %j', (text, expected) => {
    expect(withoutTag(text)).toBe(expected)
  })

  // Two conditions must hold together: the tag opens the text, and its inner text is in the list
  // of legal types. `【噪音扰民】` meets the first but not the second, and the tag after `前言` fails the
  // first.
  it.each([
    ['【交通事故】 对方全责\n如何索赔', '交通事故'],
    ['【名誉侵权维权】网上被人造谣', '名誉侵权维权'],
    ['【不限】什么都可以', '不限'],
    ['【噪音扰民】楼上装修', undefined],
    ['前言【交通事故】不在开头', undefined],
    [42, undefined],
  ])('content %j is a legal consultation of %j', (content, type) => {
    expect(legalTypeOf(content)).toBe(type)
  })

  it('reads back every legal type the form writes', () => {
    expect(LEGAL_TYPES).toHaveLength(15)
    // Guards the agreement between writer and reader: a new legal type containing a Latin letter
    // or a digit would be written but not recognised again, since the tag pattern accepts Chinese
    // characters only.
    for (const type of LEGAL_TYPES) expect(legalTypeOf(legalContent(type, '正文'))).toBe(type)
    expect(withoutTag(lawyerTitle('李华', '标题'))).toBe('标题')
    expect(lawyerTitle('', '标题')).toBe('标题')
  })
})

describe('masks', () => {
  // The first character is kept whatever it is; after it only Chinese characters turn into "*", so
  // in `李A.明` the letter and the dot survive.
  it.each([
    ['张小明', '张**'],
    ['Alice', 'Alice'],
    ['李A.明', '李A.*'],
    ['欧阳', '欧*'],
    ['', ''],
    [undefined, ''],
  ])('name %j shows as %j', (name, shown) => {
    expect(maskName(name)).toBe(shown)
  })

  // Masking needs eight digits and nothing else: seven digits are one short, and the dash in
  // `0471-1234567` breaks the pattern, so both come back whole. A number is turned into text first
  // and masked alike.
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['04711234', '047****1234'],
    ['1234567', '1234567'],
    ['0471-1234567', '0471-1234567'],
    ['', ''],
    [null, ''],
  ])('phone %j shows as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('prepareRecord', () => {
  // `ispublic` and `emailReplyBeanList` are left out on purpose, so that each table below supplies
  // its own; the type name, title and content all carry a tag to be removed.
  const base = { userName: '张小明', userTel: '13812345678', typeName: '【咨询】咨询', title: '【王明律师】押金', content: '【合同纠纷】合同到期', filepaths: ['/upload/a.png'] }

  // The value is compared as text, so 0 and "0" both hide the record, while an empty or absent
  // value counts as public.
  it.each([
    ['0', '不公开'],
    [0, '不公开'],
    ['1', '公开'],
    ['', '公开'],
    [undefined, '公开'],
  ])('ispublic %j shows %j', (ispublic, shown) => {
    expect(prepareRecord({ ...base, ispublic }).publicity).toBe(shown)
  })

  it('a legal consultation shows its type in place of the title; contents lose the tag; attachments come from the portal', () => {
    const shown = prepareRecord(base)
    expect(shown).toMatchObject({ name: '张**', phone: '138****5678', typeName: '咨询', legalType: '合同纠纷', content: '合同到期', contentUnreadable: false })
    expect(shown.pictures).toEqual([expect.stringMatching(/\/portal\/upload\/a\.png$/)])
  })

  it('a tag that is no legal type keeps the title row', () => {
    // The tag is stripped for display even though it names no legal type: removal looks at the
    // bracket pattern, not at the list.
    const shown = prepareRecord({ ...base, content: '【噪音】楼上装修' })
    expect(shown.legalType).toBeUndefined()
    expect(shown.content).toBe('楼上装修')
  })

  // Only the first reply is considered, so an empty first text hides the whole reply even when a
  // second one has content. The sample time is built from local parts, where month 2 is March,
  // hence 2027-03-01.
  it.each([
    ['no replies', undefined, undefined],
    ['an empty reply list', [], undefined],
    ['a first reply without text', [{ replyContent: '', orgName: '市信访局' }, { replyContent: '第二条' }], undefined],
    [
      'several replies: only the first',
      [
        { replyContent: '已转交处理', replyTime: { time: new Date(2027, 2, 1, 9, 5).getTime() }, orgName: '市住建局' },
        { replyContent: '已办结', replyTime: { time: 1 }, orgName: '市信访局' },
      ],
      { date: '2027-03-01', orgName: '市住建局', content: '已转交处理' },
    ],
    ['a reply without a time', [{ replyContent: '收到', orgName: '区政府' }], { date: '', orgName: '区政府', content: '收到' }],
  ])('%s', (_, emailReplyBeanList, reply) => {
    expect(prepareRecord({ ...base, emailReplyBeanList }).reply).toEqual(reply)
  })

  // Unreadable content must not cost the reader the rest of the record: the flag is set, the text
  // is empty, and the title is still prepared.
  it('a content that is no text is shown empty and marked', () => {
    const shown = prepareRecord({ ...base, content: { x: 1 } })
    expect(shown).toMatchObject({ content: '', contentUnreadable: true, title: '押金' })
    expect(shown.legalType).toBeUndefined()
  })
})

describe('consultation requests', () => {
  it('sends the record id as one path segment', async () => {
    // The fake answers at the encoded address only. Sent raw, the slashes in the id would add path
    // segments and the question mark would begin a query.
    const sent = fakeService({ [`${api.getConsultDetail}/a%2F..%2Fb%3Fx%3D1`]: () => ({ code: '0', data: { data: [{ title: 't' }] } }) })
    expect(await loadConsultRecord('a/../b?x=1')).toEqual({ title: 't' })
    expect(sent[0]?.url).toBe(`${api.getConsultDetail}/a%2F..%2Fb%3Fx%3D1`)
  })

  // An empty array means the service answered with nothing to list, while undefined means it
  // refused; the refusal case carries an entry to show that its data is ignored.
  it.each([
    ['code "0"', { code: '0', data: { data: [{ emailId: 1 }] } }, [{ emailId: 1 }]],
    ['code 0', { code: 0, data: { data: [] } }, []],
    ['no inner data', { code: '0', data: {} }, []],
    ['a refusal', { code: '500', data: { data: [{ emailId: 1 }] } }, undefined],
  ])('the list with %s', async (_, body, list) => {
    fakeService({ [api.getConsultList]: () => body as never })
    expect(await loadConsultList()).toEqual(list)
  })

  it.each([
    ['an empty record list', { code: '0', data: { data: [] } }],
    ['a refusal', { code: '-1', data: { data: [{ title: 'x' }] } }],
  ])('no record with %s', async (_, body) => {
    fakeService({ [`${api.getConsultDetail}/7`]: () => body as never })
    expect(await loadConsultRecord('7')).toBeUndefined()
  })
})
