/*
 * Drives the chat page in a browser and checks it from two sides: the rows it shows and the
 * requests the demo backend logged. The tests share openLong, which waits for twenty rows, so
 * later counts read as 20 plus what a test added. Control calls push socket frames or arm a fault
 * for one path, and faults are armed only after the opening history is in. History and sends share
 * a path, so the log is sorted by method.
 */
import { test, expect, topFrame, topRoute, relaunchOn, type Demo } from './fixtures'
import { requestsTo } from './shop'
import { signedInWithSocket, messageFrom, vibrations, PNG, DEMO_MEMBER_ID } from './chat'

// The conversation against the demo backend and its real socket: history, sends of text, emoji
// and pictures, and the other side's messages as pushes.

const LONG = '/pages/message/message?id=1&uid=118'

/**
 * Changes only the hash, so the running app is kept. The returned locator is resolved anew at each
 * use to the visible frame: while another page is on top it points there, and after going back it
 * means the conversation again.
 */
async function openLong(page: import('@playwright/test').Page) {
  await relaunchOn(page, LONG)
  const chat = topFrame(page)
  await expect(chat.getByTestId('chat-message')).toHaveCount(20)
  // Opened scrolled to the newest.
  await expect(chat.getByTestId('chat-message').last()).toBeInViewport()
  return chat
}

/**
 * The payload is JSON text inside the JSON frame, so it is encoded twice. Any object is accepted,
 * which lets a test leave out ids on purpose.
 */
const pushNotice = (demo: Demo, notice: object) =>
  demo.control('POST', '/__demo/socket/push', { userId: DEMO_MEMBER_ID, frame: { bizType: 'CHAT_MESSAGE', payload: JSON.stringify(notice) } })

