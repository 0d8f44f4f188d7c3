/*
 * Takes a group chat from its row on the messages tab to its settings, then leaves or dissolves it
 * through a confirm dialog. Results are checked twice: on screen, by the route and the rows left,
 * and in the demo's request log. Two tests open the settings by address instead, to see the page
 * with no conversation id and with a failed member request.
 */
import type { Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, relaunchOn, toast } from './fixtures'
import { answerDialog, requestsTo } from './shop'
import { signedInWithSocket } from './chat'

// The group-chat settings, reached from the messages tab through the group's conversation.

const row = (page: Page, id: number) => topFrame(page).locator(`[data-testid="conversation-row"][data-id="${id}"]`)

/**
 * Each click waits for its route first, because topFrame means the page now on top; a hurried
 * click would land on the page before. Arriving this way also gives the settings the conversation,
 * from which the group's creator is known.
 */
async function openSettingsOf(page: Page, id: number): Promise<void> {
  await relaunchOn(page, '/pages/index/message')
  await row(page, id).getByRole('button').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/message/message')
  await topFrame(page).getByRole('button', { name: '群聊信息' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/message/setting')
}

test.describe('group-chat settings', () => {
  test.beforeEach(async ({ page, demo }) => {
    await signedInWithSocket(page, demo)
  })

  test('a group conversation, its settings, "退出群聊" confirmed: back on the messages tab without the group', async ({ page, demo }) => {
    await openSettingsOf(page, 10)
    const setting = topFrame(page)
    await expect(setting.getByTestId('group-member')).toHaveCount(4)
    // The number in the title matches the tiles, including the one without a card.
    await expect(setting.locator('.page-frame__title')).toHaveText('群聊信息(4)')
    // Created by another member: no "解散群聊"; a member the backend has no card of is an empty tile.
    await expect(setting.getByRole('button', { name: '解散群聊' })).toHaveCount(0)
    await expect(setting.locator('[data-testid="group-member"][data-user="9999"] img')).toHaveCount(0)

    // The member's own tile opens nothing; another's opens the profile.
    await setting.locator('[data-testid="group-member"][data-user="1"]').click()
    expect(await topRoute(page)).toBe('pages/message/setting')
    await setting.locator('[data-testid="group-member"][data-user="104"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/profile/user-profile')
    expect(page.url()).toContain('#/pages/member/profile/user-profile?id=104')
    // The settings must be on top again for the exit button below.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/message/setting')

    // Cancel changes nothing; a failed exit keeps the page; then it goes.
    await setting.getByRole('button', { name: '退出群聊' }).click()
    await answerDialog(page, '确定要退出群聊？', false)
    // A cancelled dialog must not reach the backend at all.
    expect(await requestsTo(demo, '/api/chat/conversations/10/exit')).toHaveLength(0)
    // Prepared after the cancel and for one request: the first confirmed exit fails and the second
    // goes through.
    await demo.control('POST', '/__demo/faults', { path: '/api/chat/conversations/10/exit', kind: 'fail', message: '退出失败', times: 1 })
    await setting.getByRole('button', { name: '退出群聊' }).click()
    await answerDialog(page, '确定要退出群聊？', true)
    // Waiting for the toast means the route below is read after the failure was handled.
    await expect(toast(page, '退出失败')).toBeVisible()
    expect(await topRoute(page)).toBe('pages/message/setting')
    await setting.getByRole('button', { name: '退出群聊' }).click()
    await answerDialog(page, '确定要退出群聊？', true)
    await expect.poll(() => topRoute(page)).toBe('pages/index/message')
    // Nine rows show that the list has drawn, so the missing row 10 below is not just a list still
    // loading.
    await expect(topFrame(page).getByTestId('conversation-row')).toHaveCount(9)
    await expect(row(page, 10)).toHaveCount(0)
    // One failed exit and one that succeeded; the cancelled one adds nothing.
    expect(await requestsTo(demo, '/api/chat/conversations/10/exit')).toHaveLength(2)
  })

  test('the creator, taken from the conversation, may dissolve the group', async ({ page, demo }) => {
    // Group 9 is the signed-in member's own, unlike group 10 above, so the dissolve button is
    // offered.
    await openSettingsOf(page, 9)
    const setting = topFrame(page)
    await expect(setting.getByTestId('group-member')).toHaveCount(4)
    await setting.getByRole('button', { name: '解散群聊' }).click()
    await answerDialog(page, '确定要解散群聊？', true)
    await expect.poll(() => topRoute(page)).toBe('pages/index/message')
    await expect(row(page, 9)).toHaveCount(0)
    const disbands = await requestsTo(demo, '/api/chat/conversations/9/disband')
    // Comparing the whole array checks the method and also that the request was sent just once.
    expect(disbands.map((r) => r.method)).toEqual(['DELETE'])
  })

  test('without a conversation id nothing is asked and no title is set', async ({ page, demo }) => {
    // The cuid of 1 is the signed-in member's own id, enough for "解散群聊" to appear without a
    // conversation.
    await relaunchOn(page, '/pages/message/setting?cuid=1')
    const setting = topFrame(page)
    await expect(setting.getByRole('button', { name: '解散群聊' })).toBeVisible()
    await expect(setting.getByTestId('group-member')).toHaveCount(0)
    await expect(setting.locator('.page-frame__title')).not.toHaveText(/群聊信息/)
    const log = await demo.control<Array<{ path: string }>>('GET', '/__demo/log')
    // Matching on the ending catches a member request for whatever id the path might hold, even a
    // malformed one.
    expect(log.filter((r) => r.path.endsWith('/members'))).toHaveLength(0)
  })

  test('a failed member request leaves the grid empty and the title unset; the buttons still work', async ({ page, demo }) => {
    // Must be in place before the page opens, since opening it asks for the members.
    await demo.control('POST', '/__demo/faults', { path: '/api/chat/conversations/10/members', kind: 'fail', message: '成员加载失败', times: 1 })
    await relaunchOn(page, '/pages/message/setting?conversationId=10&cuid=104')
    await expect(toast(page, '成员加载失败')).toBeVisible()
    const setting = topFrame(page)
    await expect(setting.getByTestId('group-member')).toHaveCount(0)
    await expect(setting.locator('.page-frame__title')).not.toHaveText(/群聊信息/)
    // Leaving needs only the conversation id from the address, so it works although no member was
    // loaded.
    await setting.getByRole('button', { name: '退出群聊' }).click()
    await answerDialog(page, '确定要退出群聊？', true)
    await expect.poll(() => topRoute(page)).toBe('pages/index/message')
  })
})
