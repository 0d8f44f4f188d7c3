/*
 * Mounts the waterfall with small lists of goods, ranking cards and posts, then checks the drawn
 * DOM, the emitted events and the page navigation asked for. Navigation goes to one shared spy and
 * the image server has a fixed base address, so exact URLs can be compared. The fixture builders
 * return complete records, and a case overrides just the fields it is about. Cases that change a
 * list after mounting must let Vue render before they read the DOM again.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Post, Product, RankingCard } from '@/api/types'
import { at, firstItems } from '@/testing/listItems'

vi.mock('@/config/appConfig', () => ({ appConfig: { baseUrl: 'https://api.example.test', imageUrl: 'https://img.example.test/' } }))
const navigateTo = vi.fn((_url: string) => Promise.resolve())
vi.mock('@/runtime/pageStack', () => ({
  // vi.mock is hoisted above the declaration of the spy, so the arrow reads navigateTo only when a
  // card is tapped. Naming the spy directly here could touch it before it is initialised.
  navigateTo: (url: string) => navigateTo(url),
  redirectTo: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

/**
 * Imported dynamically so that the component and what it loads are evaluated with the mocks
 * registered and the spy already initialised.
 */
const { default: MyWaterfalls } = await import('./my-waterfalls.vue')
const { useUserStore } = await import('@/store/modules/user')
const { whenDrawn } = await import('@/runtime/drawing')

/**
 * The extra fields are spread last, so an override wins even when it is blank or undefined. The
 * default VIP price of 80 lies below the list price of 100, which the member price cases rely on.
 */
const goods = (id: number, extra: Partial<Product> = {}): Product => ({
  id,
  name: `商品${id}`,
  main_image_url: `product/${id}.svg`,
  list_price: 100,
  vip_price: 80,
  sales_count: 12,
  ...extra,
})
/**
 * An override of undefined replaces the default too, which is how a case takes the counts away
 * from a post. The default address matters: without one the author row is not drawn.
 */
const post = (id: number, extra: Partial<Post> = {}): Post => ({
  id,
  content: `<p>帖子${id}</p>`,
  cover_image_url: `post/${id}.svg`,
  image_urls: [],
  address: '杭州',
  category: { name: '旅行' },
  create_name: '王秀英',
  tags: [{ id: 1, name: '康养' }],
  view_count: 321,
  likes: 45,
  ...extra,
})
/**
 * Four products, so that the places first, second, third and "other" each occur once. The price
 * 9.9 has a single decimal to show whether it gets reformatted.
 */
const ranking: RankingCard = {
  type: 'sort',
  category_id: 7,
  day_sales: 12345,
  products: [1, 2, 3, 4].map((id) => ({ id, name: `榜${id}`, list_price: 9.9, product_tmpl: { main_image_url: `product/${id}.svg` } })),
}

type Props = InstanceType<typeof MyWaterfalls>['$props']
const mountWaterfall = (props: Props) => mount(MyWaterfalls, { props })
/**
 * Reads the layout back as one array per column, left to right, holding the text of the first
 * paragraph in each matching card. A paragraph placed ahead of the name in a card would break
 * these expectations.
 */
const columnTexts = (wrapper: ReturnType<typeof mountWaterfall>, selector: string) =>
  wrapper.findAll('[data-testid="waterfall-column"]').map((col) => col.findAll(selector).map((card) => card.find('p').text()))

// A new Pinia keeps the VIP state set by one case out of the next. mockClear drops the recorded
// calls but keeps the implementation, so navigateTo still returns a promise.
beforeEach(() => {
  setActivePinia(createPinia())
  navigateTo.mockClear()
})

