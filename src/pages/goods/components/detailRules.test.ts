/*
 * Checks the rules behind the goods detail page: which footer buttons appear for a mode, product
 * and activity state, and the smaller helpers for modes, groups, variants, prices and pictures.
 * The button cases build a product from `goods`, pass it through `footerButtons` and compare
 * flattened strings, so both the order and the number of buttons count.
 */
import { describe, expect, it } from 'vitest'
import type { ActivityState, Product } from '@/api/types'
import { detailModeOf, footerButtons, groupPairs, groupStartPrice, groupVariant, variantValuesText, withVideoFirst, type DetailMode } from './detailRules'
import { at } from '@/testing/listItems'

/**
 * The base product has a list price of 100 and no activity, which leads to the plain cart and buy
 * buttons unless `more` overrides it.
 */
const goods = (more: Partial<Product> = {}): Product => ({ id: 1, name: '商品', main_image_url: '', list_price: 100, ...more })
const state = (status: ActivityState['status']): Partial<ActivityState> => ({ status })
/**
 * Each button becomes text|sub|action|dimmed, with a missing sub as an empty string and a missing
 * dimmed as false. `key` and `wide` are not compared.
 */
const labels = (mode: DetailMode, p: Product, s: Partial<ActivityState> = {}, ratio?: number) =>
  footerButtons(mode, p, s, { conversion_ratio: ratio }).map((b) => [b.text, b.sub ?? '', b.action, Boolean(b.dimmed)].join('|'))

describe('footer buttons', () => {
  // Stock is judged by `current_quantity`, so 2 left of 10 can be bought and 0 of 30 is sold out.
  // The group-buy pair is added by a separate check on `activity.type`: with `activity_type` set
  // and no status it stands alone, without `activity_type` it follows the plain buttons, which
  // makes four.
  it.each<[string, DetailMode, Partial<Product>, Partial<ActivityState>, string[]]>([
    ['plain goods', '', {}, {}, ['加入购物车||cart|false', '立即购买||buy|false']],
    ['first-order mode leaves the cart out', 'first', {}, {}, ['立即购买||buy|false']],
    ['an activity before its state is known shows nothing', '', { activity_type: 'seckill', activity: { type: 'seckill' } }, {}, []],
    ['an activity not started', '', { activity_type: 'seckill', activity: { type: 'seckill' } }, state('waiting'), ['暂未开始||none|true']],
    ['an activity ended', '', { activity_type: 'week', activity: { type: 'week' } }, state('end'), ['已结束||none|true']],
    [
      'a running seckill with pieces left',
      '',
      { activity_type: 'seckill', activity: { type: 'seckill' }, activity_goods: { line_id: 1, price: 9.9, origin_price: 39.9, quantity: 10, current_quantity: 2 } },
      state('ing'),
      ['立即秒杀||buy|false'],
    ],
    [
      'a running week offer sold out',
      '',
      { activity_type: 'week', activity: { type: 'week' }, activity_goods: { line_id: 4, price: 45, origin_price: 59, quantity: 30, current_quantity: 0 } },
      state('ing'),
      ['已售罄||none|true'],
    ],
    [
      'a group buy with variants',
      'groupon',
      { activity_type: 'groupon', activity: { type: 'groupon' }, extra: { group_price_discount: 0.2 } },
      {},
      ['￥100|单独购买|alone|false', '￥80.00|发起拼单|groupon|false'],
    ],
    [
      'a group buy without variants also shows the plain buttons',
      'groupon',
      { activity: { type: 'groupon' } },
      {},
      ['加入购物车||cart|false', '立即购买||buy|false', '￥100|单独购买|alone|false', '￥100|发起拼单|groupon|false'],
    ],
  ])('%s', (_name, mode, more, s, expected) => {
    expect(labels(mode, goods(more), s)).toEqual(expected)
  })

  it.each<[number | undefined, string[]]>([
    [100, ['￥70.00|现金+3000积分购买|buy|false']],
    [0, ['立即兑换||buy|false']],
    [undefined, ['立即兑换||buy|false']],
  ])('points mode with a ratio of %s', (ratio, expected) => {
    // The ￥70.00 fits a price of 100 less 3000 / 100 = 30. For 0 and undefined the expected button
    // is the one chosen when the cash part is not above zero.
    expect(labels('score', goods({ points_use: 3000 }), {}, ratio)).toEqual(expected)
  })
})

describe('the detail page’s smaller rules', () => {
  it('reads only the three modes', () => {
    // 'seckill' is an activity type but no detail mode, so it ends as '' just like undefined.
    expect(['groupon', 'first', 'score', 'seckill', undefined].map(detailModeOf)).toEqual(['groupon', 'first', 'score', '', ''])
  })

  it('puts five open groups on three slides, the last alone', () => {
    // The slice for the last pair runs past the end of the list and returns just [5].
    expect(groupPairs([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]])
    expect(groupPairs([])).toEqual([])
  })

  it('finds the variant a group buys, or none once the product lost it', () => {
    const p = goods({
      sku: {
        attrs: [],
        products: [
          {
            id: 7,
            lst_price: 5,
            attrs: [
              { id: 1, value_id: 2, value: '红色' },
              { id: 3, value_id: 4, value: '10贴' },
            ],
          },
        ],
      },
    })
    expect(groupVariant(p, { product: { id: 7 } })?.id).toBe(7)
    // An id the product no longer lists gives undefined, which callers have to handle.
    expect(groupVariant(p, { product: { id: 8 } })).toBeUndefined()
    expect(variantValuesText(at(p.sku!.products, 0))).toBe('红色+10贴')
  })

  it('prices "发起拼单" at the group discount only when there is one', () => {
    // The discount is the share taken off: 0.2 of 100 leaves 80.00. Without one the list price is
    // only turned into a string, so no decimals appear.
    expect(groupStartPrice({ list_price: 100, extra: { group_price_discount: 0.2 } })).toBe('80.00')
    expect(groupStartPrice({ list_price: 100, extra: {} })).toBe('100')
  })

  it('puts a video first among the pictures', () => {
    const p = goods({ sub_images: [{ image_url: 'a.png' }], ds_product_video_url: 'https://v.example/a.mp4' })
    // The call replaces `sub_images` on the product it is given and returns whether it did, so `p`
    // itself is examined next. A second call on the same product would add the video again.
    expect(withVideoFirst(p)).toBe(true)
    expect(p.sub_images).toEqual([{ image_url: 'https://v.example/a.mp4', name: '商品视频' }, { image_url: 'a.png' }])
    expect(withVideoFirst(goods())).toBe(false)
  })
})
