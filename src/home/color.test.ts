/*
 * Compares the two colour readers on tables of input: colorRgbArr gives undefined for what it
 * can't accept, while colourRule lets some malformed values through in lower case.
 */
import { describe, expect, it } from 'vitest'
import { colorRgbArr, colourRule } from './color'

describe('colorRgbArr', () => {
  // Short hex doubles each digit: #abc is aa, bb, cc, so 170, 187, 204. An opacity of 1 still
  // gives the rgba form.
  it.each([
    ['#FFF', undefined, 'rgb(255,255,255)'],
    ['#0F8CFB', undefined, 'rgb(15,140,251)'],
    ['#0F8CFB', 0.6, 'rgba(15,140,251,0.6)'],
    ['#abc', 1, 'rgba(170,187,204,1)'],
    ['RED', undefined, 'red'],
    ['rgb(1, 2, 3)', undefined, 'rgb(1, 2, 3)'],
  ])('%s (opacity %s) gives %s', (color, opacity, expected) => {
    expect(colorRgbArr(color, opacity)).toBe(expected)
  })

  it.each([undefined, '', '#12345', '#a_b', 'red;background:url(//x)', 'url(javascript:x)', 'rgb(1,2,3);x', 42])(
    '%s falls back to the default colour',
    (color) => {
      expect(colorRgbArr(color)).toBeUndefined()
    },
  )
})

describe('colourRule', () => {
  // The last two rows differ from colorRgbArr, which refuses #12345.
  it.each([
    [undefined, undefined, undefined],
    ['', undefined, undefined],
    ['#FFF', undefined, 'rgb(255,255,255)'],
    ['#0d8bfb', 0.6, 'rgba(13,139,251,0.6)'],
    ['#abc', 0.6, 'rgba(170,187,204,0.6)'],
    ['Red', undefined, 'red'],
    ['#12345', undefined, '#12345'],
    ['#12G', undefined, '#12g'],
  ])('%s (opacity %s) gives %s', (color, opacity, expected) => {
    expect(colourRule(color, opacity)).toBe(expected)
  })
})
