/*
 * Runs webViewUrl over pairs of input and expected result: absolute http and https addresses come
 * back unchanged, while script and data URLs, site paths, slash tricks and non-text give ''.
 */
import { describe, it, expect } from 'vitest'
import { webViewUrl } from './webUrl'

describe('web view addresses', () => {
  it.each([
    ['https://vr.example.test/tour?id=1&a=%E4%B8%AD', 'https://vr.example.test/tour?id=1&a=%E4%B8%AD'],
    ['http://127.0.0.1:8787/images/vr/1.png', 'http://127.0.0.1:8787/images/vr/1.png'],
    ['javascript:alert(1)', ''],
    [' JaVa\tScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['/pages/index/index', ''],
    ['//evil.example.test/', ''],
    ['http:/\\evil.example.test', ''],
    ['', ''],
    [undefined, ''],
  ])('%j loads %j', (value, url) => {
    expect(webViewUrl(value)).toBe(url)
  })
})
