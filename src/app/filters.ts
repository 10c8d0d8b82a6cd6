/** The two display filters every page's view can apply (`$filters` in templates). */

const CHINESE = /[\u4e00-\u9fa5]/

/** Every Chinese character but the last character of the text becomes "*". */
export function scrertName(name: unknown): string {
  if (typeof name !== 'string' || name === '') return ''
  const chars = Array.from(name)
  return chars.map((char, i) => (i < chars.length - 1 && CHINESE.test(char) ? '*' : char)).join('')
}

/** The first run of 7 or more digits keeps its first 3 and last 4 digits, with 8 "*" between. */
export function scrertNum(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  return String(text).replace(/\d{7,}/, (run) => `${run.slice(0, 3)}********${run.slice(-4)}`)
}

export const filters = Object.freeze({ scrertName, scrertNum })
