/*
 * Drives the review form and the review list in a browser against the demo backend, checking both
 * what the page shows and which requests arrived there. The form tests start from a seeded
 * session, open the page by a hash route with a booking id and fill the form through the helpers.
 * They then read the backend's request log to see what was posted. Faults for slow or failing
 * uploads are set just before the step that should meet them, so their order matters. The list
 * test seeds no session and compares the page numbers asked.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, demoTokens, seedSession, type Demo } from './fixtures'
import { holdClock } from './clock'
import { expectFailedPageAskedAgain } from './pagedList'
import { at } from '../src/testing/listItems'

// Writing a review of a finished stay: half-star ratings, a text and pictures, posted once.

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * An in-memory file for the chooser: the same image bytes under any name, so the tests need no
 * picture on disk.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

interface Logged {
  path: string
  body: { params?: Record<string, unknown> }
}
/**
 * Refused posts are in the log too, so the count tells how many requests were sent, not how many
 * reviews were accepted.
 */
const posts = async (demo: Demo) => (await demo.control<Logged[]>('GET', '/__demo/log')).filter((e) => e.path === '/api/hotel/comment/post')

/** Taps a star: its left half for a half star. */
async function rate(form: Locator, field: string, stars: number): Promise<void> {
  // The star is found by rounding up: 3.5 gives index 3, the fourth star, and 4 gives the same
  // star. What separates them is the click position below. `stars` must be above 0, because index
  // -1 would pick the last star.
  const star = form.locator(`[data-rating="${field}"] .van-rate__item`).nth(Math.ceil(stars) - 1)
  const box = (await star.boundingBox())!
  // The position is measured from the star's own corner: 20% of the width falls in the left half,
  // 80% in the right half.
  await star.click({ position: { x: Number.isInteger(stars) ? box.width * 0.8 : box.width * 0.2, y: box.height / 2 } })
}

async function pickPictures(page: Page, names: string[]): Promise<void> {
  // The wait starts before the tap and is awaited after it. Begun later, it could miss a chooser
  // that opens at once.
  const chooser = page.waitForEvent('filechooser')
  await topFrame(page).locator('[data-testid="review-add-picture"]').click()
  await (await chooser).setFiles(names.map(picture))
}

async function fillForm(form: Locator): Promise<void> {
  await rate(form, 'service', 3.5)
  await rate(form, 'hygiene', 4)
  await rate(form, 'facility', 4.5)
  await rate(form, 'network', 5)
  await form.getByPlaceholder('住宿满足你的期待吗？说说你的使用心得，分享给想住的他们吧~').fill('湖边很安静，护理很周到。')
}

