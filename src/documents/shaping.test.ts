/*
 * Checks how a document is shaped for display: its picture paths, its plain summary and its title
 * cut around a keyword. Expected values are exact, including the spaces and leftover characters
 * that the text replacements leave behind.
 */
import { describe, expect, it } from 'vitest'
import { globalParam } from '@/app/global-param'
import { highlightParts, listDoc, plainSummary, splitPictures } from './shaping'

describe('pictures of a document', () => {
  // Splitting the empty text gives one empty path, so the path count is 1 while no address is
  // built; a value that is not text gives no path at all.
  it.each<[string, unknown, number, string[]]>([
    ['absent', undefined, 0, []],
    ['the empty text', '', 1, []],
    ['one path', 'a.png', 1, ['a.png']],
    ['two paths', 'a.png,b.png', 2, ['a.png', 'b.png']],
    ['four paths', 'a.png,b.png,c.png,d.png', 4, ['a.png', 'b.png', 'c.png', 'd.png']],
    ['not a text', 17, 0, []],
  ])('%s', (_case, picture, pathCount, names) => {
    expect(splitPictures(picture)).toHaveLength(pathCount)
    const listed = listDoc({ id: 1, picture: picture as string })
    expect(listed.pathCount).toBe(pathCount)
    expect(listed.pictures).toEqual(names.map((name) => `${globalParam.baseImgPath}${name}`))
  })
})

describe('plain-text summary', () => {
  // Whatever stands between "<" and the next ">" goes, even in plain prose: "a < b and c > d"
  // keeps only the two outer spaces. A lone "<" stays, and so does an empty pair, because at least
  // one character is needed between the signs.
  it.each([
    ['<p>一、<b>适用</b>范围</p>', '一、适用范围'],
    ['<p style="a">甲&nbsp;乙&nbsp;&nbsp;丙</p>', '甲乙丙'],
    ['a < b and c > d', 'a  d'],
    ['a < b', 'a < b'],
    ['<<p>>x', '<>x'],
    ['&amp;nbsp;', '&amp;nbsp;'],
    ['', ''],
  ])('%s gives %s', (content, summary) => {
    expect(plainSummary(content)).toBe(summary)
  })

  it('makes nothing of a document without content', () => {
    expect(plainSummary(undefined)).toBe('')
  })
})

describe('keyword highlight in a title', () => {
  // Before, match and after always join up to the full title. For the repeated keyword the match
  // is at 0, so the first part is empty and the second occurrence stays in the last part.
  it.each<[string, string, string | undefined, [string, string, string]]>([
    ['twice: the first occurrence only', '人才政策与人才服务', '人才', ['', '人才', '政策与人才服务']],
    ['another letter case: not coloured', 'Vorodo新区', 'vorodo', ['Vorodo新区', '', '']],
    ['a "<" in the keyword', '3<5 的补贴标准', '3<5', ['', '3<5', ' 的补贴标准']],
    ['an "&" in the keyword', '产学研&创新', '&创', ['产学研', '&创', '新']],
    ['a tag\'s name as keyword', '关于span与div的说明', 'span', ['关于', 'span', '与div的说明']],
    ['markup in the title stays text', '<b>通知</b>', 'b', ['<', 'b', '>通知</b>']],
    ['an empty keyword', '通知', '', ['通知', '', '']],
    ['no keyword', '通知', undefined, ['通知', '', '']],
    ['not found', '通知', '公告', ['通知', '', '']],
  ])('%s', (_case, title, keyword, [before, match, after]) => {
    expect(highlightParts(title, keyword)).toEqual({ before, match, after })
  })
})
