import { describe, expect, it } from 'vitest'
import { cutText, shortName, topicSubtitle } from './text'

describe('text cuts', () => {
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

  it('counts characters, not code units', () => {
    expect(cutText('𠀀𠀁𠀂𠀃𠀄', 4)).toBe('𠀀𠀁𠀂𠀃𠀄')
    expect(cutText('𠀀𠀁𠀂𠀃𠀄𠀅', 4)).toBe('𠀀𠀁𠀂𠀃...')
  })
})
