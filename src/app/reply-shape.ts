/**
 * The request layer hands on whatever a service answered, so a page takes a list out of a reply only when it is
 * one, and keeps only its records; and a record only when it is one. A `null` among the records, or a record
 * where a list belongs, would otherwise crash the page that reads it.
 */
export const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)

export const recordOf = <T extends object = Record<string, unknown>>(value: unknown): T | undefined => (isRecord(value) ? (value as T) : undefined)

export const listOf = <T extends object = Record<string, unknown>>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])
