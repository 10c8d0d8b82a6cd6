/** A message of the organisations to all users. */
export interface SystemMessage {
  msgOrg?: string
  createTime?: string
  msgContent?: string
}

/** A personal message of the app service; the answer to a feedback is one. */
export interface AppMessage {
  id?: string | number
  sendTitle?: string
  sendTime?: number | string
  sendContent?: string
  sendUserName?: string
  createTime?: string
  feedBackContent?: string
  /** 0 unread, 1 read. */
  referStatus?: number | string
}
