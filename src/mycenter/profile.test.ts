/*
 * Checks the profile form from the loading of a stored record to the body that is saved. Loading
 * makes a copy with its gaps filled, a chosen region is written into that copy, and saving merges
 * the typed edits into a further copy. The cases guard two rules: the stored record stays
 * unchanged, and fields the form does not edit go back as loaded. The contact, picture and upload
 * checks take plain values and need no form.
 */
import { describe, expect, it } from 'vitest'
import { globalParam } from '@/app/global-param'
import {
  applyRegion,
  birthdayForSave,
  checkContact,
  loadForm,
  pictureTooLarge,
  saveBody,
  uploadQuery,
  uploadedAddress,
  type ProfileRecord,
} from './profile'

/**
 * The cast puts null where the type allows only text, so loading has to turn it into ''. `email`
 * and the joined `address` are absent here, and the loading test expects both to be filled.
 */
const stored: ProfileRecord = {
  id: '10001',
  authUid: 'vrd-auth-10001',
  realName: '林晓岚',
  idCard: '3301**********1234',
  birthday: '1990-03-15',
  nation: '回族',
  avatarUrl: 'http://pic/old.png',
  appUserRecipientAddress: { proviceId: '330000', cityId: '330100', areaId: '330106', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路90号' },
  appUserUrgent: { name: '林建国', phone: null as unknown as string },
}

describe('contact checks', () => {
  // Both fields are optional, so empty ones pass. The mail pattern needs at least one dotted group
  // after the first part of the domain: 'vorodo-gov.com.cn' has two, 'vorodo' has none.
  it.each([
    ['empty phone and address', '', '', undefined],
    ['an eleven-digit mobile number', '13900001234', '', undefined],
    ['the prefix +86', '+8613900001234', '', '紧急联系人电话格式错误..'],
    ['ten digits', '1390000123', '', '紧急联系人电话格式错误..'],
    ['twelve digits', '139000012345', '', '紧急联系人电话格式错误..'],
    ['eleven digits beginning with 2', '23900001234', '', '紧急联系人电话格式错误..'],
    ['a dot before "@"', '', 'xiao.lan@vorodo.cn', '联系人邮箱格式错误..'],
    ['an underscore before "@"', '', 'xiao_lan@vorodo.cn', '联系人邮箱格式错误..'],
    ['a plus sign before "@"', '', 'xiao+lan@vorodo.cn', '联系人邮箱格式错误..'],
    ['a domain without a dotted group', '', 'xiaolan@vorodo', '联系人邮箱格式错误..'],
    ['Chinese before "@" and two groups after', '', '晓岚abc@vorodo-gov.com.cn', undefined],
    ['both wrong: the phone is told first', '123', 'x.y@z', '紧急联系人电话格式错误..'],
  ])('%s', (_name, phone, email, message) => {
    expect(checkContact(phone, email)).toBe(message)
  })
})

describe('picture size', () => {
  // The limit itself is already refused, because the check accepts only sizes below 1000000.
  it.each([
    [999999, false],
    [1000000, true],
    [1000001, true],
  ])('%d bytes refused: %s', (size, refused) => {
    expect(pictureTooLarge(size)).toBe(refused)
  })
})

describe('upload', () => {
  // The fixed timestamp keeps the digest constant. Changing the salt, the uid or the order of the
  // signed parts breaks this expectation.
  it('signs with the upper-case MD5 of authUid, timestamp and the salt', () => {
    // md5("vrd-auth-100011767225600000Vr7dUp4Lq9Ks2Tx6"), computed apart from the app.
    expect(uploadQuery('vrd-auth-10001', 1767225600000)).toEqual({ uid: 'vrd-auth-10001', timestamp: 1767225600000, sign: '8359068722A4FEC40F08C3B52AAF4270' })
  })

  // Leading slashes are stripped before the base path is put in front, so the first two rows end
  // in the same address. The path of one blank is trimmed before the test for empty.
  it.each([
    ['success with a path', { code: '0', data: 'upload/a.png' }, `${globalParam.baseImgPath}upload/a.png`],
    ['the number 0', { code: 0 as unknown as string, data: '/upload/a.png' }, `${globalParam.baseImgPath}upload/a.png`],
    ['a refusal', { code: '-1', data: 'upload/a.png' }, undefined],
    ['no data', { code: '0', data: null }, undefined],
    ['an empty path', { code: '0', data: ' ' }, undefined],
    ['no reply body', undefined, undefined],
  ])('%s', (_name, reply, address) => {
    expect(uploadedAddress(reply)).toBe(address)
  })
})

describe('loading the form', () => {
  it('fills empty members, joins the region and keeps the record apart', () => {
    const form = loadForm(stored)
    expect(form).toMatchObject({ nationIndex: 2, detailAddress: '文三路90号', urgentName: '林建国', urgentPhone: '' })
    expect(form.copy).toMatchObject({ email: '', address: '浙江省-杭州市-西湖区', appUserUrgent: { phone: '' } })
    // Writing to the copy and then reading the record shows that the nested contact is not shared
    // between them.
    form.copy.appUserUrgent!.name = 'x'
    expect(stored.appUserUrgent?.name).toBe('林建国')
  })

  // The null province becomes '' and the joined text is rebuilt only for a province that is not
  // empty; otherwise '旧地址' would be overwritten with '--'.
  it('a nation outside the list selects nothing; a region without province keeps the record\'s address', () => {
    const form = loadForm({ nation: '火星族', address: '旧地址', appUserRecipientAddress: { province: null } })
    expect(form.nationIndex).toBe(-1)
    expect(form.copy.address).toBe('旧地址')
  })

  it('a confirmed region sets codes, names and the joined text, creating the address when missing', () => {
    // With no address to start from, `applyRegion` first creates one with all its fields empty,
    // which is where `address: ''` below comes from. The choices are read by position: province,
    // city, area.
    const copy: ProfileRecord = {}
    applyRegion(copy, [
      { text: '浙江省', value: '330000' },
      { text: '杭州市', value: '330100' },
      { text: '上城区', value: '330102' },
    ])
    expect(copy.address).toBe('浙江省-杭州市-上城区')
    expect(copy.appUserRecipientAddress).toMatchObject({ proviceId: '330000', cityId: '330100', areaId: '330102', area: '上城区', address: '' })
  })
})

describe('the save body', () => {
  const edits = { detailAddress: '解放路1号', urgentName: '林父', urgentPhone: '13900000000' }

  // The bare-date pattern ends after the day, so a text that already has a time does not match and
  // cannot get a second one.
  it.each([
    ['a bare date gets the time of day', '1990-03-15', '1990-03-15 00:00:00'],
    ['a date with a time goes as loaded', '1990-03-15 08:30:00', '1990-03-15 08:30:00'],
    ['an empty birthday stays empty', '', ''],
  ])('%s', (_name, birthday, sent) => {
    expect(birthdayForSave(birthday)).toBe(sent)
    expect(saveBody(loadForm({ ...stored, birthday }).copy, edits).birthday).toBe(sent)
  })

  it('a record without birthday sends none', () => {
    // Destructuring removes the key itself. `saveBody` looks for the key before converting, so it
    // does not add a birthday that was never loaded.
    const { birthday: _none, ...record } = stored
    expect(saveBody(loadForm(record).copy, edits)).not.toHaveProperty('birthday')
  })

  // Missing, empty and zero values, as text or number, all become the number 0; 5 passes through
  // unchanged.
  it.each([
    [undefined, 0],
    ['', 0],
    [0, 0],
    ['0', 0],
    [5, 5],
  ])('daysFree %j is sent as %j', (daysFree, sent) => {
    expect(saveBody({ ...loadForm(stored).copy, daysFree }, edits).daysFree).toBe(sent)
  })

  it('takes the edits, the uploaded avatar, and sends every other field as loaded', () => {
    const body = saveBody(loadForm(stored).copy, { ...edits, avatar: 'http://pic/new.png' })
    // The province comes from the loaded record and the street from the edits, so the nested
    // address must be merged, not replaced.
    expect(body).toMatchObject({
      avatarUrl: 'http://pic/new.png',
      idCard: '3301**********1234',
      nation: '回族',
      appUserRecipientAddress: { province: '浙江省', address: '解放路1号' },
      appUserUrgent: { name: '林父', phone: '13900000000' },
    })
    // Without an uploaded avatar the loaded picture address stays.
    expect(saveBody(loadForm(stored).copy, edits).avatarUrl).toBe('http://pic/old.png')
  })
})
