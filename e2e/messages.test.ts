/*
 * Drives the messages tab in a browser and checks both what it shows and what it asked the backend
 * for. Each test starts from a signed-in session with its socket, then opens the tab by a relaunch
 * that waits for ten rows, the baseline for the later counts of 9 and 11. Rows are found by
 * conversation id, so the checks do not depend on position. Requests are read back from the demo
 * backend's log, and failures are planted there for one path and one use, which has to happen
 * before the step that should meet them.
 */
import { test, expect, topFrame, topRoute, relaunchOn, demoTokens, memberCall, toast } from './fixtures'
import { requestsTo, swipeLeft } from './shop'
import { signedInWithSocket } from './chat'

// The messages tab against the demo backend: conversations with their last lines, composed on
// every show; the swipe delete; the mutual-follow strip that starts a chat.

const rows = (page: import('@playwright/test').Page) => topFrame(page).getByTestId('conversation-row')
/**
 * Matches on the row's data-id, so a row stays addressable when others are deleted or added around
 * it.
 */
const row = (page: import('@playwright/test').Page, id: number) => topFrame(page).locator(`[data-testid="conversation-row"][data-id="${id}"]`)

/**
 * Relaunches straight onto the tab and returns only once all ten rows are drawn. A test that
 * plants a fault or resets the log must do so before calling this, as the requests go out while
 * the tab opens.
 */
async function openTab(page: import('@playwright/test').Page) {
  await relaunchOn(page, '/pages/index/message')
  await expect(rows(page)).toHaveCount(10)
}

