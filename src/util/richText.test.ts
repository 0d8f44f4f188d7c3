// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { sanitizeHtml } from './richText'
import { LINK_SCHEMES, safeUrl } from './safeUrl'

/**
 * A second copy of the tag list, since ALLOWED_TAGS is not exported. A tag added there but not
 * here fails as soon as a case outputs it, so the two lists must be changed together.
 */
const KEPT_TAGS = new Set(
  'a abbr b blockquote br caption cite code col colgroup dd del div dl dt em figcaption figure h1 h2 h3 h4 h5 h6 hr i img ins kbd li mark ol p pre q s small span strong sub sup table tbody td tfoot th thead tr u ul'.split(
    ' ',
  ),
)
/**
 * These are the attributes of ALLOWED_ATTR plus `rel`. A `rel` from the input is filtered out, and
 * the afterSanitizeAttributes hook then sets its own on links, so it appears in the output without
 * being on the allowed list.
 */
const KEPT_ATTRS = new Set(['href', 'target', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'dir', 'style', 'rel'])

function parsed(html: string): HTMLTemplateElement {
  // Markup set on a template is parsed into its `content`, a separate inert document: scripts do
  // not run and pictures do not load while the result is examined. That is also why the caller
  // queries `content` and not the template itself.
  const template = document.createElement('template')
  template.innerHTML = html
  return template
}

/** Every rule the sanitised HTML must keep, checked on the parsed result rather than on its text. */
function expectHarmless(html: string): void {
  // The query does not reach into the content of a nested template, but such a template is itself
  // an element found here and fails the tag check.
  for (const el of parsed(html).content.querySelectorAll('*')) {
    expect(KEPT_TAGS, `<${el.localName}>`).toContain(el.localName)
    // The local name alone is not enough: an SVG link is also called `a`, and only its namespace
    // tells it from an HTML one.
    expect(el.namespaceURI).toBe('http://www.w3.org/1999/xhtml')
    for (const { name, value } of el.attributes) {
      expect(KEPT_ATTRS, `${el.localName}[${name}]`).toContain(name)
      // Compared for equality, not just for being non-empty: safeUrl returns the address with
      // tabs, newlines and outer blanks removed, so a value that still carried them would fail
      // too.
      if (name === 'src') expect(safeUrl(value)).toBe(value)
      // Links are held to the wider list; with the default one, the mailto: and tel: links kept
      // further down would fail here.
      if (name === 'href') expect(safeUrl(value, LINK_SCHEMES)).toBe(value)
      // Matches bare fragments, so it is stricter than the style filter: a font name containing
      // "image" would pass the filter and still fail here. Keep such words out of the styles in
      // new cases.
      if (name === 'style') expect(value).not.toMatch(/url|expression|image|\\|\/\*|position|@import|javascript/i)
    }
    // A link whose address was refused stays as a bare `<a>`, and the hook leaves that without
    // `rel`, so only links with an `href` are checked.
    if (el.localName === 'a' && el.hasAttribute('href')) expect(el.getAttribute('rel')).toBe('noopener noreferrer')
  }
}

