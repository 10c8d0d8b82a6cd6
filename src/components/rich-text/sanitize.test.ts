// happy-dom walks a document in a way the library cannot sanitise; jsdom parses as a browser does.
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

// The hostile document of the sandbox's seed, beside a wide table.
const hostile = [
  '<p style="color:#c00">正文<b>加粗</b><script>window.__hostile = 1</script></p>',
  '<img src="x.png" onerror="window.__hostile = 2">',
  '<a href="javascript:window.__hostile = 3">点击查看</a>',
  '<a href="https://portal.example/doc.html" onclick="window.__hostile = 4">原文链接</a>',
  '<iframe src="https://evil.example/"></iframe>',
  '<img src="data:image/svg+xml;base64,PHN2Zy8+">',
  '<a href="data:text/html,<script>alert(1)</script>">数据</a>',
  '<form action="https://evil.example/"><input name="q"></form>',
  '<style>body{display:none}</style>',
  '<svg><script>window.__hostile = 5</script></svg>',
  '<table><tr><th>序号</th><th>事项名称</th></tr><tr><td>1</td><td>户籍证明</td></tr></table>',
].join('')

function parse(html: string): HTMLElement {
  const holder = document.createElement('div')
  holder.innerHTML = sanitizeHtml(html)
  return holder
}

describe('sanitizeHtml against the hostile document', () => {
  const out = parse(hostile)

  it.each([
    ['scripts', 'script'],
    ['frames', 'iframe'],
    ['forms and their fields', 'form, input'],
    ['style sheets', 'style'],
    ['svg', 'svg'],
  ])('drops %s', (_, selector) => {
    expect(out.querySelectorAll(selector)).toHaveLength(0)
  })

  it('keeps no event handler on any element', () => {
    const handlers = Array.from(out.querySelectorAll('*')).flatMap((el) => el.getAttributeNames().filter((name) => name.startsWith('on')))
    expect(handlers).toEqual([])
  })

  it('keeps no javascript: or data: address', () => {
    const addresses = Array.from(out.querySelectorAll('[href], [src]')).map((el) => el.getAttribute('href') ?? el.getAttribute('src'))
    expect(addresses).toEqual(['x.png', 'https://portal.example/doc.html'])
  })

  it('keeps the text, its styles, pictures and links, the web link opening beside the app', () => {
    expect(out.querySelector('p')?.getAttribute('style')).toBe('color:#c00')
    expect(out.querySelector('b')?.textContent).toBe('加粗')
    expect(out.querySelectorAll('img')).toHaveLength(2)
    const link = out.querySelector('a[href^="https"]')
    expect(link?.textContent).toBe('原文链接')
    expect(link?.getAttribute('target')).toBe('_blank')
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer')
    expect(out.textContent).toContain('点击查看')
  })

  it('puts the table in a box of its own that scrolls sideways and can be reached by keyboard', () => {
    const box = out.querySelector('.rich-text__scroll')
    expect(box?.querySelector('table td:last-child')?.textContent).toBe('户籍证明')
    expect(box?.getAttribute('tabindex')).toBe('0')
  })
})

describe('sanitizeHtml', () => {
  it.each([
    ['', ''],
    ['纯文本', '纯文本'],
    ['<p>一</p><p>二</p>', '<p>一</p><p>二</p>'],
  ])('leaves harmless markup %j as it is', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('wraps each of two tables once', () => {
    const out = parse('<table><tr><td>1</td></tr></table><div><table><tr><td>2</td></tr></table></div>')
    expect(out.querySelectorAll('.rich-text__scroll > table')).toHaveLength(2)
    expect(out.querySelectorAll('.rich-text__scroll .rich-text__scroll')).toHaveLength(0)
  })
})
