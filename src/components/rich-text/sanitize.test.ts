// @vitest-environment jsdom
// happy-dom's node iterator stops at the first node removed, and the sanitiser walks with one.
import { describe, expect, it } from 'vitest'
import { rpxToCss, sanitizeRichText } from './sanitize'

/**
 * Content to remove and content to keep are joined into one document, so the sanitiser meets them
 * in a single pass and a removal that took its neighbours along would show up as lost text,
 * pictures or tables.
 */
const hostile = [
  '<p onclick="alert(1)">第一条 <b>适用范围</b></p>',
  '<script>alert("x")</script>',
  '<img src="/back/pic/policy/a.png" onerror="alert(2)" alt="示意图">',
  '<a href="javascript:alert(3)">点此</a>',
  '<a href="JaVaScRiPt&colon;alert(4)">再点</a>',
  '<iframe src="https://evil.test/"></iframe>',
  '<svg><script>alert(5)</script><a xlink:href="javascript:alert(6)">x</a></svg>',
  '<style>body{display:none}</style>',
  '<form action="https://evil.test/"><input name="q"><button>go</button></form>',
  '<table><tr><th>项目</th><td>标准</td></tr></table>',
  '<voice>语音说明</voice>',
  '<img src="/back/pic/policy/map.png" usemap="#zones" alt="办理点分布"><map name="zones"><area shape="rect" coords="0,0,80,40" href="https://evil.test/map"></map>',
  '<div style="position:fixed; inset:0; z-index:2147483647">盖住全屏的一层</div>',
].join('')

/**
 * Parses into an element that is never attached to the page, so the assertions can query the
 * result as a tree instead of matching text.
 */
function parse(html: string): HTMLElement {
  const holder = document.createElement('div')
  holder.innerHTML = html
  return holder
}

