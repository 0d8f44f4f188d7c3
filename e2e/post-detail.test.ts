/*
 * Opens single posts in a signed-in browser and checks each action twice: in what the page shows
 * and in the requests the demo backend logged. beforeEach puts the member record in place before
 * it signs in, since an init script takes effect only in documents loaded after it is added. Most
 * tests then jump straight to a post through openPost, while the first one taps its way in from
 * the feed. Failures and slow answers are set for one request just before the step that meets
 * them, so the following request is answered normally and recovery can be tested in the same run.
 * Log expectations compare whole lists, which also rules out extra requests.
 */
import type { Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, relaunchOn, requestsTo, toast } from './fixtures'
import { expectFailedPageAskedAgain } from './pagedList'
import { signedInMember } from './profile'
import { scrollToBottom, scrollToTop } from './scroll'

// A post's detail against the demo backend: pictures, content and the item it recommends,
// likes, following the author, writing a comment and paging through the comments; a post whose
// content is hostile runs nothing.

// The feed's first post: 25 comments, by 王秀英 (101), recommends a base; 32 likes.
const COMMENTED = 1200
const HOSTILE = 4001
/**
 * Written by the signed-in member: its author name matches the record stored in beforeEach.
 */
const OWN = 5001

/**
 * Likes of posts and of comments go to the same path, so they come back mixed, in the order sent;
 * the type in each body tells them apart.
 */
const likeBodies = async (demo: Parameters<typeof requestsTo>[0]) => (await requestsTo(demo, '/graphic/text/like')).map((r) => r.body.params)

/** Out of the bottom zone and into it again, as a member scrolling on does once more has come. */
async function reachBottomAgain(body: import('@playwright/test').Locator) {
  await scrollToTop(body)
  await scrollToBottom(body)
}

/**
 * Relaunches on the route, so one test can open several posts in turn, each time with a new frame.
 * Filled content is the sign that the detail answer has been handled, which makes this unfit for a
 * post whose detail is meant to fail.
 */
async function openPost(page: Page, id: number) {
  await relaunchOn(page, `/pages/graphic/detail?id=${id}`)
  const detail = topFrame(page)
  await expect(detail.getByTestId('post-content')).not.toBeEmpty()
  return detail
}