test.describe('writing a review', () => {
  test.beforeEach(async ({ page, demo }) => {
    await seedSession(page, await demoTokens(demo))
  })

  test('four ratings, a text and two pictures are posted once; the page leaves 1500 ms later', async ({ page, demo }) => {
    // Holding the page clock lets the test step through the 1500 ms delay exactly.
    await holdClock(page)
    await page.goto('/#/pages/hotel/comment/add?id=501')
    await expect.poll(() => topRoute(page)).toBe('pages/hotel/comment/add')
    const form = topFrame(page)
    await fillForm(form)
    await pickPictures(page, ['a.png', 'b.png'])
    const pictures = form.locator('[data-testid="review-picture"]')
    await expect(pictures).toHaveCount(2)
    // Both uploads must be finished before the tap on publish, as the page refuses to post while a
    // picture is uploading.
    await expect(pictures.nth(0)).toHaveAttribute('data-status', 'success')
    await expect(pictures.nth(1)).toHaveAttribute('data-status', 'success')

    await form.locator('[data-testid="review-publish"]').click()
    // A second tap on the held button must send nothing: it is tapped even though disabled.
    // eslint-disable-next-line playwright/no-force-option
    await form.locator('[data-testid="review-publish"]').click({ force: true })
    // The log is read once, without polling, so the success message is awaited first: by then the
    // post has reached the backend.
    await expect(page.getByText('评论成功')).toBeVisible()
    const sent = await posts(demo)
    expect(sent).toHaveLength(1)
    // The total is derived from the four ratings: (3.5 + 4 + 4.5 + 5) / 4 = 4.25, which is posted
    // as 4.3, to one decimal.
    expect(at(sent, 0).body.params).toMatchObject({ booking_id: 501, text: '湖边很安静，护理很周到。', service: 3.5, hygiene: 4, facility: 4.5, network: 5, totality: 4.3 })
    const images = at(sent, 0).body.params!.images as string[]
    expect(images).toHaveLength(2)
    for (const url of images) expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/uploads\//)

    // 1499 ms must leave the review page in place, and the one further millisecond completes the
    // 1500.
    await page.clock.runFor(1499)
    expect(await topRoute(page)).toBe('pages/hotel/comment/add')
    await page.clock.runFor(1)
    // Opened by route, it was the only page: leaving it goes home.
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await posts(demo)).toHaveLength(1)
    // Asks the backend for one review of the base, to see the post as readers of the list would
    // get it. The new review has to come first and raise the total to 31.
    const newest = await demo.control<{ result: { records: Array<{ text: string }>; total_count: number } }>('POST', '/api/hotel/comment/hotel', {
      params: { hotel_id: 1, page: 1, size: 1 },
    })
    expect(newest.result.total_count).toBe(31)
    expect(at(newest.result.records, 0).text).toBe('湖边很安静，护理很周到。')
  })

  test('publishing while a picture uploads is refused; a failed upload shows and can be removed', async ({ page, demo }) => {
    await page.goto('/#/pages/hotel/comment/add?id=502')
    const form = topFrame(page)
    await fillForm(form)
    // One upload is held for 1500 ms, which gives the tap on publish time to land while the
    // picture is still uploading. With `times: 1` the later uploads are not slowed.
    await demo.control('POST', '/__demo/faults', { path: '/api/file/upload', kind: 'delay', delayMs: 1500, times: 1 })
    await pickPictures(page, ['slow.png'])
    const pictures = form.locator('[data-testid="review-picture"]')
    await expect(pictures.nth(0)).toHaveAttribute('data-status', 'uploading')
    await form.locator('[data-testid="review-publish"]').click()
    await expect(page.getByText('图片上传中，请稍候再发布')).toBeVisible()
    // An empty log shows that the page itself refuses, before any request is made.
    expect(await posts(demo)).toHaveLength(0)
    await expect(pictures.nth(0)).toHaveAttribute('data-status', 'success')

    await demo.control('POST', '/__demo/faults', { path: '/api/file/upload', kind: 'status', times: 1 })
    await pickPictures(page, ['broken.png'])
    await expect(pictures.nth(1)).toHaveAttribute('data-status', 'failed')
    await expect(pictures.nth(1)).toContainText('上传失败')
    // Removing the failed picture frees its place, so `again.png` becomes the second one.
    await pictures.nth(1).getByRole('button', { name: '删除图片' }).click()
    await expect(pictures).toHaveCount(1)
    await pickPictures(page, ['again.png'])
    await expect(pictures.nth(1)).toHaveAttribute('data-status', 'success')

    await form.locator('[data-testid="review-publish"]').click()
    await expect(page.getByText('评论成功')).toBeVisible()
    const sent = await posts(demo)
    expect(sent).toHaveLength(1)
    // The two images are `slow.png` and `again.png`; the failed upload leaves nothing in the post.
    expect(at(sent, 0).body.params!.images).toHaveLength(2)
  })

  test('the checks in order, a failed post keeps the form, a page without a booking posts nothing', async ({ page, demo }) => {
    await page.goto('/#/pages/hotel/comment/add?id=503')
    const form = topFrame(page)
    const publish = form.locator('[data-testid="review-publish"]')
    // The form is filled step by step, and each tap on publish must name the first thing still
    // absent: service, then network once the other three are rated, then the text.
    await publish.click()
    await expect(page.getByText('请对我们的服务进行评分')).toBeVisible()
    await rate(form, 'service', 5)
    await rate(form, 'hygiene', 5)
    await rate(form, 'facility', 5)
    await publish.click()
    await expect(page.getByText('请对我们的网络评分评分')).toBeVisible()
    await rate(form, 'network', 5)
    await publish.click()
    await expect(page.getByText('请输入文字评论')).toBeVisible()
    // Booking 503 is not finished: the backend refuses, the form stays for another try.
    await form.getByPlaceholder('住宿满足你的期待吗？说说你的使用心得，分享给想住的他们吧~').fill('还没住完')
    await publish.click()
    await expect(page.getByText('评论失败')).toBeVisible()
    await expect(form.getByPlaceholder('住宿满足你的期待吗？说说你的使用心得，分享给想住的他们吧~')).toHaveValue('还没住完')
    await expect(publish).toBeEnabled()
    // The one entry is the post refused for booking 503. The three earlier taps stopped at the
    // form's own checks.
    expect(await posts(demo)).toHaveLength(1)

    await page.goto('/#/pages/hotel/comment/add')
    await expect(page.getByText('缺少订单信息，无法发布点评')).toBeVisible()
    await fillForm(topFrame(page))
    await topFrame(page).locator('[data-testid="review-publish"]').click()
    await expect(page.getByText('缺少订单信息，无法发布点评')).toBeVisible()
    // The count includes the refused post from before, so an unchanged 1 means that this page sent
    // nothing.
    expect(await posts(demo)).toHaveLength(1)
  })
})

test('the review list: a failed next page is asked again; a 0 average shows as 0.0 there', async ({ page, demo }) => {
  await page.goto('/#/pages/hotel/comment/list?id=3')
  const list = topFrame(page)
  await expect(list.locator('[data-testid="review-card"]').first()).toBeVisible()
  await expect(list.locator('[data-testid="rating-total"]')).toHaveText('0.0')
  await expect(list.locator('.rating-summary__word')).toHaveText('很差')

  await page.goto('/#/pages/hotel/comment/list?id=4')
  // A base without reviews shows the empty text and no list footer at all.
  await expect(topFrame(page).getByText('暂无评价')).toBeVisible()
  await expect(topFrame(page).locator('[data-testid="load-more"]')).toHaveCount(0)

  await page.goto('/#/pages/hotel/comment/list?id=1')
  const reviews = topFrame(page)
  await expect(reviews.locator('[data-testid="review-card"]')).toHaveCount(6)
  await expectFailedPageAskedAgain(page, demo, {
    path: '/api/hotel/comment/hotel',
    frame: reviews,
    cards: reviews.locator('[data-testid="review-card"]'),
    footer: reviews.locator('[data-testid="load-more"]'),
    before: 6,
    after: 12,
  })
  // The visits to bases 3 and 4 asked the same path, so the entries are narrowed to base 1.
  const pages = (await demo.control<Logged[]>('GET', '/__demo/log'))
    .filter((e) => e.path === '/api/hotel/comment/hotel' && e.body.params?.hotel_id === 1)
    .map((e) => e.body.params!.page)
  // Page 2 appears twice: the failed request and its repeat. A 3 in second place of the retry
  // would mean that the failure had moved the page counter on.
  expect(pages).toEqual([1, 2, 2])
})
