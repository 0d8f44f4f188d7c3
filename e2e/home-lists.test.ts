import { test, expect, topFrame, demoTokens, seedSession } from './fixtures'

// The home tab draws records only: a null, a number or a text among a block's items costs
// only that item, and the rest of the block draws. The backend's answer is hand-made through
// the demo backend's fault switch.

const post = (id: number, title: string) => ({ id, content: `<p>${title}</p>`, address: '杭州', create_name: '王秀英', tags: [], view_count: 1, likes: 2 })

const blocks = [
  {
    block: 'banners',
    path: '/api/hotel/banners',
    result: [null, { id: 1, image_url: 'banner/1.png', data_type: 'hotel', package_id: 1 }, 7, { id: 2, image_url: 'banner/2.png', data_type: 'package', package_id: 3 }],
    items: '.home__banners .van-swipe-item',
    texts: null,
    count: 2,
  },
  {
    block: 'hot cities',
    path: '/api/city/list',
    result: [null, { id: 1, name: '杭州', image_url: 'city/1.png', is_hot: true }, 'x', { id: 2, name: '大理', image_url: 'city/2.png', is_hot: true }],
    items: '.hot-cities__name',
    texts: ['杭州', '大理'],
    count: 2,
  },
  {
    block: 'hot trips',
    path: '/api/travel/package/list',
    result: {
      records: [{ id: 1, name: '西湖三日', image_url: 'package/1.png', price: 99 }, null, 3, { id: 2, name: '大理五日', image_url: 'package/2.png', price: 199 }],
      total_page: 1,
    },
    items: '.hot-trips .package-card__name',
    texts: ['西湖三日', '大理五日'],
    count: 2,
  },
  {
    block: 'members',
    path: '/api/trave/user/search',
    result: { records: [false, { id: 5, name: '李淑芬', avatar_url: '', gender: 'female' }, null], total_page: 1 },
    items: '.members__name-text',
    texts: ['李淑芬'],
    count: 1,
  },
  {
    block: 'categories',
    path: '/graphinc/categories',
    result: [{ id: 1, name: '旅行日记' }, null, 0, { id: 3, name: '美食推荐' }],
    items: '.feed-tabs__tab',
    texts: ['全部', '旅行日记', '美食推荐'],
    count: 3,
  },
  {
    block: 'feed',
    path: '/graphic/text/list',
    result: { records: [post(1, '第一篇'), null, 42, post(2, '第二篇'), 'x', post(3, '第三篇')], page: 1 },
    items: '.post-card__title',
    // Cards go to the columns in turn: the first column holds the first and third, the second the second.
    texts: ['第一篇', '第三篇', '第二篇'],
    count: 3,
  },
]

test.describe('home tab lists', () => {
  test.beforeEach(async ({ page, demo }) => {
    await seedSession(page, await demoTokens(demo))
  })

  for (const b of blocks) {
    test(`a bad item among the ${b.block} is dropped and the rest draws`, async ({ page, demo }) => {
      await demo.control('POST', '/__demo/faults', { path: b.path, kind: 'reply', body: { result: b.result }, times: 1 })
      await page.goto('/')
      const home = topFrame(page)
      const items = home.locator(b.items)
      await expect(items).toHaveCount(b.count)
      if (b.texts) await expect(items).toHaveText(b.texts)
      // The other blocks draw as always.
      await expect(home.locator('.feed-tabs__tab').first()).toBeVisible()
      await expect(home.locator('.home__shortcut')).toHaveCount(4)
    })
  }

  test('while the first feed page is slow the empty block stays away; the posts come when it answers', async ({ page, demo }) => {
    await demo.control('POST', '/__demo/faults', { path: '/graphic/text/list', kind: 'delay', delayMs: 5000, times: 1 })
    await page.goto('/')
    const home = topFrame(page)
    // Everything else has drawn; the feed's first page is still out (for seconds yet).
    await expect(home.locator('.feed-tabs__tab').nth(1)).toBeVisible()
    await expect(home.locator('.hot-cities__name').first()).toBeVisible()
    // One look at one moment: a retrying check would pass as soon as the posts came.
    const now = () => home.evaluate((el) => ({ cards: el.querySelectorAll('[data-testid="post-card"]').length, empty: el.textContent!.includes('暂无数据') }))
    expect(await now()).toEqual({ cards: 0, empty: false })
    await expect(home.locator('[data-testid="post-card"]')).toHaveCount(10)
    expect(await now()).toEqual({ cards: 10, empty: false })
  })

  test('a first feed page that says the list is empty shows the empty block', async ({ page, demo }) => {
    await demo.control('POST', '/__demo/faults', { path: '/graphic/text/list', kind: 'reply', body: { result: { records: [], page: 0 } }, times: 1 })
    await page.goto('/')
    const home = topFrame(page)
    await expect(home.getByText('暂无数据')).toBeVisible()
    await expect(home.locator('[data-testid="post-card"]')).toHaveCount(0)
  })
})