test.describe('post detail', () => {
  test.beforeEach(async ({ page, demo }) => {
    // The member record as the login stores it, with the nickname a new comment is signed with.
    await page.addInitScript(() => {
      // Init scripts run again in every document the page loads. The check keeps a record that is
      // already stored from being overwritten on a later load.
      if (!localStorage.getItem('userInfo')) localStorage.setItem('userInfo', JSON.stringify({ id: 1, name: '林晓梅', nickname: '晓梅', avatar_url: 'avatar/1.png' }))
    })
    await signedInMember(page, demo)
  })

  test('from the home feed: the author, the content, 25 comments paged to the end, the base it recommends', async ({ page, demo }) => {
    await topFrame(page).getByTestId('post-card').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/graphic/detail')
    await expect(page).toHaveURL(new RegExp(`graphic/detail\\?id=${COMMENTED}$`))
    const detail = topFrame(page)
    await expect(detail.getByTestId('post-author-name')).toHaveText('王秀英')
    await expect(detail.getByTestId('post-date')).toHaveText('2026-05-01 09:30:00')
    await expect(detail.getByTestId('post-follow')).toHaveText('关注')
    await expect(detail.getByTestId('post-content')).toHaveText('在成都古镇里慢慢走，推荐给大家')
    await expect(detail.getByTestId('post-content').locator('strong')).toHaveText('成都')
    // No pictures besides the cover: no swiper position.
    await expect(detail.getByTestId('swiper-indicator')).toHaveCount(0)
    await expect(detail.getByTestId('post-like').getByTestId('like-count')).toHaveText('32')

    const card = detail.getByTestId('linked-item-card')
    await expect(card).toHaveAttribute('data-kind', 'hotel')
    await expect(card.getByTestId('linked-item-name')).toHaveText('西湖康养基地')
    await expect(card.getByRole('img', { name: '星级' })).toBeVisible()
    await expect(card.getByTestId('linked-item-score')).toHaveText('4.5 非常棒')
    await expect(card.getByTestId('linked-item-price')).toHaveText('￥298')
    await expect(card.getByTestId('linked-item-tag')).toHaveText(['康养', '温泉'])

    const comments = detail.getByTestId('post-comment')
    const footer = detail.getByTestId('load-more')
    await expect(detail.getByTestId('comments-title')).toHaveText('25 评论')
    await expect(detail.getByTestId('post-comment-count')).toHaveText('25')
    await expect(comments).toHaveCount(10)
    await expect(footer).toHaveText('加载更多')
    const body = detail.locator('.page-frame__body')
    await scrollToBottom(body)
    await expect(comments).toHaveCount(20)
    await reachBottomAgain(body)
    await expect(comments).toHaveCount(25)
    await expect(footer).toHaveText('没有更多了')
    // A third reach of the bottom asks nothing.
    await reachBottomAgain(body)
    await expect(footer).toHaveText('没有更多了')
    // With 10 to a page, 25 comments take three requests and show as 10, 20 and 25. The exact list
    // proves that no page was asked twice and that the third reach of the bottom asked for no page
    // 4.
    expect((await requestsTo(demo, '/graphic/text/comment/list')).map((r) => r.body.params)).toEqual([1, 2, 3].map((page) => ({ post_id: COMMENTED, page, size: 10 })))
    // The numbered text of the last comment shows that the pages were appended in order.
    await expect(comments.last().getByTestId('comment-text')).toHaveText('25. 请问住了几天？')
    expect((await requestsTo(demo, '/graphic/text/detail')).map((r) => r.body)).toEqual([{ params: { id: COMMENTED } }])
    // user_id is the author, 101, and current_user_id the signed-in member, 1. One entry means the
    // author was asked for once, however many pages of comments came.
    expect((await requestsTo(demo, '/api/userinfo/fetch')).map((r) => r.body)).toEqual([{ params: { user_id: 101, current_user_id: 1 } }])

    await card.click()
    await expect.poll(() => topRoute(page)).toBe('pages/hotel/hotel')
    await expect(page).toHaveURL(/hotel\/hotel\?id=1$/)
  })

  test('pictures with their position and the viewer; the package, product and scenic cards', async ({ page }) => {
    const detail = await openPost(page, 1198)
    // This post has two pictures, so the position appears; the post in the test above, with its
    // cover alone, shows none.
    await expect(detail.getByTestId('swiper-indicator')).toHaveText('1/2')
    await expect(detail.getByTestId('post-topic')).toHaveText(['银发旅行', '美食'])
    await expect(detail.getByTestId('post-views')).toHaveText('预览量 4722')
    await detail.getByRole('button', { name: '查看图片 1' }).click()
    // Looked up on the whole page and not inside the detail frame, so the lookup does not depend
    // on where the viewer is mounted.
    const viewer = page.locator('.van-image-preview')
    await expect(viewer).toBeVisible()
    await expect(viewer.locator('img').first()).toHaveAttribute('src', /\/images\/post\/1198-1\.png$/)
    await viewer.locator('.van-image-preview__close-icon').click()
    // The viewer has to be gone before the card is tapped, since an open one would lie over it.
    await expect(viewer).toBeHidden()

    const pkg = detail.getByTestId('linked-item-card')
    await expect(pkg).toHaveAttribute('data-kind', 'package')
    await expect(pkg.getByTestId('linked-item-stay')).toHaveText('3天2晚')
    await expect(pkg.getByTestId('linked-item-tag')).toHaveText(['小团出行', '慢节奏'])
    await expect(pkg.getByTestId('linked-item-city')).toHaveText('杭州')
    // The kinds of card differ in their fields: a package shows its stay and city but no price,
    // the product below a price and the number sold but no score.
    await expect(pkg.getByTestId('linked-item-price')).toHaveCount(0)
    await pkg.click()
    await expect.poll(() => topRoute(page)).toBe('pages/travel/detail')
    await expect(page).toHaveURL(/travel\/detail\?id=1$/)

    const product = (await openPost(page, 1197)).getByTestId('linked-item-card')
    await expect(product).toHaveAttribute('data-kind', 'product_tmp')
    await expect(product.getByTestId('linked-item-sold')).toHaveText('已售：3260')
    await expect(product.getByTestId('linked-item-price')).toHaveText('￥89')
    await expect(product.getByTestId('linked-item-score')).toHaveCount(0)
    await product.click()
    await expect.poll(() => topRoute(page)).toBe('pages/goods/detail')
    await expect(page).toHaveURL(/goods\/detail\?id=101$/)

    const scenic = (await openPost(page, 1199)).getByTestId('linked-item-card')
    await expect(scenic).toHaveAttribute('data-kind', 'scenic')
    await expect(scenic.getByTestId('linked-item-tag')).toHaveText(['康养', '自然风光'])
    await expect(scenic.getByTestId('linked-item-city')).toHaveText('大理')
    await scenic.click()
    await expect.poll(() => topRoute(page)).toBe('pages/scenic/detail')
    await expect(page).toHaveURL(/scenic\/detail\?id=3$/)

    // A post that recommends nothing shows no card.
    await expect((await openPost(page, 1196)).getByTestId('linked-item-card')).toHaveCount(0)
    await expect(topFrame(page).getByText('暂无数据')).toBeVisible()
  })

  test('likes of the post and of a comment go up and down by one; a double tap sends one', async ({ page, demo }) => {
    const detail = await openPost(page, COMMENTED)
    const like = detail.getByTestId('post-like')
    const footLike = detail.getByTestId('foot-like')
    await expect(like).toHaveAttribute('aria-pressed', 'false')

    // The answer is held back, so the second tap surely comes while the first is out.
    await demo.control('POST', '/__demo/faults', { path: '/graphic/text/like', kind: 'delay', delayMs: 400, times: 1 })
    // The count goes from 32 to 33, not to 34 or back to 32, and a single body is logged: the
    // second tap is dropped while the first is unanswered.
    await like.dblclick()
    await expect(like.getByTestId('like-count')).toHaveText('33')
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    // The heart under the post and the one in the foot share one state: a like given on the first
    // shows on the second, and the tap on the second below takes it back on both.
    await expect(footLike.getByTestId('like-count')).toHaveText('33')
    expect(await likeBodies(demo)).toEqual([{ id: COMMENTED, type: 'post' }])

    await footLike.click()
    await expect(like.getByTestId('like-count')).toHaveText('32')
    await expect(footLike).toHaveAttribute('aria-pressed', 'false')

    // A failed like keeps the heart.
    await demo.control('POST', '/__demo/faults', { path: '/graphic/text/like', kind: 'fail', message: '点赞失败', times: 1 })
    // The count stands at 32 and unpressed before this tap, so an increase that was not undone
    // after the refusal would show as 33.
    await like.click()
    await expect(toast(page, '点赞失败')).toBeVisible()
    await expect(like.getByTestId('like-count')).toHaveText('32')
    await expect(like).toHaveAttribute('aria-pressed', 'false')

    const first = detail.getByTestId('post-comment').first()
    const commentLike = first.getByTestId('like-control')
    await expect(commentLike.getByTestId('like-count')).toHaveText('0')
    await demo.control('POST', '/__demo/faults', { path: '/graphic/text/like', kind: 'delay', delayMs: 400, times: 1 })
    await commentLike.dblclick()
    await expect(commentLike.getByTestId('like-count')).toHaveText('1')
    await expect(commentLike).toHaveAttribute('aria-pressed', 'true')
    await commentLike.click()
    await expect(commentLike.getByTestId('like-count')).toHaveText('0')
    await expect(commentLike).toHaveAttribute('aria-pressed', 'false')
    const commentId = Number(await first.getAttribute('data-id'))
    // Giving and taking back a like send the same body, so the direction has to be read from the
    // screen and not from the log.
    expect((await likeBodies(demo)).slice(-2)).toEqual([
      { id: commentId, type: 'comment' },
      { id: commentId, type: 'comment' },
    ])
    // Five in all: the double tap on the post, the take-back in the foot, the refused like, the
    // double tap on the comment and its take-back. Each double tap counts once.
    expect(await likeBodies(demo)).toHaveLength(5)
  })

  test('a post answered without likes counts 0: a like shows 1 and a red heart, another 0 again', async ({ page, demo }) => {
    // The record carries id, content and author but no number of likes. Its content is not empty,
    // which openPost needs in order to return.
    await demo.control('POST', '/__demo/faults', {
      path: '/graphic/text/detail',
      kind: 'reply',
      body: { result: { records: [{ id: COMMENTED, content: '<p>没有点赞数</p>', create_id: 101 }] } },
      times: 1,
    })
    const detail = await openPost(page, COMMENTED)
    const like = detail.getByTestId('post-like')
    await expect(like.getByTestId('like-count')).toHaveText('0')
    await like.click()
    await expect(like.getByTestId('like-count')).toHaveText('1')
    await expect(like).toHaveAttribute('aria-pressed', 'true')
    await expect(like.locator('.van-icon-like')).toHaveCSS('color', 'rgb(250, 53, 52)')
    await like.click()
    await expect(like.getByTestId('like-count')).toHaveText('0')
    // Taking the like back swaps the filled icon for the outlined one, so the icon's class changes
    // as well as its colour.
    await expect(like.locator('.van-icon-like-o')).toBeVisible()
  })

  test('following the author, and a comment: white space sends nothing, a sent one is last and shown once', async ({ page, demo }) => {
    const detail = await openPost(page, COMMENTED)
    await detail.getByTestId('post-follow').click()
    await expect(detail.getByTestId('post-follow')).toHaveCount(0)
    // toEqual on the whole list: one request, naming the author and nobody else.
    expect((await requestsTo(demo, '/api/related/follow')).map((r) => r.body)).toEqual([{ params: { target_user_id: 101 } }])

    const input = detail.getByTestId('comment-input')
    await expect(input).toHaveAttribute('placeholder', '文明发言')
    await input.fill('   ')
    await input.press('Enter')
    // The blank text stays in the field. That nothing was sent is settled by the list of create
    // requests further down, which has no entry for it.
    await expect(input).toHaveValue('   ')

    // A failed comment keeps the text.
    await demo.control('POST', '/__demo/faults', { path: '/graphic/text/comment/create', kind: 'fail', message: '评论失败', times: 1 })
    await input.fill('写得真好')
    await input.press('Enter')
    await expect(toast(page, '评论失败')).toBeVisible()
    await expect(input).toHaveValue('写得真好')
    // So does an answer without the new comment's id, with a message of its own.
    await demo.control('POST', '/__demo/faults', { path: '/graphic/text/comment/create', kind: 'reply', body: { result: {} }, times: 1 })
    // Enter alone is enough, because the text survived the failure before; the same holds for the
    // third attempt below.
    await input.press('Enter')
    await expect(toast(page, '评论发送失败，请稍后重试')).toBeVisible()
    await expect(input).toHaveValue('写得真好')
    // Still the ten of the first page: neither failed attempt left a comment behind in the list.
    await expect(detail.getByTestId('post-comment')).toHaveCount(10)

    await input.press('Enter')
    const comments = detail.getByTestId('post-comment')
    // The ten loaded comments plus the new one, which is put after them although pages 2 and 3
    // have not been loaded yet.
    await expect(comments).toHaveCount(11)
    await expect(comments.last().getByTestId('comment-text')).toHaveText('写得真好')
    await expect(comments.last().getByTestId('comment-time')).toHaveText('刚刚')
    await expect(comments.last()).toContainText('晓梅')
    await expect(input).toHaveValue('')
    await expect(detail.getByTestId('comments-title')).toHaveText('26 评论')
    const sent = { params: { post_id: COMMENTED, content: '写得真好', comment_id: 0 } }
    // Three equal bodies: the refused attempt, the one answered without an id and the one that
    // succeeded.
    expect((await requestsTo(demo, '/graphic/text/comment/create')).map((r) => r.body)).toEqual([sent, sent, sent])

    // The backend has it last as well: the last page brings it again, and it shows once.
    const body = detail.locator('.page-frame__body')
    await scrollToBottom(body)
    // 11 shown plus the ten of page 2.
    await expect(comments).toHaveCount(21)
    await reachBottomAgain(body)
    await expect(detail.getByTestId('load-more')).toHaveText('没有更多了')
    // The backend now holds 26, so page 3 brings six: five not seen yet and the new comment, which
    // is already in the list. 21 + 5 = 26; without dropping the duplicate it would be 27.
    await expect(comments).toHaveCount(26)
    await expect(comments.getByTestId('comment-text').filter({ hasText: '写得真好' })).toHaveCount(1)
    await expect(detail.getByTestId('comments-title')).toHaveText('26 评论')
  })

  test('a failed page of comments is asked again', async ({ page, demo }) => {
    const detail = await openPost(page, COMMENTED)
    await expect(detail.getByTestId('post-comment')).toHaveCount(10)
    // The first ten have to be on the screen before this starts, as the helper is told to expect
    // 10 before and 20 after.
    await expectFailedPageAskedAgain(page, demo, {
      path: '/graphic/text/comment/list',
      frame: detail,
      cards: detail.getByTestId('post-comment'),
      footer: detail.getByTestId('load-more'),
      before: 10,
      after: 20,
    })
    // A second reach of the bottom while the next page is out asks nothing more.
    await demo.control('POST', '/__demo/faults', { path: '/graphic/text/comment/list', kind: 'delay', delayMs: 600, times: 1 })
    const body = detail.locator('.page-frame__body')
    await reachBottomAgain(body)
    // Seeing the loading state first makes sure the request for page 3 is out when the bottom is
    // reached the second time.
    await expect(detail.getByTestId('load-more')).toHaveAttribute('data-status', 'loading')
    await reachBottomAgain(body)
    await expect(detail.getByTestId('post-comment')).toHaveCount(25)
    const pages = (await requestsTo(demo, '/graphic/text/comment/list')).map((r) => r.body.params.page)
    // Page 2 appears twice, once failed and once asked again. Page 3 appears once although the
    // bottom was reached twice while it was out.
    expect(pages).toEqual([1, 2, 2, 3])
  })

  // Each row gives a name for the test, the answer to the detail request and the toast expected. A
  // refusal shows the backend's own message; an answer with no records has none, so the page shows
  // its own text.
  for (const [label, fault, message] of [
    ['a failed detail', { kind: 'fail', message: '帖子不存在' }, '帖子不存在'],
    ['a detail without its post', { kind: 'reply', body: { result: { records: [] } } }, '帖子加载失败，请稍后重试'],
  ] as const) {
    test(`${label} leaves the empty frame with its message; the comments still load`, async ({ page, demo }) => {
      await demo.control('POST', '/__demo/faults', { path: '/graphic/text/detail', times: 1, ...fault })
      // Goes to the route directly, because openPost would wait for content that does not come
      // here.
      await relaunchOn(page, `/pages/graphic/detail?id=${COMMENTED}`)
      const detail = topFrame(page)
      await expect(toast(page, message)).toBeVisible()
      await expect(detail.getByTestId('post-comment')).toHaveCount(10)
      await expect(detail.getByTestId('post-content')).toBeEmpty()
      await expect(detail.getByTestId('post-author-name')).toHaveText('')
      await expect(detail.getByTestId('post-follow')).toHaveCount(0)
      await expect(detail.getByTestId('post-like').getByTestId('like-count')).toHaveText('0')
      await expect(detail.getByTestId('linked-item-card')).toHaveCount(0)
      // Without a post there is no author id, so no profile may be asked for.
      expect(await requestsTo(demo, '/api/userinfo/fetch')).toHaveLength(0)
    })
  }

  test('the hostile post runs nothing: no dialog, no global, no request', async ({ page }) => {
    const dialogs: string[] = []
    // Once a dialog listener is registered, Playwright leaves the dialog to it. An unhandled one
    // would block the page and stall the test, so it is noted and then dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    const requested: string[] = []
    // Listens from before the post is opened, so requests made while its content is being put on
    // the page are caught as well.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname))

    const detail = await openPost(page, HOSTILE)
    const content = detail.getByTestId('post-content')
    await expect(content).toContainText('鼓浪屿一日游，风景很美。')
    await expect(content.locator('script, iframe, svg, form, button, style')).toHaveCount(0)
    // Gathers the attribute names of the content element and all its descendants that start with
    // "on", the form inline handlers such as onclick take.
    const handlers = await content.evaluate((el) =>
      [el, ...el.querySelectorAll('*')].flatMap((node) => [...node.attributes].map((a) => a.name).filter((name) => name.startsWith('on'))),
    )
    expect(handlers).toEqual([])
    const links = content.locator('a')
    await expect(links).toHaveCount(2)
    // null means the attribute is missing altogether; an empty href would fail here.
    for (const link of await links.all()) expect(await link.getAttribute('href')).toBeNull()
    // Computed style, so it covers inline styles as well as style sheets. A fixed element could
    // lie over the whole page.
    await expect(content.getByText('遮罩')).not.toHaveCSS('position', 'fixed')

    // Hovering and clicking would set off handlers that stay dormant while the content is merely
    // shown, so the checks on globals, dialogs and requests come after them.
    await content.getByText('点这里看攻略').hover()
    await content.getByText('点这里看攻略').click()
    await content.getByText('攻略链接').click()
    await expect.poll(() => topRoute(page)).toBe('pages/graphic/detail')
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
    expect(dialogs).toEqual([])
    // The page goes on making requests of its own, so the list is narrowed to this path before it
    // is compared with nothing.
    expect(requested.filter((path) => path.startsWith('/__pwned'))).toEqual([])
  })

  test('the own post shows no "关注", and the own avatar opens nothing', async ({ page, demo }) => {
    const detail = await openPost(page, OWN)
    await expect(detail.getByTestId('post-author-name')).toHaveText('林晓梅')
    await expect(detail.getByTestId('post-follow')).toHaveCount(0)
    // With no button inside the author block, the tap below lands on plain content and the route
    // has to stay as it is.
    await expect(detail.getByTestId('post-author').getByRole('button')).toHaveCount(0)
    await detail.getByTestId('post-author').click()
    expect(await topRoute(page)).toBe('pages/graphic/detail')

    // Another member's avatar opens their profile.
    const other = await openPost(page, COMMENTED)
    await other.getByTestId('post-author').click()
    await expect.poll(() => topRoute(page)).toBe('pages/member/profile/user-profile')
    await expect(page).toHaveURL(/user-profile\?id=101$/)
    // Covers both visits: opening another member's profile from the avatar must not count as
    // following them.
    expect(await requestsTo(demo, '/api/related/follow')).toHaveLength(0)
  })
})
