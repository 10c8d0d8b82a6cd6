/**
 * Reply modes that keep what the operation really answered but break its shape, so that every page meets
 * a wrong shape of the very reply it asks for rather than one made up for all.
 */
export const reshapes = ['swap', 'mix'] as const
export type Reshape = (typeof reshapes)[number]

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)

/** A list stands where a record was expected, and a record where a list was: a record becomes a list of it, a list its first record. */
function swapped(value: unknown): unknown {
  if (Array.isArray(value)) return value.find(isRecord) ?? {}
  if (isRecord(value)) return [value]
  return value
}

/** Every `data` at any depth gets the other shape; the inner ones first, so a `data` inside a `data` is swapped too. */
export function swapData(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(swapData)
  if (!isRecord(value)) return value
  const out: Record<string, unknown> = {}
  for (const [key, inner] of Object.entries(value)) out[key] = key === 'data' ? swapped(swapData(inner)) : swapData(inner)
  return out
}

export const MIXED_NUMBER = 7
export const MIXED_TEXT = '混入'

/** Every list at any depth gets `null` first, a number in its middle and a text last, among its own items. */
export function mixLists(value: unknown): unknown {
  if (Array.isArray(value)) {
    const items = value.map(mixLists)
    const half = Math.ceil(items.length / 2)
    return [null, ...items.slice(0, half), MIXED_NUMBER, ...items.slice(half), MIXED_TEXT]
  }
  if (!isRecord(value)) return value
  return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, mixLists(inner)]))
}

export function reshape(mode: Reshape, body: unknown): unknown {
  return mode === 'swap' ? swapData(body) : mixLists(body)
}
