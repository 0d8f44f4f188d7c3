/*
 * Sends two requests through the hotel catalogue and checks the path, body and options that reach
 * the HTTP client. A hoisted spy replaces the client before the catalogue is imported; its
 * recorded calls are cleared before each test, its answer stays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Answers an empty array, which `decodeRoomCounts` has to accept because the first test awaits it.
 */
const post = vi.hoisted(() => vi.fn(async (..._args: unknown[]) => [] as unknown))
vi.mock('@/net/request/interceptors', () => ({ httpClient: { post } }))

const { apiHotelCommentPost, apiHotelRoomCnt } = await import('./hotel')

beforeEach(() => post.mockClear())

describe('base page requests', () => {
  it('room count sends the stay under params', async () => {
    const options = { custom: { from: 'test' } }
    await apiHotelRoomCnt({ hotel_id: 1, check_in: '2025-03-08', check_out: '2025-03-11' }, options)
    expect(post).toHaveBeenCalledWith('/api/hotel/room/cnt', { params: { hotel_id: 1, check_in: '2025-03-08', check_out: '2025-03-11' } }, options)
  })

  it('a review travels whole under params, an empty booking id and all', async () => {
    const review = { booking_id: '' as const, text: '好', service: 5, hygiene: 4.5, facility: 4, network: 3.5, totality: 4.3, images: [] }
    await apiHotelCommentPost(review)
    expect(post).toHaveBeenCalledWith('/api/hotel/comment/post', { params: review }, undefined)
  })
})
