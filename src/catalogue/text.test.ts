/*
 * Checks the cuts at their boundary lengths and the accessible names built from them.
 */
import { describe, expect, it } from 'vitest'
import { actionLabel, cutText, shortName, topicSubtitle } from './text'

describe('text cuts', () => {
  // With n = 4 the cut starts at 6 characters, so a name of 5 stays whole.
  it.each([
    ['', ''],
    ['社保', '社保'],
    ['不动产登记', '不动产登记'],
    ['义务教育入学', '义务教育...'],
    [undefined, ''],
    [12345678, '1234...'],
  ])('short name of %s is %s', (name, shown) => expect(shortName(name)).toBe(shown))

  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十一', '一二三四五六七八九...'],
  ])('topic subtitle %s shows as %s', (text, shown) => expect(topicSubtitle(text)).toBe(shown))

  // These characters take two UTF-16 units apiece, so `length` would count 10 for the first text
  // and cut it.
  it('counts characters, not code units', () => {
    expect(cutText('𠀀𠀁𠀂𠀃𠀄', 4)).toBe('𠀀𠀁𠀂𠀃𠀄')
    expect(cutText('𠀀𠀁𠀂𠀃𠀄𠀅', 4)).toBe('𠀀𠀁𠀂𠀃...')
  })
})

describe('editor tile names', () => {
  it.each([
    ['公交出行', true, '公交出行，添加'],
    ['来Vorodo申报', true, '来Vor...，来Vorodo申报，添加'],
    ['来Vorodo申报', false, '来Vorodo申报，添加'],
  ])('%s (cut: %s) is called %s', (name, cut, label) => expect(actionLabel(name, '添加', cut)).toBe(label))
})
