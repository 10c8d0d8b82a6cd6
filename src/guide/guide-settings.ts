/** Settings of the portal hand-off and service-guide pages; `.env` may override each one. */
import { setting, settings } from '@/settings'

const env = import.meta.env
const trim = (host: string) => host.replace(/\/+$/, '')

const defaultTaskGuids = [
  '6f1c2a90-3b7d-4e15-9a2c-71d0e8b4c501',
  '0b9e4d27-58a1-4c36-b7f2-2e6a9c1d4f02',
  'c3a81f5e-92d4-4b07-8e61-5f2b7a0c9d03',
  '8d47b0c2-1e6f-4a93-a5d8-9c3e2f61b704',
].join(',')

export const guideSettings = {
  /** The portal host of the licence and task pages. */
  taskPortalHost: trim(setting(env.VITE_TASK_PORTAL_HOST, settings.portalHost)),
  /** The portal host of the appointment and queue-number pages. */
  appointmentPortalHost: trim(setting(env.VITE_APPOINTMENT_PORTAL_HOST, settings.portalHost)),
  /** The portal's identifiers of the four tasks that the task-detail page shows, in the order of `type` 1 to 4. */
  taskGuids: setting(env.VITE_TASK_GUIDS, defaultTaskGuids).split(',').map((guid) => guid.trim()),
  /** The outside picture host of the product demo page. */
  demoPictureHost: trim(setting(env.VITE_DEMO_PICTURE_HOST, `${settings.serviceHost}/back/pic/demo`)),
} as const
