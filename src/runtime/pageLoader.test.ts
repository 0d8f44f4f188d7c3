/*
 * Runs pageLoader over small hand-made page maps and checks which component a route ends in, and
 * how a chunk that does not arrive is reported. The maps stand where the build's own would be, so
 * a route can be known and yet have no page.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { pageLoader, PageLoadError } from './pageLoader'
import NotAvailable from './NotAvailable.vue'

/**
 * The components render nothing; the cases tell them apart by identity.
 */
const Home = defineComponent({ name: 'Home', render: () => null })
const Detail = defineComponent({ name: 'Detail', render: () => null })
const Login = defineComponent({ name: 'Login', render: () => null })

describe('pageLoader', () => {
  it.each([
    ['the entry page from the entry chunk', 'pages/index/index', Home],
    ['a main-package page from its own chunk', 'pages/login/login', Login],
    ['a sub-package page from its chunk', 'pages/goods/detail', Detail],
    ['a route whose page is not built', 'pages/goods/cart', NotAvailable],
    ['a main-package route whose page is not built', 'pages/scenic/list', NotAvailable],
    ['a path that is no route', 'pages/nowhere/page', NotAvailable],
  ])('gives %s', async (_case, route, component) => {
    // Keys are file paths: pages/goods/detail is looked up as ../pages/goods/detail.vue. The entry
    // map holds the component itself, the lazy map a function that fetches it.
    const load = pageLoader({ '../pages/index/index.vue': Home }, { '../pages/goods/detail.vue': async () => Detail, '../pages/login/login.vue': async () => Login })
    await expect(load(route)).resolves.toBe(component)
  })

  it('fails with a PageLoadError naming the route when the chunk does not arrive, and fetches again next time', async () => {
    const fetchFailure = new TypeError('Failed to fetch dynamically imported module')
    // The first call rejects and the second gives the page, so a loader that kept the failed
    // promise could not pass the last checks.
    const chunk = vi.fn<() => Promise<typeof Detail>>().mockRejectedValueOnce(fetchFailure).mockResolvedValueOnce(Detail)
    const load = pageLoader({}, { '../pages/goods/detail.vue': chunk })

    // The catch turns the rejection into a value, so its class, route and cause can be checked
    // together.
    const failure = await load('pages/goods/detail').catch((err: unknown) => err)
    expect(failure).toBeInstanceOf(PageLoadError)
    expect(failure).toMatchObject({ route: 'pages/goods/detail', cause: fetchFailure })

    await expect(load('pages/goods/detail')).resolves.toBe(Detail)
    expect(chunk).toHaveBeenCalledTimes(2)
  })
})
