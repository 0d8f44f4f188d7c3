/*
 * Checks the goods search page, each test starting from a seeded session opened directly on it.
 * The first test takes the history through two ways of searching, a repeated word, a reload and a
 * clearing. The second reads the demo's request log to see which keyword the second page of
 * results carried.
 */
import { test, expect, topFrame, topRoute, demoTokens, seedSession, requestsTo } from './fixtures'
import { answerDialog } from './orders'
import { scrollToBottom } from './scroll'

// The goods search page: the history kept across a reload, and the next page belonging to the
// keyword last searched, whatever the box holds.

test.beforeEach(async ({ page, demo }) => {
  // The session goes in before the app first loads, so the app starts already signed in.
  await seedSession(page, await demoTokens(demo))
  await page.goto('/#/pages/goods/search')
  await expect.poll(() => topRoute(page)).toBe('pages/goods/search')
})

test('keeps its history newest first, without duplicates, across a reload', async ({ page }) => {
  const frame = topFrame(page)
  const box = frame.getByPlaceholder('请输入关键词')
  await expect(frame.getByTestId('recommended').locator('.goods-card').first()).toBeVisible()
  await expect(frame.getByTestId('search-results')).toHaveCount(0)
  await box.fill('茶')
  await box.press('Enter')
  await expect(frame.getByTestId('search-results')).toBeVisible()
  await box.fill('枸杞')
  // The button is the second way to search, beside Enter above. Without exact, the name would also
  // match any button whose label merely contains it.
  await frame.getByRole('button', { name: '搜索', exact: true }).click()
  const words = frame.getByTestId('history-word')
  await expect(words).toHaveText(['枸杞', '茶'])
  await words.filter({ hasText: '茶' }).click()
  await expect(box).toHaveValue('茶')
  // Searching a word already stored neither adds it again nor moves it: 茶 stays second although it
  // was searched last.
  await expect(words).toHaveText(['枸杞', '茶'])

  await page.reload()
  await expect.poll(() => topRoute(page)).toBe('pages/goods/search')
  await expect(topFrame(page).getByTestId('history-word')).toHaveText(['枸杞', '茶'])

  await topFrame(page).getByRole('button', { name: '删除全部历史记录' }).click()
  // The history is cleared only once the dialog is confirmed.
  await answerDialog(page, '确定')
  await expect(topFrame(page).getByTestId('history-word')).toHaveCount(0)
})

test('the next page is of the keyword last searched, not of text typed since', async ({ page, demo }) => {
  const frame = topFrame(page)
  const box = frame.getByPlaceholder('请输入关键词')
  await box.fill('茶')
  await box.press('Enter')
  await expect(frame.getByTestId('search-results')).toBeVisible()
  // Typed but neither entered nor submitted, so it must not count as a search.
  await box.fill('未确认的字')
  await scrollToBottom(frame.locator('.page-frame__body'))
  // The request leaves some time after the scroll, hence the poll; exactly one request for page 2
  // is expected.
  await expect.poll(async () => (await requestsTo(demo, '/api/v2/shop/product/list')).filter((r) => r.body.page === 2).length).toBe(1)
  const second = (await requestsTo(demo, '/api/v2/shop/product/list')).find((r) => r.body.page === 2)!
  expect(second.body.keyword).toBe('茶')
  // The unconfirmed text has not slipped into the history either.
  await expect(frame.getByTestId('history-word')).toHaveText(['茶'])
})
