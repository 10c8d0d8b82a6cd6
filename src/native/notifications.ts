import { extendDevice, record } from './device'

export interface NotificationMessage {
  title?: string
  content?: string
  payload?: Record<string, unknown> | string | null
}

type ClickHandler = (message: NotificationMessage) => void

const clickHandlers: ClickHandler[] = []

export function onNotificationClick(handler: ClickHandler): void {
  clickHandlers.push(handler)
}

export function tapNotification(message: NotificationMessage): void {
  record('notification', 'tap', { title: message.title })
  for (const handler of [...clickHandlers]) handler(message)
}

export function resetNotificationsForTests(): void {
  clickHandlers.length = 0
}

extendDevice({
  tapNotification: (message: NotificationMessage) => tapNotification(message),
})
