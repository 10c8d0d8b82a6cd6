/*
 * Compares the certificate catalogue, the bind lists, the picture paths and the counting table
 * with values written out by hand. A kind's number ties them together: it places a card in its
 * list, names its pictures and picks its counting page, so a renumbered kind fails in several
 * blocks at once. Settings values and the two portal addresses are imported rather than repeated,
 * so a new host or app id needs no change here.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import {
  cardEntry,
  certificateCatalogue,
  certificatePicture,
  commonBindList,
  commonLicencePage,
  counterOf,
  groupedBindList,
  marriageLicencePage,
  proofEntry,
} from './catalogue'

const { kaZheng, zhengMing } = certificateCatalogue
/**
 * Rebuilds the launch address by hand, so renaming or reordering a parameter in the catalogue
 * fails rows 1 to 8 below.
 */
const licencePage = (num: number) => `/pages/otherPaes/messageDetail?num=${num}&id=&subGroup=&uid=&url=${commonLicencePage}`

describe('certificate catalogue', () => {
  it('numbers the 14 cards 1 to 14 and the 3 proofs 15 to 17, each in its category', () => {
    // Index 0 must hold kind 1, because cardEntry reads kaZheng[type - 1]; a card inserted in the
    // middle would make every later number open its neighbour.
    expect(kaZheng.map((e) => [e.customId, e.customType])).toEqual(Array.from({ length: 14 }, (_, i) => [i + 1, 1]))
    expect(zhengMing.map((e) => [e.customId, e.customType])).toEqual([[15, 2], [16, 2], [17, 2]])
    for (const entry of [...kaZheng, ...zhengMing]) {
      // toMatchObject ignores extra fields, so the unwanted ones need the loop below.
      expect(entry).toMatchObject({ operateUserType: 2, serviceObject: 1 })
      // Without these the launcher would ask for a data grant or file a usage record under a service.
      for (const absent of ['serviceId', 'id', 'subGroup', 'serviceName', 'title', 'isParty']) expect(entry).not.toHaveProperty(absent)
    }
  })

  // The last column is the launch target: a page address where linksType is '1', a mini program's
  // id where it is '3'.
  it.each([
    [1, '电子身份证', '中华人民共和国', '身份证查询', '1', licencePage(111)],
    [2, '电子驾驶证', '中华人民共和国', '出行便捷、办事轻松', '1', licencePage(335)],
    [3, '电子行驶证', '中华人民共和国', '车辆管理、状态查询', '1', licencePage(377)],
    [4, '电子户口本', '中华人民共和国', '电子户口本查询', '1', licencePage(511)],
    [5, '电子护照', '中华人民共和国', '电子护照查询', '1', licencePage(401)],
    [6, '电子港澳通行证', '中华人民共和国', '电子港澳通行证查询', '1', licencePage(402)],
    [7, '电子台湾通行证', '中华人民共和国', '电子台湾通行证查询', '1', licencePage(403)],
    [8, '电子居住证', '中华人民共和国', '电子居住证查询', '1', licencePage(501)],
    [9, '结婚证', '中华人民共和国', settings.maskedCertificateSample, '1', `/pages/otherPaes/messageDetail?url=${marriageLicencePage}&id=&subGroup=&uid=`],
    [10, '电子社保卡', '中华人民共和国', settings.maskedIdSample, '3', settings.socialCardAppId],
    [11, '医保电子凭证', '国家医疗保障局', settings.maskedIdSample, '3', settings.medicalVoucherAppId],
    [12, '电子健康卡', settings.healthCommission, settings.maskedIdSample, '1', '/pages/service/health_qr_code'],
    [13, '通信行程卡', '我的动态行程卡', '您于前14内到达或途径：北京', '3', settings.itineraryCardAppId],
    [14, '电子营业执照', '国家市场监管总局', settings.maskedIdSample, '3', settings.businessLicenceAppId],
    [15, '出生医学证明', '国家卫生健康委员会', '子女出生医学证明查询', '1', '/pages/service/birthProve'],
    [16, '儿童预防接种证', '国家卫生健康委员会', '儿童预防接种记录', '1', '/pages/service/newBorn/bindChildProveList'],
    [17, 'Vorodo市入学查验证明', '国家卫生健康委员会', '', '1', '/pages/service/newBorn/entranceProveList'],
  ])('kind %i is %s by %s', (id, name, address, text, linksType, target) => {
    // Kinds 15 to 17 lie past the end of the 14 cards, so cardEntry gives undefined and the proofs
    // are searched.
    const entry = cardEntry(id) ?? proofEntry(id)
    expect(entry).toMatchObject({ customId: id, name, address, text, linksType })
    expect(linksType === '3' ? entry?.originalId : entry?.appletPage).toBe(target)
    // With the line above this demands exactly one target per entry: kind 10 has an originalId and
    // no appletPage, kind 12 the reverse.
    expect(linksType === '3' ? entry?.appletPage : entry?.originalId).toBeUndefined()
  })

  it('finds no entry for kinds outside the lists', () => {
    // 0 and -1 fall below the range and 2.5 and NaN are no integers; 15 passes both checks but
    // reads index 14, one past the last card.
    for (const id of [0, 15, 2.5, -1, Number.NaN]) expect(cardEntry(id)).toBeUndefined()
    for (const id of [14, 18]) expect(proofEntry(id)).toBeUndefined()
  })

  it('keeps the sample numbers in their masked shapes', () => {
    // Six digits, ten stars and two digits make 18 characters; a full number put into the settings
    // would fail here instead of appearing on a card.
    expect(settings.maskedIdSample).toMatch(/^\d{6}\*{10}\d{2}$/)
    expect(settings.maskedCertificateSample).toMatch(/^[A-Z]\d{6}\*{6}\d{2}$/)
  })

  it('cannot be changed by a page', () => {
    // Object.freeze is shallow, so the lists and an entry are checked separately; one card stands
    // for the rest because card() freezes each entry it builds.
    expect(Object.isFrozen(kaZheng) && Object.isFrozen(zhengMing) && Object.isFrozen(kaZheng[0])).toBe(true)
  })
})

