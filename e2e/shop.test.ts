/*
 * Follows a purchase through the shop in a browser: searching and sorting the goods list, choosing
 * a variant on the detail page, filling the cart, and handing goods over to order confirmation, in
 * one case up to payment from the wallet. What the screen shows is checked against the requests
 * the demo backend received and, at the end of the paid order, against its stored order and
 * balance. Faults set through demo.control stand for slow, refused or malformed answers and must
 * be set before the page asks. Product ids such as 105 appear in addresses, while carts and orders
 * carry variant ids such as 1107.
 */
import { test, expect, topFrame, topRoute, demoTokens, seedSession, toast } from './fixtures'
import { scrollToBottom } from './scroll'
import { handedOver, loadingClosed, openGoods, openPage, requestsTo } from './shop'
import { demoOrders, walletBalance } from './checkout'
import { at } from '../src/testing/listItems'

// The shop from the goods list to the hand-over at order confirmation, against the demo backend.

const SEARCH = '/api/v3/shop/product/search'

test.describe('goods list', () => {
  test.beforeEach(async ({ page, demo }) => {
    await seedSession(page, await demoTokens(demo))
  })

  test('searches by keyword, sorts by each tab, pages on, and opens a product', async ({ page, demo }) => {
    // The default company, as the home tab stores it.
    await page.addInitScript(() => localStorage.setItem('storeInfo', JSON.stringify({ id: 1, name: '维尔莫拉康养集团' })))
    const list = await openPage(page, '/pages/goods/list', 'pages/goods/list')
    const cards = list.getByTestId('goods-card')
    await expect(cards.first()).toBeVisible()
    // The oldest search in the log is the one the page sent on opening, before any keyword or tab
    // was touched.
    const first = at(await requestsTo(demo, SEARCH), 0).body.params
    // merchant_id is the id of the company put into storage above. toMatchObject ignores further
    // fields, so the request may carry more than these.
    expect(first).toMatchObject({ page: 1, size: 10, keyword: '', sort: '', category_id: null, tag_ids: [], version_code: 109, merchant_id: 1 })

    const search = list.getByPlaceholder('请输入关键字')
    await search.fill('枸杞')
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('宁夏黑枸杞')
    await search.fill('')
    // The tenth card proves that a full first page of size 10 is back after the keyword was
    // cleared.
    await expect(cards.nth(9)).toBeVisible()

    const tab = (name: string) => list.locator('.goods-list__tab', { hasText: name })
    const sorts: string[] = []
    // The order matters: "价格" comes twice in a row because the first tap sorts ascending and the
    // second turns the direction round.
    for (const [name, sort] of [
      ['销量', 'saled_quantity desc'],
      ['价格', 'list_price asc'],
      ['价格', 'list_price desc'],
      ['综合', 'saled_quantity desc, list_price desc'],
    ] as const) {
      await tab(name).click()
      // Polled on the latest request, since the search goes out some time after the tap.
      await expect.poll(async () => (await requestsTo(demo, SEARCH)).at(-1)?.body.params.sort).toBe(sort)
      await loadingClosed(page)
      sorts.push(sort)
    }
    // The price tab's arrows follow its flag; the active tab is "综合" now.
    await expect(tab('综合')).toHaveClass(/goods-list__tab--on/)
    // Keeps the first-page requests made with one of the four tapped sorts. The opening search had
    // an empty sort and so falls out.
    const pagesAsked = (await requestsTo(demo, SEARCH)).filter((r) => sorts.includes(r.body.params.sort) && r.body.params.page === 1)
    // Four taps must give at least four requests for page 1: a new sort starts the list again and
    // does not go on from the page reached before.
    expect(pagesAsked.length).toBeGreaterThanOrEqual(4)

    // Cheapest first puts the product without a price on top.
    await tab('价格').click()
    await expect.poll(async () => (await requestsTo(demo, SEARCH)).at(-1)?.body.params.sort).toBe('list_price asc')
    await expect(cards.first()).toContainText('待上架商品')

    // Reaching the bottom appends the next page.
    const shown = await cards.count()
    // The frame's body is what scrolls here, not the window, so that element is handed to the
    // helper.
    await scrollToBottom(list.locator('.page-frame__body'))
    await expect.poll(() => cards.count()).toBeGreaterThan(shown)
    // The expected page follows from the cards already shown: 10 cards give ceil(10 / 10) + 1 = 2,
    // and 20 would give 3. The sort has to stay the same, or the appended page would not continue
    // the list above it.
    expect((await requestsTo(demo, SEARCH)).at(-1)?.body.params).toMatchObject({ sort: 'list_price asc', page: Math.ceil(shown / 10) + 1 })

    await search.fill('T恤')
    await expect(cards).toHaveCount(1)
    await cards.first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/goods/detail')
    // The address carries the product's id, 105, and not the id of one of its variants.
    expect(page.url()).toContain('id=105')
  })

  test('a keyword typed while an earlier answer is slow shows only the answer to the last query', async ({ page, demo }) => {
    const list = await openPage(page, '/pages/goods/list', 'pages/goods/list')
    const cards = list.getByTestId('goods-card')
    await expect(cards.first()).toBeVisible()
    // Set only after the first cards are shown, or the opening search would use up the single
    // delay. This way it falls on the next search, the one for "茶".
    await demo.control('POST', '/__demo/faults', { path: SEARCH, kind: 'delay', delayMs: 800, times: 1 })
    const search = list.getByPlaceholder('请输入关键字')
    await search.fill('茶')
    await search.fill('枸杞')
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('宁夏黑枸杞')
    // The slow answer to "茶" arrives after and is dropped.
    await expect.poll(async () => (await requestsTo(demo, SEARCH)).length).toBeGreaterThanOrEqual(3)
    await loadingClosed(page)
    // The count is checked a second time because the first check may have passed before the slow
    // answer came in. Only now could that answer have replaced the list.
    await expect(cards).toHaveCount(1)
  })

  test('a keyword that finds nothing shows the empty block; without a default company no merchant is sent', async ({ page, demo }) => {
    const list = await openPage(page, '/pages/goods/list', 'pages/goods/list')
    await expect(list.getByTestId('goods-card').first()).toBeVisible()
    // Nothing was put into storeInfo in this test. The key must be missing altogether; a null
    // merchant_id would fail here.
    expect(at(await requestsTo(demo, SEARCH), 0).body.params).not.toHaveProperty('merchant_id')
    await list.getByPlaceholder('请输入关键字').fill('没有这种商品')
    await expect(list.getByText('暂无产品数据')).toBeVisible()
    // The empty block stands alone, without a paging status line under it.
    await expect(list.getByTestId('load-status')).toHaveCount(0)
  })
})

