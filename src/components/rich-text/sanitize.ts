import DOMPurify from 'dompurify'

/** Default styles by element name; sizes may be given in rpx (750 to the screen width). */
export type TagStyle = Readonly<Record<string, string>>

// Page-wide styles and form controls are not part of a document: a style element would restyle the whole app,
// and a form would take the app itself to another address. An image map's areas are links the viewer's guard
// does not see; without them its picture still shows, as links here lead nowhere anyway.
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'select', 'option', 'textarea', 'map', 'area']
const FORBID_ATTR = ['usemap']

// Fixed and sticky layers are pinned to the screen, over the title bar, and take its taps. The viewer's paint
// containment holds them too, but older web views do not know it. The browser's own reading of the style is what
// it would draw, whatever the case, spacing, escapes or variables of the text.
const KEPT_POSITIONS = new Set(['', 'static', 'relative', 'absolute'])

/** "28rpx" → a size relative to the phone's width, which the viewer sets as `--vd-rpx`. */
export function rpxToCss(css: string): string {
  return css.replace(/(-?\d*\.?\d+)rpx\b/g, (_all, value: string) => `calc(${value} * var(--vd-rpx))`)
}

/**
 * HTML of the service made safe to show: no script, no event attribute, no `javascript:` or `data:` address, no frame,
 * no image map, no layer pinned to the screen; each element listed in `tagStyle` takes its defaults before its own
 * style, and each table scrolls sideways.
 */
export function sanitizeRichText(html: unknown, tagStyle: TagStyle = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  const fragment = DOMPurify.sanitize(html, { FORBID_TAGS, FORBID_ATTR, ADD_TAGS: ['voice'], RETURN_DOM_FRAGMENT: true })
  const defaults = Object.fromEntries(Object.entries(tagStyle).map(([tag, css]) => [tag.toLowerCase(), rpxToCss(css)]))
  for (const element of Array.from(fragment.querySelectorAll('*'))) {
    // The library lets pictures and media keep data: addresses; a document of the service keeps none.
    for (const name of ['src', 'href', 'poster', 'xlink:href']) {
      if (/^\s*data:/i.test(element.getAttribute(name) ?? '')) element.removeAttribute(name)
    }
    const own = element.getAttribute('style')
    const style = defaults[element.localName]
    if (style) element.setAttribute('style', own ? `${style};${own}` : style)
    const drawn = (element as Partial<ElementCSSInlineStyle>).style
    if (drawn && !KEPT_POSITIONS.has(drawn.position)) drawn.removeProperty('position')
    // A picture the document does not describe is taken as decoration rather than read out by its address.
    if (element.localName === 'img' && !element.hasAttribute('alt')) element.setAttribute('alt', '')
    if (element.localName === 'table') {
      const scroller = element.ownerDocument.createElement('div')
      scroller.className = 'vd-rich-text__scroll'
      // Keyboard users scroll a wide table from here.
      scroller.tabIndex = 0
      element.replaceWith(scroller)
      scroller.append(element)
    }
  }
  const holder = fragment.ownerDocument.createElement('div')
  holder.append(fragment)
  return holder.innerHTML
}
