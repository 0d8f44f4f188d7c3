/*
 * Walks the member's shop orders through a real browser: list, detail, review, after-sale claim
 * and parcel trace. Every test starts with a seeded session, opens a page by its address, waits
 * for the top route to change, and then works inside the top page's frame. Results are checked
 * twice where it matters, on the screen and in the requests the demo backend logged. Faults
 * planted on the backend replace, delay or refuse one answer and must be set before the action
 * that triggers the request. The last group feeds the pages malformed records and checks what
 * remains visible.
 */
import type { Page } from '@playwright/test'
import { test, expect, topFrame, topRoute, demoTokens, seedSession, requestsTo } from './fixtures'
import { answerDialog, pickPictures, uploads } from './orders'
import { pressOnSheet, simulatedSheet } from './checkout'
import { at } from '../src/testing/listItems'

// The member's shop orders against the demo backend: the list with its tabs and badges, the
// detail and its actions, the hand-over to order confirmation, a review, an after-sale claim
// and its record, and the parcel's trace. The demo member starts with orders in every state.

test.beforeEach(async ({ page, demo }) => {
  // Done before the first navigation of each test, so that the pages opened by address find a
  // signed-in member.
  await seedSession(page, await demoTokens(demo))
})

/** The claim form of an order, opened from its detail as a member gets there. */
async function openClaimForm(page: Page, orderId: number) {
  // Goes through the detail's own button instead of opening the form's address, so the detail lies
  // beneath the form. The tests that return to the order after a claim rely on that. The order
  // must be one that offers "申请售后".
  await page.goto(`/#/pages/order/detail?id=${orderId}`)
  await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
  await topFrame(page).getByRole('button', { name: '申请售后' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/refund/refund')
  return topFrame(page)
}

/**
 * Matches the start of the tab's name only, because a badge count may follow the label. The slash
 * is escaped for the pattern: "待发货/取货" becomes ^待发货\/取货. Only the first slash is replaced, which
 * is enough for the labels used here.
 */
function tab(page: Page, name: string) {
  return topFrame(page).getByRole('tab', { name: new RegExp('^' + name.replace('/', '\\/')) })
}

test('list tabs with badges, an unpaid order cancelled in its detail, the badge following', async ({ page }) => {
  await page.goto('/#/pages/order/list')
  await expect.poll(() => topRoute(page)).toBe('pages/order/list')
  const frame = topFrame(page)
  // These counts are the starting point for the tests below: cancelling brings the 2 here down to
  // 1, and confirming receipt does the same for "待收货".
  await expect(tab(page, '待付款')).toContainText('2')
  await expect(tab(page, '待发货/取货')).toContainText('3')
  await expect(tab(page, '待收货')).toContainText('2')
  await expect(tab(page, '退货/售后')).toContainText('3')
  await expect(tab(page, '全部').getByTestId('tab-badge')).toHaveCount(0)
  await expect(frame.locator('[data-testid="order-card"]').first()).toBeVisible()

  await tab(page, '待付款').click()
  // A locator looks the cards up anew at each use, so the same constant serves again after the
  // return from the detail.
  const cards = frame.locator('[data-testid="order-card"]')
  await expect(cards).toHaveCount(2)
  await expect(cards.locator('.order-card__state')).toHaveText(['待付款', '待付款'])
  const first = cards.first()
  // The card says 2, in step with the two order lines in the detail, whereas the detail's total
  // says 3 because it counts pieces.
  await expect(first.getByText('共2件')).toBeVisible()
  await first.locator('.order-card__goods').click()

  await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
  const detail = topFrame(page)
  await expect(detail.getByTestId('order-state')).toHaveText('待付款')
  await expect(detail.getByTestId('order-line')).toHaveCount(2)
  await expect(detail.getByTestId('order-total')).toContainText('共3件商品 合计:')
  await expect(detail.getByText('优惠金额：')).toBeVisible()
  await expect(detail.getByRole('button', { name: '付款' })).toBeVisible()
  await detail.getByRole('button', { name: '取消订单' }).click()
  await answerDialog(page, '确定')
  await expect(page.getByText('订单已取消')).toBeVisible()
  // The detail redraws in place after the cancellation: the state changes, "删除" appears and "付款"
  // goes, all without leaving the page.
  await expect(detail.getByTestId('order-state')).toHaveText('已取消')
  await expect(detail.getByRole('button', { name: '删除' })).toBeVisible()
  await expect(detail.getByRole('button', { name: '付款' })).toHaveCount(0)

  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe('pages/order/list')
  // Two unpaid orders less the cancelled one. The list and its badge must both be refreshed on
  // return, or they would still show 2.
  await expect(cards).toHaveCount(1)
  await expect(tab(page, '待付款')).toContainText('1')
})

test('confirming receipt in the list takes the card out; the after-sale tab asks by is_refund', async ({ page, demo }) => {
  await page.goto('/#/pages/order/list?state=3')
  await expect.poll(() => topRoute(page)).toBe('pages/order/list')
  const cards = topFrame(page).locator('[data-testid="order-card"]')
  await expect(cards).toHaveCount(2)
  // The first request names the flag, false away from the after-sale tab.
  expect(at(await requestsTo(demo, '/api/v3/order/list'), 0).body.params).toMatchObject({ shop_states: ['wait_take'], is_refund: false })
  // Acts on the first of two cards; the confirmed order no longer fits this tab, so one card and a
  // badge of 1 remain.
  await cards.first().getByRole('button', { name: '确认收货' }).click()
  await answerDialog(page, '确定')
  await expect(page.getByText('已确认收货')).toBeVisible()
  await expect(cards).toHaveCount(1)
  await expect(tab(page, '待收货')).toContainText('1')

  await tab(page, '退货/售后').click()
  await expect(cards).toHaveCount(3)
  // Read after the three cards are drawn, so the last logged request is the one the after-sale tab
  // sent.
  const last = (await requestsTo(demo, '/api/v3/order/list')).at(-1)!
  // The after-sale tab selects by the flag alone: the list of states is empty, and paging starts
  // again at page 1.
  expect(last.body.params).toMatchObject({ shop_states: [], is_refund: true, limit: 10, page: 1 })
  await tab(page, '全部').click()
  // Polled, because no visible change is awaited after the tap and the request may not be logged
  // yet. "全部" must leave the flag out altogether; sending false would fail here.
  await expect.poll(async () => (await requestsTo(demo, '/api/v3/order/list')).at(-1)!.body.params).not.toHaveProperty('is_refund')
})

test('a pick-up order: call and map the point, confirm the pick-up', async ({ page }) => {
  await page.goto('/#/pages/order/detail?id=4004')
  await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
  const detail = topFrame(page)
  await expect(detail.getByTestId('order-state')).toHaveText('待取货')
  await expect(detail.getByText('自提时间：2026-06-01 10:00-12:00')).toBeVisible()
  await expect(detail.getByRole('button', { name: '查看物流' })).toHaveCount(0)
  await detail.getByRole('button', { name: '联系自提点' }).click()
  await expect(simulatedSheet(page)).toContainText('将拨打 0571-88886666')
  // The call sheet is dismissed first, since the map sheet is found by the same locator and the
  // next check must see only that one.
  await pressOnSheet(page, '取消')
  await detail.getByRole('button', { name: '导航到自提点' }).click()
  await expect(simulatedSheet(page)).toContainText('颐和养生馆')
  await pressOnSheet(page, '打开地图')
  await expect(simulatedSheet(page)).toHaveCount(0)
  await detail.getByRole('button', { name: '确定收货' }).click()
  // An order picked up in person asks its own question, so the wording is checked before the
  // dialog is answered.
  await expect(page.locator('.app-modal')).toContainText('是否确定已自提？')
  await answerDialog(page, '确定')
  await expect(page.getByText('已确认收货')).toBeVisible()
  await expect(detail.getByTestId('order-state')).toHaveText('已完成')
})

test('a cancelled order deleted from its detail, opened from a link, leaves for the home tab', async ({ page }) => {
  await page.goto('/#/pages/order/detail?id=4010')
  await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
  await topFrame(page).getByRole('button', { name: '删除' }).click()
  await answerDialog(page, '删除')
  // The detail was the first page opened, so there is no list beneath it to return to after the
  // deletion.
  await expect.poll(() => topRoute(page)).toBe('pages/index/index')
})

test('pay hands an unpaid order to the cashier', async ({ page }) => {
  await page.goto('/#/pages/order/list?state=1')
  await expect.poll(() => topRoute(page)).toBe('pages/order/list')
  await topFrame(page).locator('[data-testid="order-card"]').first().getByRole('button', { name: '去支付' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/payment/method')
  // Only the beginning of the button's name is fixed, as the amount follows the currency sign.
  await expect(topFrame(page).getByRole('button', { name: /^确认支付￥/ })).toBeVisible()
})

test('buy again hands the goods lines, not the coupon, to order confirmation', async ({ page }) => {
  await page.goto('/#/pages/order/detail?id=4008')
  await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
  const detail = topFrame(page)
  await expect(detail.getByTestId('order-state')).toHaveText('已完成')
  await expect(detail.getByRole('button', { name: '去评价' })).toHaveCount(2)
  await detail.getByRole('button', { name: '再次购买' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/confirm')
  // The claim form of this same order shows three lines in a later test, but only two goods rows
  // may arrive here.
  await expect(topFrame(page).locator('.goods-row')).toHaveCount(2)
})

test('a review with three stars, a text and two pictures', async ({ page, demo }) => {
  await page.goto('/#/pages/order/detail?id=4008')
  await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
  await topFrame(page).getByRole('button', { name: '去评价' }).first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/goods/comment/add-comment')
  const form = topFrame(page)
  await expect(form.getByTestId('mini-card')).toBeVisible()
  await form.getByRole('radio', { name: '3 星' }).click()
  await expect(form.getByTestId('verdict')).toHaveText('中评')
  await form.getByLabel('评价内容').fill('茶香浓郁，包装精美。')
  await pickPictures(page, 2)
  await expect(uploads(page)).toHaveCount(2)
  // Both uploads must have finished before publishing, because the request is checked for two
  // pictures. The order of these two waits does not matter.
  await expect(uploads(page).nth(1)).toHaveAttribute('data-status', 'success')
  await expect(uploads(page).nth(0)).toHaveAttribute('data-status', 'success')
  // Two taps: one review.
  await form.getByRole('button', { name: '发布' }).dblclick()
  await expect(page.getByText('评论成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
  const sent = await requestsTo(demo, '/api/shop/user/comments')
  // The double tap on "发布" must not send a second review while the first is under way.
  expect(sent).toHaveLength(1)
  // Fields not named here are ignored, but the picture list must have exactly two entries, and
  // three stars must travel as the word "three".
  expect(at(sent, 0).body).toMatchObject({ level: 'three', context: '茶香浓郁，包装精美。', sale_order_id: 4008, comment_images: [{ name: 1 }, { name: 2 }] })
  // Two "去评价" buttons were there before and only the first was used, so one review settles the
  // whole order.
  await expect(topFrame(page).getByRole('button', { name: '去评价' })).toHaveCount(0)

  // The review heads the product's reviews.
  await page.goto('/#/pages/goods/comment/comment-list?goodsId=103')
  await expect.poll(() => topRoute(page)).toBe('pages/goods/comment/comment-list')
  await expect(topFrame(page).getByTestId('goods-comment').first()).toContainText('茶香浓郁，包装精美。')
})

test('an after-sale claim with a reason and a picture, its record, and the order in after-sale', async ({ page, demo }) => {
  const form = await openClaimForm(page, 4003)
  await expect(form.getByTestId('refund-line')).toHaveCount(2)
  await form.getByTestId('reason-row').click()
  // Looked up from the page and not from the frame, so it is found wherever the popup is attached.
  const popup = page.locator('.refund__popup')
  await popup.getByRole('radio', { name: '质量问题' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  // Waits until the popup is gone, so that it cannot cover the fields filled in next.
  await expect(popup).toBeHidden()
  await expect(form.getByTestId('reason-row')).toContainText('质量问题')
  await form.getByLabel('相关描述').fill('礼盒破损')
  await pickPictures(page, 1)
  await expect(uploads(page).first()).toHaveAttribute('data-status', 'success')
  // The name carries the order amount after the fixed text. The double tap checks that only one
  // claim is created, as counted below.
  await form.getByRole('button', { name: /^提交（订单金额：￥/ }).dblclick()
  await expect(page.getByText('提交成功')).toBeVisible()

  await expect.poll(() => topRoute(page)).toBe('pages/order/refund/detail')
  const record = topFrame(page)
  await expect(record.locator('.van-step--process')).toHaveText('进行中')
  // A fresh claim shows words in place of a sum, since nothing has been paid back yet.
  await expect(record.getByTestId('refund-amount')).toHaveText('未退款')
  await expect(record.getByText('申请原因：质量问题')).toBeVisible()
  await expect(record.getByText('相关描述：礼盒破损')).toBeVisible()
  await expect(record.getByRole('button', { name: '查看图片 1' })).toBeVisible()
  const sent = await requestsTo(demo, '/api/shop/refund/order/create')
  expect(sent).toHaveLength(1)
  expect(at(sent, 0).body).toMatchObject({ sale_order_id: 4003, merchant_id: 2, reason: '质量问题', user_id: 1, image_multi_url: [{ name: 1 }] })

  await page.goBack()
  // A single step back from the record reaches the order, so the submitted form must not remain in
  // the history between them.
  await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
  await expect(topFrame(page).getByTestId('order-state')).toHaveText('申请退货中')
  await expect(topFrame(page).getByRole('button', { name: '售后详情' })).toBeVisible()
})

test('a failed upload during a claim is marked, can be removed and picked again; nothing is sent while one uploads', async ({ page, demo }) => {
  await page.goto('/#/pages/order/refund/refund?orderId=4008')
  await expect.poll(() => topRoute(page)).toBe('pages/order/refund/refund')
  const form = topFrame(page)
  await expect(form.getByTestId('refund-line')).toHaveCount(3)
  // Fails one upload only; the next picture picked would go through again.
  await demo.control('POST', '/__demo/faults', { path: '/api/file/upload', kind: 'status', times: 1 })
  await pickPictures(page, 1)
  await expect(uploads(page).first()).toHaveAttribute('data-status', 'failed')
  await expect(uploads(page).first()).toContainText('上传失败')
  await form.getByRole('button', { name: '删除图片 1' }).click()
  // The failed picture has to be gone first, because the next check looks at the first upload and
  // would otherwise see the old one.
  await expect(uploads(page)).toHaveCount(0)

  // Sixty seconds keeps the upload unfinished for as long as the following steps take, so the
  // submit is sure to happen during it.
  await demo.control('POST', '/__demo/faults', { path: '/api/file/upload', kind: 'delay', delayMs: 60_000, times: 1 })
  await pickPictures(page, 1)
  await expect(uploads(page).first()).toHaveAttribute('data-status', 'uploading')
  await form.getByRole('button', { name: /^提交/ }).click()
  await expect(page.getByText('图片上传中，请稍候再提交')).toBeVisible()
  // Read after the notice has appeared, so an empty log means the page itself held the claim back.
  expect(await requestsTo(demo, '/api/shop/refund/order/create')).toHaveLength(0)
})

test('a refused claim keeps what was entered; a claim answer without an id goes back to the order', async ({ page, demo }) => {
  const form = await openClaimForm(page, 4003)
  await expect(form.getByTestId('refund-line')).toHaveCount(2)
  await form.getByLabel('相关描述').fill('少发一盒')
  const submit = form.getByRole('button', { name: /^提交（订单金额：￥/ })
  // Refuses the first submit only. The text must survive and the button must work again, as the
  // same form is submitted a second time below.
  await demo.control('POST', '/__demo/faults', { path: '/api/shop/refund/order/create', kind: 'fail', message: '售后申请已关闭', times: 1 })
  await submit.click()
  await expect(page.getByText('售后申请已关闭')).toBeVisible()
  await expect(form.getByLabel('相关描述')).toHaveValue('少发一盒')
  await expect(submit).toBeEnabled()

  // A successful answer with no data gives the page no record id to open, so it reports success
  // and returns to the order instead of the record.
  await demo.control('POST', '/__demo/faults', {
    path: '/api/shop/refund/order/create',
    kind: 'reply',
    body: { result: { success: true, code: 200, message: 'ok', data: null } },
    times: 1,
  })
  await submit.click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
})

test('the parcel trace of an order on its way: the first parcel, labels worked out from the text', async ({ page }) => {
  await page.goto('/#/pages/order/detail?id=4006')
  await expect.poll(() => topRoute(page)).toBe('pages/order/detail')
  await topFrame(page).getByRole('button', { name: '查看物流' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/order/express/express-detail')
  const frame = topFrame(page)
  await expect(frame.getByTestId('goods-num')).toHaveText('5件商品')
  await expect(frame.getByTestId('carrier')).toHaveText('中通快递 ZT7788123456')
  const steps = frame.getByTestId('trace-step')
  await expect(steps).toHaveCount(3)
  // The middle step's text yields no label, so its element is there but empty; three steps still
  // give three labels.
  await expect(steps.locator('.express__label')).toHaveText(['代取件', '', '已揽件'])
  await frame.getByRole('button', { name: '复制运单号' }).click()
  await expect(page.getByText('已复制到剪切板')).toBeVisible()
})

test('an order without parcels shows no trace', async ({ page }) => {
  await page.goto('/#/pages/order/express/express-detail?orderId=4009')
  await expect.poll(() => topRoute(page)).toBe('pages/order/express/express-detail')
  await expect(topFrame(page).getByText('暂无物流信息~')).toBeVisible()
})

test.describe('an order page whose record cannot be read says so', () => {
  // Each body breaks one thing: the result is text, the id is missing, or the payable amount is
  // missing. Both pages below must treat each of them as a failed load.
  const MALFORMED_ORDERS: Array<[string, unknown]> = [
    ['an answer that is no record', { result: 'oops' }],
    ['an order without its id', { result: { shop_state: 'wait_take', shop_payable_amount: 10, lines: [] } }],
    ['an order without its amount to pay', { result: { id: 4006, shop_state: 'wait_take', lines: [] } }],
  ]

  for (const [name, body] of MALFORMED_ORDERS) {
    test(`the order detail: ${name}`, async ({ page, demo }) => {
      // Planted before the page opens, because the detail asks for the order as it loads. It
      // replaces one answer, so the check must hold without a second request.
      await demo.control('POST', '/__demo/faults', { path: '/api/v3/order/detail', kind: 'reply', times: 1, body })
      await page.goto('/#/pages/order/detail?id=4006')
      const frame = topFrame(page)
      await expect(frame.getByTestId('order-failed')).toHaveText('加载失败，请稍后重试')
      // The failed page falls back to empty values: no state, no actions, and a total of 0 pieces
      // and ￥0.00.
      await expect(frame.getByTestId('order-state')).toHaveText('')
      await expect(frame.getByTestId('order-actions')).toHaveCount(0)
      await expect(frame.getByTestId('order-total')).toContainText('共0件商品 合计:￥0.00')
      // The loading sign must go away on failure too, or the member could not use the page.
      await expect(page.locator('.app-loading')).toHaveCount(0)
    })

    test(`the parcel trace: ${name}`, async ({ page, demo }) => {
      await demo.control('POST', '/__demo/faults', { path: '/api/v3/order/detail', kind: 'reply', times: 1, body })
      await page.goto('/#/pages/order/express/express-detail?orderId=4006')
      const frame = topFrame(page)
      await expect(frame.getByTestId('express-failed')).toHaveText('加载失败，请稍后重试')
      await expect(frame.getByTestId('goods-num')).toHaveText('0件商品')
      await expect(frame.getByText('暂无物流信息~')).toBeVisible()
    })
  }

  test('a trace with junk steps shows the steps it can read', async ({ page, demo }) => {
    // The null order line is dropped, leaving a quantity of 2. Of the four trace entries, null and
    // "x" are dropped and the two objects stay. The second has no text to work a label from, so
    // the labels are "已签收" and an empty one.
    const body = {
      result: {
        id: 4006,
        shop_payable_amount: 99,
        shop_state: 'wait_take',
        lines: [null, { id: 1, name: '枸杞', product_uom_qty: 2, product: { id: 1003, name: '枸杞' } }],
        express: [{ express_company: '顺丰速运', code: 'SF1', lines: [null, 'x', { time: '2026-05-28 10:00:00', context: '快件已签收' }, { time: 3 }] }],
      },
    }
    await demo.control('POST', '/__demo/faults', { path: '/api/v3/order/detail', kind: 'reply', times: 1, body })
    await page.goto('/#/pages/order/express/express-detail?orderId=4006')
    const frame = topFrame(page)
    await expect(frame.getByTestId('carrier')).toHaveText('顺丰速运 SF1')
    await expect(frame.getByTestId('trace-step')).toHaveCount(2)
    await expect(frame.getByTestId('trace-step').locator('.express__label')).toHaveText(['已签收', ''])
    await expect(frame.getByTestId('goods-num')).toHaveText('2件商品')
    await expect(frame.getByTestId('express-failed')).toHaveCount(0)
  })

  // Here the envelope reports success and only its data is unusable, so the page has to check the
  // record itself and not just the code.
  for (const [name, data] of [
    ['no record', null],
    ['a record that is text', 'oops'],
  ] as const) {
    test(`the after-sale record: ${name}`, async ({ page, demo }) => {
      await demo.control('POST', '/__demo/faults', {
        path: '/api/shop/refund/order/detail',
        kind: 'reply',
        times: 1,
        body: { result: { success: true, code: 200, message: 'ok', data } },
      })
      await page.goto('/#/pages/order/refund/detail?refundId=702')
      const frame = topFrame(page)
      await expect(frame.getByTestId('refund-failed')).toHaveText('加载失败，请稍后重试')
      await expect(frame.getByTestId('refund-amount')).toHaveText('未退款')
      await expect(frame.getByTestId('refund-line')).toHaveCount(0)
    })
  }

  test('the after-sale record shows the lines it can read of a record with junk ones', async ({ page, demo }) => {
    // Only the middle entry of order_id can be shown: null is dropped, and so is the one whose id
    // is "x". The amount arrives as text, "68.50", and still appears as ￥68.50. The pictures field
    // is no list, so their heading is left out.
    const data = {
      state: 'yes',
      account: '68.50',
      order_id: [null, { id: 1, product_name: '宁夏黑枸杞', quantity: 1, subtotal: '68.50' }, { id: 'x' }],
      sale_order_name: 'RMA1',
      image_multi_url: 'x',
    }
    await demo.control('POST', '/__demo/faults', {
      path: '/api/shop/refund/order/detail',
      kind: 'reply',
      times: 1,
      body: { result: { success: true, code: 200, message: 'ok', data } },
    })
    await page.goto('/#/pages/order/refund/detail?refundId=702')
    const frame = topFrame(page)
    await expect(frame.getByTestId('refund-amount')).toHaveText('￥68.50')
    await expect(frame.getByTestId('refund-line')).toHaveCount(1)
    await expect(frame.getByTestId('refund-line')).toContainText('￥68.50')
    await expect(frame.getByText('相关图片：')).toHaveCount(0)
    await expect(frame.getByTestId('refund-failed')).toHaveCount(0)
  })

  test("another member's order: the page says it does not exist", async ({ page, demo }) => {
    const other = await demo.control<{ result: { data: { token: { access_token: string; refresh_token: string } } } }>('POST', '/api/token', {
      username: 'luyuan@velmora.test',
      password: 'velmora456',
    })
    // A page of the app has to be open before its local storage can be written, since storage
    // belongs to the site's origin.
    await page.goto('/#/pages/order/list')
    await expect.poll(() => topRoute(page)).toBe('pages/order/list')
    await page.evaluate((t) => {
      // The tokens are stored as JSON text, quotes included, which is why they are encoded before
      // being written.
      localStorage.setItem('access_token', JSON.stringify(t.access_token))
      localStorage.setItem('refresh_token', JSON.stringify(t.refresh_token))
    }, other.result.data.token)
    await page.goto('/#/pages/order/detail?id=4001')
    // Going to the detail changes only the part of the address after the hash, which does not load
    // the document again. The reload restarts the app after the tokens were swapped.
    await page.reload()
    const frame = topFrame(page)
    await expect(frame.getByTestId('order-failed')).toHaveText('订单不存在')
    await expect(frame.getByTestId('order-line')).toHaveCount(0)
    await expect(frame.getByTestId('order-actions')).toHaveCount(0)
  })
})