test.describe('goods detail and the SKU picker', () => {
  test.beforeEach(async ({ page, demo }) => {
    await seedSession(page, await demoTokens(demo))
  })

  test('colour and size must both be chosen; the whole combination goes into the cart and the bar follows', async ({ page, demo }) => {
    // The member and the default company, as the login and the home tab store them.
    await page.addInitScript(() => {
      // Both values are in storage before the app starts. Their ids come back further down as
      // company_id and user_id in the request to the cart.
      localStorage.setItem('storeInfo', JSON.stringify({ id: 1 }))
      localStorage.setItem('userInfo', JSON.stringify({ id: 1, name: '林晓' }))
    })
    const detail = await openGoods(page, 105)
    // The demo member holds a card: the member price of 89 over the list price.
    await expect(detail.getByTestId('price-card')).toContainText('￥89.00')
    // "起" marks a lowest price: other combinations cost more, such as 藏青 L at 104 below.
    await expect(detail.getByTestId('price-card')).toContainText('起')
    await expect(detail.getByTestId('price-card')).toContainText('原价：￥139.00')
    await detail.getByRole('button', { name: '加入购物车' }).click()
    const sheet = page.getByTestId('sku-sheet')
    await expect(sheet).toBeVisible()
    const confirm = sheet.getByRole('button', { name: '确认' })

    // Confirming is tried twice before the choice is complete, first with nothing chosen and then
    // with the colour alone. Both must be stopped with the same message.
    await confirm.click()
    await expect(toast(page, '请选择规格')).toBeVisible()
    await sheet.getByRole('button', { name: '藏青' }).click()
    await confirm.click()
    // The first message may still be on screen, and a locator that matches two elements fails in
    // strict mode, so the newest one is taken.
    await expect(toast(page, '请选择规格').last()).toBeVisible()
    await expect(sheet.getByRole('button', { name: 'XXL' })).toBeDisabled()
    // Without exact, "L" would match any button name containing the letter, "XXL" among them.
    await sheet.getByRole('button', { name: 'L', exact: true }).click()
    await expect(sheet.getByTestId('sku-price')).toHaveText('￥104.00')
    // The row on the page behind follows the choice while the sheet is still open, before anything
    // is confirmed.
    await expect(detail.getByTestId('sku-row')).toContainText('藏青 L')
    expect(await requestsTo(demo, '/api/shop/car/create')).toHaveLength(0)

    await confirm.click()
    await expect(sheet).toBeHidden()
    // The badge counts lines, not pieces: oil, tea and the new shirt make 3, although the two oils
    // bring the pieces to 4.
    await expect(detail.getByTestId('detail-cart-badge')).toHaveText('3')
    const add = at(await requestsTo(demo, '/api/shop/car/create'), 0)
    // The request names the variant 1107 that colour and size led to, not product 105.
    expect(add.body).toMatchObject({ product_id: 1107, quantity: 1, uom_id: 4, company_id: 1, user_id: 1 })

    // Back on the list, the footer bar shows the cart: 2 × 89 + 128 + 114.
    await page.goto('/#/pages/goods/list')
    await expect.poll(() => topRoute(page)).toBe('pages/goods/list')
    await expect(topFrame(page).getByTestId('cart-footer-badge')).toHaveText('3')
    await expect(topFrame(page).getByTestId('cart-footer-total')).toHaveText('￥420.00')
  })

  test('a sold-out variant is told before any request and closes the sheet', async ({ page, demo }) => {
    const detail = await openGoods(page, 106)
    await detail.getByRole('button', { name: '立即购买' }).click()
    const sheet = page.getByTestId('sku-sheet')
    // One attribute: its first value is chosen on opening.
    await expect(detail.getByTestId('sku-row')).toContainText('标准款')
    await sheet.getByRole('button', { name: '加热款' }).click()
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '库存不足')).toBeVisible()
    await expect(sheet).toBeHidden()
    expect(await topRoute(page)).toBe('pages/goods/detail')
    // The stock is judged from what the page already holds, so the backend never hears of the
    // sold-out choice.
    expect(await requestsTo(demo, '/api/shop/car/create')).toHaveLength(0)
  })

  test('"立即购买" on a product without attributes hands over its one variant, once for a double tap', async ({ page }) => {
    const detail = await openGoods(page, 102)
    // The second tap of the pair arrives while the first may still be at work. One entry in the
    // hand-over and one goBack to the detail page show that it had no effect.
    await detail.getByRole('button', { name: '立即购买' }).dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/order/confirm')
    const goods = await handedOver(page)
    expect(goods).toHaveLength(1)
    expect(goods[0]).toMatchObject({ id: 1003, quantity: 1, name: '宁夏黑枸杞', list_price: 68.5 })
    // One confirmation page was opened, not two.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/goods/detail')
  })

  test('the picker buys the whole combination with its price and the chosen values', async ({ page, demo }) => {
    const detail = await openGoods(page, 105)
    // Opened from the row and not from a buy button, the sheet offers both "加入购物车" and "立即购买" in
    // place of a single "确认".
    await detail.getByTestId('sku-row').click()
    const sheet = page.getByTestId('sku-sheet')
    // Both buttons of the two-button sheet ask for the whole combination first.
    await sheet.getByRole('button', { name: '米白' }).click()
    await sheet.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '请选择规格')).toBeVisible()
    await sheet.getByRole('button', { name: '立即购买' }).click()
    await expect(toast(page, '请选择规格').last()).toBeVisible()
    expect(await topRoute(page)).toBe('pages/goods/detail')
    expect(await requestsTo(demo, '/api/shop/car/create')).toHaveLength(0)
    // The colour 米白 is still chosen from before the refused taps, so the size alone completes the
    // combination.
    await sheet.getByRole('button', { name: 'M', exact: true }).click()
    await sheet.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/confirm')
    expect(page.url()).toContain('grouponBuyType=alone')
    const [line] = await handedOver(page)
    // activity_goods is false for an ordinary purchase; the group buy further down carries an
    // object there.
    expect(line).toMatchObject({ id: 1102, list_price: 99, quantity: 1, selectSku: { name: '米白 M' }, activity_goods: false })
  })

  test('two quick taps on "加入购物车" put two pieces in, each confirmed by the backend', async ({ page, demo }) => {
    const detail = await openGoods(page, 104)
    const add = detail.getByRole('button', { name: '加入购物车' })
    await add.click()
    await add.click()
    // The second tap may reach the backend as another create or as an update of the line, so the
    // two kinds are added up: two taps must give two requests whichever way they go.
    await expect.poll(async () => (await requestsTo(demo, '/api/shop/car/create')).length + (await requestsTo(demo, '/api/shop/car/update')).length).toBe(2)
    await loadingClosed(page)
    await expect(toast(page, '已添加购物车').last()).toBeVisible()
    // The cart page is opened to read the quantity back, so the test does not rest on the messages
    // alone.
    const cart = await openPage(page, '/pages/goods/cart', 'pages/goods/cart')
    const line = cart.getByTestId('cart-line').filter({ hasText: '颈椎按摩靠垫' })
    await expect(line.getByTestId('quantity')).toHaveText('2')
  })

  test('a refused add shows the backend’s message and never "已添加购物车"', async ({ page, demo }) => {
    await demo.control('POST', '/__demo/faults', { path: '/api/shop/car/create', kind: 'fail', message: '该商品暂停销售', times: 1 })
    const detail = await openGoods(page, 102)
    await detail.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '该商品暂停销售')).toBeVisible()
    await loadingClosed(page)
    // An absence check passes at once if it comes too early. It follows the backend's message and
    // the end of loading, when a wrong success message would have had its chance to show.
    await expect(toast(page, '已添加购物车')).toHaveCount(0)
    // Exactly one request: the refusal is final and is not tried again by the page.
    expect(await requestsTo(demo, '/api/shop/car/create')).toHaveLength(1)
  })

  test('an add answered in the wrong form says so and adds nothing to the bar', async ({ page, demo }) => {
    // The answer is a piece of HTML text where an object with a result belongs, so there is no
    // success flag to go by and no message to show from it.
    await demo.control('POST', '/__demo/faults', { path: '/api/shop/car/create', kind: 'reply', body: '<html>502</html>', times: 1 })
    const detail = await openGoods(page, 104)
    await detail.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '服务器错误！')).toBeVisible()
    await expect(toast(page, '已添加购物车')).toHaveCount(0)
  })

  test('a description whose HTML carries script payloads shows its text and runs nothing', async ({ page }) => {
    const dialogs: string[] = []
    // Once a listener is attached, a dialog has to be answered by it, or the page would hang on
    // the open dialog. Dismissing at once keeps the test going, and the text is kept for the check
    // at the end.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    const detail = await openGoods(page, 115)
    const description = detail.getByTestId('description')
    await expect(description).toContainText('每盒 10 贴。')
    await expect(description.locator('script, iframe, svg, [onerror], [onclick]')).toHaveCount(0)
    // The locator must match exactly one link, so this also needs the link itself to survive with
    // its text; dropping it from the description would fail here.
    await expect(description.locator('a')).not.toHaveAttribute('href', /javascript/)
    // Give the pictures their chance to fail and run their handlers: wait for each to settle.
    await description.locator('img').evaluateAll((imgs) =>
      Promise.all(
        (imgs as HTMLImageElement[]).map((img) =>
          img.complete
            ? Promise.resolve()
            : new Promise((settled) => {
                // Either event settles the promise. A picture that is already complete will not
                // fire them again, which is why that case resolves at once above; waiting for it
                // would never end.
                img.addEventListener('error', settled, { once: true })
                img.addEventListener('load', settled, { once: true })
              }),
        ),
      ),
    )
    // Two traces are looked at after the pictures have settled: a global left on the window and
    // the dialogs collected from the start.
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined()
    expect(dialogs).toEqual([])
  })

  test('a product without pictures, variants or price says it cannot be bought', async ({ page, demo }) => {
    const detail = await openGoods(page, 116)
    await expect(detail.getByTestId('no-pictures')).toBeVisible()
    // A missing price is drawn as 0.00, so the amount alone does not tell the product cannot be
    // bought; both buttons have to say so.
    await expect(detail.getByTestId('price-card')).toContainText('￥0.00')
    await detail.getByRole('button', { name: '加入购物车' }).click()
    await expect(toast(page, '该商品暂不可购买')).toBeVisible()
    await detail.getByRole('button', { name: '立即购买' }).click()
    await expect(toast(page, '该商品暂不可购买').last()).toBeVisible()
    expect(await topRoute(page)).toBe('pages/goods/detail')
    expect(await requestsTo(demo, '/api/shop/car/create')).toHaveLength(0)
  })

  test('an unknown product shows the not-found view, whose button goes back', async ({ page }) => {
    // The list is opened first so that the not-found view has a page beneath it for its button to
    // return to.
    const list = await openPage(page, '/pages/goods/list', 'pages/goods/list')
    await expect(list.getByTestId('goods-card').first()).toBeVisible()
    await page.evaluate(() => (location.hash = '#/pages/goods/detail?id=999999'))
    await expect.poll(() => topRoute(page)).toBe('pages/goods/detail')
    const detail = topFrame(page)
    await expect(detail.getByText('该商品不存在或已下架')).toBeVisible()
    await detail.getByRole('button', { name: '返回上一页' }).click()
    await expect.poll(() => topRoute(page)).not.toBe('pages/goods/detail')
  })

  test('group buy: open groups two to a slide; a lost variant is told, a kept one joins', async ({ page }) => {
    const detail = await openGoods(page, 111, '&detailType=groupon')
    await expect(detail.getByText('现有5正在拼单')).toBeVisible()
    // Five groups at two to a slide need ceil(5 / 2) = 3 slides, the last holding a single group.
    await expect(detail.getByTestId('group-slide')).toHaveCount(3)
    await expect(detail.getByTestId('price-card')).toContainText('￥40.00')
    await expect(detail.getByTestId('price-card')).toContainText('3人拼单')
    await expect(detail.getByRole('button', { name: /发起拼单/ })).toContainText('￥40.00')
    // The fifth group buys a variant the product no longer has.
    await detail.getByTestId('group-slide').nth(2).getByRole('button', { name: '直接拼成' }).dispatchEvent('click')
    await expect(toast(page, '该拼单已不存在')).toBeVisible()
    // The event is dispatched straight to the button, as slides may be out of view or moving and a
    // real click would wait for a steady target. The first slide holds two groups, hence first().
    await detail.getByTestId('group-slide').nth(0).getByRole('button', { name: '直接拼成' }).first().dispatchEvent('click')
    await expect.poll(() => topRoute(page)).toBe('pages/order/confirm')
    // The address tells confirmation that this is a group purchase and which open group is joined;
    // buying alone gave grouponBuyType=alone.
    expect(page.url()).toMatch(/grouponBuyType=groupon&grouponId=9001/)
    const [line] = await handedOver(page)
    // The variant bought is the one of the joined group, 红色+10贴: nothing was picked in a sheet
    // here.
    expect(line).toMatchObject({ quantity: 1, activity_goods: { id: 1501 }, selectSku: { name: '红色+10贴' } })
  })

  test('a running seckill counts down and offers "立即秒杀"; an ended one is dimmed', async ({ page }) => {
    const detail = await openGoods(page, 108, '&activity_id=1&type=seckill')
    const card = detail.getByTestId('price-card')
    await expect(card).toContainText('秒杀价')
    await expect(card).toContainText('原价：￥39.90')
    await expect(card.getByTestId('activity-countdown')).toContainText('距结束')
    await expect(detail.getByRole('button', { name: '立即秒杀' })).toBeEnabled()

    // The same product with another activity_id: the query, not the product, decides which seckill
    // applies and so whether it can still be bought.
    const ended = await openGoods(page, 108, '&activity_id=3&type=seckill')
    await expect(ended.getByTestId('price-card')).toContainText('活动已结束')
    await expect(ended.getByRole('button', { name: '已结束' })).toBeDisabled()
  })

  test('points goods show the cash part in two decimals, or "立即兑换" when the points cover the price', async ({ page }) => {
    const towel = await openGoods(page, 113, '&detailType=score')
    // The price is split into 70.00 in cash and 30 points, and the footer has to name both parts.
    await expect(towel.getByTestId('detail-footer')).toContainText('￥70.00')
    await expect(towel.getByTestId('detail-footer')).toContainText('现金+30积分购买')
    // Points goods have no cart entry in the footer, so buying at once is the way offered there.
    await expect(towel.getByTestId('detail-cart')).toHaveCount(0)
    const kettle = await openGoods(page, 114, '&detailType=score')
    await expect(kettle.getByRole('button', { name: '立即兑换' })).toBeVisible()
  })

  test('the review tab shows three reviews and leads to all of them', async ({ page }) => {
    const detail = await openGoods(page, 101)
    await detail.getByRole('button', { name: '用户评价(6)' }).click()
    // The tab's title counts all 6 reviews, but only the first 3 are drawn; the rest are behind
    // "查看全部".
    await expect(detail.getByTestId('goods-comment')).toHaveCount(3)
    // The third reviewer has no avatar: the app's own picture shows, and it loads.
    const avatar = detail.getByTestId('goods-comment').nth(2).locator('.vd-comment__avatar')
    await expect(avatar).toHaveAttribute('src', '/static/images/default_avatar.png')
    // complete is also true for a picture that failed to load, so a natural width above 0 is
    // needed to prove it was really drawn.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await detail.getByRole('button', { name: '查看全部' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/goods/comment/comment-list')
    expect(page.url()).toContain('goodsId=101')
  })

  test('the service row opens its popup and "确定" closes it', async ({ page }) => {
    const detail = await openGoods(page, 101)
    await detail.getByRole('button', { name: /购物保障/ }).click()
    const popup = page.locator('.service-popup')
    await expect(popup).toContainText('服务说明')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(popup).toBeHidden()
  })
})

