import { afterAll, afterEach, beforeEach } from 'vitest'

// Sandbox tests run under node, without a window.
const browserLike = typeof window !== 'undefined'

if (browserLike) {
  const { enableAutoUnmount } = await import('@vue/test-utils')
  enableAutoUnmount(afterEach)
}

beforeEach(() => {
  if (browserLike) window.localStorage.clear()
})

afterEach(() => {
  if (!browserLike) return
  // A toast removes its own app root from the body once it has closed, possibly after the test.
  const toastRoot = (el: Element) =>
    el.tagName === 'DIV' && [...el.attributes].every((a) => a.name === 'data-v-app') && (el.children.length === 0 || el.querySelector('.van-toast') !== null)
  for (const child of [...document.body.children]) if (!toastRoot(child)) child.remove()
})

// Some controls measure themselves on a short timer; let those run before the window goes away.
afterAll(async () => {
  if (browserLike) await new Promise((resolve) => setTimeout(resolve, 350))
})