describe('bind lists', () => {
  it('offers 15 common kinds in their order, without the child proofs', () => {
    // The order is the display order, not the numeric one: 12 and 13 follow 3, and 9 closes the
    // list.
    expect(commonBindList.map((item) => item.type)).toEqual([1, 2, 3, 12, 13, 4, 5, 6, 7, 8, 15, 10, 11, 14, 9])
  })

  it('groups every kind under its office', () => {
    // The groups together hold each of the 17 kinds once, and 13 stands before 12 in its group.
    expect(groupedBindList.map((group) => [group.title, group.children.map((item) => item.type)])).toEqual([
      ['公安', [1, 2, 3, 4, 5, 6, 7, 8]],
      ['社保', [10]],
      ['医保', [11]],
      ['新生儿', [15, 16, 17]],
      ['民政', [9]],
      ['防疫', [13, 12]],
      ['法人', [14]],
    ])
  })

  it.each([
    [1, 1, '电子身份证'],
    [9, 1, '结婚证'],
    [15, 2, '出生医学证明'],
    [17, 2, 'Vorodo市入学查验证明'],
  ])('names kind %i with its category and catalogue name', (type, customCategoryType, title) => {
    const items = [...commonBindList, ...groupedBindList.flatMap((group) => group.children)].filter((item) => item.type === type)
    // Without this an empty result would pass, since the loop below would check nothing. Kind 1
    // yields two items, one from each list; kind 17 only the grouped one.
    expect(items.length).toBeGreaterThan(0)
    for (const item of items) expect(item).toEqual({ type, customCategoryType, title, icon: `/static/allElecCertificate/icon-bind-${type}.png` })
  })
})

describe('pictures and counting', () => {
  // 'btn' is the one picture kind whose file prefix, bg-btn-, differs from its own name.
  it.each([
    ['bg-list', 3, '/static/allElecCertificate/bg-list-3.png'],
    ['icon-list', 16, '/static/allElecCertificate/icon-list-16.png'],
    ['bg-detail', 9, '/static/allElecCertificate/bg-detail-9.png'],
    ['btn', 1, '/static/allElecCertificate/bg-btn-1.png'],
    ['icon-bind', 12, '/static/allElecCertificate/icon-bind-12.png'],
  ] as const)('names the %s picture of kind %i', (kind, type, path) => {
    expect(certificatePicture(kind, type)).toBe(path)
  })

  // Null has two sources: kind 16 has a row whose show is null, while 0 and 18 have no row at all.
  it.each([
    [[1, 5, 9], 'detail', 'detail'],
    [[10, 11, 14, 15], 'wallet', 'wallet'],
    [[12], 'health-code', 'health-code'],
    [[13], 'launcher', 'launcher'],
    [[16], 'vaccination-list', null],
    [[17], 'entrance-list', 'entrance-picture'],
    [[0, 18], null, null],
  ])('counts kinds %j: views by %s, shows by %s', (ids, view, show) => {
    for (const id of ids) expect([counterOf(id, 1), counterOf(id, 2)]).toEqual([view, show])
  })
})
