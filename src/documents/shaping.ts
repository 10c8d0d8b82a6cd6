import { globalParam } from '@/app/global-param'
import type { PolicyDoc } from './types'

/**
 * The paths of a document's `picture`, split at ",": the empty text gives one
 * empty path, and a document without `picture` has none at all.
 */
export function splitPictures(picture: unknown): string[] {
  if (typeof picture !== 'string') return []
  return picture.split(',')
}

/** Addresses of the paths that name a picture, under the image base address. */
export function pictureUrls(paths: readonly string[]): string[] {
  return paths.map((path) => path.trim()).filter((path) => path !== '').map((path) => `${globalParam.baseImgPath}${path}`)
}

/** A plain-text summary: every tag, then every "&nbsp;", taken out of the body. */
export function plainSummary(content: unknown): string {
  if (typeof content !== 'string') return ''
  return content.replace(/<[^<>]+>/g, '').replace(/&nbsp;/g, '')
}

export interface TitleParts {
  before: string
  /** The keyword's first occurrence, exact characters; empty when it does not occur. */
  match: string
  after: string
}

/**
 * Cuts a title around the first occurrence of the keyword, case kept, so the
 * page can colour that occurrence while both stay text and never markup.
 */
export function highlightParts(title: unknown, keyword: string | undefined): TitleParts {
  const text = typeof title === 'string' ? title : title === undefined || title === null ? '' : String(title)
  const at = keyword ? text.indexOf(keyword) : -1
  if (!keyword || at < 0) return { before: text, match: '', after: '' }
  return { before: text.slice(0, at), match: keyword, after: text.slice(at + keyword.length) }
}

/** A document as a list shows it. */
export interface ListedDoc {
  doc: PolicyDoc
  pictures: string[]
  /** How many paths `picture` holds: three or more take the column layout. */
  pathCount: number
  title: TitleParts
}

export function listDoc(doc: PolicyDoc, keyword?: string): ListedDoc {
  const paths = splitPictures(doc.picture)
  return { doc, pictures: pictureUrls(paths), pathCount: paths.length, title: highlightParts(doc.title, keyword) }
}
