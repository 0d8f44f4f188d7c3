/*
 * Checks safeUrl with both scheme lists on the same values, then the rule by which hasScheme tells
 * a scheme from a path. The rows cover what the browser's own URL parsing ignores or treats alike:
 * letter case, tabs and newlines, outer blanks, and backslashes in place of slashes.
 */
import { describe, it, expect } from 'vitest'
import { LINK_SCHEMES, hasScheme, safeUrl } from './safeUrl'

describe('safeUrl', () => {
  // value, as a picture, as a link
  it.each<[string | null | undefined, string, string]>([
    ['https://a.example.test/x.png', 'https://a.example.test/x.png', 'https://a.example.test/x.png'],
    ['http://a.example.test/x.png', 'http://a.example.test/x.png', 'http://a.example.test/x.png'],
    ['hTtPs://a.example.test/', 'hTtPs://a.example.test/', 'hTtPs://a.example.test/'],
    ['img/x.png', 'img/x.png', 'img/x.png'],
    ['/img/x.png', '/img/x.png', '/img/x.png'],
    ['../x.png', '../x.png', '../x.png'],
    ['?page=2', '?page=2', '?page=2'],
    ['#part', '#part', '#part'],
    ['x.png?a=b:c', 'x.png?a=b:c', 'x.png?a=b:c'],
    ['mailto:shop@example.test', '', 'mailto:shop@example.test'],
    ['tel:+8610000000', '', 'tel:+8610000000'],
    ['javascript:alert(1)', '', ''],
    ['JAVASCRIPT:alert(1)', '', ''],
    ['  javascript:alert(1)', '', ''],
    ['java\tscript:alert(1)', '', ''],
    ['java\nscript:alert(1)', '', ''],
    ['\u0000javascript:alert(1)', '', ''],
    ['\u001fjavascript:alert(1)', '', ''],
    ['data:text/html,<script>alert(1)</script>', '', ''],
    ['data:image/png;base64,iVBORw0KGgo=', '', ''],
    ['vbscript:msgbox(1)', '', ''],
    ['blob:https://a.example.test/1', '', ''],
    ['ftp://a.example.test/x', '', ''],
    ['//evil.example.test/x.png', '', ''],
    ['\\\\evil.example.test/x.png', '', ''],
    ['/\\evil.example.test/x.png', '', ''],
    ['\\/evil.example.test/x.png', '', ''],
    [' \n//evil.example.test/x.png', '', ''],
    ['x\u0007.png', '', ''],
    ['x\u007f.png', '', ''],
    ['', '', ''],
    [' \t\n ', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%j is %j as a picture and %j as a link', (value, picture, link) => {
    // With no list given the web schemes apply, so mailto: and tel: are the rows where the two
    // columns differ.
    expect(safeUrl(value)).toBe(picture)
    expect(safeUrl(value, LINK_SCHEMES)).toBe(link)
  })

  // The newline goes from the middle, the blanks and the tab from the ends. Callers must use the
  // returned text, not the value they passed in.
  it('hands back the URL the browser would read, without the blanks it drops', () => {
    expect(safeUrl('  https://a.example.test/x\n.png\t ')).toBe('https://a.example.test/x.png')
  })

  // The cast only satisfies the compiler. The typeof check answers '' without calling toString, so
  // the object never gets to supply its text.
  it('is not fooled by a value that is not text', () => {
    expect(safeUrl({ toString: () => 'javascript:alert(1)' } as unknown as string)).toBe('')
  })
})

describe('hasScheme', () => {
  // A scheme starts with a letter and runs to the first colon without a slash: "a/b:c" meets the
  // slash first, and "1a:b" starts with a digit.
  it.each<[string, boolean]>([
    ['https://a', true],
    ['mailto:x', true],
    ['a/b:c', false],
    ['/a', false],
    ['1a:b', false],
  ])('%s: %s', (url, result) => {
    expect(hasScheme(url)).toBe(result)
  })
})
