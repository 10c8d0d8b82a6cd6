/*
 * Pins down the rules of the child record helpers: when a check counts as complete, when the
 * binding forms are ready, how masks are stored, how doses are grouped, and what the proof board
 * and the birth cards print. Most cases are plain tables of input and expected result. Two groups
 * depend on shared state and prepare it themselves: the mask tests clear the storage first, and
 * the board tests freeze the date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/host/storage'
import { ageText, proofBoard, TABLE_TOP } from './board'
import { cardDate, shown } from './birth'
import { codeReady, personReady } from './binding'
import { groupDoses } from './doses'
import { doneText, isEntranceComplete } from './entrance'
import { readMasked, toggleMasked } from './masks'
import type { EntranceCheckRow, VaccinationDose } from './types'

/**
 * Actual and should are equal in all rows, so completeness can differ through the status alone.
 */
const row = (status: number, namex = '乙肝疫苗'): EntranceCheckRow => ({ namex, actual: 3, should: 3, status })

describe('entrance completeness', () => {
  it.each([
    ['every row done', [1, 2, 1], true],
    ['one row at 0', [1, 0], false],
    ['a negative status', [1, -1], false],
    ['no rows', [], false],
  ])('%s', (_case, statuses, complete) => {
    expect(isEntranceComplete(statuses.map((status) => row(status)))).toBe(complete)
  })

  it.each([
    [1, '是'],
    [3, '是'],
    [0, '否'],
    [-1, '否'],
  ])('status %s reads %s', (status, text) => {
    expect(doneText({ status })).toBe(text)
  })
})

describe('ready flags', () => {
  // The length decides, not the kind of character: the mixed text is refused at 17 characters and
  // accepted at 18, blank included.
  it.each([
    ['17 characters', '3'.repeat(17), false],
    ['18 digits', '3'.repeat(18), true],
    ['18 of any kind', 'ab cd-ef.gh_ij*kl', false],
    ['18 of any kind', 'ab cd-ef.gh_ij*klm', true],
    ['19 characters', '3'.repeat(19), false],
    ['nothing', '', false],
  ])('a code of %s: %s', (_case, code, ready) => {
    expect(codeReady(code)).toBe(ready)
  })

  // Blanks around a name do not count against it, but a name made of blanks counts as missing.
  it.each([
    ['a name and a date', '林小满', '2020-05-20', true],
    ['a name with blanks around it', '  林小满 ', '2020-05-20', true],
    ['blanks only', '   ', '2020-05-20', false],
    ['no date', '林小满', '', false],
  ])('%s', (_case, name, birth, ready) => {
    expect(personReady(name, birth)).toBe(ready)
  })
})

describe('mask lists', () => {
  // Toggles write to storage that outlives a test, so leftovers from one case would change the
  // next.
  beforeEach(() => clearStorageSync())

  it('masks nothing while the key is absent, and toggles one child of one kind', () => {
    expect(readMasked('inoculate')).toEqual([])
    expect(toggleMasked('inoculate', 'vc-1')).toEqual(['vc-1'])
    expect(toggleMasked('inoculate', 'vc-2')).toEqual(['vc-1', 'vc-2'])
    expect(readMasked('entrance')).toEqual([])
    // The second toggle of the same id removes it and leaves the other id in place.
    expect(toggleMasked('inoculate', 'vc-1')).toEqual(['vc-2'])
    expect(getStorageSync('inoculateInfoStatus')).toEqual(['vc-2'])
    // Storage answers an absent key with an empty text, which `readMasked` turns into an empty
    // list because it is not an array.
    expect(getStorageSync('entranceInfoStatus')).toBe('')
  })

  it('reads the stored list afresh on every toggle, so another page’s change is kept', () => {
    toggleMasked('entrance', 'vc-1')
    // Stands for a write by another page between two toggles; a list cached from the first toggle
    // would lose vc-9.
    setStorageSync('entranceInfoStatus', ['vc-1', 'vc-9'])
    expect(toggleMasked('entrance', 'vc-1')).toEqual(['vc-9'])
  })

  it('takes a broken stored value for an empty list', () => {
    // The text is dropped rather than converted to a one-item list, so vc-1 is missing from the
    // result.
    setStorageSync('inoculateInfoStatus', 'vc-1')
    expect(toggleMasked('inoculate', 'vc-3')).toEqual(['vc-3'])
  })
})