describe('sanitizeHtml with hostile payloads', () => {
  // payload, the text that must survive (or '' when nothing is expected to)
  it.each<[string, string, string]>([
    ['script', '<script>alert(1)</script><p>ok</p>', '<p>ok</p>'],
    ['script in a table', '<table><tr><td><script>alert(1)</script>ok</td></tr></table>', '<table><tbody><tr><td>ok</td></tr></tbody></table>'],
    ['onerror', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['onload on body', '<body onload="alert(1)"><p>ok</p></body>', '<p>ok</p>'],
    ['onclick', '<p onclick="alert(1)" onmouseover="alert(2)">ok</p>', '<p>ok</p>'],
    ['javascript: link', '<a href="javascript:alert(1)">ok</a>', '<a>ok</a>'],
    ['mixed-case javascript: link', '<a href="JaVaScRiPt:alert(1)">ok</a>', '<a>ok</a>'],
    ['entity-encoded javascript: link', '<a href="&#106;&#97;vascript&colon;alert(1)">ok</a>', '<a>ok</a>'],
    ['hex entities', '<a href="&#x6A;avascript:alert(1)">ok</a>', '<a>ok</a>'],
    ['tab and newline inside', '<a href="jav&#x09;ascr&#x0A;ipt:alert(1)">ok</a>', '<a>ok</a>'],
    ['blanks and controls before', '<a href=" &#1; &#x20;javascript:alert(1)">ok</a>', '<a>ok</a>'],
    ['vbscript: link', '<a href="vbscript:msgbox(1)">ok</a>', '<a>ok</a>'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">ok</a>', '<a>ok</a>'],
    ['data: picture', '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">', '<img>'],
    ['protocol-relative picture', '<img src="//evil.example.test/x.png">', '<img>'],
    ['srcset', '<img src="a.png" srcset="javascript:alert(1) 1x">', '<img src="a.png">'],
    ['SVG with onload and script', '<svg onload="alert(1)"><script>alert(1)</script><circle r="1"/></svg><p>ok</p>', '<p>ok</p>'],
    ['SVG link', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', ''],
    ['MathML', '<math><mtext><img src="x.png" onerror="alert(1)"></mtext></math><p>ok</p>', '<p>ok</p>'],
    ['style element', '<style>body{background:url(https://evil.example.test/x.png)}</style><p>ok</p>', '<p>ok</p>'],
    ['style with url()', '<p style="background:url(https://evil.example.test/x.png)">ok</p>', '<p>ok</p>'],
    ['style with quoted url()', `<p style="color:red;background-image:url('https://evil.example.test/x')">ok</p>`, '<p style="color:red">ok</p>'],
    ['style with expression()', '<p style="width:expression(alert(1))">ok</p>', '<p>ok</p>'],
    ['style with a CSS escape', '<p style="background:\\75rl(x.png);color:\\72 ed">ok</p>', '<p>ok</p>'],
    ['style with a comment', '<p style="color:red/**/;width:1px">ok</p>', '<p style="width:1px">ok</p>'],
    ['style that overlays the page', '<div style="position:fixed;top:0;left:0;z-index:9999;width:100%;height:100%">ok</div>', '<div style="width:100%;height:100%">ok</div>'],
    ['style pulling the text upwards', '<div style="margin-top:-500px;text-indent:-2em;color:blue">ok</div>', '<div style="color:blue">ok</div>'],
    ['style with !important', '<p style="color:red !important">ok</p>', '<p>ok</p>'],
    ['iframe', '<iframe src="https://evil.example.test/"></iframe><p>ok</p>', '<p>ok</p>'],
    ['frame via srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', ''],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf"><p>ok</p>', '<p>ok</p>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example.test/"><p>ok</p>', '<p>ok</p>'],
    ['base href', '<base href="https://evil.example.test/"><a href="x">ok</a>', '<a href="x" rel="noopener noreferrer">ok</a>'],
    ['link stylesheet', '<link rel="stylesheet" href="https://evil.example.test/x.css"><p>ok</p>', '<p>ok</p>'],
    ['form action', '<form action="https://evil.example.test/"><input name="pw"><button formaction="javascript:alert(1)">ok</button></form>', 'ok'],
    ['textarea and select', '<textarea>ok</textarea><select><option>x</option></select>', 'okx'],
    ['template', '<template><script>alert(1)</script></template><p>ok</p>', '<p>ok</p>'],
    ['noscript breakout', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>', '<p></p>'],
    ['id and class', '<div id="app" class="van-overlay" name="x">ok</div>', '<div>ok</div>'],
    ['data and aria attributes', '<p data-x="1" aria-label="x">ok</p>', '<p>ok</p>'],
    [
      'a link that claims the opener',
      '<a href="https://ok.example.test/" target="_blank" rel="opener">ok</a>',
      '<a href="https://ok.example.test/" target="_blank" rel="noopener noreferrer">ok</a>',
    ],
    ['a legacy background attribute', '<table background="javascript:alert(1)"><tr><td>ok</td></tr></table>', '<table><tbody><tr><td>ok</td></tr></tbody></table>'],
    // What members have written into posts.
    ['an empty picture that errors at once', '<img src="" onerror="alert(1)">', '<img>'],
    ['a javascript: picture', '<img src="javascript:alert(1)">', '<img>'],
    ['a picture that runs its own src', '<img src=x:alert(alt) onerror=eval(src) alt=0>', '<img alt="0">'],
    ['details that toggle', '<details open ontoggle="alert(1)"><summary>x</summary>ok</details>', 'xok'],
    ['media with error handlers', '<video><source onerror="alert(1)"></video><audio src="x" onerror="alert(1)"></audio><p>ok</p>', '<p>ok</p>'],
    ['a field that focuses itself', '<input autofocus onfocus="alert(1)"><p>ok</p>', '<p>ok</p>'],
    ['marquee', '<marquee onstart="alert(1)">ok</marquee>', 'ok'],
    ['a MathML link', '<math><a href="javascript:alert(1)">ok</a></math>', ''],
    ['a style ended inside SVG (mutation)', '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">', '<p></p><img src="1">"&gt;'],
    ['a NUL inside the scheme', '<a href="java\u0000script:alert(1)">ok</a>', '<a href="java\uFFFDscript:alert(1)" rel="noopener noreferrer">ok</a>'],
    ['markup inside an attribute stays text', '<p title="&lt;img src=x onerror=alert(1)&gt;">ok</p>', '<p title="&lt;img src=x onerror=alert(1)&gt;">ok</p>'],
  ])('%s', (_case, payload, expected) => {
    const html = sanitizeHtml(payload)
    // Runs before the exact comparison and does not depend on the expected column, so a wrong
    // output copied into a row as its expected text would still fail here.
    expectHarmless(html)
    // The exact text also shows what happens to content: form, marquee and details lose their tags
    // but keep their text, while script, style, SVG and MathML go together with everything inside
    // them.
    expect(html).toBe(expected)
  })
})

describe('sanitizeHtml keeps ordinary formatting', () => {
  // The word "same" means that the input must come back unchanged. The other rows spell out the
  // rewriting: harmlessStyle trims around the colon and joins with ";" so a trailing semicolon
  // disappears, each link with an address gains `rel`, and `&quot;` in running text is written
  // back as a plain quote. Blanks inside "rgb(51, 51, 51)" stay, because only the ends of a value
  // are trimmed.
  it.each<[string, string, string]>([
    ['headings, paragraphs and emphasis', '<h2>标题</h2><p><strong>粗</strong><em>斜</em><u>线</u><s>删</s><sub>1</sub><sup>2</sup></p>', 'same'],
    ['lists and a divider', '<ol><li>一</li></ol><ul><li>二</li></ul><hr><blockquote>引</blockquote>', 'same'],
    ['a table', '<table><thead><tr><th>项</th></tr></thead><tbody><tr><td colspan="2" rowspan="1">值</td></tr></tbody></table>', 'same'],
    [
      'a full-width picture as the description rewrite writes it',
      '<img style="width:100%;height:auto;display:block;" src="https://img.example.test/a.png" alt="图">',
      '<img style="width:100%;height:auto;display:block" src="https://img.example.test/a.png" alt="图">',
    ],
    ['a picture on our own server', '<img src="/images/a.png" width="300" height="200">', 'same'],
    [
      'an http link',
      '<a href="https://shop.example.test/p/1" title="去看看">去看看</a>',
      '<a href="https://shop.example.test/p/1" title="去看看" rel="noopener noreferrer">去看看</a>',
    ],
    [
      'mail and phone links',
      '<a href="mailto:shop@example.test">邮件</a><a href="tel:+8610000000">电话</a>',
      '<a href="mailto:shop@example.test" rel="noopener noreferrer">邮件</a><a href="tel:+8610000000" rel="noopener noreferrer">电话</a>',
    ],
    ['an anchor on the page', '<a href="#notes">须知</a>', '<a href="#notes" rel="noopener noreferrer">须知</a>'],
    [
      'editor styles: alignment, indent, colours, direction',
      '<p style="text-align: center; padding-left: 2em; color: rgb(51, 51, 51); background-color: #fff8e1; direction: rtl; font-family: Arial, sans-serif">居中</p>',
      '<p style="text-align:center;padding-left:2em;color:rgb(51, 51, 51);background-color:#fff8e1;direction:rtl;font-family:Arial, sans-serif">居中</p>',
    ],
    ['character references', '<p>&lt;b&gt; &amp; &quot;引号&quot;</p>', '<p>&lt;b&gt; &amp; "引号"</p>'],
  ])('%s', (_case, html, expected) => {
    const clean = sanitizeHtml(html)
    expectHarmless(clean)
    expect(clean).toBe(expected === 'same' ? html : expected)
  })

  // Empty input returns before the purifier is made, so null and undefined never reach DOMPurify.
  it.each([[''], [null], [undefined]])('%j gives empty text', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})
