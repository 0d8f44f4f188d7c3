import type { Page } from '@playwright/test'
import { test, expect, topRoute, demoTokens, seedSession } from './fixtures'

// Every built page on a 360 px wide phone, in each locale: nothing may stick out past the
// screen's edge (a row of shortcuts in Russian did). What a scroller or a clipping box holds
// on purpose (a sideways strip, a swiper's other slides) is inside the screen as a member
// sees it, so it does not count.

const WIDTH = 360
const LOCALES = ['zh-CN', 'en-US', 'ru-RU'] as const

const PAGES = [
  '/',
  '/#/pages/index/itinerary',
  '/#/pages/login/login',
  '/#/pages/app/agreement/index?type=privacy',
  '/#/pages/uni-city-list/uni-city-list',
  '/#/pages/scenic/list',
  '/#/pages/scenic/detail?id=3',
  '/#/pages/hotel/list',
  '/#/pages/hotel/hotel?id=1',
  '/#/pages/hotel/comment/list?id=1',
  '/#/pages/hotel/comment/add?id=501',
  '/#/pages/hotel/order',
  '/#/pages/hotel/orderDetail?id=605',
  '/#/pages/hotel/payment/method?orderId=601',
  '/#/pages/hotel/payment/result?orderId=601&type=wxpay&payState=fail',
  '/#/pages/hotel/agreement?type=1',
  '/#/pages/hotel/sign?key=sign_image_3',
  '/#/pages/travel/list?city_id=1&name=%E6%9D%AD%E5%B7%9E',
  '/#/pages/travel/detail?id=1',
  '/#/pages/travel/group?id=3&group_id=2',
  '/#/pages/travel/order?id=1&date=2099-01-10',
  '/#/pages/travel/create?id=2',
  '/#/pages/travel/customization',
  '/#/pages/goods/list',
  '/#/pages/goods/detail?id=101',
  '/#/pages/goods/search',
  '/#/pages/goods/cart',
  '/#/pages/goods/comment/comment-list?goodsId=103',
  '/#/pages/goods/comment/add-comment?orderId=4008&itemId=1',
  '/#/pages/order/list',
  '/#/pages/order/detail?id=4008',
  '/#/pages/order/express/express-detail?orderId=4006',
  '/#/pages/order/refund/refund?orderId=4008',
  '/#/pages/order/refund/detail?refundId=701',
  '/#/pages/order/payment/method?orderId=5001&orderType=goods',
  '/#/pages/order/payment/result?orderId=5001&type=wallet&payState=success&orderType=goods&groupon=',
  '/#/pages/order/restaurant/restaurant',
  '/#/pages/order/restaurant/confirm?id=7001',
  '/#/pages/order/restaurant/result?id=7001',
]

/** What sticks out past the screen's edges, by a short description of each element. */
function overflowing(page: Page): Promise<string[]> {
  return page.evaluate((width) => {
    // A sideways scroller or a swiper holds more than the screen on purpose; anything else
    // that sticks out is cut off (the page's body clips) or pushes the page wider.
    const holdsMore = (el: Element) => {
      const s = getComputedStyle(el)
      return s.overflowX === 'auto' || s.overflowX === 'scroll' || el.classList.contains('van-swipe') || el.classList.contains('van-swipe-cell')
    }
    const out: string[] = []
    for (const el of document.body.querySelectorAll('*')) {
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) continue
      if (r.right <= width + 1 && r.left >= -1) continue
      let clipped = false
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        if (!holdsMore(up)) continue
        const box = up.getBoundingClientRect()
        if (box.right <= width + 1 && box.left >= -1) {
          clipped = true
          break
        }
      }
      if (clipped || getComputedStyle(el).visibility === 'hidden') continue
      const name = `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`
      out.push(`${name} [${Math.round(r.left)}, ${Math.round(r.right)}] "${(el.textContent ?? '').trim().slice(0, 30)}"`)
    }
    return out
  }, WIDTH)
}

test.describe('360 px wide screens', () => {
  test.use({ viewport: { width: WIDTH, height: 740 } })

  for (const locale of LOCALES) {
    test(`no built page runs off the screen in ${locale}`, async ({ page, demo }) => {
      test.setTimeout(240_000)
      await seedSession(page, await demoTokens(demo))
      await page.addInitScript((l) => localStorage.setItem('locale', JSON.stringify(l)), locale)
      const found: string[] = []
      for (const url of PAGES) {
        await page.goto('about:blank')
        await page.goto(url)
        await expect.poll(() => topRoute(page)).not.toBeNull()
        // Measured once the page's answers have drawn: the network falling quiet is that state.
        // eslint-disable-next-line playwright/no-networkidle
        await page.waitForLoadState('networkidle')
        for (const what of await overflowing(page)) found.push(`${url}: ${what}`)
      }
      expect(found).toEqual([])
    })
  }
})
