import { afterEach, beforeEach } from 'vitest'

// Sandbox tests run under node, without a window.
const browserLike = typeof window !== 'undefined'

beforeEach(() => {
  if (browserLike) window.localStorage.clear()
})

afterEach(() => {
  if (browserLike) document.body.innerHTML = ''
})
