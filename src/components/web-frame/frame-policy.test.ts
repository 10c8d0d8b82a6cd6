/*
 * Checks which addresses a web frame may load and which sandbox rights it then gets, with the
 * app's origin passed in so that the result does not depend on the test page.
 */
import { describe, expect, it } from 'vitest'
import { frameSandbox, frameSource } from './frame-policy'

const app = 'http://127.0.0.1:4173'

describe('web frame policy', () => {
  it.each([
    ['https://portal.vorodo.test/news/1?x=1#top', 'https://portal.vorodo.test/news/1?x=1#top'],
    ['http://127.0.0.1:8787/portal/news/article/6600100', 'http://127.0.0.1:8787/portal/news/article/6600100'],
    ['javascript:alert(document.cookie)', 'about:blank'],
    ['data:text/html,<script>1</script>', 'about:blank'],
    ['/pages/index/index', 'about:blank'],
    ['', 'about:blank'],
  ])('loads %s as %s', (address, source) => {
    expect(frameSource(address)).toBe(source)
  })

  it.each([
    ['an outside page keeps its own origin', 'https://portal.vorodo.test/a', true],
    ['a page of the app’s own origin runs without it', `${app}/index.html`, false],
    ['a blank page runs without it', 'about:blank', false],
  ])('%s', (_case, source, ownOrigin) => {
    // Split into tokens so that whole flags are compared; the last check uses a prefix because the
    // top-navigation right exists in several variants, and none may be granted.
    const sandbox = frameSandbox(source, app).split(' ')
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']))
    expect(sandbox.includes('allow-same-origin')).toBe(ownOrigin)
    expect(sandbox.some((token) => token.startsWith('allow-top-navigation'))).toBe(false)
  })
})
