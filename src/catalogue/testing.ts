/** For page tests: a drawn layout where happy-dom has none, and a record of the page scrolls. */
import { vi } from 'vitest'

export type Boxes = Record<string, { top: number; height?: number }>

const drawn = (element: Element | null): boolean => {
  for (let at = element; at; at = at.parentElement) if ((at as HTMLElement).style?.display === 'none') return false
  return true
}

/**
 * Gives the elements named in `boxes` (by "#id" or "[attribute]") their boxes;
 * an element inside a hidden one (v-show) has no boxes. Returns the scrolls asked of any element.
 */
export function fakeLayout(boxes: Boxes) {
  const keyOf = (element: Element): string | undefined =>
    Object.keys(boxes).find((key) => (key.startsWith('#') ? element.id === key.slice(1) : element.hasAttribute(key.slice(1, -1))))
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    return (drawn(this) ? [{}] : []) as unknown as DOMRectList
  })
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const box = boxes[keyOf(this) ?? ''] ?? { top: 0, height: 0 }
    const height = box.height ?? 0
    return { top: box.top, bottom: box.top + height, left: 0, right: 375, width: 375, height, x: 0, y: box.top } as DOMRect
  })
  const scrolls: number[] = []
  vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(function (options?: ScrollToOptions | number) {
    if (typeof options === 'object') scrolls.push(options.top ?? 0)
  } as typeof Element.prototype.scrollTo)
  return scrolls
}
