/** For page tests: a drawn layout where happy-dom has none, a record of the page scrolls, and the home-set editors' service. */
import { vi } from 'vitest'
import { wxhttp, type WxRequest } from '@/app/wxhttp'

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

/** The app service as the home-set editors meet it: what they load and what they save, both recorded. */
export interface HomeSetService {
  sent: WxRequest[]
  saved: WxRequest[]
  /** The answer to every load; an Error stands for no reply at all. */
  reply: unknown
  saveReply: () => Promise<unknown>
}

export function fakeHomeSetService(reply: unknown, saveReply: () => Promise<unknown>): HomeSetService {
  const service: HomeSetService = { sent: [], saved: [], reply, saveReply }
  vi.spyOn(wxhttp, 'get').mockImplementation(async (req) => {
    service.sent.push(req)
    if (service.reply instanceof Error) throw { errMsg: 'request:fail' }
    return service.reply as never
  })
  vi.spyOn(wxhttp, 'post').mockImplementation(async (req) => {
    service.saved.push(structuredClone(req))
    return (await service.saveReply()) as never
  })
  return service
}