describe('my-waterfalls columns', () => {
  // Card i belongs to column i mod n. With seven cards in three columns, the last has index 6, and
  // 6 mod 3 is 0, so it closes the first column. The row with an undefined column expects two
  // columns.
  it.each([
    [
      5,
      undefined,
      [
        ['商品1', '商品3', '商品5'],
        ['商品2', '商品4'],
      ],
    ],
    [
      7,
      3,
      [
        ['商品1', '商品4', '商品7'],
        ['商品2', '商品5'],
        ['商品3', '商品6'],
      ],
    ],
  ])('splits %i goods into columns (column %s)', (count, column, expected) => {
    const wrapper = mountWaterfall({ list: Array.from({ length: count }, (_, i) => goods(i + 1)), column })
    expect(columnTexts(wrapper, '[data-testid="goods-card"]')).toEqual(expected)
  })

  it('draws no columns for an empty list', () => {
    const wrapper = mountWaterfall({ list: [] })
    expect(wrapper.find('.my-waterfalls').exists()).toBe(false)
  })

  // The list holds a card, so it is the type alone that leaves the columns out.
  it.each(['other', ''])('draws nothing for the type %j', (type) => {
    const wrapper = mountWaterfall({ list: [goods(1)], type })
    expect(wrapper.find('[data-testid="waterfall-column"]').exists()).toBe(false)
  })

  it('keeps the cards already shown when a page of cards is appended', async () => {
    const list = ref([goods(1), goods(2), goods(3)])
    // list.value is the reactive proxy, so a later push into it reaches the component without
    // setProps.
    const wrapper = mount(MyWaterfalls, { props: { list: list.value } })
    const firstCard = wrapper.find('[data-testid="goods-card"]').element
    list.value.push(goods(4), goods(5))
    await nextTick()
    expect(columnTexts(wrapper, '[data-testid="goods-card"]')).toEqual([
      ['商品1', '商品3', '商品5'],
      ['商品2', '商品4'],
    ])
    // Compares the DOM node itself: a card drawn again with the same text would satisfy the column
    // check above but fail here.
    expect(wrapper.find('[data-testid="goods-card"]').element).toBe(firstCard)
  })

  it('draws a long appended page over the next frames, the end of the page waiting for it', async () => {
    const list = ref([goods(1), goods(2)])
    const wrapper = mount(MyWaterfalls, { props: { list: list.value } })
    list.value.push(...[3, 4, 5, 6, 7, 8, 9, 10].map((id) => goods(id)))
    await nextTick()
    const shown = () => wrapper.findAll('[data-testid="goods-card"]').length
    // Only an upper bound is checked, so the number of cards placed per step can change without
    // breaking this case.
    expect(shown()).toBeLessThan(10)
    await whenDrawn()
    // One more tick lets Vue render the cards placed last before they are counted.
    await nextTick()
    expect(shown()).toBe(10)
    // Placing cards in several steps must not shift them: the index in the whole list decides the
    // column, so the odd-numbered cards still end up in the first one.
    expect(columnTexts(wrapper, '[data-testid="goods-card"]')[0]).toEqual(['商品1', '商品3', '商品5', '商品7', '商品9'])
  })

  it('follows a new list handed in by the page', async () => {
    const wrapper = mountWaterfall({ list: [goods(1), goods(2), goods(3)] })
    // The new list is shorter than the old and shares no card with it, so it cannot pass for
    // growth at the end and the old cards have to go.
    await wrapper.setProps({ list: [goods(8), goods(9)] })
    expect(columnTexts(wrapper, '[data-testid="goods-card"]')).toEqual([['商品8'], ['商品9']])
    await wrapper.setProps({ list: [] })
    expect(wrapper.find('.my-waterfalls').exists()).toBe(false)
  })

  it('redraws a card whose price changed inside the list', async () => {
    const list = ref([goods(1), goods(2)])
    const wrapper = mount(MyWaterfalls, { props: { list: list.value } })
    // The card object stays the same, so the column layout has nothing to notice; the card's own
    // view must react to the field. Writing through the proxy is what lets Vue see the change.
    at(list.value, 1).list_price = 59.5
    await nextTick()
    expect(at(wrapper.findAll('.goods-card__price'), 1).text()).toBe('￥59.50')
  })

  it('lays out again when a card is replaced or the column count changes', async () => {
    const list = ref([goods(1), goods(2), goods(3)])
    const wrapper = mount(MyWaterfalls, { props: { list: list.value } })
    // Replacing index 1 breaks the match with the cards already placed, so this is not growth at
    // the end and the columns are laid out afresh. The later change to three columns does the
    // same, although the cards stay as they are.
    list.value[1] = goods(9)
    await nextTick()
    expect(columnTexts(wrapper, '[data-testid="goods-card"]')).toEqual([['商品1', '商品3'], ['商品9']])
    await wrapper.setProps({ column: 3 })
    expect(columnTexts(wrapper, '[data-testid="goods-card"]')).toEqual([['商品1'], ['商品9'], ['商品3']])
  })

  // The same gap is set twice: on the container for the space between columns, and on a column for
  // the space between its cards. The rpx length is expected as a calc over the --rpx custom
  // property.
  it('spaces columns and cards by the gap', () => {
    const wrapper = mountWaterfall({ list: [goods(1), goods(2)], gap: '20rpx' })
    expect(wrapper.find('.my-waterfalls').attributes('style')).toContain('gap: calc(20 * var(--rpx))')
    expect(wrapper.find('[data-testid="waterfall-column"]').attributes('style')).toContain('gap: calc(20 * var(--rpx))')
  })
})

