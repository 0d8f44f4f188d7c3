/*
 * Mounts the hotel list with its API and navigation replaced by spies and checks what it draws,
 * where a tap leads and how a like changes a card. The list is loaded after the spies exist, and
 * each test starts with both like calls succeeding. Most like cases look at the host's own records
 * as well as the drawn text, because the list writes the change into the cards it was given. The
 * last table checks the count arithmetic without mounting.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive, toRaw } from 'vue'
import type { HotelCard } from '@/api/types'
import { at } from '@/testing/listItems'

vi.mock('@/config/appConfig', () => ({ appConfig: { baseUrl: 'https://api.example.test', imageUrl: 'https://img.example.test/' } }))
/**
 * Vitest lifts vi.mock calls to the top of the module, so the factory hands out an arrow that
 * looks the spy up when called. Naming the spy directly in the factory could read the const before
 * it is initialised.
 */
const navigateTo = vi.fn((_url: string) => Promise.resolve())
vi.mock('@/runtime/pageStack', () => ({ navigateTo: (url: string) => navigateTo(url) }))
const like = vi.fn(async (_args: unknown) => ({}))
const dislike = vi.fn(async (_args: unknown) => ({}))
vi.mock('@/api', () => ({ apiHotelLike: (a: unknown) => like(a), apiHotelDislike: (a: unknown) => dislike(a) }))

/**
 * Awaited here so that the component and its imports are evaluated once the spies above have been
 * created.
 */
const { default: HotelList } = await import('./hotelList.vue')
const { likeCountAfter } = await import('./likes')

/**
 * The spread comes last, so a test's own fields win. By default a card is not liked and counts 10,
 * which makes 11 the expected count after one like.
 */
const card = (id: number, extra: Partial<HotelCard> = {}): HotelCard => ({
  id,
  name: `基地${id}`,
  sub_title: '依山傍水',
  photo_url: `hotel/${id}.png`,
  star: 4.5,
  comment_count: 12,
  tags: ['康养', '温泉'],
  mini_price: 398,
  is_like: false,
  like_count: 10,
  ...extra,
})

/**
 * Returns the same reactive array the component received, so a test can read changes the list made
 * on the host's records. With isJump left out, the tests expect a tap to navigate.
 */
function mountList(cards: HotelCard[], isJump?: boolean) {
  const hotelData = reactive(cards)
  const wrapper = mount(HotelList, { props: { hotelData, isJump } })
  return { wrapper, hotelData }
}

// The like spies get their success answer again because single tests give them a rejecting or a
// hanging one. No test changes how navigateTo answers, so clearing its calls is enough.
beforeEach(() => {
  navigateTo.mockClear()
  like.mockReset().mockResolvedValue({})
  dislike.mockReset().mockResolvedValue({})
})

