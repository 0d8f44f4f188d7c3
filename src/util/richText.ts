import DOMPurify from 'dompurify'
import { LINK_SCHEMES, safeUrl, WEB_SCHEMES } from './safeUrl'

// Backend and member HTML (descriptions, notices, posts) is untrusted: every v-html shows it only
// through sanitizeHtml. What passes is what a formatted text needs: headings, paragraphs, lists,
// tables, emphasis, pictures and links. Scripts, event handlers, forms, frames, SVG, MathML,
// <style>, meta and base are dropped; class and id too, so a text cannot take on the app's own
// classes (a full-screen overlay) or shadow its element ids.

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]
const ALLOWED_ATTR = ['href', 'target', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'dir', 'style']

// Inline styles are kept, because editors write alignment, indents, colours and picture widths
// that way, but only these properties and only with plain values: no url(), expression(), var(),
// escapes, quotes or comments, so a style can neither load anything nor lay itself over the page
// (no position, z-index or transform).
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'white-space',
  'word-break',
  'direction',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'width',
  'height',
  'max-width',
  'display',
  'border',
  'border-collapse',
  'list-style-type',
])
const PLAIN_STYLE_VALUE = /^(?:[\w\s#.,%-]|(?:rgba?|hsla?)\([\d\s.,%]*\))+$/
// A negative margin or indent would pull the text over what the page shows above it.
const NEGATIVE = /(?:^|[\s,(])-[\d.]/

/** The declarations of a style attribute that are on the lists above, the rest dropped. */
function harmlessStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (STYLE_PROPERTIES.has(property) && PLAIN_STYLE_VALUE.test(value) && !NEGATIVE.test(value)) kept.push(`${property}:${value}`)
  }
  return kept.join(';')
}

let purifier: ReturnType<typeof DOMPurify> | undefined

// Made on first use, an instance of our own: its hooks apply to our rich text only.
function configured(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.setConfig({ ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false })
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') data.attrValue = harmlessStyle(data.attrValue)
    // Pictures load only over http(s) or from our own paths (no data:, not even images);
    // links may also mail or call.
    else if (data.attrName === 'src') data.attrValue = safeUrl(data.attrValue, WEB_SCHEMES)
    else if (data.attrName === 'href') data.attrValue = safeUrl(data.attrValue, LINK_SCHEMES)
    else return
    if (!data.attrValue) data.keepAttr = false
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    // A page opened from a text gets no hold on the app's window, nor learns where it came from.
    if (node.tagName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer')
  })
  purifier = p
  return p
}

/** Backend or member HTML made safe to show with v-html. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return configured().sanitize(html)
}