describe('goods cards', () => {
  it('shows name, subtitle, sales and price, with a lazy picture from the image server', () => {
    const wrapper = mountWaterfall({ list: [goods(1, { sub_title: '产地直发', sales_count: 12345, list_price: 12.5 })] })
    const card = wrapper.find('[data-testid="goods-card"]')
    expect(card.find('.goods-card__name').text()).toBe('商品1')
    expect(card.find('.goods-card__sub').text()).toBe('产地直发')
    // 12345 is 1.2345 times 万 (ten thousand) and is shown with one decimal, while the price below
    // is padded to two.
    expect(card.find('.goods-card__sales').text()).toBe('已售 1.2万')
    expect(card.find('.goods-card__price').text()).toBe('￥12.50')
    const img = card.find('img.card-picture')
    expect(img.attributes('src')).toBe('https://img.example.test/product/1.svg')
    expect(img.attributes('loading')).toBe('lazy')
  })

  it('shows a placeholder block, not a broken picture, without a picture or when it fails', async () => {
    const wrapper = mountWaterfall({ list: [goods(1, { main_image_url: '' }), goods(2)] })
    const [first, second] = firstItems(wrapper.findAll('[data-testid="goods-card"]'), 2)
    expect(first.find('[data-testid="picture-placeholder"]').exists()).toBe(true)
    expect(first.find('img.card-picture').exists()).toBe(false)
    // The load failure is raised by hand; this card has a picture path, unlike the first, so it
    // reaches the placeholder by the other route.
    await second.find('img.card-picture').trigger('error')
    expect(second.find('[data-testid="picture-placeholder"]').exists()).toBe(true)
    expect(second.find('img.card-picture').exists()).toBe(false)
  })

  // Each of the last two rows changes one condition of the first: the VIP flag, then the price. A
  // member price of 100 equals the list price, so the limit itself counts as no advantage and the
  // line is left out.
  it.each([
    ['a VIP with a card', true, { id: 3 }, { vip_price: 80 }, true],
    ['a member who is not VIP', false, { id: 3 }, { vip_price: 80 }, false],
    ['a price not below the list price', true, { id: 3 }, { vip_price: 100 }, false],
  ])('member price for %s: %s', (_label, isVip, vipInfo, extra, shown) => {
    // Uses the Pinia made active in beforeEach, and is filled before mounting so the first render
    // already sees the member.
    const user = useUserStore()
    user.isVip = isVip
    user.vipInfo = vipInfo as never
    const wrapper = mountWaterfall({ list: [goods(1, extra)] })
    const line = wrapper.find('[data-testid="member-price"]')
    expect(line.exists() ? line.text() : null).toBe(shown ? '会员价80.00' : null)
  })

  it('opens the goods detail page on a tap by default', async () => {
    const wrapper = mountWaterfall({ list: [goods(1), goods(42)] })
    // Taps the second card, so an id taken from the first one would be noticed.
    await at(wrapper.findAll('[data-testid="goods-card"]'), 1).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/goods/detail?id=42')
    expect(wrapper.emitted('itemClick')).toBeUndefined()
  })

  it('hands the tapped card to the page with customItemClick, opening nothing', async () => {
    const card = goods(42)
    const wrapper = mountWaterfall({ list: [goods(1), card], customItemClick: true })
    await at(wrapper.findAll('[data-testid="goods-card"]'), 1).trigger('click')
    // One event carrying one argument. The comparison is by content, so it holds whether the page
    // receives the object itself or a proxy of it.
    expect(wrapper.emitted('itemClick')).toEqual([[card]])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('ranking cards', () => {
  it('shows the day sales and the products with their places and prices as delivered', () => {
    const wrapper = mountWaterfall({ list: [ranking, goods(1)] })
    const card = wrapper.find('[data-testid="ranking-card"]')
    expect(card.find('.ranking-card__title').text()).toBe('实时销量榜')
    expect(card.find('.ranking-card__sales').text()).toBe('今日销量1.2万件')
    const places = card.findAll('.ranking-card__place')
    expect(places.map((p) => p.text())).toEqual(['1', '2', '3', '4'])
    // Picks out the modifier class that sets the look of each place.
    expect(places.map((p) => p.classes().find((c) => c.startsWith('ranking-card__place--')))).toEqual([
      'ranking-card__place--first',
      'ranking-card__place--second',
      'ranking-card__place--third',
      'ranking-card__place--other',
    ])
    // Ranking prices keep the digits they came with, "￥9.9", whereas a goods card would show
    // "￥9.90".
    expect(card.findAll('.ranking-card__price').map((p) => p.text())).toEqual(['￥9.9', '￥9.9', '￥9.9', '￥9.9'])
    // The ranking card shares the list with goods but must not be drawn as a goods card as well.
    expect(wrapper.findAll('[data-testid="goods-card"]')).toHaveLength(1)
  })

  it('draws no picture for a product without its template', () => {
    const card: RankingCard = { ...ranking, products: [{ id: 1, name: '榜1', list_price: 5 }] }
    const wrapper = mountWaterfall({ list: [card] })
    expect(wrapper.find('.ranking-card__item .card-picture').exists()).toBe(false)
  })

  // Runs with customItemClick both off and on, because a ranking card opens its page either way
  // and emits no itemClick; the flag changes the outcome for goods cards.
  it.each([false, true])('opens the sales ranking of its category on a tap (customItemClick %s)', async (customItemClick) => {
    const wrapper = mountWaterfall({ list: [ranking], customItemClick })
    await wrapper.find('[data-testid="ranking-card"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/goods/activity/sort?categoryId=7')
    expect(wrapper.emitted('itemClick')).toBeUndefined()
  })
})

describe('post cards', () => {
  // The type "comment" is what makes the waterfall draw post cards.
  const mountPosts = (list: Post[]) => mountWaterfall({ list, type: 'comment', gap: '20rpx' })

  it('splits posts into two columns', () => {
    const wrapper = mountPosts([1, 2, 3].map((id) => post(id)))
    const columns = wrapper.findAll('[data-testid="waterfall-column"]').map((col) => col.findAll('.post-card__title').map((t) => t.text()))
    expect(columns).toEqual([['帖子1', '帖子3'], ['帖子2']])
  })

  it('shows the cover, place, category, author, tags and counts', () => {
    const wrapper = mountPosts([
      post(1, {
        tags: [
          { id: 1, name: '康养' },
          { id: 2, name: '温泉' },
        ],
      }),
    ])
    const card = wrapper.find('[data-testid="post-card"]')
    expect(card.find('img.card-picture').attributes('src')).toBe('https://img.example.test/post/1.svg')
    expect(card.find('[data-testid="post-place"]').text()).toBe('杭州')
    expect(card.find('.post-card__category').text()).toBe('旅行')
    expect(card.find('.post-card__author-name').text()).toBe('王秀英')
    expect(card.findAll('.post-card__tag').map((t) => t.text())).toEqual(['康养', '温泉'])
    expect(card.find('[data-testid="post-views"]').text()).toBe('321')
    expect(card.find('[data-testid="post-likes"]').text()).toBe('45')
  })

  it('takes its title as text from the HTML, never as markup', () => {
    const wrapper = mountPosts([post(1, { content: '<p>hello <b>world</b></p><img src=x onerror="alert(1)"><script>alert(2)</script>' })])
    const title = wrapper.find('.post-card__title')
    expect(title.text()).toBe('hello world')
    // No child elements means the title went in as plain text; matching text alone would also pass
    // if the bold tag had been rendered.
    expect(title.element.children).toHaveLength(0)
    expect(wrapper.find('[data-testid="post-card"] script').exists()).toBe(false)
    // Covers pictures anywhere in the waterfall, since the post's own cover is an img too and is
    // allowed.
    expect(wrapper.findAll('img').every((img) => img.attributes('src') !== 'x')).toBe(true)
  })

  it('falls back to the first picture, then to a placeholder block', () => {
    // The first post has no cover but does have a picture, whose absolute URL must come through
    // without the image server's prefix. The second has neither.
    const wrapper = mountPosts([post(1, { cover_image_url: '', image_urls: [{ image_url: 'https://cdn.example.test/p1.png' }] }), post(2, { cover_image_url: '', image_urls: [] })])
    const [first, second] = firstItems(wrapper.findAll('[data-testid="post-card"]'), 2)
    expect(first.find('img.card-picture').attributes('src')).toBe('https://cdn.example.test/p1.png')
    expect(second.find('img.card-picture').exists()).toBe(false)
    expect(second.find('[data-testid="picture-placeholder"]').exists()).toBe(true)
  })

  it('shows neither the place nor the author row without an address', () => {
    // The author's name is still set here, so the author row disappears because of the address.
    const wrapper = mountPosts([post(1, { address: '' })])
    expect(wrapper.find('[data-testid="post-place"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="post-author"]').exists()).toBe(false)
  })

  it('names an author without a name "匿名" and skips what the post lacks', () => {
    // The address is left in place, otherwise the author row and its fallback name would not be
    // drawn at all. A missing view count is shown as 0 rather than left blank.
    const wrapper = mountPosts([post(1, { create_name: '', category: null, tags: [], view_count: undefined, likes: undefined })])
    expect(wrapper.find('.post-card__author-name').text()).toBe('匿名')
    expect(wrapper.find('.post-card__category').exists()).toBe(false)
    expect(wrapper.find('.post-card__tags').exists()).toBe(false)
    expect(wrapper.find('[data-testid="post-views"]').text()).toBe('0')
  })

  // Post cards, like ranking cards, navigate whatever customItemClick says.
  it.each([false, true])('opens the post detail page through the runtime (customItemClick %s)', async (customItemClick) => {
    const wrapper = mountWaterfall({ list: [post(1), post(77)], type: 'comment', customItemClick })
    await at(wrapper.findAll('[data-testid="post-card"]'), 1).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/graphic/detail?id=77')
    expect(wrapper.emitted('itemClick')).toBeUndefined()
  })
})
