/*
 * Pins how tile names map to consent categories, which names are granted in one go and which
 * services go to the pay container. Categories are matched by the whole tile name, so a near miss
 * is its own category.
 */
import { describe, expect, it } from 'vitest'
import { allAuthNames, authCategory, isPayPageService } from './categories'

describe('authorization categories', () => {
  it.each([
    ['Tamsey公积金', '公积金'],
    ['Corlaith公积金', '公积金'],
    ['Veyrin公积金', '公积金'],
    ['Tamsey社保', '社保'],
    ['Corlaith社保', '社保'],
    ['Kestrin社保', '社保'],
    ['Tamsey医保', '医保'],
    ['Corlaith医保', '医保'],
    ['Veyrin医保', '医保'],
    ['Kestrin医保', '医保'],
    ['Corlaith智慧党建', '智慧党建'],
    ['Tamsey公安服务', '公安服务'],
    ['Veyrin不动产', '不动产服务'],
    ['Kestrin妇幼', '妇幼'],
    ['我的办件', '办事查询'],
    ['查进度', '办事查询'],
    ['我的评价', '好差评'],
    ['电子健康码', '健康码'],
  ])('%s is asked under %s', (name, category) => {
    expect(authCategory(name)).toBe(category)
  })

  // 'Veyrin社保' is not among the names listed under 社保, and '医保' is a category key rather than a
  // listed name, so both fall through to the final return.
  it.each(['医保', '水务服务', 'Veyrin社保', ''])('a name in no category is its own: %s', (name) => {
    expect(authCategory(name)).toBe(name)
  })

  it('grants the nineteen names of the work tab in their order', () => {
    expect(allAuthNames).toEqual([
      '我要取号', '我要预约', '办事查询', '好差评', '个人办事', '法人办事', '网上申报', '基层一门式', '全域通办', '我要开店',
      '我要办证', '我要办事', '我要领钱', '户籍办理', '证件办理', '生育收养', '教育科研', '住房保障', '交通出行',
    ])
    // A Set drops duplicates, so 19 shows that no name is sent twice in one grant.
    expect(new Set(allAuthNames).size).toBe(19)
  })
})

describe('pay-page services', () => {
  // '智慧党建' counts anywhere in the name, the other three only as the whole name.
  it.each([
    ['Corlaith智慧党建', undefined, true],
    ['智慧党建学习', undefined, true],
    ['缴费专区', undefined, true],
    ['两新党建', undefined, true],
    ['民营企业', undefined, true],
    ['民营企业服务', undefined, false],
    ['水费缴纳', 1, true],
    ['水费缴纳', '1', true],
    ['水费缴纳', 0, false],
    ['水费缴纳', '2', false],
    ['水费缴纳', undefined, false],
  ])('%s with isSdk %s: %s', (name, isSdk, expected) => {
    expect(isPayPageService(name, isSdk)).toBe(expected)
  })
})
