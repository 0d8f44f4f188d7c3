/*
 * Checks how jumpUrl joins parameters to a path, and that parseUrl reads the same values back on
 * the receiving side. A path that already has a query is continued with "&", and empty or absent
 * parameters leave it as it was.
 */
import { describe, it, expect } from 'vitest'
import { parseUrl } from '@/runtime/pageStack'
import { jumpUrl } from './navigation'

describe('jumpUrl', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['/pages/order/restaurant/confirm', { id: 7 }, '/pages/order/restaurant/confirm?id=7'],
    ['/pages/order/restaurant/confirm', {}, '/pages/order/restaurant/confirm'],
    ['/pages/order/restaurant/confirm', undefined, '/pages/order/restaurant/confirm'],
    ['/pages/member/address/list', { type: 'receive', from: 'ct' }, '/pages/member/address/list?type=receive&from=ct'],
    ['/pages/x', { q: 'a&b c' }, '/pages/x?q=a%26b%20c'],
    ['/pages/x', { q: '中=?#' }, '/pages/x?q=%E4%B8%AD%3D%3F%23'],
    ['/pages/hotel/sign?key=sign_image_2', undefined, '/pages/hotel/sign?key=sign_image_2'],
    ['/pages/hotel/sign?key=sign_image_2', { from: 'waiver' }, '/pages/hotel/sign?key=sign_image_2&from=waiver'],
  ])('%s with %j is %s', (path, params, url) => {
    expect(jumpUrl(path, params)).toBe(url)
  })

  it('hands values with "&", "=" and blanks to the receiving page whole', () => {
    const values = { name: 'Tom & Jerry', note: 'a=b c', id: 7 }
    // Unencoded, the "&" in "Tom & Jerry" would cut the name short. Query values are texts, so the
    // number 7 comes back as '7'.
    expect(parseUrl(jumpUrl('/pages/x', values)).query).toEqual({ name: 'Tom & Jerry', note: 'a=b c', id: '7' })
  })
})
