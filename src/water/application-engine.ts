/** The rules of the water application forms, apart from any screen: values, checks, bodies, resets. */
import { readUploadReply } from '@/app/upload'
import type { ApplicationField, ApplicationForm } from './application-forms'
import { firstFailure } from './form-rules'
import type { AccountQuery } from './zone'

/** A text field holds its text, a picture field the references of its pictures in the order they arrived. */
export type FormValues = Record<string, string | unknown[]>

export const UPLOADING = '图片上传中...'
export const UPLOAD_FAILED = '图片上传失败'
export const SUBMIT_FAILED = '提交失败'

export const isPictures = (field: ApplicationField): boolean => field.control === 'images'

/** A form as it opens: empty, but for the account number and address the query brought. */
export function openingValues(form: ApplicationForm, query: Partial<AccountQuery> = {}): FormValues {
  const values: FormValues = {}
  for (const field of form.fields) values[field.name] = isPictures(field) ? [] : field.fromQuery ? (query[field.fromQuery] ?? '') : ''
  return values
}

/** Texts are kept without blanks at either end. */
export function trimTexts(form: ApplicationForm, values: FormValues): void {
  for (const field of form.fields) {
    const value = values[field.name]
    if (typeof value === 'string') values[field.name] = value.trim()
  }
}

/** The message of the first rule broken, fields in screen order, rules in their order. */
export function formFailure(form: ApplicationForm, values: FormValues): string | undefined {
  for (const field of form.fields) {
    const value = values[field.name]
    const checked = Array.isArray(value) ? (value.length ? 'x' : '') : (value ?? '')
    const failure = firstFailure(checked, field.rules)
    if (failure) return failure
  }
  return undefined
}

/**
 * The body in the form's stored order: a one-picture field as its reference (left out without one),
 * a list as its numbered slots ("" beyond its length), `Type` last.
 */
export function applicationBody(form: ApplicationForm, values: FormValues): Record<string, unknown> {
  const slotOf = new Map<string, { list: string; index: number }>()
  for (const [list, keys] of Object.entries(form.slots ?? {})) keys.forEach((key, index) => slotOf.set(key, { list, index }))
  const body: Record<string, unknown> = {}
  for (const key of form.stored) {
    const slot = slotOf.get(key)
    if (slot) {
      const list = values[slot.list]
      const reference = Array.isArray(list) ? list[slot.index] : undefined
      body[key] = reference === undefined ? '' : reference
      continue
    }
    const value = values[key]
    if (Array.isArray(value)) {
      if (value[0] !== undefined) body[key] = value[0]
    } else if (value !== undefined) {
      body[key] = value
    }
  }
  body.Type = form.type
  return body
}

/** After a successful submission: empty, but for what the form keeps. */
export function resetValues(form: ApplicationForm, values: FormValues): void {
  for (const field of form.fields) {
    if (form.keep.includes(field.name)) continue
    values[field.name] = isPictures(field) ? [] : ''
  }
}

/** The reference an upload reply hands over, or undefined when the upload failed. */
export function proofReference(text: unknown): unknown {
  const reply = typeof text === 'string' ? readUploadReply(text) : undefined
  if (reply?.code !== '0') return undefined
  const data = (reply as { data?: unknown }).data
  return data === undefined || data === null || data === '' ? undefined : data
}
