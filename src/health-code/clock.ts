import dayjs from '@/app/day'

export const CLOCK_PERIOD = 1000

export const clockText = (at: Date | number = Date.now()): string => dayjs(at).format('YYYY.MM.DD HH:mm:ss')

/**
 * A page's one clock: `start` sets the text at once and every second after;
 * a second `start` while running starts nothing new.
 */
export function createClock(onTick: (text: string) => void): { start: () => void; stop: () => void; running: () => boolean } {
  let timer: ReturnType<typeof setInterval> | undefined
  return {
    start() {
      onTick(clockText())
      if (timer !== undefined) return
      timer = setInterval(() => onTick(clockText()), CLOCK_PERIOD)
    },
    stop() {
      if (timer !== undefined) clearInterval(timer)
      timer = undefined
    },
    running: () => timer !== undefined,
  }
}