describe('dose grouping', () => {
  const dose = (FBACTNAME: string, FSHOTDATED: string): VaccinationDose => ({ FBACTNAME, FSHOTDATED })

  it('keeps each vaccine where it first appears and its doses in the order given', () => {
    // The shot dates serve as sequence marks: 1, 3 and 5 belong to one vaccine although other
    // vaccines lie between them.
    const groups = groupDoses([dose('百白破', '1'), dose('乙肝', '2'), dose('百白破', '3'), dose('卡介苗', '4'), dose('百白破', '5')])
    expect(groups.names).toEqual(['百白破', '乙肝', '卡介苗'])
    expect(groups.byName['百白破']?.map((d) => d.FSHOTDATED)).toEqual(['1', '3', '5'])
  })

  it('tells names apart as exact texts, and handles names like "constructor"', () => {
    // The second name ends in a blank and therefore forms a group of its own; names are not
    // trimmed.
    const groups = groupDoses([dose('乙肝', '1'), dose('乙肝 ', '2'), dose('constructor', '3')])
    expect(groups.names).toEqual(['乙肝', '乙肝 ', 'constructor'])
  })
})

describe('proof board', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running while ages are counted from a fixed day.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 15 January 2027; the expected ages below depend on it.
    vi.setSystemTime(new Date(2027, 0, 15, 10, 0))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['days in the first month', '2027-01-03', '12天'],
    ['months in the first year', '2026-03-20', '9个月'],
    ['years and months', '2023-08-10', '3岁5个月'],
    ['whole years', '2022-01-15', '5岁'],
    ['a future date', '2027-06-01', '出生日期有误！'],
    ['an impossible date', '2021-02-30', '输入的日期格式错误！'],
    ['no date', '', ''],
    ['an unreadable text', '三月五日', ''],
  ])('prints the age for %s', (_case, birth, text) => {
    expect(ageText(birth)).toBe(text)
  })

  it('lays out five rows: last row at 896, the date at 980, the height 1196', () => {
    // The table starts at 596 with a header of 60, so row five begins at 596 + 60 * 5 = 896. The
    // date lies 84 below that, and the board ends 300 below it.
    const board = proofBoard({ NAME: '林小满', SEX: '女', BIRTH: '2020-05-20', FCHILDNO: 'F1' }, [1, 2, 3, 4, 5].map((i) => row(1, `疫苗${i}`)), '2027-01-15')
    expect(board.width).toBe(686)
    expect(board.height).toBe(1196)
    const texts = board.views.filter((view) => view.type === 'text')
    const lastRow = texts.filter((view) => view.css.top === 896)
    expect(lastRow.map((view) => [view.text, view.css.left, view.css.width])).toEqual([
      ['疫苗5', 32, 158],
      ['3', 190, 154],
      ['3', 344, 154],
      ['是', 498, 156],
    ])
    expect(texts.at(-1)).toMatchObject({ text: '查验日期：2027-01-15', css: { left: 434, top: 980, width: 220, textAlign: 'right' } })
    // The background behind the rows starts under the header at 656 and grows with them: 5 * 60 =
    // 300.
    expect(board.views.find((view) => view.type === 'view' && view.css.top === TABLE_TOP + 60)?.css.height).toBe(300)
    expect(texts.find((view) => view.css.left === 444)?.text).toBe('年龄：6岁7个月')
    // The logo, title, child frame and result block come first, in painting order.
    expect(board.views.slice(0, 5).map((view) => [view.type, view.css.left, view.css.top])).toEqual([
      ['image', 32, 132],
      ['text', 180, 148],
      ['view', 32, 244],
      ['text', 64, 456],
      ['text', 64, 492],
    ])
  })
})

describe('birth certificate cards', () => {
  // The pattern is not anchored, so text before or after the date survives; slashes or one-digit
  // months do not match and stay unchanged.
  it.each([
    ['2021-03-05 08:30', '2021年03月05日 08:30'],
    ['出生于2021-03-05', '出生于2021年03月05日'],
    ['2021/03/05', '2021/03/05'],
    ['2021-3-5', '2021-3-5'],
    ['', '---'],
    [undefined, '---'],
  ])('shows %s as %s', (value, text) => {
    expect(cardDate(value)).toBe(text)
  })

  it('shows 0 as it is, and only empty or missing values as "---"', () => {
    // A plain truthiness test would turn 0 into dashes.
    expect([shown(0), shown(''), shown(null), shown('女')]).toEqual(['0', '---', '---', '女'])
  })
})
