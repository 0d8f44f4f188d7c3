/*
 * Opens the package detail by address, with varying package and group ids, and checks what its
 * sections, publisher box and footer button show and where they lead. Tests in the signed-in group
 * share one sign-in step; the last test stands outside it and meets the page without a session.
 * Bad, slow and failing answers come from faults in the demo backend, each set before the
 * navigation or click that is to meet it. Where a test moves on to another page, it polls the
 * route first and only then reads the address.
 */
import { test, expect, topFrame, topRoute, requestsTo } from './fixtures'
import { scrollToOffset } from './scroll'
import { calendar, confirmCalendar, dayFromToday, dayText, signInWithRecord, type LoggedRequest } from './trip'
import { at } from '../src/testing/listItems'

// The travel package detail: its sections, the group it may show, its publisher, and where its
// footer button leads.

const CONVERSATIONS = '/api/chat/conversations'

test.describe('travel package detail', () => {
  test.describe('signed in', () => {
    test.beforeEach(async ({ page, demo }) => {
      await signInWithRecord(page, demo)
    })

    test('"联系TA" creates one conversation with the publisher and opens it', async ({ page, demo }) => {
      await page.goto('/#/pages/travel/detail?id=1&type=group&group_id=1')
      const detail = topFrame(page)
      const box = detail.getByTestId('publisher-box')
      await expect(box).toContainText('王秀英')
      await expect(box).toContainText('退休教师')
      await expect(box.getByLabel('女')).toBeVisible()
      await expect(detail.getByTestId('package-facts')).toContainText('2/6人')
      // Holds the first answer back for half a second, so the second click of the double click
      // falls while that request is still open. Without a guard in the page, two conversations
      // would be logged below.
      await demo.control('POST', '/__demo/faults', { path: CONVERSATIONS, kind: 'delay', delayMs: 500, times: 1 })
      await box.getByRole('button', { name: '联系TA' }).dblclick()
      await expect.poll(() => topRoute(page)).toBe('pages/message/message')
      const sent = await requestsTo<LoggedRequest>(demo, CONVERSATIONS)
      expect(sent).toHaveLength(1)
      expect(at(sent, 0).body).toEqual({ type: 'USER', memberIds: [101] })
      // The publisher's id 101 must turn up both in the request's member list and as `uid` here.
      // The conversation id comes from the backend, so any digits will do, and `$` allows nothing
      // after the uid.
      expect(page.url()).toMatch(/pages\/message\/message\?id=\d+&uid=101$/)
    })

    test('one’s own group shows the publisher without "联系TA"; a publisher without avatar gets the default one', async ({ page }) => {
      await page.goto('/#/pages/travel/detail?id=5&type=group&group_id=4')
      const box = topFrame(page).getByTestId('publisher-box')
      // The name is awaited before the button is counted: a box that is not filled yet has no
      // button either, and the count of zero would prove nothing.
      await expect(box).toContainText('林晓梅')
      await expect(box.getByRole('button', { name: '联系TA' })).toHaveCount(0)

      await page.goto('/#/pages/travel/detail?id=3&type=group&group_id=2')
      // Both addresses differ only after the #, so the browser keeps the document and the app
      // itself changes the page. The box is therefore looked up again in the new top frame.
      const other = topFrame(page).getByTestId('publisher-box')
      await expect(other).toContainText('张建国')
      await expect(other.getByLabel('男')).toBeVisible()
      await expect(other.locator('img')).toHaveAttribute('src', '/static/images/default_avatar.png')
      await expect(other.getByRole('button', { name: '联系TA' })).toBeVisible()
    })

    test('a failed conversation request leaves the member on the page, free to try again', async ({ page, demo }) => {
      await page.goto('/#/pages/travel/detail?id=1&type=group&group_id=1')
      // `times: 1` makes only the first click fail; the second click below gets a normal answer
      // and opens the conversation.
      await demo.control('POST', '/__demo/faults', { path: CONVERSATIONS, kind: 'fail', message: '聊天服务繁忙', times: 1 })
      const contact = topFrame(page).getByRole('button', { name: '联系TA' })
      await contact.click()
      await expect(page.getByText('聊天服务繁忙')).toBeVisible()
      // Read once, without polling, since the visible error shows that the failure has already
      // been dealt with.
      expect(await topRoute(page)).toBe('pages/travel/detail')
      await contact.click()
      await expect.poll(() => topRoute(page)).toBe('pages/message/message')
    })

    test('the sections: five tabs in order with 行程 active, the description pictures full width under the backend', async ({ page }) => {
      await page.goto('/#/pages/travel/detail?id=1')
      const detail = topFrame(page)
      const tabs = detail.getByRole('tab')
      // Given an array, `toHaveText` checks the number of tabs and their order as well as their
      // texts.
      await expect(tabs).toHaveText(['特色', '行程', '预订须知', '费用说明', '取消政策'])
      await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
      await expect(detail.getByTestId('itinerary')).toContainText('D3')
      await expect(detail.getByTestId('package-facts')).toHaveText(/杭州\s*3天2晚\s*\/人/)

      await tabs.first().click()
      const pictures = detail.getByTestId('section-html').locator('img')
      // This wait is needed for the loop below: `all()` takes the pictures present at that moment
      // and would run over none if the section were still empty.
      await expect(pictures).toHaveCount(2)
      const origin = new URL(page.url()).origin
      await expect(pictures.first()).toHaveAttribute('src', `${origin}/images/desc/1.png`)
      await expect(pictures.nth(1)).toHaveAttribute('src', `${origin}/images/desc/101.png`)
      for (const img of await pictures.all()) {
        await expect(img).toHaveAttribute('style', /width:\s*100%/)
        await expect(img).not.toHaveAttribute('class')
        // `complete` is also true for a picture that failed to load; a natural width above zero
        // shows that it really arrived.
        await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
      }

      await tabs.nth(4).click()
      await expect(detail.getByTestId('section-html')).toHaveText(/7 天以上取消全额退款/)
    })

    test('a package without templates has two tabs of half the bar; the bare package shows no pictures and no days', async ({ page }) => {
      await page.goto('/#/pages/travel/detail?id=4')
      const detail = topFrame(page)
      const tabs = detail.getByRole('tab')
      await expect(tabs).toHaveText(['特色', '行程'])
      // Each tab is measured as a share of the bar, so the screen width does not matter.
      // `evaluateAll` does not wait, which is why the texts are checked first. Rounding to whole
      // percents absorbs fractions of a pixel: 0.4998 gives 50.
      const widths = await tabs.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width / el.parentElement!.getBoundingClientRect().width))
      expect(widths.map((w) => Math.round(w * 100))).toEqual([50, 50])

      await page.goto('/#/pages/travel/detail?id=24')
      await expect(topFrame(page).getByRole('tab')).toHaveText(['特色', '行程'])
      await expect(topFrame(page).locator('.package-banner img')).toHaveCount(0)
      await expect(topFrame(page).getByTestId('itinerary').locator('.sections__day')).toHaveCount(0)
      await expect(topFrame(page).getByText('套餐景点')).toHaveCount(0)
    })

    test('a malformed package shows no raw values, and a package that is no package is told', async ({ page, demo }) => {
      // Each field is wrong in its own way: the price is text, '1e400' becomes Infinity when
      // turned into a number, the nights are an object, and the tags mix a string with an object
      // and null.
      const odd = { id: 1, name: '西湖龙井茶园康养三日游', price: '1460', total_days: '1e400', total_night: { n: 2 }, tags: ['康养', { name: 'x' }, null], picture_list: [] }
      await demo.control('POST', '/__demo/faults', { path: '/api/travel/package/details', kind: 'reply', body: { result: odd }, times: 1 })
      await page.goto('/#/pages/travel/detail?id=1')
      const detail = topFrame(page)
      await expect(detail.getByRole('heading', { name: '西湖龙井茶园康养三日游' })).toBeVisible()
      await expect(detail.getByTestId('package-facts')).not.toContainText('天')
      await expect(detail.locator('.package-banner')).not.toContainText(/object|NaN|undefined|e400/)
      // One bad tag must not cost the good ones: the string among the three is still shown.
      await expect(detail.locator('.package-banner')).toContainText('康养')

      // This answer has a name but no id. The page reports a failed load, yet keeps its booking
      // button.
      await demo.control('POST', '/__demo/faults', { path: '/api/travel/package/details', kind: 'reply', body: { result: { name: '无号套餐' } }, times: 1 })
      await page.goto('/#/pages/travel/detail?id=2')
      await expect(page.getByText('加载失败，请稍后重试')).toBeVisible()
      await expect(topFrame(page).getByRole('button', { name: '立即预订' })).toBeVisible()
    })

    test('the header turns solid at 295 px scrolled, and clear again above it', async ({ page }) => {
      await page.goto('/#/pages/travel/detail?id=1')
      const detail = topFrame(page)
      // The content has to be there before scrolling, as an empty page would not be tall enough to
      // reach 295 px.
      await expect(detail.getByTestId('itinerary')).toContainText('D3')
      const header = detail.getByTestId('detail-header')
      const body = detail.locator('.page-frame__body')
      await expect(header).toHaveAttribute('data-solid', 'false')
      // The limit is tested one pixel apart: 295 is already solid and 294 is clear, so a header
      // that turned only above 295 would fail here.
      await scrollToOffset(body, 295)
      await expect(header).toHaveAttribute('data-solid', 'true')
      await scrollToOffset(body, 294)
      await expect(header).toHaveAttribute('data-solid', 'false')
    })

    test('a group without a departure day reads "参与组团" but opens the calendar, and leads to publishing', async ({ page }) => {
      await page.goto('/#/pages/travel/detail?id=2&type=group&group_id=3')
      const detail = topFrame(page)
      await expect(detail.getByTestId('publisher-box')).toContainText('李淑芬')
      await detail.getByRole('button', { name: '参与组团' }).click()
      await expect(calendar(page).getByText('请选择出发日期')).toBeVisible()
      await confirmCalendar(page)
      await expect.poll(() => topRoute(page)).toBe('pages/travel/create')
      // The expected day is worked out as five days from today, so the test holds on whatever date
      // it runs.
      expect(page.url()).toContain(`id=2&date=${dayText(await dayFromToday(page, 5))}`)
      await expect(topFrame(page).getByRole('button', { name: '发布并支付' })).toBeVisible()
    })

    test('a group without a publisher or dates shows no publisher; a package without a price shows none', async ({ page, demo }) => {
      await page.goto('/#/pages/travel/detail?id=6&type=group&group_id=7')
      const detail = topFrame(page)
      // Awaiting the group's count first shows that the group has loaded, so the missing publisher
      // box below is a result and not a delay.
      await expect(detail.getByTestId('package-facts')).toContainText('0/2人')
      await expect(detail.getByRole('button', { name: '参与组团' })).toBeVisible()
      await expect(detail.getByTestId('publisher-box')).toHaveCount(0)

      await demo.control('POST', '/__demo/faults', {
        path: '/api/travel/package/details',
        kind: 'reply',
        body: { result: { id: 9, name: '无价套餐', image_url: '', total_days: 2, total_night: 1 } },
        times: 1,
      })
      await page.goto('/#/pages/travel/detail?id=9')
      await expect(topFrame(page).getByRole('heading', { name: '无价套餐' })).toBeVisible()
      // A string here must match the whole text, so '￥0' or '￥NaN' would fail: without a price
      // only the sign remains.
      await expect(topFrame(page).getByTestId('trip-total')).toHaveText('￥')
      await expect(topFrame(page).getByRole('tab')).toHaveText(['特色', '行程'])
    })

    test('failed package and group requests keep the page usable: the button opens the calendar', async ({ page, demo }) => {
      await demo.control('POST', '/__demo/faults', { path: '/api/travel/group/details', kind: 'fail', message: '旅游团加载失败', times: 1 })
      await page.goto('/#/pages/travel/detail?id=1&type=group&group_id=1')
      await expect(page.getByText('旅游团加载失败')).toBeVisible()
      const detail = topFrame(page)
      // The group did not load, so the button offers publishing a group instead of joining one.
      await detail.getByRole('button', { name: '发布组团' }).click()
      await expect(calendar(page)).toBeVisible()
    })
  })

  test('a member not signed in is asked to sign in by "联系TA", and nothing is sent', async ({ page, demo }) => {
    await page.goto('/#/pages/travel/detail?id=1&type=group&group_id=1')
    await topFrame(page).getByRole('button', { name: '联系TA' }).click()
    await expect(page.locator('.simulated-sheet')).toContainText('运营商一键登录')
    // Checked after the sign-in sheet is up, when the click has had its effect; a request sent
    // alongside the sheet would show in the log.
    expect(await requestsTo<LoggedRequest>(demo, CONVERSATIONS)).toEqual([])
  })
})
