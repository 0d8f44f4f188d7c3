// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useDemoBackend } from '../../../demo-backend/testClient'
import { decodeChatMessage, decodeChatMessages, decodeConversations, decodeGroupMembers } from '../decoders/chat'
import { decodeHobbyTags, decodeSocialUserPage, decodeUserProfile } from '../decoders/member'

// What the demo backend answers for the seeded community and chat decodes, record for record.

const { call, login } = useDemoBackend()
let token: string

// The fixed counts below, 10 conversations and 12 hobby tags, rely on the data as the reset leaves
// it.
beforeAll(async () => {
  await call('/__demo/reset')
  token = await login()
})

/**
 * Both helpers return `result` undecoded, so a test can hold the raw list against the decoded one.
 * They read `token` when called, after beforeAll has set it.
 */
const get = async (path: string) => (await call(path, { method: 'GET', token })).json.result
const post = async (path: string, params: object) => (await call(path, { token, body: { params } })).json.result

describe('chat answers decode', () => {
  it('every conversation, its history and its last message', async () => {
    const raw = await get('/api/chat/conversations')
    const conversations = decodeConversations(raw)
    // Equal lengths show that decoding dropped no conversation; the count of 10 then pins the seed
    // itself.
    expect(conversations).toHaveLength(raw.length)
    expect(conversations.length).toBe(10)
    for (const c of conversations) {
      const history = await get(`/api/chat/messages?conversationId=${c.id}&limit=100&date=&anchorMessageId=&direction=AFTER`)
      const messages = decodeChatMessages(history)
      expect(messages).toHaveLength(history.length)
      // Comparing with undefined, not by truthiness, lets an empty string still count as text.
      expect(messages.every((m) => m.payload.text !== undefined || m.payload.image !== undefined)).toBe(true)
    }
    // A conversation without a lastMessageId has nothing to fetch and is left out. Promise.all
    // returns results in input order, however the answers arrive, so the ids line up with
    // `withLast` one to one.
    const withLast = conversations.filter((c) => c.lastMessageId)
    const lasts = await Promise.all(withLast.map(async (c) => decodeChatMessage(await get(`/api/chat/messages/${c.lastMessageId}`)).id))
    expect(lasts).toEqual(withLast.map((c) => c.lastMessageId))
  })

  it('the members of both groups', async () => {
    const groups = decodeConversations(await get('/api/chat/conversations')).filter((c) => c.type === 'GROUP')
    for (const g of groups) {
      const raw = await get(`/api/chat/conversations/${g.id}/members`)
      expect(decodeGroupMembers(raw)).toHaveLength(raw.length)
    }
  })
})

describe('community answers decode', () => {
  it.each(['/api/trave/user/search', '/api/related/followers', '/api/related/following', '/api/related/mutual'])('every page of %s', async (path) => {
    const first = decodeSocialUserPage(await post(path, { page: 1, size: 10 }))
    expect(first.records.length).toBeGreaterThan(0)
    // The first request serves to learn pageCount and to see that there are records at all. The
    // loop starts again at 1, so the first page has its length compared as well, and it includes
    // the last page.
    for (let page = 1; page <= first.pageCount; page++) {
      const raw = await post(path, { page, size: 10 })
      expect(decodeSocialUserPage(raw).records).toHaveLength(raw.records.length)
    }
  })

  it('the hobby tags and a profile', async () => {
    const tags = await post('/api/hobby/tags/list', {})
    expect(decodeHobbyTags(tags)).toHaveLength(12)
    expect(decodeUserProfile(await post('/api/userinfo/fetch', { user_id: 118 })).name).not.toBe('')
  })
})
