import { api } from '@/app/api'
import { StorageManage } from '@/app/storage-manage'
import { readUploadReply, uploadToService } from '@/app/upload'
import { fileAt } from '@/native/picture-picker'
import type { PhotoRecord } from './form'

export const PICTURE_LIMIT = 3

/** A picture in the picker: its returned path stays with it, whatever order the uploads finish in. */
export interface Attachment {
  key: number
  /** The local address the picker shows. */
  local: string
  name: string
  /** The stored picture's path once its upload succeeded. */
  path?: string
  /** When its upload finished, counted per form, so that `image` keeps the completion order. */
  finished?: number
}

/**
 * The pictures of one form. `image` and `photo` are read from the pictures themselves, so a delete or a
 * failed upload takes away exactly that picture's path and nobody else's.
 */
export class Attachments {
  list: Attachment[] = []
  private nextKey = 1
  private finishedCount = 0

  /** Room left in the picker. */
  get room(): number {
    return Math.max(0, PICTURE_LIMIT - this.list.length)
  }

  add(local: string, name: string): Attachment {
    const picture: Attachment = { key: this.nextKey++, local, name }
    this.list.push(picture)
    return picture
  }

  uploaded(key: number, path: string): void {
    const picture = this.list.find((entry) => entry.key === key)
    if (!picture) return
    picture.path = path
    picture.finished = ++this.finishedCount
  }

  remove(key: number): void {
    this.list = this.list.filter((entry) => entry.key !== key)
  }

  removeAt(position: number): void {
    const picture = this.list[position]
    if (picture) this.remove(picture.key)
  }

  clear(): void {
    this.list = []
  }

  private done(): Required<Attachment>[] {
    return this.list.filter((entry): entry is Required<Attachment> => entry.path !== undefined).sort((a, b) => a.finished - b.finished)
  }

  /** The returned paths, in completion order. */
  get image(): string[] {
    return this.done().map((entry) => entry.path)
  }

  get photo(): PhotoRecord[] {
    return this.done().map((entry) => ({ name: entry.name, path: entry.path }))
  }
}

/** A picked file's own name, or the last part of its stored path. */
export function pictureName(local: string, path: string): string {
  const own = (fileAt(local) as File | undefined)?.name
  return typeof own === 'string' && own !== '' ? own : (path.split('/').pop() ?? path)
}

/** The stored path, or undefined for any failure: only `code` the text "0" with a path counts. */
export function readConsultUpload(text: string): string | undefined {
  const reply = readUploadReply<{ data?: unknown }>(text)
  if (!reply || reply.code !== '0' || !reply.data || typeof reply.data !== 'object') return undefined
  const path = reply.data.data
  return typeof path === 'string' && path !== '' ? path : undefined
}

/** One picture to the mailbox's store, under the person token whatever identity is current. */
export async function uploadConsultPicture(local: string): Promise<string | undefined> {
  const human = new StorageManage().human
  try {
    const reply = await uploadToService({ url: api.consultUploadImage, filePath: local, token: typeof human === 'string' ? human : '' })
    return readConsultUpload(reply.data)
  } catch (error) {
    console.log('consultation picture not uploaded', (error as { errMsg?: string })?.errMsg)
    return undefined
  }
}
