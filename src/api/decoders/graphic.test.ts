import { describe, expect, it } from 'vitest'
import { DecodeError } from '../decode'
import { decodePost, decodePostPage } from './graphic'

describe('decodePost', () => {
  it.each([
    [
      'a full post',
      {
        id: 5,
        content: '<p>西湖</p>',
        visibility: 'friends',
        view_domain: true,
        address: '杭州',
        cover_image_url: 'post/5.png',
        image_urls: [{ image_url: 'post/5-1.png' }],
        create_name: '林晓梅',
        create_date: '2026-05-01 09:30:00',
        view_count: 12,
        likes: '3',
      },
      { id: 5, visibility: 'friends', view_domain: true, cover_image_url: 'post/5.png', image_urls: [{ image_url: 'post/5-1.png' }], likes: 3, view_count: 12 },
    ],
    ['no visibility counts as public', { id: '8' }, { id: 8, visibility: 'public', view_domain: true, content: '', image_urls: [], likes: 0 }],
    ['an unknown visibility too', { id: 8, visibility: 'secret' }, { visibility: 'public' }],
    ['a draft', { id: 9, view_domain: false }, { view_domain: false }],
    [
      'odd pictures and counts',
      { id: 3, image_urls: [{ image_url: '' }, 'x.png', { image_url: 'a.png' }], view_count: -4, content: 7, tags: [{ id: 1, name: '康养' }, { name: '无号' }] },
      { image_urls: [{ image_url: 'a.png' }], view_count: 0, content: '7', tags: [{ id: 1, name: '康养' }] },
    ],
  ])('%s', (_name, wire, expected) => {
    expect(decodePost(wire)).toMatchObject(expected)
  })

  it.each([[null], [{ content: 'x' }], [{ id: 0 }]])('refuses %j', (wire) => {
    expect(() => decodePost(wire)).toThrow(DecodeError)
  })
})

describe('decodePostPage', () => {
  it('keeps the posts that decode and the page count', () => {
    expect(decodePostPage({ records: [{ id: 1 }, { id: null }, { id: 2 }], page: 4 })).toMatchObject({ records: [{ id: 1 }, { id: 2 }], page: 4 })
    expect(decodePostPage({ records: 'none' })).toMatchObject({ records: [], page: 0 })
    expect(() => decodePostPage('x')).toThrow(DecodeError)
  })
})
