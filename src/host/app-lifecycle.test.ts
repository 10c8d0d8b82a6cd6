/*
 * Records hook calls as text in one list, so that the order across app and page hooks can be
 * compared in a single check. The hooks and the foreground flag live in the module, so they are
 * reset after each test; a flag left on would make the next `appForeground` do nothing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appBackground, appForeground, appLaunch, onAppHide, onAppLaunch, onAppShow, resetAppLifecycleForTests } from './app-lifecycle'
import { createPageInstance, stack } from './page-stack'

afterEach(() => {
  resetAppLifecycleForTests()
  stack.splice(0)
})

describe('app lifecycle', () => {
  it('launches, then shows; hides and shows again around the background, the top page with it', () => {
    const events: string[] = []
    onAppLaunch(() => events.push('launch'))
    onAppShow((options) => events.push(`show:${options.arguments ?? ''}`))
    onAppHide(() => events.push('hide'))
    appLaunch()
    // Pushed after the launch, so the first 'show:' has no page event behind it.
    const page = createPageInstance({ path: 'pages/x/x', style: {} }, {}, {})
    page.started = true
    page.visible = true
    page.hooks.hide.push(() => events.push('page:hide'))
    page.hooks.show.push(() => events.push('page:show'))
    stack.push(page)
    appBackground()
    // Repeated on purpose: a second call in the same state is ignored, so each event appears once.
    appBackground()
    appForeground({ arguments: 'wechat:ok' })
    appForeground()
    expect(events).toEqual(['launch', 'show:', 'page:hide', 'hide', 'show:wechat:ok', 'page:show'])
  })

  it('keeps going when one hook throws', () => {
    const events: string[] = []
    onAppShow(() => {
      throw new Error('broken')
    })
    onAppShow(() => events.push('second'))
    const error = console.error
    // Silenced because the failing hook is caught and logged.
    console.error = () => undefined
    appForeground()
    console.error = error
    expect(events).toEqual(['second'])
  })
})
