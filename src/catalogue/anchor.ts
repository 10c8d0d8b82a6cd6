/** Scrolling a catalogue page so that an anchored block begins just under the page's sticky bar. */
import type { PageInstance } from '@/host/page-stack'
import { measureBox, pageScrollTo } from '@/host/window'

export const ANCHOR_DELAY_MS = 1000

/** The anchor of a class block: "type" and its `typeId`. */
export function anchorId(typeId: string | number): string {
  return `type${typeId}`
}

const escapeId = (id: string): string => (typeof CSS !== 'undefined' && CSS.escape ? CSS.escape(id) : id.replace(/[^\w-]/g, (ch) => `\\${ch}`))

export interface AnchorLayout {
  /** The page's top block, the anchored block and the bar that stays on top. */
  top: string
  anchor: string
  bar: string
}

/**
 * Scrolls at once to the anchored block's top less the top block's top less the
 * bar's height. Nothing happens when the block is not drawn (absent, on a hidden
 * tab, or the page is not shown).
 */
export function scrollUnderBar(page: PageInstance | undefined, typeId: string | number, layout: Omit<AnchorLayout, 'anchor'>): boolean {
  const anchor = measureBox(`#${escapeId(anchorId(typeId))}`, page)
  const top = measureBox(layout.top, page)
  if (!anchor || !top) return false
  const bar = measureBox(layout.bar, page)
  pageScrollTo({ scrollTop: anchor.top - top.top - (bar?.height ?? 0), duration: 0 }, page)
  return true
}
