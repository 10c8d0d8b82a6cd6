/*
 * Checks when the clipboard functions use the browser's clipboard and when they use the simulated
 * phone's. The browser's permission answer and its read and write calls are mocked, while
 * clipboardState is the real shared object, refilled before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clipboardState, getClipboardData, setClipboardData } from './clipboard'

function browserPermits(allowed: boolean): void {
  // Not allowed is `prompt` and not `denied`: a permission the browser would still have to ask for
  // must count as missing.
  vi.spyOn(navigator.permissions, 'query').mockResolvedValue({ state: allowed ? 'granted' : 'prompt' } as PermissionStatus)
}

beforeEach(() => {
  clipboardState.text = 'device text'
})

describe('the clipboard', () => {
  it('reads the browser clipboard where the browser allows it', async () => {
    browserPermits(true)
    vi.spyOn(navigator.clipboard, 'readText').mockResolvedValue('browser text')
    expect(await getClipboardData()).toBe('browser text')
  })

  it.each([
    ['the browser would have to ask', () => browserPermits(false)],
    ['reading fails anyway', () => {
      // Permission is granted but the read rejects, so the fallback has to come from the catch
      // around readText.
      browserPermits(true)
      vi.spyOn(navigator.clipboard, 'readText').mockRejectedValue(new DOMException('not focused'))
    }],
    ['the browser has no permission query', () => vi.spyOn(navigator.permissions, 'query').mockRejectedValue(new TypeError('unknown name'))],
  ])('reads the device clipboard when %s', async (_case, arrange) => {
    arrange()
    expect(await getClipboardData()).toBe('device text')
  })

  it('writes the device clipboard, and the browser one only where allowed', async () => {
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue(undefined)
    browserPermits(false)
    // An empty text is still a write: it replaces `device text` instead of being skipped.
    await setClipboardData('')
    expect(clipboardState.text).toBe('')
    expect(write).not.toHaveBeenCalled()
    browserPermits(true)
    await setClipboardData('copied')
    expect(clipboardState.text).toBe('copied')
    expect(write).toHaveBeenCalledWith('copied')
  })

  it('lets a tester copy a text as another app would', () => {
    // DeviceMethods types its arguments as never, hence the cast.
    window.vovedurDevice.setClipboard('###12345###' as never)
    expect(clipboardState.text).toBe('###12345###')
  })
})
