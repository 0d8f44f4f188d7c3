import { test, expect, topFrame, demoTokens, seedSession } from './fixtures'

// Picture URLs come from the backend: a crafted one must not make the page fetch anything else.

const EVIL_PORT = '1'

test('a hot city whose picture URL tries to add a second url() fetches nothing else; the cities still draw', async ({ page, demo }) => {
  await seedSession(page, await demoTokens(demo))
  await demo.control('POST', '/__demo/faults', {
    path: '/api/city/list',
    kind: 'reply',
    body: {
      result: [
        { id: 1, name: '杭州', image_url: 'x"), url("http://127.0.0.1:1/evil.png' },
        { id: 2, name: '大理', image_url: 'city/2.png' },
        { id: 3, name: '三亚', image_url: 'javascript:alert(1)' },
        { id: 4, name: '成都', image_url: '//127.0.0.1:1/evil.png' },
        { id: 5, name: '丽江', image_url: "city/5.png'); background: url('http://127.0.0.1:1/evil.png" },
      ],
    },
  })
  const requested: string[] = []
  page.on('request', (request) => requested.push(request.url()))

  await page.goto('/')
  const home = topFrame(page)
  const tiles = home.locator('.hot-cities__tile')
  await expect(tiles).toHaveCount(5)
  await expect(tiles.locator('.hot-cities__name')).toHaveText(['杭州', '大理', '三亚', '成都', '丽江'])

  // The crafted values stay whole paths under the image server, and the browser has loaded them.
  const underImages = (start: string) => requested.some((url) => new URL(url).pathname.startsWith(start))
  await expect.poll(() => underImages('/images/x%22),%20url(%22http://127.0.0.1:1/evil.png')).toBe(true)
  await expect.poll(() => underImages("/images/city/5.png')")).toBe(true)
  await expect.poll(() => underImages('/images/city/2.png')).toBe(true)
  // The unsafe ones fall back to the placeholder.
  await expect(tiles.nth(2)).toHaveCSS('background-image', /\/static\/images\/avatar\.svg/)
  await expect(tiles.nth(3)).toHaveCSS('background-image', /\/static\/images\/avatar\.svg/)

  expect(requested.filter((url) => new URL(url).port === EVIL_PORT)).toEqual([])
})
