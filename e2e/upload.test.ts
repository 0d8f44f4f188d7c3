/*
 * Checks the picture upload list on a harness page: two files are picked in one go, and the tests
 * follow each entry from uploading to success or failure. The first test records the drawn states
 * inside the page, so short ones are not missed, and then fetches the resulting addresses. The
 * second makes the upload answer with an error and expects both entries to end as failed.
 */
import { test, expect, demoTokens, seedSession } from './fixtures'

// A 1×1 PNG, twice, as a member would pick two pictures at once.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const files = [
  { name: 'a.png', mimeType: 'image/png', buffer: PNG },
  { name: 'b.png', mimeType: 'image/png', buffer: PNG },
]

async function pickTwo(page: import('@playwright/test').Page) {
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event; awaited here, it would block the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('#pick').click()
  await (await chooser).setFiles(files)
}

test.describe('picture upload list', () => {
  test.beforeEach(async ({ page, demo }) => {
    await seedSession(page, await demoTokens(demo))
  })

  test('two pictures picked at once show "上传中" and turn to success one after the other', async ({ page, demo }) => {
    await demo.control('POST', '/__demo/faults', { path: '/api/file/upload', kind: 'delay', delayMs: 700 })
    await page.goto('/__harness/index.html')
    // Every state the list goes through, as drawn, however quickly the uploads finish.
    await page.evaluate(() => {
      const list = document.querySelector('#uploads')!
      const seen: string[] = []
      ;(window as unknown as { __states: string[] }).__states = seen
      // Has to be in place before the pictures are picked, or the first state would be lost. An
      // observer's callback runs once for a batch of changes, so each call takes a snapshot of the
      // whole list.
      new MutationObserver(() => {
        const now = [...list.querySelectorAll('li')].map((li) => `${li.dataset.status} ${li.querySelector('.message')?.textContent ?? ''}`.trim()).join(' | ')
        // Changes that leave status and message alone, such as an address being filled in, give
        // the same text and are not recorded twice.
        if (seen[seen.length - 1] !== now) seen.push(now)
      }).observe(list, { subtree: true, childList: true, attributes: true, characterData: true })
    })
    await pickTwo(page)
    const entries = page.locator('#uploads li')
    await expect(entries.nth(1)).toHaveAttribute('data-status', 'success')
    // The exact list also fixes the order: the first picture finishes while the second is still
    // uploading.
    expect(await page.evaluate(() => (window as unknown as { __states: string[] }).__states)).toEqual([
      'uploading 上传中 | uploading 上传中',
      'success | uploading 上传中',
      'success | success',
    ])
    for (const i of [0, 1]) {
      await expect(entries.nth(i).locator('.url')).toHaveText(/^https?:\/\//)
      const url = await entries.nth(i).locator('.url').innerText()
      // Fetching the address proves that it leads to something; the pattern above only checks its
      // form.
      const res = await page.request.get(url)
      expect(res.ok()).toBe(true)
    }
    const log = await demo.control<Array<{ path: string; headers: Record<string, string> }>>('GET', '/__demo/log')
    const uploads = log.filter((e) => e.path.startsWith('/api/file/upload'))
    expect(uploads).toHaveLength(2)
  })

  test('a failed upload is shown as failed, with a toast, and nothing waits forever', async ({ page, demo }) => {
    await demo.control('POST', '/__demo/faults', { path: '/api/file/upload', kind: 'status' })
    await page.goto('/__harness/index.html')
    await pickTwo(page)
    const entries = page.locator('#uploads li')
    await expect(entries).toHaveCount(2)
    await expect(entries.nth(0)).toHaveAttribute('data-status', 'failed')
    await expect(entries.nth(1)).toHaveAttribute('data-status', 'failed')
    // Two failures can show the words more than once, and without first() Playwright would reject
    // several matches.
    await expect(page.getByText('上传失败').first()).toBeVisible()
  })
})
