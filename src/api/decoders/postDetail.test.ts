/*
 * Checks how a post and its comments are read from raw answers: which shapes are accepted, which
 * defaults fill the gaps, and when a missing id is fatal. A comment without an id is dropped from
 * a page, but fails the answer to a newly created one.
 */
import { describe, expect, it } from 'vitest'
import { DecodeError } from '../decode'
import { decodeCommentPage, decodeCreatedComment, decodePostComment, decodePostDetail } from './postDetail'

describe('the post detail and its comments', () => {
  it.each([
    ['the post itself', { records: { id: 9, content: '<p>x</p>', package: 3 } }],
    ['a list holding it', { records: [{ id: 9, content: '<p>x</p>', package: 3 }, { id: 10 }] }],
  ])('reads records as %s', (_label, answer) => {
    expect(decodePostDetail(answer)).toMatchObject({ id: 9, content: '<p>x</p>', package: 3, hotel_id: null, likes: 0, is_like: false })
  })

  // These fail at different depths: null is no record itself, `{}` and the empty list hand
  // undefined to `decodePost`, and the last but one holds a text.
  it.each([[{}], [{ records: [] }], [{ records: [{ content: 'x' }] }], [{ records: 'x' }], [null]])('fails a detail without a post: %j', (answer) => {
    expect(() => decodePostDetail(answer)).toThrow(DecodeError)
  })

  it('a comment without likes counts 0, never NaN', () => {
    // `toStrictEqual` also rejects keys set to undefined, which matters because `create_id` is
    // added only when readable; here '7' becomes 7.
    expect(decodePostComment({ id: 3, name: '好', create_id: '7', likes: null, is_like: 1 })).toStrictEqual({
      id: 3,
      create_id: 7,
      create_name: '',
      avatar_url: '',
      name: '好',
      create_date: '',
      is_like: true,
      likes: 0,
    })
  })

  it('a page of comments keeps those with an id, with the page count and the total', () => {
    // `toMatchObject` ignores extra fields but compares array lengths, so one expected record
    // proves the other two were dropped.
    expect(decodeCommentPage({ records: [{ id: 1, likes: '4' }, { name: 'no id' }, null], page: '3', total_count: 25 })).toMatchObject({
      records: [{ id: 1, likes: 4 }],
      page: 3,
      total_count: 25,
    })
  })

  it.each([
    [{ id: 41 }, { id: 41 }],
    [{ id: '41' }, { id: 41 }],
  ])('the new comment id of %j', (answer, expected) => {
    expect(decodeCreatedComment(answer)).toStrictEqual(expected)
  })

  it('a new comment without an id is no success', () => {
    expect(() => decodeCreatedComment({ ok: true })).toThrow(DecodeError)
  })
})
