/*
 * Runs the decoders for posts, cities, linked items, recommendations and topics on small
 * hand-written answers and compares what comes out. The cases share no state, so they can run in
 * any order. The expectations follow two levels: an entry that cannot be decoded drops out of its
 * list, while the same bad value handed straight to its decoder mostly throws DecodeError. The
 * matcher sets how strict a case is: toMatchObject looks at the listed fields, toEqual at the
 * whole result, and toStrictEqual also at keys that are present but undefined.
 */
import { DecodeError } from '../decode'
import { decodeCities } from './city'
import { decodeLinkedItem, decodePost, decodePostCategories, decodePostPage, decodeRecommendData } from './graphic'
import { decodeTopic, decodeTopicPage } from './topic'
import { describe, expect, it } from 'vitest'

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
    // Fields left out of the expected record go unchecked here, but a nested array must match in
    // length. The pictures case therefore proves that the empty image_url and the bare text
    // 'x.png' are both gone, not just that 'a.png' is there.
    expect(decodePost(wire)).toMatchObject(expected)
  })

  // Each row is an array so that its single element, even null, arrives as the argument. An id of
  // 0 is refused like a missing one.
  it.each([[null], [{ content: 'x' }], [{ id: 0 }]])('refuses %j', (wire) => {
    expect(() => decodePost(wire)).toThrow(DecodeError)
  })
})

describe('decodePostPage', () => {
  it('keeps the posts that decode and the page count', () => {
    // The id null in the middle costs one post, and its neighbours keep their order.
    expect(decodePostPage({ records: [{ id: 1 }, { id: null }, { id: 2 }], page: 4 })).toMatchObject({ records: [{ id: 1 }, { id: 2 }], page: 4 })
    expect(decodePostPage({ records: 'none' })).toMatchObject({ records: [], page: 0 })
    // The leniency covers what is inside the page: records that are no list read as empty, but a
    // page that is no record throws.
    expect(() => decodePostPage('x')).toThrow(DecodeError)
  })
})

