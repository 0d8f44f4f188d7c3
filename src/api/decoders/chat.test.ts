/*
 * Pins how the chat decoders turn loose backend values into fixed shapes: ids become text, payload
 * text is parsed and missing fields get neutral values. Entries of a list that cannot be decoded
 * drop out one by one, while an answer that is no list throws. A push gives null and an upload
 * answer an empty text where nothing usable is found.
 */
import { describe, expect, it } from 'vitest'
import { DecodeError } from '../decode'
import { decodeChatMessage, decodeChatMessages, decodeChatNotice, decodeChatPayload, decodeConversations, decodeGroupMembers, decodeUploadUrl } from './chat'

const message = { id: 31, conversationId: 7, userId: 118, createdAt: '2026-03-01 10:00:00', payload: '{"text":"你好"}' }

describe('chat messages', () => {
  it('holds ids as text and the payload parsed', () => {
    expect(decodeChatMessage(message)).toEqual({ id: '31', conversationId: '7', userId: '118', createdAt: '2026-03-01 10:00:00', payload: { text: '你好' } })
  })

  // None of these may throw: decodeChatMessage calls the payload decoder inline, so an error here
  // would cost the whole message and not just its content.
  it.each<[string, unknown, object]>([
    ['a picture', '{"image":"http://x/a.png"}', { image: 'http://x/a.png' }],
    ['both', '{"text":"看","image":"http://x/a.png"}', { text: '看', image: 'http://x/a.png' }],
    ['text that is not JSON', '{oops', {}],
    ['JSON that is no record', '[1]', {}],
    ['no payload', undefined, {}],
    ['fields of the wrong kind', '{"text":5,"image":{}}', {}],
    ['a payload already parsed', { text: '嗨' }, { text: '嗨' }],
  ])('shows %s as what it can', (_label, payload, expected) => {
    expect(decodeChatPayload(payload)).toEqual(expected)
  })

  it('drops messages without an id from a history, and refuses a history that is no list', () => {
    // Two of four survive: the empty id and the null entry fail on their own, and 'm-2' stays
    // because ids are text and need not be numeric.
    expect(decodeChatMessages([message, { ...message, id: '' }, null, { ...message, id: 'm-2' }]).map((m) => m.id)).toEqual(['31', 'm-2'])
    expect(() => decodeChatMessages({ records: [] })).toThrow(DecodeError)
  })
})

describe('conversations', () => {
  it('reads the list with neutral values for what is missing, and drops entries without an id', () => {
    // An unknown type falls back to 'USER'. The entry without an id does decode, with an empty id,
    // and the filter in decodeConversations then removes it.
    const list = decodeConversations([
      { id: 9, type: 'GROUP', name: '结伴', pairKey: 'GROUP_1_1', lastMessageId: 40, createdAt: 'x' },
      { id: 3, type: 'odd', avatarUrl: 'false' },
      { name: 'no id' },
    ])
    expect(list).toEqual([
      { id: '9', type: 'GROUP', name: '结伴', avatarUrl: '', pairKey: 'GROUP_1_1', lastMessageId: '40', createdAt: 'x' },
      { id: '3', type: 'USER', name: '', avatarUrl: 'false', pairKey: '', lastMessageId: '', createdAt: '' },
    ])
  })

  it('reads group members, a member without a card as such', () => {
    // A member's own id may be missing, but without a `userId` the entry is dropped, as the third
    // one is.
    expect(decodeGroupMembers([{ id: 1, userId: 4, userinfo: { avatarUrl: '', nickname: '晓梅' } }, { id: 2, userId: 5 }, { id: 3 }])).toEqual([
      { id: '1', userId: '4', userinfo: { avatarUrl: '', nickname: '晓梅' } },
      { id: '2', userId: '5', userinfo: undefined },
    ])
  })
})

describe('chat pushes', () => {
  const frame = (payload: unknown) => ({ bizType: 'CHAT_MESSAGE', payload })

  // The first two rows must give the same notice, so that 7 and "7" match later. A missing message
  // id throws inside the decoder, which turns that DecodeError into null.
  it.each<[string, unknown, unknown]>([
    ['numeric ids', frame('{"conversationId":7,"senderId":118,"messageId":42}'), { conversationId: '7', senderId: '118', messageId: '42' }],
    ['text ids', frame('{"conversationId":"7","senderId":"118","messageId":"42"}'), { conversationId: '7', senderId: '118', messageId: '42' }],
    ['no payload (the home tab emits an empty record)', {}, null],
    ['a payload that is not JSON', frame('not json'), null],
    ['a payload without a message id', frame('{"conversationId":7,"senderId":118}'), null],
    ['nothing at all', undefined, null],
  ])('reads %s', (_label, value, expected) => {
    expect(decodeChatNotice(value)).toEqual(expected)
  })
})

describe('upload answers', () => {
  // Only the top-level `url` counts; the one nested under `data` is ignored even when present.
  it.each<[string, unknown, string]>([
    ['the top-level url', '{"url":"http://h/u/1.png","data":{"url":"other"}}', 'http://h/u/1.png'],
    ['no url', '{"success":false}', ''],
    ['an empty url', '{"url":""}', ''],
    ['a body that is not JSON', '<html>', ''],
    ['no body', '', ''],
  ])('takes %s', (_label, body, url) => {
    expect(decodeUploadUrl(body)).toBe(url)
  })
})
