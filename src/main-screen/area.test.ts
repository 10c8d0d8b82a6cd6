/*
 * Checks how the chosen area path is stored, read back and compared, with the city as the fallback
 * when nothing usable is stored. Reader tests put values straight into storage, including
 * malformed ones, and compare what each reader makes of them. Writer tests watch the order of the
 * two asynchronous writes and the route opened afterwards. Region codes appear both as text and as
 * number, because the readers must accept either.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/host/storage'
import {
  AREA_KEYS,
  chosenAreaCode,
  currentArea,
  currentAreaCode,
  firstLocationCode,
  isCityCode,
  noteShownArea,
  readAreaPath,
  relaunchAfterChoice,
  sameAreaCode,
  siteArea,
  storeAreaPath,
} from './area'

const reLaunch = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/host/router', () => ({ reLaunch }))
vi.mock('@/app/wxhttp', () => import('./testing/fake-http'))

const city = { areaCode: '471100000000', areaShortName: 'Vorodo市' }
const district = { areaCode: '471102000000', areaShortName: '中城区', areaName: 'Vorodo市中城区' }
/**
 * The code is a number on purpose: records and storage must keep it as it came, while
 * `currentAreaCode` turns it into text.
 */
const street = { areaCode: 471102001000, areaShortName: '中山街道' }

describe('readers of the area choice', () => {
  it('take the city when nothing is stored', () => {
    expect(readAreaPath()).toEqual([])
    expect(currentArea()).toEqual(city)
    expect(siteArea()).toEqual(city)
    expect(currentAreaCode()).toBe('471100000000')
    expect(firstLocationCode()).toBe('')
  })

  it('take the last element as the current area and the first as its site', () => {
    setStorageSync(AREA_KEYS.codes, [district.areaCode, street.areaCode])
    setStorageSync(AREA_KEYS.path, [district, street])
    expect(currentArea()).toEqual(street)
    expect(currentAreaCode()).toBe('471102001000')
    expect(siteArea()).toEqual(district)
    expect(firstLocationCode()).toBe('471102000000')
  })

  // 'broken' reads back as a text, fails the second parse and becomes an empty list. The list of
  // other things is a valid array, but each element is filtered out for not being a record with
  // `areaCode`.
  it.each([
    ['an empty list', []],
    ['a text that is no list', 'broken'],
    ['a list of other things', [1, null, 'x']],
    ['a record', { areaCode: '1' }],
  ])('treat %s like nothing stored', (_case, value) => {
    setStorageSync(AREA_KEYS.path, value)
    expect(currentArea()).toEqual(city)
  })

  it('read a path stored as JSON text', () => {
    // The value is encoded twice here: the storage module undoes one layer and gets a text, and
    // the path reader parses that text again.
    setStorageSync(AREA_KEYS.path, JSON.stringify([district]))
    expect(currentArea()).toEqual(district)
  })

  it('note the shown area under locationCode, the city when nothing is stored', () => {
    expect(noteShownArea()).toEqual(city)
    expect(getStorageSync(AREA_KEYS.shown)).toBe('471100000000')
    setStorageSync(AREA_KEYS.path, [district, street])
    noteShownArea()
    expect(getStorageSync(AREA_KEYS.shown)).toBe(471102001000)
  })
})

describe('the catalogue’s area', () => {
  // Unlike `currentArea`, this reader looks at the last element before any filtering. For a
  // district followed by a record without `areaCode`, `currentArea` would give the district, but
  // the result here is the city's code.
  it.each([
    ['no key', undefined, '471100000000'],
    ['an empty list', [], '471100000000'],
    ['a path', [district, street], '471102001000'],
    ['a last element without areaCode', [district, { areaShortName: '新区' }], '471100000000'],
    ['a last element with an empty areaCode', [district, { areaCode: '', areaShortName: '新区' }], '471100000000'],
    ['a path stored as JSON text', JSON.stringify([city, district]), '471102000000'],
  ])('is the last element’s code, else the city’s: %s', (_case, value, code) => {
    if (value !== undefined) setStorageSync(AREA_KEYS.path, value)
    expect(chosenAreaCode()).toBe(code)
  })
})

describe('area codes', () => {
  // Codes are compared as trimmed text. Blank and missing values equal nothing, not even each
  // other, and null is ruled out before conversion, or it would match the text 'null'.
  it.each([
    ['471100000000', 471100000000, true],
    [' 471100000000', '471100000000', true],
    ['471100000000', '471102000000', false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('%j equals %j: %s', (a, b, same) => {
    expect(sameAreaCode(a, b)).toBe(same)
  })

  it('knows the city-level code in either form', () => {
    expect(isCityCode(471100000000)).toBe(true)
    expect(isCityCode('471102000000')).toBe(false)
  })
})

describe('storing a choice', () => {
  beforeEach(() => reLaunch.mockClear())

  it('writes the codes first, then the records, and resolves once both are written', async () => {
    const order: string[] = []
    const storage = window.localStorage
    // The real method is bound before the spy replaces it; calling `storage.setItem` from inside
    // the mock would call the mock again without end.
    const setItem = storage.setItem.bind(storage)
    vi.spyOn(storage, 'setItem').mockImplementation((key: string, value: string) => {
      order.push(key)
      setItem(key, value)
    })
    let done = false
    const stored = storeAreaPath([district, street]).then(() => (done = true))
    // Nothing is written yet, as each write waits for its own timer, and the second is started
    // only after the first has succeeded.
    expect(order).toEqual([])
    await stored
    expect(done).toBe(true)
    expect(order).toEqual([AREA_KEYS.codes, AREA_KEYS.path])
    expect(getStorageSync(AREA_KEYS.codes)).toEqual(['471102000000', 471102001000])
    expect(getStorageSync(AREA_KEYS.path)).toEqual([district, street])
  })

  it('fails when a write fails, leaving the records unwritten', async () => {
    vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota')
    })
    // The write of the codes rejects, so the await throws and the write of the records is never
    // started.
    await expect(storeAreaPath([district])).rejects.toBeDefined()
    vi.restoreAllMocks()
    expect(getStorageSync(AREA_KEYS.path)).toBe('')
  })

  // Only the exact text 'work' adds the query; an empty or undefined value opens the plain main
  // screen.
  it.each([
    ['work', '/pages/index/index?curIndex=work'],
    ['', '/pages/index/index'],
    [undefined, '/pages/index/index'],
  ])('relaunches the main screen for backUrl %j at %s', async (backUrl, url) => {
    await relaunchAfterChoice(backUrl)
    expect(reLaunch).toHaveBeenCalledWith({ url })
  })
})
