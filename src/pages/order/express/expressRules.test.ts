/*
 * Pins how the tracking page turns courier text and an order into what it shows. Plain strings go
 * through the label and time rules, while built orders go through the head line, the piece count
 * and the first parcel. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest'
import type { ShopOrderLine } from '@/api/types'
import { firstParcel, headLine, splitTraceTime, statusFilter } from './expressRules'
import { goodsCount } from '../orderRules'
import { orderLine, orderProduct, shopOrder } from '@/testing/shopOrders'
import { at } from '@/testing/listItems'

describe('statusFilter', () => {
  // Row order decides a text with several keywords: the one holding both 派件 and 已签收 gives 派送中,
  // because the 派送 row is tested before the 已签收 row.
  it.each([
    ['【杭州】快递员已揽件', '已揽件'],
    ['顺丰已揽收', '已揽收'],
    ['快件正在派送中', '派送中'],
    ['派件员正在派件，已签收前请保持电话畅通', '派送中'],
    ['已放入丰巢快递柜，请及时取件', '代取件'],
    ['快件暂放菜鸟驿站', '代取件'],
    ['您的快件已签收，感谢使用', '已签收'],
    ['快件到达杭州转运中心', ''],
    ['', ''],
  ])('%s → "%s"', (context, label) => {
    expect(statusFilter(context)).toBe(label)
  })
})

describe('splitTraceTime', () => {
  it.each([
    ['2026-05-28 14:03:11', '2026-05-28', '14:03:11'],
    ['2026-05-28', '2026-05-28', ''],
    ['', '', ''],
  ])('%s', (time, date, clock) => {
    expect(splitTraceTime(time)).toEqual({ date, clock })
  })
})

const line = (id: number, qty: number, extra: Partial<ShopOrderLine> = {}): ShopOrderLine =>
  orderLine(id, { product: orderProduct(100 + id), product_uom_qty: qty, price_unit: '10', shop_amount_total: String(10 * qty), ...extra })

describe('the head of the tracking page', () => {
  // The coupon stands last on purpose. Counting it would give 6 instead of 2 + 3 = 5, and taking
  // the plain last line would give id 3 instead of 2.
  const order = shopOrder({ lines: [line(1, 2), line(2, 3), line(3, 1, { is_coupon: true, product: null })] })

  it('counts pieces of the goods lines and heads with the last of them', () => {
    expect(goodsCount(order)).toBe(5)
    expect(headLine(order)?.id).toBe(2)
  })

  it('shows nothing for an order without lines', () => {
    expect(goodsCount(shopOrder({ lines: [] }))).toBe(0)
    expect(headLine(shopOrder({ lines: [] }))).toBeUndefined()
  })
})

describe('firstParcel', () => {
  it('takes only the first of two parcels', () => {
    const express = [
      { express_company: '顺丰速运', code: 'SF1', lines: [{ time: '2026-01-01 10:00:00', context: '已揽收' }] },
      { express_company: '中通快递', code: 'ZT2', lines: [] },
    ]
    expect(firstParcel({ express })).toEqual({ expressName: '顺丰速运', expressNo: 'SF1', trace: at(express, 0).lines })
  })

  // The first two rows have no parcel; the third has one with blank fields and must come out in
  // the same shape.
  it.each([
    ['no parcel', shopOrder({ express: [] })],
    ['no order yet', null],
    ['a parcel without a trace or names', shopOrder({ express: [{ express_company: '', code: '', lines: [] }] })],
  ])('is empty for %s', (_name, order) => {
    expect(firstParcel(order)).toEqual({ expressName: '', expressNo: '', trace: [] })
  })
})
