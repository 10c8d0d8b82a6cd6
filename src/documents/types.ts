/** One document of the policy service: a policy, a news item or a health-news item. */
export interface PolicyDoc {
  id: string | number
  title?: string
  /** The issuing body. */
  organization?: string
  /** Shown as the service formats it. */
  createTime?: string
  /** Paths under the image base address, separated by ",". */
  picture?: string
  /** The body as HTML, from the service: never shown without sanitising. */
  content?: string
  [field: string]: unknown
}

/** Document classes; callers hold them as text or as a number, the query carries the digit. */
export const DOC_TYPE = {
  policies: '2',
  news: '3',
  healthNews: '4',
} as const

export type DocType = string | number
