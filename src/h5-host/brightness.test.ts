/*
 * Checks which addresses count as the code-scan page, and that the keeper returns the screen to
 * the brightness it found. The keeper runs against the native brightness module itself, whose
 * brightnessState the tests set beforehand and read afterwards. Each test creates its own keeper,
 * because one that has been left stays left.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { brightnessState } from '@/native/brightness'
import { createBrightnessKeeper, isCodeScanPage } from './brightness'

const HOST = 'https://code.vorodo.example'

describe('code-scan brightness rule', () => {
  // The rule is a plain substring match, so a trailing query still matches, while the extra /h5
  // segment breaks the match.
  it.each([
    ['the code-scan page', `${HOST}/qrc/dist/index.html#/scandemo/index`, true],
    ['the code-scan page with a query', `${HOST}/qrc/dist/index.html#/scandemo/index?uid=1`, true],
    ['the city-code tile’s page under /h5', `${HOST}/qrc/dist/h5/index.html#/scandemo/index`, false],
    ['the same path on another host', `https://other.example/qrc/dist/index.html#/scandemo/index`, false],
    ['another route', `${HOST}/qrc/dist/index.html#/home`, false],
    ['no address', '', false],
  ])('%s: %s', (_case, address, matches) => {
    expect(isCodeScanPage(address, HOST)).toBe(matches)
  })
})

describe('brightness keeper', () => {
  beforeEach(() => {
    brightnessState.value = 0.35
    brightnessState.readable = true
  })

  it.each([
    ['the code-scan rule', (keeper: ReturnType<typeof createBrightnessKeeper>) => keeper.raise(0.8), 0.8],
    ['a page’s request', (keeper: ReturnType<typeof createBrightnessKeeper>) => keeper.set(0.6), 0.6],
  ])('puts the user’s brightness back after %s', async (_case, change, during) => {
    const keeper = createBrightnessKeeper()
    await change(keeper)
    expect(brightnessState.value).toBe(during)
    keeper.restore()
    expect(brightnessState.value).toBe(0.35)
  })

  // Both changes share one reading, so the second does not mistake 0.8 for the user's own value.
  it('keeps the brightness from before the first change', async () => {
    const keeper = createBrightnessKeeper()
    await keeper.raise(0.8)
    await keeper.set(0.2)
    keeper.restore()
    expect(brightnessState.value).toBe(0.35)
  })

  it('leaves the brightness alone when it cannot be read, and restores nothing', async () => {
    brightnessState.readable = false
    const keeper = createBrightnessKeeper()
    await keeper.raise(0.8)
    expect(brightnessState.value).toBe(0.35)
    // A new value makes a wrong restore visible: had the keeper written anything back, 0.9 would
    // be gone.
    brightnessState.value = 0.9
    keeper.restore()
    expect(brightnessState.value).toBe(0.9)
  })

  it('changes nothing when the page is left before the brightness was read', async () => {
    const keeper = createBrightnessKeeper()
    // Not awaited on purpose: raise is still suspended when restore marks the page as left, so on
    // resuming it skips setting 0.8.
    const raising = keeper.raise(0.8)
    keeper.restore()
    await raising
    expect(brightnessState.value).toBe(0.35)
  })
})
