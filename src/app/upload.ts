/**
 * Files sent to the app service: the phone's multipart upload with a `token` header alone, the file in
 * the part "file", optional extra form fields, and the reply body handed back as text.
 */
import md5 from 'blueimp-md5'
import { appendQuery, uploadFile, type HttpReply } from '@/host/http'
import { fileAt } from '@/native/picture-picker'
import { settings } from '@/settings'
import { StorageManage } from './storage-manage'
import type { ApiReply } from './types'

export const UPLOAD_TIMEOUT = 60000

export interface ServiceUpload {
  url: string
  /** A path the picture picker handed over. */
  filePath: string
  /** Added to the address's query. */
  query?: Record<string, string | number>
  formData?: Record<string, string>
  /** The token header; the current identity's token (or none) when not given. */
  token?: string
  /** The part's name; "file" unless a service asks otherwise. */
  name?: string
}

/** Resolves with the reply as text for any reply; rejects with `{ errMsg }` when none came. */
export async function uploadToService(options: ServiceUpload): Promise<HttpReply<string>> {
  const file = fileAt(options.filePath)
  if (!file) throw { errMsg: 'uploadFile:fail file not found' }
  const token = options.token ?? new StorageManage().token ?? ''
  return uploadFile({
    url: appendQuery(options.url, options.query),
    file,
    name: options.name ?? 'file',
    fileName: fileNameFor(file),
    formData: options.formData,
    header: { token: typeof token === 'string' ? token : '' },
    timeout: UPLOAD_TIMEOUT,
  })
}

function fileNameFor(file: Blob): string {
  const named = (file as File).name
  if (typeof named === 'string' && named !== '') return named
  const ext = file.type.startsWith('image/') ? file.type.slice(6).replace('jpeg', 'jpg') : 'bin'
  return `picture.${ext}`
}

/** An upload reply read as the app service's JSON reply; undefined when it is not one. */
export function readUploadReply<T = unknown>(text: string): ApiReply<T> | undefined {
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) && 'code' in parsed ? (parsed as ApiReply<T>) : undefined
  } catch {
    return undefined
  }
}

/**
 * The upper-case MD5 of the values and the upload-signing salt, joined without separators. The salt ships
 * inside the app, so the signature proves nothing about who sent the request: the service must not rely on it.
 */
export function saltedSign(values: (string | number)[], salt: string = settings.uploadSalt): string {
  return md5(values.map(String).join('') + salt).toUpperCase()
}
