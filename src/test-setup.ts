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
  if (browserLike) document.body.innerHTML = ''
})

// Some controls measure themselves on a short timer; let those run before the window goes away.
afterAll(async () => {
  if (browserLike) await new Promise((resolve) => setTimeout(resolve, 350))
})
