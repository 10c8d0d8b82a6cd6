/*
 * Checks how theme, department and district replies are read. The three lookups differ: themes
 * match by numeric `typeId`, departments take the first class by position, and districts match by
 * name. Missing classes or services come out as empty lists.
 */
import { describe, expect, it } from 'vitest'
import { globalParam } from '@/app/global-param'
import { departmentsOf, districtsOf, tabOf, themeIconOf, themesOf } from './themes'
import type { ServiceClass } from './types'

const tile = (serviceName: string, iconPath = `file/service/${serviceName}.svg`) => ({ serviceName, iconPath })

describe('catalogue by theme', () => {
  // The match is exact and case-sensitive, so "Special" falls back to the themes, as does a class
  // number.
  it.each([
    ['special', '部门'],
    ['2003', '主题'],
    ['Special', '主题'],
    [undefined, '主题'],
  ])('query typeId %s opens the %s tab', (typeId, tab) => {
    expect(tabOf(typeId)).toBe(tab)
  })

  // The text "2001" fails the strict comparison and leaves its class empty. Of the two classes
  // with 2003 the first wins, and its own `typeName` gives way to the fixed heading.
  it('fills the four fixed classes by numeric typeId and keeps their headings', () => {
    const reply: ServiceClass[] = [
      { typeId: '2001', typeName: '文本编号', servicesModels: [tile('不算')] },
      { typeId: 2003, typeName: '别的名字', servicesModels: [tile('查询')] },
      { typeId: 2004, typeName: '专题', servicesModels: [tile('专题一')] },
      { typeId: 2003, typeName: '第二个', servicesModels: [tile('不取')] },
    ]
    const { themes, topic } = themesOf(reply)
    expect(themes.map((t) => [t.typeId, t.typeName, t.servicesModels.map((s) => s.serviceName)])).toEqual([
      [2001, '办事服务', []],
      [2002, '生活服务', []],
      [2003, '便民查询', ['查询']],
      [2004, '主题服务', ['专题一']],
    ])
    // The class 2004 is read twice: its services fill the fourth theme, and the reply's class
    // itself is returned as `topic`.
    expect(topic?.servicesModels?.map((s) => s.serviceName)).toEqual(['专题一'])
    expect(themesOf([]).topic).toBeUndefined()
  })

  it.each([
    ['the first class only', [{ servicesModels: [tile('公安')] }, { servicesModels: [tile('别的')] }], ['公安']],
    ['no class', [], []],
    ['a class without services', [{ servicesModels: null }], []],
  ])('departments: %s', (_case, reply, names) => {
    expect(departmentsOf(reply as ServiceClass[]).map((s) => s.serviceName)).toEqual(names)
  })

  // The matching class stands second here, so taking the first by position, as the departments do,
  // would fail.
  it.each([
    ['the first class named 区县服务', [{ typeName: '其他', servicesModels: [tile('x')] }, { typeName: '区县服务', servicesModels: [tile('青川县')] }, { typeName: '区县服务', servicesModels: [tile('临江市')] }], ['青川县']],
    ['no such class', [{ typeName: '其他', servicesModels: [tile('x')] }], []],
    ['the class without services', [{ typeName: '区县服务' }], []],
  ])('districts: %s', (_case, reply, names) => {
    expect(districtsOf(reply as ServiceClass[]).map((s) => s.serviceName)).toEqual(names)
  })

  // The choice rests on `serviceName`, not on the look of `iconPath`: a full address under another
  // name would still get `baseImgPath` in front.
  it.each([
    ['Zuzirad', 'https://img.example/z.png', 'https://img.example/z.png'],
    ['社保', 'file/service/shield.svg', `${globalParam.baseImgPath}file/service/shield.svg`],
  ])('the icon of %s', (name, iconPath, src) => {
    expect(themeIconOf(tile(name, iconPath))).toBe(src)
  })
})
