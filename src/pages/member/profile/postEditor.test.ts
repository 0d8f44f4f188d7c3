/*
 * Checks how a post body is filled and judged before it goes out: the send checks, a resumed
 * draft, the linked item and the collected pictures. Bodies come from newPostBody, and the
 * functions that fill them change them in place, so the expectations read the same object
 * afterwards. Picked items and most drafts pass through the real decoders first, which ties these
 * tests to the field names the decoders give.
 */
import { describe, expect, it } from 'vitest'
import { decodePost, decodeRecommendData } from '@/api/decoders/graphic'
import type { Post, RecommendData } from '@/api/types'
import { applyLink, bodyToSend, collectPictures, newPostBody, resumeDraft, sendProblem, visibilityText, worthKeeping } from './postEditor'

/**
 * The picture is already there, so sendProblem can only object to the content, and null means that
 * its text counted.
 */
const withPicture = (content: string) => ({ ...newPostBody(), content, image_urls: [{ image_url: 'a.png' }] })

describe('what the editor may send', () => {
  it.each([
    ['an emptied editor', '<p><br></p>', '请输入内容'],
    ['nothing at all', '', '请输入内容'],
    ['blanks and no-break spaces', '<p> &nbsp; </p><p>\u00a0</p>', '请输入内容'],
    ['zero-width marks', '<p>\u200b\ufeff</p>', '请输入内容'],
    ['a divider alone', '<hr>', '请输入内容'],
    ['one character', '<p>字</p>', null],
    ['bold text in a list', '<ol><li><strong>早餐</strong></li></ol>', null],
  ])('%s', (_case, content, problem) => {
    expect(sendProblem(withPicture(content))).toBe(problem)
  })

  it('asks for a picture once there is text, and content comes first', () => {
    expect(sendProblem({ ...newPostBody(), content: '<p>字</p>' })).toBe('至少上传一张图片')
    // A new body lacks both text and picture; getting the text message shows which check runs
    // first.
    expect(sendProblem(newPostBody())).toBe('请输入内容')
  })

  it('offers to keep a draft only for text or collected pictures', () => {
    // An emptied editor leaves markup behind, so the content is not an empty string; only its
    // visible text decides.
    expect(worthKeeping({ ...newPostBody(), content: '<p><br></p>' })).toBe(false)
    expect(worthKeeping({ ...newPostBody(), content: '<p>字</p>' })).toBe(true)
    expect(worthKeeping({ ...newPostBody(), image_urls: [{ image_url: 'a.png' }] })).toBe(true)
  })
})

describe('resuming a draft', () => {
  it('takes the draft’s values, its id and its topics; an empty visibility keeps "public"', () => {
    const draft = decodePost({
      id: 5101,
      content: '<p>草稿</p>',
      view_domain: false,
      visibility: '',
      address: '杭州',
      category_id: 2,
      package: 1,
      tags: [
        { id: 1, name: '康养' },
        { id: 2, name: '慢生活' },
      ],
      image_urls: [{ image_url: 'post/1.png' }, { image_url: 'post/2.png' }],
      cover_image_url: 'post/1.png',
    })
    const body = newPostBody()
    const topics = resumeDraft(body, draft)
    expect(topics).toEqual([
      { id: 1, name: '康养' },
      { id: 2, name: '慢生活' },
    ])
    // The draft's false view_domain and empty visibility do not count as filled, so the new body's
    // true and "public" remain. The draft's `package` lands in package_id, while scenic_id keeps
    // its empty text because no spot is linked.
    expect(body).toMatchObject({
      id: 5101,
      content: '<p>草稿</p>',
      visibility: 'public',
      view_domain: true,
      address: '杭州',
      category_id: 2,
      package_id: 1,
      scenic_id: '',
      image_urls: [{ image_url: 'post/1.png' }, { image_url: 'post/2.png' }],
      cover_image_url: 'post/1.png',
    })
  })

  it('skips empty text, 0, false and null', () => {
    // Written by hand instead of decoded, so that null, 0 and false reach resumeDraft exactly as
    // they stand here.
    const draft = { id: 7, content: '', code: '', address: '', category_id: null, hotel_id: 0, product_tmp_id: null, view_domain: false, image_urls: [], tags: [] } as Post
    const body = newPostBody()
    expect(resumeDraft(body, draft)).toBeNull()
    // The id is assigned without the filled check, which makes it the one change; the empty tag
    // list gives null, not an empty array.
    expect(body).toEqual({ ...newPostBody(), id: 7 })
  })

  it('sends the topics by name, in order, with the flag', () => {
    const body = newPostBody()
    resumeDraft(body, decodePost({ id: 3, content: '<p>x</p>', tags: [{ id: 1, name: '康养' }] }))
    const topics = [
      { id: 5, name: '摄影' },
      { id: 5, name: '摄影' },
      { id: 1, name: '康养' },
    ]
    // The draft put 康养 into body.tags, but bodyToSend builds the tags from the topics passed in. A
    // topic given twice is therefore sent twice, and an empty list sends no tags even though the
    // draft had one.
    expect(bodyToSend(body, topics, false)).toMatchObject({ id: 3, tags: ['摄影', '摄影', '康养'], view_domain: false })
    expect(bodyToSend(body, [], true)).toMatchObject({ tags: [], view_domain: true })
  })
})

describe('the linked item', () => {
  // Takes the picked item through the decoder that reads a stored hand-over; the throw ends the
  // test early on a refused value and narrows the type for applyLink.
  const picked = (stored: unknown): RecommendData => {
    const data = decodeRecommendData(stored)
    if (!data) throw new Error('not a hand-over')
    return data
  }

  it('a package, then a scenic spot: only scenic_id is set', () => {
    const body = newPostBody()
    applyLink(body, picked({ type: 'package', data: { id: 4, name: '三亚五日' } }))
    expect(body).toMatchObject({ package_id: 4, scenic_id: '', hotel_id: '', product_tmp_id: '' })
    // applyLink clears all four ids before it sets one, so the 4 from the first pick is gone;
    // without the clearing the body would carry two links.
    applyLink(body, picked({ type: 'scenic', data: { id: 9, name: '峨眉山' } }))
    expect(body).toMatchObject({ package_id: '', scenic_id: 9, hotel_id: '', product_tmp_id: '' })
  })
})

describe('collecting the pictures', () => {
  it('sends the finished ones in list order, the first as cover; none leaves the cover', () => {
    const body = { ...newPostBody(), cover_image_url: 'old.png' }
    // An entry needs both the status "success" and a url: of these five, b.png and c.png remain,
    // and the last one drops out for want of a url.
    collectPictures(body, [
      { status: 'uploading', url: '' },
      { status: 'success', url: 'b.png' },
      { status: 'failed', url: '' },
      { status: 'success', url: 'c.png' },
      { status: 'success' },
    ])
    expect(body.image_urls).toEqual([{ image_url: 'b.png' }, { image_url: 'c.png' }])
    expect(body.cover_image_url).toBe('b.png')
    // With nothing finished the picture list is replaced by an empty one, but the cover is written
    // only when there is a first picture, so b.png stays.
    collectPictures(body, [{ status: 'uploading', url: '' }])
    expect(body.image_urls).toEqual([])
    expect(body.cover_image_url).toBe('b.png')
  })

  it.each([
    ['public', '公开'],
    ['friends', '仅好友可见'],
    ['private', '仅自己可见'],
    ['', '仅自己可见'],
  ])('shows visibility %j as %s', (value, text) => {
    expect(visibilityText(value)).toBe(text)
  })
})
