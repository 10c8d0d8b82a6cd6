/**
 * Text put into an input as a phone's browser puts it: the page tests' DOM leaves `maxlength` to
 * the page, whereas a real browser drops what does not fit, one key at a time or the whole paste.
 */
import type { DOMWrapper } from '@vue/test-utils'

export type InputWay = 'typed' | 'pasted'

function room(input: HTMLInputElement): number {
  return input.maxLength >= 0 ? Math.max(0, input.maxLength - input.value.length) : Infinity
}

/** Adds `text` at the end of what the input holds and fires `input` for each change the browser would make. */
export async function enter(wrapper: DOMWrapper<Element>, text: string, way: InputWay): Promise<void> {
  const input = wrapper.element as HTMLInputElement
  const pieces = way === 'typed' ? Array.from(text) : [text]
  for (const piece of pieces) {
    const kept = piece.slice(0, room(input))
    if (kept === '') continue
    input.value += kept
    await wrapper.trigger('input')
  }
}