describe('hotelList', () => {
  it('draws each card in the given order with its lines', () => {
    const { wrapper } = mountList([card(1), card(2, { sub_title: '' }), card(3)])
    const cards = wrapper.findAll('[data-testid="hotel-card"]')
    expect(cards.map((c) => c.find('.hotel-card__name').text())).toEqual(['基地1', '基地2', '基地3'])
    expect(at(cards, 0).find('.hotel-card__sub').text()).toBe('依山傍水')
    expect(at(cards, 1).find('.hotel-card__sub').exists()).toBe(false)
    expect(at(cards, 0).find('.hotel-card__score').text()).toBe('4.5 非常棒')
    expect(at(cards, 0).find('.hotel-card__comments').text()).toBe('12条点评')
    expect(
      at(cards, 0)
        .findAll('.hotel-card__tag')
        .map((t) => t.text()),
    ).toEqual(['康养', '温泉'])
    expect(at(cards, 0).find('.hotel-card__price').text()).toBe('￥398起')
    expect(at(cards, 0).find('img').attributes('src')).toBe('https://img.example.test/hotel/1.png')
  })

  it.each([
    ['the card', '.hotel-card__name'],
    ['the share button', '.hotel-card__action:not(.hotel-card__like)'],
    ['the booking button', '.hotel-card__book'],
  ])('a tap on %s opens the base page', async (_what, selector) => {
    const { wrapper } = mountList([card(7)])
    await wrapper.find(selector).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/hotel/hotel?id=7')
    expect(wrapper.emitted('select')).toBeUndefined()
  })

  it('with isJump false a tap emits select with the card instead', async () => {
    const { wrapper, hotelData } = mountList([card(7)], false)
    await wrapper.find('.hotel-card__book').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    // Reading a card through the reactive array gives a proxy, while toBe compares identity, so
    // the raw record is taken for the comparison.
    expect(at(at(wrapper.emitted('select')!, 0), 0)).toBe(toRaw(at(hotelData, 0)))
  })

  it('a like turns the heart and the count on the host’s own card, and opens nothing', async () => {
    // The count starts as text on purpose: '3' must be read as a number to reach 4, where joining
    // the text would give '31'. With isJump false, a tap that got through to the card would show
    // as a select event.
    const { wrapper, hotelData } = mountList([card(7, { like_count: '3' })], false)
    await wrapper.find('[data-testid="hotel-like"]').trigger('click')
    await flushPromises()
    expect(like).toHaveBeenCalledWith({ hotel_id: 7 })
    expect(hotelData[0]).toMatchObject({ is_like: true, like_count: 4 })
    expect(wrapper.find('[data-testid="hotel-like-count"]').text()).toBe('4')
    expect(wrapper.find('[data-testid="hotel-like"]').attributes('aria-pressed')).toBe('true')
    expect(navigateTo).not.toHaveBeenCalled()
    expect(wrapper.emitted('select')).toBeUndefined()
  })

  it('an unlike in a favourites list turns the heart and keeps the card', async () => {
    const { wrapper, hotelData } = mountList([card(7, { is_like: true, like_count: 5 })], false)
    await wrapper.find('[data-testid="hotel-like"]').trigger('click')
    await flushPromises()
    expect(dislike).toHaveBeenCalledWith({ hotel_id: 7 })
    // Unliking must not filter the host's array, even where the list holds favourites.
    expect(hotelData).toHaveLength(1)
    expect(hotelData[0]).toMatchObject({ is_like: false, like_count: 4 })
  })

  it('a double tap on the heart sends one request', async () => {
    let release!: () => void
    // The promise stays open until release is called, so the second tap falls while the first
    // request is still on its way. The executor assigns release during the first tap, so it is set
    // before its use below. One request also means one step of the count, from 10 to 11.
    like.mockImplementation(() => new Promise((resolve) => (release = () => resolve({}))))
    const { wrapper, hotelData } = mountList([card(7)])
    await wrapper.find('[data-testid="hotel-like"]').trigger('click')
    await wrapper.find('[data-testid="hotel-like"]').trigger('click')
    release()
    await flushPromises()
    expect(like).toHaveBeenCalledTimes(1)
    expect(at(hotelData, 0).like_count).toBe(11)
  })

  it('cards held as plain records still show a like, on the host’s objects', async () => {
    const plain = [card(7)]
    const wrapper = mount(HotelList, { props: { hotelData: plain } })
    await wrapper.find('[data-testid="hotel-like"]').trigger('click')
    await flushPromises()
    expect(plain[0]).toMatchObject({ is_like: true, like_count: 11 })
    expect(wrapper.find('[data-testid="hotel-like-count"]').text()).toBe('11')
  })

  it('a failed like changes nothing on the card', async () => {
    like.mockRejectedValue(new Error('toasted'))
    const { wrapper, hotelData } = mountList([card(7)])
    await wrapper.find('[data-testid="hotel-like"]').trigger('click')
    await flushPromises()
    expect(hotelData[0]).toMatchObject({ is_like: false, like_count: 10 })
  })

  // Text that is no number and a missing count both start from 0. Unliking 'x' would give -1,
  // which is held at 0.
  it.each([
    [3, true, 4],
    ['3', true, 4],
    ['12', false, 11],
    [undefined, true, 1],
    ['x', false, 0],
  ])('like_count %j after %s is %i', (before, liked, after) => {
    expect(likeCountAfter(before as number, liked)).toBe(after)
  })
})