describe('cities', () => {
  it('keeps the cities with an id and a name', () => {
    // Id and name are both required, the picture is not: an empty image_url leaves the city in the
    // list without one.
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
  // toEqual makes this the full shape of a decoded post, so a field added to decodePost with a
  // defined value has to be added here as well. The pair [2, '游记'] shrinks to the id 2, the
  // category record keeps its name alone, and the four references not sent come out as null
  // instead of being left out.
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

  // A category needs a name, so { id: 2 } is dropped. A tag inside a post is looser: decodeTag
  // falls back through textOr and insists on the id alone.
  it.each([
    ['a list', [{ id: 1, name: '游记' }, { id: 2 }, { id: 0, name: '零' }], [{ id: 1, name: '游记' }]],
    ['no list', null, []],
  ])('categories: %s', (_label, answer, decoded) => {
    expect(decodePostCategories(answer)).toEqual(decoded)
  })
})

describe('decodeLinkedItem', () => {
  // Prices stay text here: '358.50' keeps its last zero, which a number would lose, and the number
  // 88 becomes '88'. Tags may come as texts or as records with a name and end up as plain texts,
  // with 3 and null left out.
  it.each([
    [
      'a package card',
      { id: 4, name: '川西', image_url: 'p.png', total_days: 5, total_night: '4', tags: ['康养', { name: '温泉' }, 3, null], city: { name: '成都' } },
      { id: 4, name: '川西', image_url: 'p.png', total_days: 5, total_night: 4, tags: ['康养', '温泉'], cityName: '成都' },
    ],
    [
      'a base keeps its price as written',
      { id: 2, name: '基地', star: '4.5', mini_price: '358.50', photo_url: 'h.png' },
      { star: 4.5, mini_price: '358.50', photo_url: 'h.png', tags: [] },
    ],
    ['a product', { id: 7, name: '茶', main_image_url: 'm.png', sales_count: 12, list_price: 88 }, { sales_count: 12, list_price: '88' }],
  ])('%s', (_name, wire, expected) => {
    expect(decodeLinkedItem(wire)).toMatchObject(expected)
  })

  it('leaves out junk prices, stars, days and cities', () => {
    // toStrictEqual fails on a key that is present but undefined, so the junk fields must be
    // missing altogether. A total_days of 0 counts as junk too, and tags is the one list that
    // stays, empty.
    expect(decodeLinkedItem({ id: 7, list_price: { v: 1 }, mini_price: '-3', star: 'x', total_days: 0, city: 'x' })).toStrictEqual({ id: 7, name: '', tags: [] })
  })

  it.each([[null], [{ name: 'x' }], ['7']])('refuses %j', (wire) => {
    expect(() => decodeLinkedItem(wire)).toThrow(DecodeError)
  })
})

describe('decodeRecommendData', () => {
  it.each([
    ['a scenic spot', { type: 'scenic', data: { id: 3, name: '峨眉' } }, { type: 'scenic', data: { id: 3, name: '峨眉', tags: [] } }],
    ['an unknown kind', { type: 'video', data: { id: 3 } }, undefined],
    ['a record without id', { type: 'hotel', data: { name: 'x' } }, undefined],
    ['not a record', 'x', undefined],
  ])('%s', (_name, stored, expected) => {
    // An unknown type or an undecodable record gives undefined instead of an error, so a caller
    // must test the result and cannot rely on a catch.
    expect(decodeRecommendData(stored)).toStrictEqual(expected)
  })
})

describe('topics', () => {
  it('keeps the id and the name a post sends, nothing else', () => {
    expect(decodeTopic({ id: '4', name: '康养', count: 9 })).toEqual({ id: 4, name: '康养' })
  })

  // A topic is refused without a name, even an empty one, and a negative id fails as a missing one
  // does.
  it.each([[null], [{ id: 4 }], [{ id: 4, name: '' }], [{ name: '无号' }], [{ id: -1, name: '负' }]])('refuses %j', (wire) => {
    expect(() => decodeTopic(wire)).toThrow(DecodeError)
  })

  it('reads a page: the topics that decode, in order, and the page count', () => {
    const page = decodeTopicPage({ records: [{ id: 1, name: '湖' }, { id: 2 }, 'x', { id: 3, name: '山' }], total_page: '4', total_count: 31 })
    expect(page).toEqual({
      records: [
        { id: 1, name: '湖' },
        { id: 3, name: '山' },
      ],
      total_page: 4,
      total_count: 31,
    })
    expect(decodeTopicPage({ records: null })).toEqual({ records: [], total_page: 0, total_count: 0 })
    // An array is an object in JavaScript, yet it does not pass as a page: the decoder wants a
    // record, even though records itself may be null.
    expect(() => decodeTopicPage([])).toThrow(DecodeError)
  })
})

describe('decodeLinkedItem of the detail records', () => {
  // The second column, the kind, appears in the title and is not passed on. One decoder reads all
  // four shapes, so what tells them apart is which fields are present.
  it.each([
    [
      'a base detail',
      'hotel',
      { id: 2, name: '西湖基地', photo_url: 'h.png', star: 4.5, mini_price: 399, tags: ['温泉'], city: '杭州市' },
      { photo_url: 'h.png', star: 4.5, mini_price: '399', tags: ['温泉'] },
    ],
    [
      'a product detail',
      'product_tmp',
      { id: 101, name: '茶油', main_image_url: 'm.png', list_price: 89, sales_count: 3260 },
      { main_image_url: 'm.png', list_price: '89', sales_count: 3260 },
    ],
    [
      'a package detail',
      'package',
      { id: 1, name: '三日游', image_url: 'p.png', tags: ['康养'], city: { name: '杭州' }, total_days: 3, total_night: 2 },
      { total_days: 3, total_night: 2, cityName: '杭州' },
    ],
    ['a scenic spot', 'scenic', { id: 3, name: '洱海', image_url: 's.png', tags: [{ id: 1, name: '自然风光' }], city: { name: '大理' } }, { tags: ['自然风光'], cityName: '大理' }],
  ])('a card from %s (%s)', (_label, _kind, detail, expected) => {
    expect(decodeLinkedItem(detail)).toMatchObject(expected)
  })
})
