/*
 * Plays through the cart page in a browser and compares three things: what the page shows, what it
 * sends to the demo backend, and what it hands over to order confirmation. A third line is added
 * over HTTP before the browser opens anything, so the sums start from a known cart. Faults are set
 * on the backend through demo.control to produce refusals, malformed answers and lost requests.
 * They must be in place before the step that should meet them.
 */
import { test, expect, topFrame, topRoute, demoTokens, seedSession, toast } from './fixtures'
import { answerDialog, handedOver, loadingClosed, openPage, requestsTo, swipeLeft } from './shop'

// The cart page against the demo backend. The demo member starts with 2 × 有机山茶油 500ml
// (89.00) and 1 × 养生茶礼盒 红茶 (128.00); a third line, 棉麻休闲T恤 藏青 L (114.00), is added first.

test.describe('cart page', () => {
  test.beforeEach(async ({ page, demo }) => {
    const tokens = await demoTokens(demo)
    const res = await fetch(demo.url + '/api/shop/car/create', {
      method: 'POST',
      headers: { 'Content-type': 'application/json', Authorization: 'Bearer ' + tokens.access_token },
      body: JSON.stringify({ product_id: 1107, quantity: 1 }),
    })
    // A failed setup stops here with a clear cause and does not surface later as a wrong number of
    // lines.
    expect(res.ok).toBe(true)
    // Emptied only after the setup request, so that the log holds what the page itself sends.
    await demo.control('DELETE', '/__demo/log')
    await seedSession(page, tokens)
  })

  // One continuous run: ticks, quantities and deletions carry over from step to step, so changing
  // an early step shifts the sums and counts expected further down.
  test('ticks, quantities, checkout of the ticked lines, swipe delete and bulk delete', async ({ page, demo }) => {
    const cart = await openPage(page, '/pages/goods/cart', 'pages/goods/cart')
    const lines = cart.getByTestId('cart-line')
    await expect(lines).toHaveCount(3)
    await expect(cart.getByTestId('cart-count')).toHaveText('共 3 件商品')
    const total = cart.getByTestId('cart-total')
    const tickAll = cart.getByTestId('tick-all')
    // All three lines start ticked: 2 × 89 + 128 + 114 = 420.
    await expect(total).toHaveText('￥420.00')
    await expect(tickAll).toContainText('全选（3）')

    const oil = lines.filter({ hasText: '有机山茶油' })
    const tea = lines.filter({ hasText: '养生茶礼盒' })
    const shirt = lines.filter({ hasText: '棉麻休闲T恤' })
    await expect(shirt).toContainText('颜色：藏青')
    await expect(shirt).toContainText('尺码：L')

    // Untick the oil.
    await oil.getByTestId('line-tick').click()
    await expect(tickAll).toContainText('全选（2）')
    // One unticked line is enough to take the mark off "全选", although its count still tells how
    // many lines are ticked.
    await expect(tickAll.locator('.van-checkbox__icon--checked')).toHaveCount(0)
    // The oil counted for 2 × 89 = 178, and 420 − 178 leaves 242.
    await expect(total).toHaveText('￥242.00')

    // One more shirt.
    await shirt.getByRole('button', { name: '增加数量' }).click()
    await loadingClosed(page)
    await expect(shirt.getByTestId('quantity')).toHaveText('2')
    // Tea and two shirts: 128 + 2 × 114 = 356. The unticked oil stays out of the sum.
    await expect(total).toHaveText('￥356.00')
    expect((await requestsTo(demo, '/api/shop/car/update')).at(-1)?.body).toMatchObject({ product_id: 1107, quantity: 2, uom_id: 4 })

    // "结算" hands the two ticked lines over.
    await cart.getByRole('button', { name: '结算' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/order/confirm')
    const goods = await handedOver(page)
    // The ids are those of variants, and list_price is for one piece, not for the line. Only the
    // type of cart_id is checked, so the test does not hang on which number the backend gave the
    // line.
    expect(goods.map((g) => [g.id, g.quantity, g.list_price, g.name, typeof g.cart_id])).toEqual([
      [1004, 1, 128, '养生茶礼盒 (红茶)', 'number'],
      [1107, 2, 114, '棉麻休闲T恤 (藏青, L)', 'number'],
    ])
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/goods/cart')
    // Shown again, the cart reloads with every line ticked.
    await expect(tickAll).toContainText('全选（3）')
    // The oil counts again, and the second shirt was kept by the backend: 178 + 128 + 228 = 534.
    await expect(total).toHaveText('￥534.00')

    // A refused change puts the previous number back, on screen and in the sums.
    await demo.control('POST', '/__demo/faults', { path: '/api/shop/car/update', kind: 'fail', message: '库存不足，最多可购买 1 件', times: 1 })
    await tea.getByRole('button', { name: '增加数量' }).click()
    // The message is awaited before the number is looked at. The quantity was already 1 before the
    // tap, so checking it first could pass without the refusal having happened.
    await expect(toast(page, '库存不足，最多可购买 1 件')).toBeVisible()
    await expect(tea.getByTestId('quantity')).toHaveText('1')
    await expect(total).toHaveText('￥534.00')

    // Down to 0 asks first; cancelling keeps one and sends nothing.
    const updates = (await requestsTo(demo, '/api/shop/car/update')).length
    await tea.getByRole('button', { name: '减少数量' }).click()
    await answerDialog(page, '是否确认从购物车中删除此商品?', false)
    await expect(tea.getByTestId('quantity')).toHaveText('1')
    // The log still holds the updates from the earlier steps, so the length is compared with the
    // count taken just before the tap and not with 0.
    expect(await requestsTo(demo, '/api/shop/car/update')).toHaveLength(updates)
    expect(await requestsTo(demo, '/api/shop/car/unlink')).toHaveLength(0)

    // Swipe the oil away.
    await swipeLeft(oil)
    await oil.getByRole('button', { name: '删除' }).click()
    await answerDialog(page, '是否确认从购物车中删除此商品?', true)
    await expect(lines).toHaveCount(2)
    // Both remaining lines, tea and shirt, are ticked at this point.
    await expect(tickAll).toContainText('全选（2）')

    // In the edit mode, delete the ticked tea and keep the unticked shirt.
    await cart.getByRole('button', { name: '编辑' }).click()
    // Ticks decide what the bulk delete takes. With the shirt's tick off, the tea is the only line
    // left to delete.
    await shirt.getByTestId('line-tick').click()
    // The lines have a "删除" of their own, so the lookup is narrowed to the footer to hit the bulk
    // button.
    await cart.locator('.goods-cart__footer').getByRole('button', { name: '删除' }).click()
    await answerDialog(page, '是否确认从购物车中删除已选商品?', true)
    await expect(lines).toHaveCount(1)
    await expect(lines.first()).toContainText('棉麻休闲T恤')
    // The shirt was unticked before the delete and counts as ticked after it, so deleting brings
    // the ticks back just as returning to the page did.
    await expect(tickAll).toContainText('全选（1）')
    // Two requests with one id each: first the swiped oil, then the tea from the bulk delete. The
    // shirt's id was in neither.
    expect((await requestsTo(demo, '/api/shop/car/unlink')).map((r) => r.body.ids.length)).toEqual([1, 1])
    await cart.getByRole('button', { name: '完成' }).click()
    // Two shirts are all that is left: 2 × 114 = 228.
    await expect(total).toHaveText('￥228.00')
  })

  test.describe("at a phone's pixel density", () => {
    // Three device pixels to one CSS pixel let a sliver thinner than a CSS pixel show up in the
    // picture. The clip below, 8 wide, comes out 24 image pixels wide.
    test.use({ deviceScaleFactor: 3 })
    test('the hidden "删除" of a card does not show at its edge until swiped', async ({ page }) => {
      const cart = await openPage(page, '/pages/goods/cart', 'pages/goods/cart')
      const line = cart.getByTestId('cart-line').first()
      await expect(line).toBeVisible()
      // boundingBox gives null for an element that is not visible; the wait on the line before
      // makes the assertion hold.
      const box = (await line.boundingBox())!
      // The card's right edge and a few pixels either side, as the screen shows them.
      const shot = await page.screenshot({ clip: { x: box.x + box.width - 4, y: box.y + 20, width: 8, height: box.height - 40 } })
      // The PNG is decoded in the page, where Image and canvas are at hand. Passed in as a data
      // URL it does not taint the canvas, so getImageData may read it.
      const redPixels = await page.evaluate(async (data) => {
        const image = new Image()
        image.src = 'data:image/png;base64,' + data
        await image.decode()
        const canvas = document.createElement('canvas')
        canvas.width = image.width
        canvas.height = image.height
        const context = canvas.getContext('2d')!
        context.drawImage(image, 0, 0)
        const { data: px } = context.getImageData(0, 0, image.width, image.height)
        let red = 0
        // The data holds four bytes per pixel in the order red, green, blue, alpha, hence the step
        // of 4. A pixel counts when red exceeds green by more than 40 and blue by more than 30:
        // (240, 20, 40) does, with 220 and 200, while a grey such as (200, 200, 200) gives 0 and
        // 0.
        for (let i = 0; i < px.length; i += 4) if (px[i]! - px[i + 1]! > 40 && px[i]! - px[i + 2]! > 30) red++
        return red
      }, shot.toString('base64'))
      expect(redPixels).toBe(0)
    })
  })

  test('turning "全选" off shows 0.00 and disables "结算"; "删除" with nothing ticked does nothing', async ({ page, demo }) => {
    const cart = await openPage(page, '/pages/goods/cart', 'pages/goods/cart')
    await expect(cart.getByTestId('cart-line')).toHaveCount(3)
    // All lines start ticked, so a single tap on "全选" turns the three of them off.
    await cart.getByTestId('tick-all').click()
    await expect(cart.getByTestId('tick-all')).toContainText('全选（0）')
    await expect(cart.getByTestId('cart-total')).toHaveText('￥0.00')
    await expect(cart.getByRole('button', { name: '结算' })).toBeDisabled()
    await cart.getByRole('button', { name: '编辑' }).click()
    await cart.locator('.goods-cart__footer').getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    // No dialog and no request: with nothing ticked, the tap ends before either.
    expect(await requestsTo(demo, '/api/shop/car/unlink')).toHaveLength(0)
  })

  test('the goods list’s footer bar checks out what is ticked and opens the cart', async ({ page }) => {
    const cart = await openPage(page, '/pages/goods/cart', 'pages/goods/cart')
    await expect(cart.getByTestId('cart-line')).toHaveCount(3)
    await page.evaluate(() => (location.hash = '#/pages/goods/list'))
    await expect.poll(() => topRoute(page)).toBe('pages/goods/list')
    const list = topFrame(page)
    await expect(list.getByTestId('cart-footer-total')).toHaveText('￥420.00')
    // A double tap must open one confirmation page only. The single goBack below proves it by
    // landing on the list and not on a second confirmation.
    await list.getByTestId('cart-footer').getByRole('button', { name: '结算' }).dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/order/confirm')
    expect((await handedOver(page)).map((g) => g.id)).toEqual([1001, 1004, 1107])
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/goods/list')
    await list.getByRole('button', { name: '购物车' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/goods/cart')
  })

  test('a cart answer of the wrong form shows an empty cart rather than failing', async ({ page, demo }) => {
    // The envelope reports success while data is a string where a list belongs, so a look at the
    // success flag alone would not catch it.
    await demo.control('POST', '/__demo/faults', { path: '/api/shop/car/list', kind: 'reply', body: { result: { success: true, data: 'not a list' } }, times: 1 })
    const cart = await openPage(page, '/pages/goods/cart', 'pages/goods/cart')
    await expect(cart.getByText('购物车空空如也,快去逛逛吧~')).toBeVisible()
  })

  test('a delete lost on the way changes nothing and says so', async ({ page, demo }) => {
    const cart = await openPage(page, '/pages/goods/cart', 'pages/goods/cart')
    const oil = cart.getByTestId('cart-line').filter({ hasText: '有机山茶油' })
    await expect(oil).toBeVisible()
    // Until cleared: the browser itself sends a request again once when its connection drops.
    await demo.control('POST', '/__demo/faults', { path: '/api/shop/car/unlink', kind: 'transport' })
    await swipeLeft(oil)
    await oil.getByRole('button', { name: '删除' }).click()
    await answerDialog(page, '是否确认从购物车中删除此商品?', true)
    await expect(toast(page, '服务器错误')).toBeVisible()
    // This fault was set without a limit on its uses, so it is taken away by hand once the message
    // has been seen.
    await demo.control('DELETE', '/__demo/faults')
    await expect(cart.getByTestId('cart-line')).toHaveCount(3)
    await expect(cart.getByTestId('tick-all')).toContainText('全选（3）')
  })
})