test.describe('the price agreed to is the price charged', () => {
  // Filled anew before each test, from the same tokens as the browser session, so the balance read
  // with it belongs to the member who pays.
  let token: string
  test.beforeEach(async ({ page, demo }) => {
    const tokens = await demoTokens(demo)
    token = tokens.access_token
    await seedSession(page, tokens)
  })

  test('a card holder opening a product straight away sees, picks, confirms and pays its member price', async ({ page, demo }) => {
    // The balance is taken before anything is bought, because the last check compares the amount
    // charged with it.
    const before = await walletBalance(demo, token)
    const detail = await openGoods(page, 101)
    const card = detail.getByTestId('price-card')
    await expect(card.getByAltText('会员价')).toBeVisible()
    await expect(card).toContainText('￥79.00')
    // The struck price is the list price of 89, which puts the member's saving at 89 − 79 = 10.
    await expect(card.locator('.vd-price-card__struck')).toHaveText('￥89.00')

    await detail.getByTestId('sku-row').click()
    const sheet = page.getByTestId('sku-sheet')
    await expect(sheet.getByTestId('sku-price')).toHaveText('￥79.00')
    // The dearer size keeps the member's saving of 10.
    await sheet.getByRole('button', { name: '1L' }).click()
    // With the same saving of 10, the list price of this size comes to 158, and 158 − 10 = 148.
    // The figure then has to stay the same through confirmation, cashier, order and wallet.
    await expect(sheet.getByTestId('sku-price')).toHaveText('￥148.00')
    await sheet.getByRole('button', { name: '立即购买' }).click()

    await expect.poll(() => topRoute(page)).toBe('pages/order/confirm')
    const confirm = topFrame(page)
    const row = confirm.locator('.goods-row')
    await expect(row).toContainText('￥148.00')
    await expect(row.getByAltText('会员价')).toBeVisible()
    // The product's former price of 109 is below this size's price: no "原价" beside it.
    await expect(row).not.toContainText('原价')
    await expect(confirm.locator('.confirm__footer')).toContainText('待支付：￥148.00')
    await expect(confirm.getByText('浙江省杭州市西湖区文三路 188 号颐和苑')).toBeVisible()
    await confirm.getByRole('button', { name: '立即支付' }).click()

    await expect.poll(() => topRoute(page)).toBe('pages/order/payment/method')
    const cashier = topFrame(page)
    // Matched by its beginning only, as the label may go on after these words.
    await cashier.getByText(/^余额支付/).click()
    // The amount is part of the button's name, so a cashier asking for another sum fails here
    // before anything is paid.
    await cashier.getByRole('button', { name: '确认支付￥148.00' }).click()
    await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/payment/result')
    await expect(topFrame(page).getByText('支付成功', { exact: true })).toBeVisible()

    const { orders } = await demoOrders(demo)
    // The whole array is compared, so a second order would fail the test as much as a wrong
    // amount.
    expect(orders).toEqual([expect.objectContaining({ shop_state: 'no_express', shop_payable_amount: 148 })])
    // Rounding to cents removes the error of binary fractions: 0.3 − 0.1 gives
    // 0.19999999999999998, which times 100, rounded and divided by 100 becomes 0.2.
    expect(await walletBalance(demo, token)).toBe(Math.round((before - 148) * 100) / 100)
  })

  test('the size the product is priced at shows its former price over the member price', async ({ page }) => {
    const detail = await openGoods(page, 101)
    await detail.getByTestId('sku-row').click()
    // No size is picked here: the one already chosen on opening is bought.
    await page.getByTestId('sku-sheet').getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/confirm')
    const row = topFrame(page).locator('.goods-row')
    // The former price is shown because 109 is above the 79 paid. For the 1L size at 148 the same
    // 109 would be lower, and the row leaves it out.
    await expect(row).toContainText('原价 ￥109.00')
    await expect(row.getByTestId('paid-price')).toHaveText('￥79.00')
    await expect(topFrame(page).locator('.confirm__footer')).toContainText('待支付：￥79.00')
  })
})