test.describe('messages tab', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signedInWithSocket(page, demo)
  })

  test('rows show names, the creation time and the last text or "[图片]"; their last messages are asked one after another in list order', async ({ page, demo }) => {
    // Emptied before the tab opens, so that the exact request lists checked at the end hold
    // nothing from signing in.
    await demo.control('DELETE', '/__demo/log')
    await openTab(page)
    await expect(row(page, 2).getByTestId('conversation-last')).toHaveText('周末一起去爬山吧')
    // The row's time is the conversation's own creation, not its last message's.
    await expect(row(page, 2).getByTestId('conversation-time')).toHaveText(/^3[01]分钟前$/)
    await expect(row(page, 6).getByTestId('conversation-time')).toHaveText('29天前')
    // An old conversation shows a plain date in the form 2024-01-31 instead of a distance in
    // minutes or days.
    await expect(row(page, 1).getByTestId('conversation-time')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    // A picture alone, under the default avatar for "false".
    await expect(row(page, 3).getByTestId('conversation-last')).toHaveText('[图片]')
    await expect(row(page, 3).locator('img')).toHaveAttribute('src', '/static/images/avatar.png')
    // No messages: no last line. No name: "用户" and the id.
    await expect(row(page, 8).getByTestId('conversation-last')).toHaveCount(0)
    await expect(row(page, 5).getByTestId('conversation-name')).toHaveText('用户5')
    await expect(row(page, 9).getByTestId('conversation-name')).toHaveText('西湖茶园结伴组团群')
    await expect(row(page, 9).locator('img')).toHaveAttribute('src', '/static/images/group_avatar.png')

    // The backend's order is kept, and the last messages were asked in it, each once.
    const log = await demo.control<Array<{ path: string; method: string }>>('GET', '/__demo/log')
    // The log was copied into a variable above, before this direct call for the conversations, so
    // the test's own request cannot spoil the count of one checked last.
    const { access_token } = await demoTokens(demo)
    const listed = (await memberCall<{ result: Array<{ id: number; lastMessageId: number | null }> }>(demo, access_token, '/api/chat/conversations', undefined, 'GET')).result
    const shownOrder = await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))
    expect(shownOrder).toEqual(listed.map((c) => String(c.id)))
    // Only paths ending in a numeric message id count as last-message fetches; the conversation
    // list and other chat requests drop out.
    const fetched = log.filter((r) => r.method === 'GET' && /^\/api\/chat\/messages\/\d+$/.test(r.path)).map((r) => r.path)
    // Compares as an ordered list, so a missing, repeated or reordered fetch fails. A conversation
    // whose lastMessageId is null must cause no request: ids 12, null, 15 would give the paths for
    // 12 and 15 only.
    expect(fetched).toEqual(listed.filter((c) => c.lastMessageId).map((c) => `/api/chat/messages/${c.lastMessageId}`))
    expect(log.filter((r) => r.method === 'GET' && r.path === '/api/chat/conversations')).toHaveLength(1)
  })

  test('a failed last-message fetch keeps its row without a last line', async ({ page, demo }) => {
    // A new message is added to conversation 2 so that its id is known. The conversation already
    // exists, so the tab still opens with ten rows.
    const last = (await demo.control<{ message: { id: number } }>('POST', '/__demo/chat/message', { conversationId: 2, userId: 119, text: '新消息' })).message.id
    // The fault is tied to this one message's path, which leaves the fetches for the other rows
    // working.
    await demo.control('POST', '/__demo/faults', { path: `/api/chat/messages/${last}`, kind: 'fail', message: '消息取不到', times: 1 })
    await openTab(page)
    await expect(toast(page, '消息取不到')).toBeVisible()
    await expect(row(page, 2).getByTestId('conversation-name')).not.toHaveText('')
    await expect(row(page, 2).getByTestId('conversation-last')).toHaveCount(0)
    // Conversation 7 still gets its text, which shows that one failed fetch does not spoil the
    // others.
    await expect(row(page, 7).getByTestId('conversation-last')).toHaveText('在吗？')
  })

  test('a row opens its conversation with the other member and the type', async ({ page }) => {
    await openTab(page)
    // The row also holds the "置顶" and "删除" buttons of its swipe cell, so the one that opens the
    // chat is taken as the first.
    await row(page, 2).getByRole('button').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/message/message')
    expect(page.url()).toContain('#/pages/message/message?id=2&uid=119&type=USER')
    await expect(topFrame(page).getByTestId('chat-message')).toHaveCount(1)
  })

  test('"删除" after a swipe deletes at once; a failed delete keeps the row', async ({ page, demo }) => {
    await openTab(page)
    // Remembers the order before anything is deleted; afterwards the rows must equal this list
    // with only "2" taken out.
    const before = await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))
    const target = row(page, 2)

    // Used up by the first delete, so the second press of the same button reaches the real
    // handler.
    await demo.control('POST', '/__demo/faults', { path: '/api/chat/conversations/2', kind: 'fail', message: '删除失败', times: 1 })
    await swipeLeft(target.locator('.van-swipe-cell'))
    await expect(target.getByRole('button', { name: '删除' })).toBeInViewport()
    await target.getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '删除失败')).toBeVisible()
    await expect(rows(page)).toHaveCount(10)

    // Pressed again without another swipe: the cell is still open after the failure.
    await target.getByRole('button', { name: '删除' }).click()
    await expect(rows(page)).toHaveCount(9)
    // No dialog was asked; the others keep their order.
    await expect(page.locator('.app-modal')).toHaveCount(0)
    expect(await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))).toEqual(before.filter((id) => id !== '2'))
    // Both attempts are logged, the refused one and the one that worked, hence two. The filter is
    // needed because the log is looked up by path and not by method.
    const deletes = (await requestsTo(demo, '/api/chat/conversations/2')).filter((r) => r.method === 'DELETE')
    expect(deletes).toHaveLength(2)
    // "置顶" changes nothing and opens nothing.
    await swipeLeft(row(page, 3).locator('.van-swipe-cell'))
    await expect(row(page, 3).getByRole('button', { name: '置顶' })).toBeInViewport()
    await row(page, 3).getByRole('button', { name: '置顶' }).click()
    expect(await topRoute(page)).toBe('pages/index/message')
    await expect(rows(page)).toHaveCount(9)
  })

  test('a mutual follow opens a new conversation, which the tab lists on return', async ({ page, demo }) => {
    await openTab(page)
    const strip = topFrame(page).getByTestId('mutual-strip')
    await expect(strip.getByText('官方客服')).toBeVisible()
    await expect(strip.getByText('我的管家')).toBeVisible()
    await expect(strip.getByTestId('mutual-member')).toHaveCount(8)
    const asked = await requestsTo(demo, '/api/related/mutual')
    // Looks at the latest request only, so an earlier one for the same strip would not matter.
    expect(asked.at(-1)?.body).toEqual({ params: { page: 1, size: 10 } })

    // 121 follows back and has no conversation yet.
    await strip.getByTestId('mutual-member').nth(3).click()
    await expect.poll(() => topRoute(page)).toBe('pages/message/message')
    const created = await requestsTo(demo, '/api/chat/conversations')
    // Reading the list uses the same path, so the GET requests are filtered out before checking
    // that exactly one conversation was created, for member 121 alone.
    expect(created.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ type: 'USER', memberIds: [121] }])
    // The new id is not known beforehand, so only its form is checked. The address ends after uid,
    // without the type that opening from a row adds.
    expect(page.url()).toMatch(/#\/pages\/message\/message\?id=\d+&uid=121$/)
    await expect(topFrame(page).getByTestId('chat-title')).not.toHaveText('')

    await topFrame(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/message')
    // Ten rows at the start plus the one just created; the tab has to ask again on return for this
    // to hold.
    await expect(rows(page)).toHaveCount(11)
  })
})