test.describe('conversation', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signedInWithSocket(page, demo)
  })

  test('opens on the latest twenty messages under the other member’s name, the newest in view', async ({ page }) => {
    const chat = await openLong(page)
    await expect(chat.getByTestId('chat-title')).toHaveText('林永福')
    await expect(chat.getByTestId('chat-message').last()).toBeInViewport()
    // Twenty rows would also fit the oldest end of the history; the 60 in the last row pins the
    // window to the newest.
    await expect(chat.getByTestId('chat-message').last()).toContainText('（60）')
  })

  test('sends text as typed, an emoji at the caret, and a picture that keeps the half-typed text', async ({ page, demo }) => {
    const chat = await openLong(page)
    const input = chat.getByLabel('输入消息')
    // The leading blanks and the tags would reveal a trim or an HTML rendering, as the row and the
    // sent body must both equal this text.
    await input.fill('  你好 <b>朋友</b>')
    await input.press('Enter')
    await expect(chat.getByTestId('chat-message')).toHaveCount(21)
    const last = chat.getByTestId('chat-message').last()
    await expect(last).toHaveAttribute('data-mine', 'true')
    // Shown as plain text, never as markup.
    await expect(last.locator('.chat__text')).toHaveText('  你好 <b>朋友</b>')
    await expect(input).toHaveValue('')
    const sent = await requestsTo(demo, '/api/chat/messages')
    // The payload is compared as a string, so an extra key inside it fails too.
    expect(sent.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ conversationId: '1', payload: JSON.stringify({ text: '  你好 <b>朋友</b>' }) }])

    // The emoji panel takes the keyboard (and the focus) away: an emoji then goes to the end.
    await input.fill('我们')
    await chat.getByRole('button', { name: '表情' }).click()
    await chat.getByTestId('emoji-panel').getByRole('button', { name: '😀' }).click()
    await expect(input).toHaveValue('我们😀')

    // "+" over the emoji panel closes the panel area; a second tap opens the picture choices.
    await chat.getByRole('button', { name: '更多' }).click()
    await expect(chat.getByTestId('emoji-panel')).toHaveCount(0)
    await chat.getByRole('button', { name: '更多' }).click()
    // Waiting starts before the tap, as the chooser may open before the click call returns.
    const chooser = page.waitForEvent('filechooser')
    await chat.getByTestId('more-panel').getByRole('button', { name: '照片' }).click()
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
    await expect(chat.getByTestId('chat-message')).toHaveCount(22)
    const picture = chat.getByTestId('chat-message').last().getByRole('img', { name: '图片' })
    await expect(picture).toHaveAttribute('src', /\/images\/uploads\/.+-Brixel50$/)
    await expect(input).toHaveValue('我们😀')
  })

  // The four frames that must change nothing go first and the real message last. Once that one
  // shows, the count needs no fixed pause: 20 + 1 = 21, and a stray row would make it 22.
  test('a message from the other side appears once, scrolls down and vibrates; others change nothing', async ({ page, demo }) => {
    const chat = await openLong(page)
    // Another conversation, the member's own message, a frame that is not JSON, a notice without ids.
    await messageFrom(demo, 2, 119, '别的会话')
    await pushNotice(demo, { conversationId: 1, senderId: DEMO_MEMBER_ID, messageId: 60 })
    await demo.control('POST', '/__demo/socket/push-raw', { userId: DEMO_MEMBER_ID, text: '{not json' })
    await pushNotice(demo, { conversationId: 1 })
    await messageFrom(demo, 1, 118, '对方来信')
    await expect(chat.getByTestId('chat-message').last()).toContainText('对方来信')
    await expect(chat.getByTestId('chat-message')).toHaveCount(21)
    await expect(chat.getByTestId('chat-message').last()).toBeInViewport()
    expect(await vibrations(page)).toBe(1)
  })

  test('a message pushed while another page was on top is there on return; show, hide, show and one push give one message', async ({ page, demo }) => {
    const chat = await openLong(page)
    await chat.getByRole('button', { name: '对方资料' }).click()
    // The push has to wait until the profile is on top; otherwise the message could still reach
    // the visible conversation and the return would prove nothing.
    await expect.poll(() => topRoute(page)).toBe('pages/member/profile/user-profile')
    await messageFrom(demo, 1, 118, '你不在时的消息')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/message/message')
    await expect(chat.getByTestId('chat-message').last()).toContainText('你不在时的消息')

    await chat.getByRole('button', { name: '对方资料' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/profile/user-profile')
    // The push follows the history that the show asks for, so the count below is exact.
    const reloaded = page.waitForResponse((r) => r.url().includes('/api/chat/messages?') && r.request().method() === 'GET')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/message/message')
    await reloaded
    // 20 and not 21: the reload replaces the rows with the latest twenty.
    await expect(chat.getByTestId('chat-message')).toHaveCount(20)
    await messageFrom(demo, 1, 118, '只来一次')
    await expect(chat.getByTestId('chat-message').last()).toContainText('只来一次')
    // The reloaded window of twenty, and the pushed message once after it.
    await expect(chat.getByTestId('chat-message')).toHaveCount(21)
    await expect(chat.getByText('只来一次')).toHaveCount(1)
  })

  test('a failed send keeps the text and a second confirm while one is out sends nothing', async ({ page, demo }) => {
    const chat = await openLong(page)
    const input = chat.getByLabel('输入消息')
    // Armed after openLong, so its single use falls on the POST and not on the opening history.
    await demo.control('POST', '/__demo/faults', { path: '/api/chat/messages', kind: 'fail', message: '发送失败了', times: 1 })
    await input.fill('第一条')
    await input.press('Enter')
    await expect(page.getByText('发送失败了')).toBeVisible()
    await expect(input).toHaveValue('第一条')
    await expect(chat.getByTestId('chat-message')).toHaveCount(20)

    await demo.control('POST', '/__demo/faults', { path: '/api/chat/messages', kind: 'delay', delayMs: 600, times: 1 })
    // The text is still there from the failed send. The first Enter is held for 600 ms, so the
    // second comes while it is out.
    await input.press('Enter')
    await input.press('Enter')
    await expect(chat.getByTestId('chat-message')).toHaveCount(21)
    await expect(input).toHaveValue('')
    const posts = (await requestsTo(demo, '/api/chat/messages')).filter((r) => r.method === 'POST')
    // One failed send and one delayed send; a third would be the second Enter getting through.
    expect(posts).toHaveLength(2)
  })

  test('a scroll to the top asks for ten more, once while it is out', async ({ page, demo }) => {
    const chat = await openLong(page)
    await demo.control('DELETE', '/__demo/log')
    const list = chat.getByTestId('chat-list')
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(chat.getByTestId('chat-message')).toHaveCount(30)
    const asked = (await requestsTo<{ method: string; query: Record<string, string> }>(demo, '/api/chat/messages')).filter((r) => r.method === 'GET')
    // An older page is asked for as a larger window: 20 shown + 10 more gives a limit of 30, not
    // 10.
    expect(asked.map((r) => r.query.limit)).toEqual(['30'])
  })

  test('a failed older page closes its spinner, and the next reach of the top asks the same ten again', async ({ page, demo }) => {
    const chat = await openLong(page)
    const list = chat.getByTestId('chat-list')
    await demo.control('DELETE', '/__demo/log')
    await demo.control('POST', '/__demo/faults', { path: '/api/chat/messages', kind: 'status', times: 1 })
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    // Twenty rows are there before the request too, so the test first waits until the failing one
    // is logged.
    await expect.poll(async () => (await requestsTo(demo, '/api/chat/messages')).length).toBe(1)
    await expect(chat.locator('.chat__sr')).toHaveText('')
    await expect(chat.getByTestId('chat-message')).toHaveCount(20)
    // The list already stands at the top, and scrolling to where it is fires no scroll event;
    // moving down first makes a new arrival.
    await list.evaluate((el) => el.scrollTo({ top: 200 }))
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(chat.getByTestId('chat-message')).toHaveCount(30)
    const asked = (await requestsTo<{ method: string; query: Record<string, string> }>(demo, '/api/chat/messages')).filter((r) => r.method === 'GET')
    // The failure must not grow the window: the second try asks for 30 again, not 40.
    expect(asked.map((r) => r.query.limit)).toEqual(['30', '30'])
  })
})
