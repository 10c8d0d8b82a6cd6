import type { TabRecord } from '@/components/tabs/types'

/** A document of the news-document service. */
export interface PubDoc {
  documentId?: string
  title?: string
  subtitle?: string
  docSource?: string
  source?: string
  time?: string
  releaseTime?: string
  /** 0 marks a document that the announcements list leaves out. */
  type?: number | string
}

/** A system announcement. */
export interface Announcement {
  id?: string | number
  title?: string
  source?: string
  releaseTime?: string
  time?: string
}

/** The list reply of the news-document service: no `code`. */
export interface DocListReply {
  total?: number | string
  data?: PubDoc[]
}

export type ListId = 'YaoWen' | 'RiBao' | 'GongGao'
export type TabId = ListId | 'ShiPin'

export interface NewsTab extends TabRecord {
  id: TabId
  /** A tab with an address opens that web page instead of a list. */
  H5Links?: string
}

export type NewsItem = PubDoc & Announcement
