import { navigateBack, reLaunch } from '@/host/router'

export const HOME_COPY = '/pages/tabBar/home'

/** Opened from a shared link there is nothing to go back to: the home tab's page copy takes the whole stack. */
export function onClickleft(type: string | undefined): Promise<void> {
  const leave = type === 'share' ? reLaunch({ url: HOME_COPY }) : navigateBack()
  return leave.catch((error: unknown) => console.error('zone: back not taken', error))
}
