// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BodyError } from './envelope'
import { boundaryOf, describeForm, isMultipart, parseMultipart } from './multipart'
import { at, only } from '../src/testing/listItems'

const B = 'XyZ'
/**
 * Joins with CRLF and adds none at the end, so an empty string argument makes a blank line, such
 * as the one that ends a part's headers.
 */
const form = (...parts: string[]) => Buffer.from(parts.join('\r\n'), 'utf8')

describe('boundaryOf', () => {
  // The unquoted value runs to the next semicolon, while the quoted one keeps its own. The 71
  // characters are one past the longest boundary accepted.
  it.each([
    ['multipart/form-data; boundary=XyZ', 'XyZ'],
    ['Multipart/Form-Data;boundary="a b;c"', 'a b;c'],
    ['multipart/form-data; charset=utf-8; boundary=----WebKit123', '----WebKit123'],
    ['multipart/form-data', null],
    [`multipart/form-data; boundary=${'x'.repeat(71)}`, null],
    ['application/json; boundary=XyZ', null],
    [undefined, null],
  ])('%s gives %s', (type, expected) => {
    expect(boundaryOf(type)).toBe(expected)
  })

  it.each([
    ['multipart/form-data; boundary=x', true],
    ['multipart/form-data', true],
    ['multipart/form-datax', false],
    ['application/json', false],
  ])('isMultipart(%s) is %s', (type, expected) => {
    expect(isMultipart(type)).toBe(expected)
  })
})

describe('parseMultipart', () => {
  it('splits fields and files, keeping file bytes as sent', () => {
    // The bytes hold CR LF and two dashes, the start of a delimiter without its boundary, then
    // 0x00 and 0xff, which a round trip through UTF-8 text would not preserve.
    const bytes = Buffer.from([0x89, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff])
    // The two empty strings closing the first form end the file's headers with CRLF CRLF, so the
    // bytes follow at once. The empty string opening the last form supplies the CRLF that belongs
    // to the closing delimiter and not to the file.
    const body = Buffer.concat([
      form(
        'preamble to skip',
        `--${B}`,
        'Content-Disposition: form-data; name="note"',
        '',
        '你好',
        `--${B}`,
        'Content-Disposition: form-data; name="file"; filename="a.png"',
        'Content-Type: image/png',
        '',
        '',
      ),
      bytes,
      form('', `--${B}--`, 'epilogue'),
    ])
    const parts = parseMultipart(body, B)
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['note', undefined, 'text/plain'],
      ['file', 'a.png', 'image/png'],
    ])
    expect(at(parts, 0).data.toString('utf8')).toBe('你好')
    expect(at(parts, 1).data.equals(bytes)).toBe(true)
  })

  it.each([
    ['a quoted name with an escaped quote', 'filename="say \\"hi\\".png"', 'say "hi".png'],
    ['an extended UTF-8 name over the plain one', `filename="x.png"; filename*=UTF-8''${encodeURIComponent('图片.png')}`, '图片.png'],
    ['an empty name (no file chosen)', 'filename=""', ''],
    ['raw UTF-8 in the plain name', 'filename="头像.jpg"', '头像.jpg'],
  ])('reads %s', (_name, param, expected) => {
    const part = only(parseMultipart(form(`--${B}`, `Content-Disposition: form-data; name="file"; ${param}`, '', 'x', `--${B}--`), B))
    expect(part.filename).toBe(expected)
    // No case sends a Content-Type, so the default applies. It depends on the filename being
    // present, not on its text: even `filename=""` gives application/octet-stream.
    expect(part.contentType).toBe('application/octet-stream')
  })

  it('reads an empty form', () => {
    expect(parseMultipart(form(`--${B}--`), B)).toEqual([])
  })

  // In the part without headers, the delimiter's own CRLF is consumed first, which leaves a single
  // CRLF before the x and so no end of headers to find. The 33 parts are one more than the parser
  // allows.
  it.each([
    ['no delimiter at all', form('just text')],
    ['no closing delimiter', form(`--${B}`, 'Content-Disposition: form-data; name="a"', '', 'x')],
    ['a part without Content-Disposition', form(`--${B}`, 'Content-Type: text/plain', '', 'x', `--${B}--`)],
    ['a part without a name', form(`--${B}`, 'Content-Disposition: form-data; filename="a"', '', 'x', `--${B}--`)],
    ['a part without headers', form(`--${B}`, '', 'x', `--${B}--`)],
    ['a header line without a colon', form(`--${B}`, 'Content-Disposition form-data', '', 'x', `--${B}--`)],
    ['headers running into the next part', form(`--${B}`, 'Content-Disposition: form-data; name="a"', `--${B}`, 'Content-Disposition: form-data; name="b"', '', 'x', `--${B}--`)],
    ['garbage after a delimiter', form(`--${B}junk`, 'Content-Disposition: form-data; name="a"', '', 'x', `--${B}--`)],
    ['too many parts', form(...Array.from({ length: 33 }, (_, i) => `--${B}\r\nContent-Disposition: form-data; name="f${i}"\r\n\r\nx`), `--${B}--`)],
  ])('refuses %s with a 400', (_name, body) => {
    // Returning the caught error lets both its class and its status be checked. If nothing is
    // thrown, err is undefined and the first check fails.
    const err = (() => {
      try {
        parseMultipart(body, B)
      } catch (e) {
        return e
      }
    })()
    expect(err).toBeInstanceOf(BodyError)
    expect((err as BodyError).status).toBe(400)
  })
})

describe('describeForm', () => {
  it('keeps fields, summarises files and takes "__proto__" as a plain field name', () => {
    const summary = describeForm([
      { name: 'note', contentType: 'text/plain', data: Buffer.from('hi') },
      { name: 'file', filename: 'a.png', contentType: 'image/png', data: Buffer.alloc(5) },
      { name: '__proto__', contentType: 'text/plain', data: Buffer.from('x') },
    ])
    // On an ordinary object, assigning the string to `__proto__` would be ignored and the field
    // lost. The record without a prototype keeps it as an own key, which the JSON shows.
    expect(JSON.stringify(summary)).toBe('{"note":"hi","file":{"filename":"a.png","contentType":"image/png","size":5},"__proto__":"x"}')
    expect(Object.getPrototypeOf(summary)).toBeNull()
  })
})
