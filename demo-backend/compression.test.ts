// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { acceptsGzip, isCompressibleType } from './compression'

describe('acceptsGzip', () => {
  // An explicit gzip entry wins over the wildcard, so "gzip;q=0, *" refuses. A weight that is no
  // number counts as 0, and a missing one as 1.
  it.each([
    [undefined, false],
    ['', false],
    ['gzip', true],
    ['gzip, deflate, br', true],
    ['GZIP', true],
    ['x-gzip', true],
    ['br;q=1.0, gzip;q=0.5', true],
    ['gzip;q=0', false],
    ['gzip; q=0.0', false],
    ['deflate, br', false],
    ['identity', false],
    ['*', true],
    ['*;q=0', false],
    ['gzip;q=0, *', false],
    ['gzip;q=oops', false],
  ])('%j → %s', (header, expected) => {
    // For undefined the header is left out altogether, which is a different case from an empty
    // one.
    expect(acceptsGzip(header === undefined ? {} : { 'accept-encoding': header })).toBe(expected)
  })
})

describe('isCompressibleType', () => {
  // The pattern is tied to the start only, so a charset may follow. The word boundary after json
  // keeps application/jsonp out.
  it.each([
    ['text/html; charset=utf-8', true],
    ['text/javascript; charset=utf-8', true],
    ['text/css; charset=utf-8', true],
    ['application/json; charset=utf-8', true],
    ['image/svg+xml', true],
    ['font/ttf', true],
    ['font/woff2', false],
    ['font/woff', false],
    ['image/png', false],
    ['image/jpeg', false],
    ['image/webp', false],
    ['application/octet-stream', false],
    ['application/jsonp', false],
  ])('%s → %s', (type, expected) => {
    expect(isCompressibleType(type)).toBe(expected)
  })
})
