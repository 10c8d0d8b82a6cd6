import { reactive } from 'vue'
import { extendDevice, record } from './device'

export interface NotificationMessage {
  title?: string
  content?: string
  payload?: Record<string, unknown> | string | null
}

export interface LocalNoticeOptions {
  title?: string
  /** Replace the app's previous notice instead of adding one. */
  cover?: boolean
  sound?: 'none' | 'system'
}

export interface PostedNotice extends NotificationMessage {
  id: number
  at: number
  sound: 'none' | 'system'
}

type ClickHandler = (message: NotificationMessage) => void

const clickHandlers: ClickHandler[] = []

/** The notices of the app in the phone's notification shade, newest last. */
export const noticeState = reactive({
  shade: [] as PostedNotice[],
  /** The notice that the in-app banner shows, if any. */
  banner: null as PostedNotice | null,
})

let nextId = 1
let systemNotice: Notification | undefined

export function onNotificationClick(handler: ClickHandler): void {
  clickHandlers.push(handler)
}

export function tapNotification(message: NotificationMessage): void {
  record('notification', 'tap', { title: message.title })
  for (const handler of [...clickHandlers]) handler(message)
}

function systemNoticesAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
}

/** Posts a local notice: the browser's own notification where the user allowed them, else the app's banner. */
export function createMessage(content: string, payload: Record<string, unknown> | null, options: LocalNoticeOptions = {}): void {
  const notice: PostedNotice = {
    id: nextId++,
    at: Date.now(),
    title: options.title ?? '',
    content,
    payload,
    sound: options.sound ?? 'system',
  }
  record('notification', 'create', { title: notice.title, content })
  if (options.cover) noticeState.shade = []
  noticeState.shade.push(notice)
  const message: NotificationMessage = { title: notice.title, content, payload }
  if (systemNoticesAllowed()) {
    if (options.cover) systemNotice?.close()
    systemNotice = new Notification(notice.title || content, {
      body: notice.title ? content : undefined,
      tag: options.cover ? 'vovedur-local' : undefined,
      silent: notice.sound === 'none',
    })
    systemNotice.onclick = () => {
      window.focus()
      tapNotification(message)
    }
    return
  }
  noticeState.banner = notice
}

/** A tap on the banner is a tap on its notice. */
export function tapBanner(): void {
  const notice = noticeState.banner
  if (!notice) return
  noticeState.banner = null
  tapNotification({ title: notice.title, content: notice.content, payload: notice.payload })
}

export function dismissBanner(): void {
  noticeState.banner = null
}

export function resetNotificationsForTests(): void {
  clickHandlers.length = 0
  noticeState.shade = []
  noticeState.banner = null
}

extendDevice({
  tapNotification: (message: NotificationMessage) => tapNotification(message),
  notices: () => noticeState.shade.map((n) => ({ ...n })),
})
