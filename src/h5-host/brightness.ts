import { settings } from '@/settings'
import { getScreenBrightness, setScreenBrightness } from '@/native/brightness'

const CODE_SCAN_PAGE = '/qrc/dist/index.html#/scandemo/index'
export const CODE_SCAN_BRIGHTNESS = 0.8

/** The city's code-scan page is shown brighter. */
export function isCodeScanPage(address: string, host: string = settings.codeScanHost): boolean {
  return address.includes(host + CODE_SCAN_PAGE)
}

/**
 * Changes the screen brightness for the host page and puts the user's own
 * brightness back when the page is left.
 */
export function createBrightnessKeeper() {
  let kept: number | undefined
  let reading: Promise<void> | undefined
  let left = false

  function keepCurrent(): Promise<void> {
    reading ??= new Promise<void>((done) =>
      getScreenBrightness({
        success: ({ value }) => {
          kept = value
          done()
        },
        fail: () => done(),
      }),
    )
    return reading
  }

  return {
    /** The code-scan rule: only when the current brightness can be read. */
    async raise(value: number): Promise<void> {
      await keepCurrent()
      if (kept !== undefined && !left) setScreenBrightness({ value })
    },
    /** A page's own request; it is undone on leaving as well. */
    async set(value: number): Promise<void> {
      await keepCurrent()
      if (!left) setScreenBrightness({ value })
    },
    /** Once left, later answers change nothing. */
    restore(): void {
      left = true
      if (kept !== undefined) setScreenBrightness({ value: kept })
    },
  }
}

export type BrightnessKeeper = ReturnType<typeof createBrightnessKeeper>
