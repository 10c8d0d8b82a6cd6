const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/
// Colour names and rgb()/rgba() texts pass; nothing else reaches a style.
const OTHER_COLOUR = /^(?:[a-z]+|rgba?\(\s*[\d.%]+\s*(?:,\s*[\d.%]+\s*){2,3}\))$/

/**
 * The colour rule of service records: "#" with 3 or 6 hexadecimal digits becomes
 * rgb()/rgba(); any other text comes back lower-cased; no text gives no colour.
 */
export function colourRule(color: unknown, opacity?: number): string | undefined {
  if (typeof color !== 'string' || color === '') return undefined
  const text = color.toLowerCase()
  const match = HEX.exec(text)
  if (!match) return text
  const digits = match[1] as string
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16))
  return opacity === undefined ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${opacity})`
}

/**
 * A colour of a service record as a style value: the colour rule's result when it
 * is a colour (rgb()/rgba() or a colour name); anything else gives no value, so the
 * element keeps its default colour.
 */
export function colorRgbArr(color: unknown, opacity?: number): string | undefined {
  const result = colourRule(color, opacity)
  return result !== undefined && (HEX.test(String(color).toLowerCase()) || OTHER_COLOUR.test(result)) ? result : undefined
}