test.describe('a goods detail answered with junk', () => {
  /** The seeded product 101 with its pictures replaced, as the next detail answer. */
  async function replyWithPictures(demo: Parameters<typeof demoTokens>[0], pictures: unknown[]) {
    // The real answer is fetched first and then altered, so apart from the pictures the page gets
    // a complete product. The fault is set on this same path, so it has to come after the fetch.
    const res = await fetch(demo.url + '/api/v2/shop/product/get', { method: 'POST', headers: { 'Content-type': 'application/json' }, body: JSON.stringify({ id: 101 }) })
    const { result } = await res.json()
    result.data.sub_images = pictures
    // Junk is put at both ends of the real detail pictures, so that neither a bad first entry nor
    // a bad last one may upset the drawing.
    result.data.detail_images = [null, ...result.data.detail_images, 'junk']
    await demo.control('POST', '/__demo/faults', { path: '/api/v2/shop/product/get', kind: 'reply', body: { result } })
  }

  test('counts only real pictures as slides, and draws the page with a null among them', async ({ page, demo }) => {
    const errors: string[] = []
    // Collects exceptions the page did not catch. Attached before the page opens, so that errors
    // from the first drawing are included.
    page.on('pageerror', (err) => errors.push(err.message))
    // Seven entries, of which two have a text as image_url. The null, the plain string, the empty
    // object, the null address and the empty array must all drop out, which leaves the indicator
    // at 1/2.
    await replyWithPictures(demo, [{ image_url: 'product/t101-1.png' }, null, 'x', {}, { image_url: null }, [], { image_url: 'product/t101-2.png' }])
    const detail = await openGoods(page, 101)
    await expect(detail.locator('.detail-swiper__indicator')).toHaveText('1/2')
    await expect(detail.locator('.detail-swiper img')).toHaveCount(2)
    await expect(detail.getByTestId('price-card')).toBeVisible()
    // The null and the "junk" text added to the detail pictures bring no image of their own, not
    // even a broken one.
    await expect(detail.getByTestId('description').locator('img')).toHaveCount(2)
    expect(errors).toEqual([])
  })

  test('a detail answer without a product shows the not-found view', async ({ page, demo }) => {
    // The answer reports success and has a name, but no id. The page has to go by the missing id,
    // since neither the flag nor the code gives the problem away.
    await demo.control('POST', '/__demo/faults', {
      path: '/api/v2/shop/product/get',
      kind: 'reply',
      body: { result: { success: true, code: 200, message: '', data: { name: '无编号' } } },
    })
    const frame = await openPage(page, '/pages/goods/detail?id=101', 'pages/goods/detail')
    await expect(frame.getByText('该商品不存在或已下架')).toBeVisible()
    // The loading cover must also go away on this path, or it would lie over the not-found view
    // and its button.
    await loadingClosed(page)
  })
})
