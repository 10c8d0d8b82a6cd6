import DOMPurify from 'dompurify'

// Only web, mail and phone addresses and paths of the same site; no javascript:, data: or other schemes.
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'select', 'textarea', 'link', 'meta', 'base', 'svg', 'math']

let purifier: ReturnType<typeof DOMPurify> | undefined

// An instance of our own, so that these rules touch no other user of the library.
function documentPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // The library lets pictures and media keep data: addresses; documents keep none.
    for (const name of ['src', 'href', 'poster']) {
      if (/^\s*data:/i.test(node.getAttribute(name) ?? '')) node.removeAttribute(name)
    }
    // A link of a document opens beside the app instead of replacing it.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

/**
 * The markup of a service document made safe to draw: no scripts, frames, forms, event handlers or
 * addresses other than web, mail and phone ones; tables, pictures, links and text styles stay. Each
 * table sits in a box of its own that scrolls sideways when the table is wider than the screen.
 */
export function sanitizeHtml(html: string): string {
  if (!html) return ''
  const fragment = documentPurifier().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['srcset', 'formaction', 'xlink:href', 'ping'],
    ALLOWED_URI_REGEXP: SAFE_URI,
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  })
  for (const table of Array.from(fragment.querySelectorAll('table'))) {
    if (table.parentElement?.classList.contains('rich-text__scroll')) continue
    const box = document.createElement('div')
    box.className = 'rich-text__scroll'
    box.setAttribute('tabindex', '0')
    box.setAttribute('role', 'region')
    box.setAttribute('aria-label', '表格')
    table.replaceWith(box)
    box.append(table)
  }
  const holder = document.createElement('div')
  holder.append(fragment)
  return holder.innerHTML
}
