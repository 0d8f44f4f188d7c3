import type { Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, demoTokens, seedSession, relaunchOn, type Demo } from './fixtures'
import { CART_LINES, createOrder, handOverGoods, simulatedSheet } from './checkout'
import { expectNoSeriousA11yViolations, seriousA11yViolations, type Waiver } from './axe'
import { watchRequests } from './requests'
import { openConfirmationInPage } from './booking'

// Every built page, in each state a member meets, checked with axe for serious and critical
// findings, and for requests of its own that fail on the way. A new page adds one row.

interface Screen {
  name: string
  /** Where the browser starts. */
  url: string
  /** Signed in as the demo member before the first load. */
  signedIn?: boolean
  /** Consent already given (the default); false to meet the consent page. */
  consented?: boolean
  /** The page that must be on top before `reach` goes on. */
  route?: string
  /** Sets up the demo backend before the first load (an order to pay, say). */
  prepare?(demo: Demo): Promise<void>
  /** Brings the page into the state to check and waits until it is there. */
  reach(page: Page): Promise<void>
  waivers?: Waiver[]
}

async function openAuthorize(page: Page, form: 'wechat' | 'password'): Promise<void> {
  // Before showing: once up, the popup's overlay covers the bench's buttons.
  if (form === 'password') await page.locator('#authorize-password').click()
  await page.locator('#show-authorize').click()
  await expect(page.locator('.van-popup.authorize')).toBeVisible()
}

