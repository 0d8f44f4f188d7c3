import { describe, expect, it } from 'vitest'
import { decodeCities } from './city'
import { decodePost, decodePostCategories, decodePostPage } from './graphic'

describe('cities', () => {
  it('keeps the cities with an id and a name', () => {
    expect(decodeCities([{ id: 1, name: '大理', image_url: 'c/1.png' }, { id: '2', name: '成都', image_url: '' }, { id: 3 }, { name: '无号' }, null])).toEqual([
      { id: 1, name: '大理', image_url: 'c/1.png' },
      { id: 2, name: '成都' },
    ])
  })

  it('reads an answer that is no list as no cities', () => {
    expect(decodeCities({ records: [] })).toEqual([])
  })
})

describe('posts', () => {
  it('reads a card as the feed shows it', () => {
    expect(
      decodePost({
        id: 11,
        content: '<p>洱海</p>',
        address: '大理',
        create_name: '林阿姨',
        category: { id: 2, name: '游记' },
        category_id: [2, '游记'],
        tags: [{ id: 1, name: '湖' }, { name: '无号' }],
        image_urls: [{ image_url: 'p/1.png' }, { image_url: '' }],
        view_count: '12',
        likes: -1,
        is_like: 1,
        view_domain: true,
        visibility: 'friends',
      }),
    ).toEqual({
      id: 11,
      content: '<p>洱海</p>',
      address: '大理',
      create_name: '林阿姨',
      category: { name: '游记' },
      category_id: 2,
      hotel_id: null,
      product_tmp_id: null,
      package: null,
      scenic: null,
      tags: [{ id: 1, name: '湖' }],
      image_urls: [{ image_url: 'p/1.png' }],
      view_count: 12,
      likes: 0,
      is_like: true,
      view_domain: true,
      visibility: 'friends',
    })
  })

  it('keeps the posts of a page that decode, with the page count', () => {
    expect(decodePostPage({ records: [{ id: 1 }, { content: 'x' }], page: 4 })).toMatchObject({ records: [{ id: 1, content: '' }], page: 4, total_count: 0 })
  })

  it.each([
    ['a list', [{ id: 1, name: '游记' }, { id: 2 }, { id: 0, name: '零' }], [{ id: 1, name: '游记' }]],
    ['no list', null, []],
  ])('categories: %s', (_label, answer, decoded) => {
    expect(decodePostCategories(answer)).toEqual(decoded)
  })
})
