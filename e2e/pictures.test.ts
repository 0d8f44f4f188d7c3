import { test, expect, topFrame, demoTokens, seedSession } from './fixtures'

// A picture that fails shows the app's placeholder, never the browser's broken-image icon.

test('a banner whose picture is missing shows the placeholder', async ({ page, demo }) => {
  // The home tab shows itself to a signed-in member only.
  await seedSession(page, await demoTokens(demo))
  // Outside the image server, which draws a picture for any path it is asked.
  const missing = `${demo.url}/missing/picture.png`
  await demo.control('POST', '/__demo/faults', {
    path: '/api/hotel/banners',
    kind: 'reply',
    times: 1,
    body: { result: [{ id: 1, image_url: missing, data_type: 'link', link: '/pages/goods/search' }] },
  })
  await page.goto('/')
  const picture = topFrame(page).locator('.home__banners img').first()
  await expect(picture).toHaveAttribute('data-broken', '1')
  // The placeholder is drawn in place of the picture; the source stays what the banner named.
  await expect(picture).toHaveCSS('content', /url\(/)
  await expect(picture).toHaveAttribute('src', missing)
})