const screens: Screen[] = [
  {
    name: 'home tab with its feed',
    url: '/',
    route: 'pages/index/index',
    signedIn: true,
    reach: (page) => expect(topFrame(page).locator('[data-testid="post-card"]')).toHaveCount(10),
  },
  {
    name: 'home tab, language picker open',
    url: '/',
    route: 'pages/index/index',
    signedIn: true,
    reach: async (page) => {
      await topFrame(page).locator('.home-header__lang').click()
      await expect(page.locator('.van-picker')).toBeVisible()
    },
  },
  {
    name: 'home tab, a category without posts',
    url: '/',
    route: 'pages/index/index',
    signedIn: true,
    reach: async (page) => {
      await topFrame(page).locator('.feed-tabs__tab', { hasText: '新人报到' }).click()
      await expect(topFrame(page).getByText('暂无数据')).toBeVisible()
    },
    // The empty block's line keeps the grey it is documented with as its default (#999999).
    waivers: [{ rule: 'color-contrast', selector: '.vendra-empty__tip', why: 'fixed default colour #999999 of the empty block' }],
  },
  {
    name: 'login, account form',
    url: '/#/pages/login/login',
    route: 'pages/login/login',
    reach: (page) => expect(topFrame(page).getByPlaceholder('请输入登录名')).toBeVisible(),
  },
  {
    name: 'login, account form with its field messages',
    url: '/#/pages/login/login',
    route: 'pages/login/login',
    reach: async (page) => {
      await topFrame(page).locator('.login-form__submit').click()
      await expect(topFrame(page).locator('.login-field__error')).toHaveCount(2)
    },
  },
  {
    name: 'login, register form',
    url: '/#/pages/login/login',
    route: 'pages/login/login',
    reach: async (page) => {
      await topFrame(page).getByRole('tab', { name: '注册' }).click()
      await expect(topFrame(page).getByPlaceholder('请输入电子邮箱')).toBeVisible()
    },
  },
  {
    name: 'login, the demo Google sign-in sheet',
    url: '/#/pages/login/login',
    route: 'pages/login/login',
    reach: async (page) => {
      await topFrame(page).getByRole('button', { name: 'google' }).click()
      await expect(page.locator('.simulated-sheet input')).toBeVisible()
    },
  },
  {
    name: 'city list',
    url: '/#/pages/uni-city-list/uni-city-list',
    route: 'pages/uni-city-list/uni-city-list',
    reach: (page) => expect(topFrame(page).locator('#letter-A')).toBeVisible(),
  },
  {
    name: 'city list, search results',
    url: '/#/pages/uni-city-list/uni-city-list',
    route: 'pages/uni-city-list/uni-city-list',
    reach: async (page) => {
      await topFrame(page).getByPlaceholder('输入关键字搜索').fill('州')
      await expect(topFrame(page).locator('.m-city-selector__results li')).toHaveCount(44)
    },
  },
  {
    name: 'privacy consent',
    url: '/',
    consented: false,
    reach: (page) => expect(topFrame(page).getByRole('heading', { name: '隐私保护提示' })).toBeVisible(),
  },
  {
    name: 'privacy consent, asked again after "不同意"',
    url: '/',
    consented: false,
    reach: async (page) => {
      await topFrame(page).getByRole('button', { name: '不同意' }).click()
      await expect(page.locator('.app-modal').getByRole('button', { name: '再看看' })).toBeVisible()
    },
  },
  {
    name: 'user agreement',
    url: '/#/pages/app/agreement/index?type=user',
    reach: (page) => expect(topFrame(page).getByRole('heading', { level: 2 })).toHaveText('用户协议'),
  },
  {
    name: 'privacy policy',
    url: '/#/pages/app/agreement/index?type=privacy',
    reach: (page) => expect(topFrame(page).getByRole('heading', { level: 2 })).toHaveText('隐私政策'),
  },
  {
    name: 'a page not available yet',
    url: '/#/pages/order/list',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByText('页面暂不可用')).toBeVisible(),
  },
  {
    name: 'goods list with the cart footer bar',
    url: '/#/pages/goods/cart',
    signedIn: true,
    reach: async (page) => {
      // The cart page loads the cart, so the list shows its footer bar.
      await expect(topFrame(page).getByTestId('cart-line')).toHaveCount(2)
      await page.evaluate(() => (location.hash = '#/pages/goods/list'))
      await expect.poll(() => topRoute(page)).toBe('pages/goods/list')
      await expect(topFrame(page).getByTestId('goods-card').first()).toBeVisible()
      await expect(topFrame(page).getByTestId('cart-footer')).toBeVisible()
    },
  },
  {
    name: 'goods detail',
    url: '/#/pages/goods/detail?id=105',
    route: 'pages/goods/detail',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByTestId('detail-footer')).toBeVisible(),
  },
  {
    name: 'goods detail, SKU picker open',
    url: '/#/pages/goods/detail?id=105',
    route: 'pages/goods/detail',
    signedIn: true,
    reach: async (page) => {
      await topFrame(page).getByTestId('sku-row').click()
      await expect(page.getByTestId('sku-sheet').getByRole('button', { name: '立即购买' })).toBeVisible()
    },
  },
  {
    name: 'goods detail, a seckill line',
    url: '/#/pages/goods/detail?id=108&activity_id=1&type=seckill',
    route: 'pages/goods/detail',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByRole('button', { name: '立即秒杀' })).toBeVisible(),
  },
  {
    name: 'goods detail, reviews',
    url: '/#/pages/goods/detail?id=101',
    route: 'pages/goods/detail',
    signedIn: true,
    reach: async (page) => {
      await topFrame(page).getByRole('button', { name: '用户评价(6)' }).click()
      await expect(topFrame(page).getByTestId('goods-comment')).toHaveCount(3)
    },
  },
  {
    name: 'goods detail, not found',
    url: '/#/pages/goods/detail?id=999999',
    route: 'pages/goods/detail',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByText('该商品不存在或已下架')).toBeVisible(),
    waivers: [{ rule: 'color-contrast', selector: '.vendra-empty__tip', why: 'fixed default colour #999999 of the empty block' }],
  },
  {
    name: 'cart',
    url: '/#/pages/goods/cart',
    route: 'pages/goods/cart',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByTestId('cart-line')).toHaveCount(2),
  },
  {
    name: 'cart, edit mode',
    url: '/#/pages/goods/cart',
    route: 'pages/goods/cart',
    signedIn: true,
    reach: async (page) => {
      await topFrame(page).getByRole('button', { name: '编辑' }).click()
      await expect(topFrame(page).getByRole('button', { name: '完成' })).toBeVisible()
    },
  },
  {
    name: 'order confirmation with goods and the default address',
    url: '/',
    route: 'pages/index/index',
    signedIn: true,
    reach: async (page) => {
      await handOverGoods(page, CART_LINES)
      await relaunchOn(page, '/pages/order/confirm')
      await expect(topFrame(page).getByText('默认')).toBeVisible()
    },
  },
  {
    name: 'cashier with its count-down',
    // The first order after a reset.
    url: '/#/pages/order/payment/method?orderId=5001&orderType=goods',
    route: 'pages/order/payment/method',
    signedIn: true,
    prepare: async (demo) => void (await createOrder(demo, (await demoTokens(demo)).access_token)),
    reach: (page) => expect(topFrame(page).getByText(/^支付剩余时间/)).toBeVisible(),
  },
  {
    name: 'cashier, the demo payment sheet open',
    url: '/#/pages/order/payment/method?orderId=5001&orderType=goods',
    route: 'pages/order/payment/method',
    signedIn: true,
    prepare: async (demo) => void (await createOrder(demo, (await demoTokens(demo)).access_token)),
    reach: async (page) => {
      await topFrame(page)
        .getByRole('button', { name: /^确认支付/ })
        .click()
      await expect(simulatedSheet(page)).toBeVisible()
    },
  },
  {
    name: 'payment result, success',
    url: '/#/pages/order/payment/result?orderId=5001&type=wallet&payState=success&orderType=goods&groupon=',
    route: 'pages/order/payment/result',
    signedIn: true,
    prepare: async (demo) => void (await createOrder(demo, (await demoTokens(demo)).access_token)),
    reach: (page) => expect(topFrame(page).getByText('￥197.9')).toBeVisible(),
  },
  {
    name: 'payment result, failure',
    url: '/#/pages/order/payment/result?orderId=5001&type=wxpay&payState=fail&orderType=goods&groupon=',
    route: 'pages/order/payment/result',
    signedIn: true,
    prepare: async (demo) => void (await createOrder(demo, (await demoTokens(demo)).access_token)),
    reach: (page) => expect(topFrame(page).getByRole('button', { name: '重新支付' })).toBeVisible(),
  },
  {
    name: 'authorize popup, WeChat form',
    url: '/__harness/index.html',
    signedIn: true,
    reach: (page) => openAuthorize(page, 'wechat'),
  },
  {
    name: 'authorize popup, password form',
    url: '/__harness/index.html',
    signedIn: true,
    reach: (page) => openAuthorize(page, 'password'),
  },
  {
    name: 'booking confirmation',
    url: '/',
    route: 'pages/index/index',
    signedIn: true,
    reach: async (page) => {
      await openConfirmationInPage(page)
      await expect(topFrame(page).getByTestId('addon')).toHaveCount(3)
    },
  },
  {
    name: 'booking confirmation, price details',
    url: '/',
    route: 'pages/index/index',
    signedIn: true,
    reach: async (page) => {
      await openConfirmationInPage(page)
      await expect(topFrame(page).getByTestId('addon')).toHaveCount(3)
      await topFrame(page).getByRole('button', { name: '明细 ˅' }).click()
      await expect(page.getByTestId('price-details')).toBeVisible()
    },
  },
  {
    name: 'booking list',
    url: '/#/pages/hotel/order',
    route: 'pages/hotel/order',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByTestId('booking-card')).toHaveCount(10),
  },
  {
    name: 'booking detail, done without a review',
    url: '/#/pages/hotel/orderDetail?id=605',
    route: 'pages/hotel/orderDetail',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByText('前往点评对我们打分吧~ ›')).toBeVisible(),
  },
  {
    name: 'booking cashier',
    url: '/#/pages/hotel/payment/method?orderId=601',
    route: 'pages/hotel/payment/method',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByTestId('pay-countdown')).toBeVisible(),
  },
  {
    name: 'booking payment result, failed',
    url: '/#/pages/hotel/payment/result?orderId=601&type=wxpay&payState=fail',
    route: 'pages/hotel/payment/result',
    signedIn: true,
    reach: (page) => expect(topFrame(page).getByRole('button', { name: '重新支付' })).toBeVisible(),
  },
  {
    name: 'waiver, customer notice',
    url: '/#/pages/hotel/agreement?type=3',
    route: 'pages/hotel/agreement',
    reach: (page) => expect(topFrame(page).getByRole('button', { name: '确认提交' })).toBeVisible(),
  },
  {
    name: 'waiver, minors, the ID dialog',
    url: '/#/pages/hotel/agreement?type=2',
    route: 'pages/hotel/agreement',
    reach: async (page) => {
      await topFrame(page).getByRole('button', { name: '填写' }).click()
      await expect(page.getByPlaceholder('请输入身份证号码')).toBeVisible()
    },
  },
  {
    name: 'waiver, over 80',
    url: '/#/pages/hotel/agreement?type=1',
    route: 'pages/hotel/agreement',
    reach: (page) => expect(topFrame(page).getByRole('button', { name: '承诺人签名' })).toBeVisible(),
  },
  {
    name: 'signature page',
    url: '/#/pages/hotel/sign?key=sign_image_3',
    route: 'pages/hotel/sign',
    reach: (page) => expect(topFrame(page).getByRole('button', { name: '完成' })).toBeEnabled(),
  },
]