describe('sanitised rich text', () => {
  // Computed once, while the suite is collected; the two tests that use it only read it, and one
  // that changed the tree would affect the other.
  const shown = parse(sanitizeRichText(hostile))

  it('keeps no script, event attribute, javascript: address, frame, page style, form, image map or screen-fixed layer', () => {
    expect(shown.querySelectorAll('script, iframe, style, form, input, button, map, area, [usemap]')).toHaveLength(0)
    // Reads the parsed style, not the attribute's text, so differences in case or spacing cannot
    // hide a fixed layer from the check.
    expect(Array.from(shown.querySelectorAll<HTMLElement>('[style]')).map((el) => el.style.position)).not.toContain('fixed')
    const attributes = Array.from(shown.querySelectorAll('*')).flatMap((el) => Array.from(el.attributes))
    expect(attributes.filter((a) => a.name.startsWith('on'))).toEqual([])
    expect(attributes.filter((a) => /javascript/i.test(a.value))).toEqual([])
    // Each scripted sample calls `alert`, so one search of the serialised result also finds script
    // that was left behind as plain text.
    expect(shown.innerHTML).not.toMatch(/alert/)
  })

  it('keeps text, pictures, links and tables, each table in a sideways scroller', () => {
    expect(shown.textContent).toContain('第一条 适用范围')
    expect(shown.textContent).toContain('点此')
    expect(shown.querySelector('img')?.getAttribute('src')).toBe('/back/pic/policy/a.png')
    expect(shown.querySelector('img')?.getAttribute('alt')).toBe('示意图')
    // The child combinator requires the table to sit directly in its scroller. The cell is matched
    // as a deeper descendant because the HTML parser inserts a tbody that the sample does not
    // write.
    expect(shown.querySelector('.vd-rich-text__scroll > table td')?.textContent).toBe('标准')
    expect(shown.querySelector('.vd-rich-text__scroll')?.getAttribute('tabindex')).toBe('0')
    expect(shown.querySelector('voice')?.textContent).toBe('语音说明')
    expect(shown.querySelector('img[alt="办理点分布"]')?.getAttribute('src')).toBe('/back/pic/policy/map.png')
    expect(shown.textContent).toContain('盖住全屏的一层')
  })

  // A layer pinned to the screen would draw over the title bar and take the taps meant for it.
  it.each([
    ['position:fixed; inset:0; z-index:2147483647', '', '2147483647'],
    ['position : FIXED !important; z-index: 9', '', '9'],
    ['position:-webkit-sticky; top:0', '', ''],
    ['position: sticky; top: 0', '', ''],
    ['--at: fixed; position: var(--at)', '', ''],
    ['position: relative; z-index: 2', 'relative', '2'],
    ['position: absolute', 'absolute', ''],
  ])('from the style "%s" keeps the position "%s"', (css, position, zIndex) => {
    // The paragraph in front gives the layer a sibling, and the query picks the div alone. Only
    // `position` may be dropped: 'position : FIXED !important; z-index: 9' must end with no
    // position but still with z-index 9 and its text.
    const el = parse(sanitizeRichText(`<p>前</p><div style="${css}">层</div>`)).querySelector('div')
    expect(el?.style.position).toBe(position)
    expect(el?.style.zIndex).toBe(zIndex)
    expect(el?.textContent).toBe('层')
  })

  it.each([
    ['a picture', '<img src="data:image/svg+xml;base64,PHN2Zy8+" alt="">', 'img', 'src'],
    ['a picture, in capitals and after a space', '<img src=" DATA:image/png;base64,AAAA" alt="">', 'img', 'src'],
    ['a link', '<a href="data:text/html,<script>alert(1)</script>">数据</a>', 'a', 'href'],
    ['a video poster', '<video poster="data:image/png;base64,AAAA"></video>', 'video', 'poster'],
  ])('keeps no data: address on %s', (_, html, tag, attribute) => {
    const el = parse(sanitizeRichText(`<p>前</p>${html}`))
    // Passes whether the attribute was removed or the whole element is gone; in the second case
    // `?.` gives undefined and `?? false` turns it into the expected value.
    expect(el.querySelector(tag)?.hasAttribute(attribute) ?? false).toBe(false)
  })

  it('gives a picture without description an empty one', () => {
    // Only a missing `alt` is filled in. The second picture shows that an existing description is
    // left as it is.
    const el = parse(sanitizeRichText('<p>x</p><img src="/a.png"><img src="/b.png" alt="地图">'))
    expect(Array.from(el.querySelectorAll('img')).map((img) => img.getAttribute('alt'))).toEqual(['', '地图'])
  })

  it('puts the defaults of an element before its own style', () => {
    // The key 'SPAN' is in capitals on purpose: the sanitiser lowers the keys before comparing
    // them with an element's local name, so it must still reach the span.
    const html = sanitizeRichText('<p style="color: red">a</p><span>b</span><div>c</div>', { p: 'font-size: 28rpx', SPAN: 'margin-bottom: 16rpx' })
    const el = parse(html)
    // The order matters because the later of two equal declarations wins in CSS: with the default
    // in front, the document's own style can override it.
    expect(el.querySelector('p')?.getAttribute('style')).toBe('font-size: calc(28 * var(--vd-rpx));color: red')
    expect(el.querySelector('span')?.getAttribute('style')).toBe('margin-bottom: calc(16 * var(--vd-rpx))')
    expect(el.querySelector('div')?.hasAttribute('style')).toBe(false)
  })

  // The parameter is `unknown` because the text comes from the service, so values that are not
  // strings, such as 42, must end in an empty string rather than an exception.
  it.each([[undefined], [null], [''], [42]])('shows nothing for %s', (html) => {
    expect(sanitizeRichText(html)).toBe('')
  })

  it.each([
    ['font-size: 28rpx', 'font-size: calc(28 * var(--vd-rpx))'],
    ['margin: 0 -1.5rpx 16rpx', 'margin: 0 calc(-1.5 * var(--vd-rpx)) calc(16 * var(--vd-rpx))'],
    ['border: 1px solid #ddd', 'border: 1px solid #ddd'],
  ])('reads %s as %s', (css, out) => {
    // The sign belongs to the number, so '-1.5rpx' becomes 'calc(-1.5 * var(--vd-rpx))', while the
    // bare 0 beside it and the 1px of the border stay untouched.
    expect(rpxToCss(css)).toBe(out)
  })
})