for (const consented of [true, false]) {
  test.describe(consented ? 'accessibility, consent given' : 'accessibility, before consent', () => {
    test.use({ consented })
    for (const screen of screens.filter((s) => (s.consented ?? true) === consented)) {
      test(screen.name, async ({ page, demo }) => {
        if (screen.signedIn) await seedSession(page, await demoTokens(demo))
        await screen.prepare?.(demo)
        const requests = watchRequests(page)
        await page.goto(screen.url)
        if (screen.route) await expect.poll(() => topRoute(page)).toBe(screen.route)
        await screen.reach(page)
        await expectNoSeriousA11yViolations(page, screen.waivers)
        await requests.expectNoneFailed()
      })
    }
  })
}

test.describe('without a touch screen', () => {
  test.use({ consented: false })

  test("the consent page's links are reached with Tab and opened with Enter", async ({ page }) => {
    await page.goto('/')
    const link = topFrame(page).getByRole('link', { name: '《隐私政策》' })
    await expect(link).toBeVisible()
    await link.focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => topRoute(page)).toBe('pages/app/agreement/index')
    await expect(topFrame(page).getByRole('heading', { level: 2 })).toHaveText('隐私政策')
  })
})

test('the app is marked Chinese and lets the member zoom with two fingers', async ({ page }) => {
  await page.goto('/#/pages/order/list')
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).toContain('width=device-width')
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/i)
})

test.describe('the accessibility check itself', () => {
  test('finds an unnamed button and faint text below the fold, waives only what it is told, and restores the window', async ({ page }) => {
    await page.goto('/#/pages/order/list')
    await expect(topFrame(page).getByText('页面暂不可用')).toBeVisible()
    const before = page.viewportSize()
    await topFrame(page)
      .locator('.page-frame__body')
      .evaluate((body) => {
        body.insertAdjacentHTML('beforeend', '<button type="button" class="probe-unnamed"></button><p class="probe-faint" style="margin-top:3000px;color:#bbb">说明</p>')
      })
    const rules = async (waivers: Waiver[] = []) => Object.fromEntries((await seriousA11yViolations(page, waivers)).map((f) => [f.rule, f.targets.map((t) => t.target)]))

    expect(await rules()).toEqual({ 'button-name': ['.probe-unnamed'], 'color-contrast': ['.probe-faint'] })
    expect(await rules([{ rule: 'color-contrast', selector: '.probe-faint', why: 'probe' }])).toEqual({ 'button-name': ['.probe-unnamed'] })
    // A waiver holds for its own rule only.
    expect(await rules([{ rule: 'color-contrast', selector: '.probe-unnamed', why: 'probe' }])).toEqual({
      'button-name': ['.probe-unnamed'],
      'color-contrast': ['.probe-faint'],
    })
    expect(page.viewportSize()).toEqual(before)
  })
})
