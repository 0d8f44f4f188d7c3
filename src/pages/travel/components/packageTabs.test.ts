// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { appConfig } from '@/config/appConfig'
import { packageTabs } from './packageTabs'
import { at } from '@/testing/listItems'

describe('package tabs', () => {
  it('has 特色 and 行程 only for a package without templates or a cancellation policy', async () => {
    const tabs = await packageTabs({ description: '<p>茶园</p>' })
    // The number identifies a tab and is not its position: 5 comes second.
    expect(tabs.map((t) => [t.number, t.title])).toEqual([
      [1, '特色'],
      [5, '行程'],
    ])
  })

  it('has all five, in order, for a package with all three sections', async () => {
    const tabs = await packageTabs({
      description: '',
      tc_tmpl: { id: 1, name: '预订须知' },
      tc_details: '<p>须知</p>',
      inc_exc_tmpl: { id: 2, name: '费用说明' },
      inc_exc_details: '<p>含早餐</p>',
      cls_details: '<p>提前7天免费取消</p>',
    })
    expect(tabs.map((t) => [t.number, t.title])).toEqual([
      [1, '特色'],
      [5, '行程'],
      [2, '预订须知'],
      [3, '费用说明'],
      [4, '取消政策'],
    ])
    // Tab 5 carries no HTML because the itinerary is drawn from the days, so its entry is empty
    // even when the others are filled.
    expect(tabs.map((t) => t.html)).toEqual(['', '', '<p>须知</p>', '<p>含早餐</p>', '<p>提前7天免费取消</p>'])
  })

  it('keeps a template tab without details, empty, and leaves out an empty cancellation policy', async () => {
    // The two kinds of section differ: a template earns its tab by being present, even with no
    // details, while the policy needs non-empty text.
    const tabs = await packageTabs({ inc_exc_tmpl: { id: 2, name: '费用说明' }, cls_details: '' })
    expect(tabs.map((t) => [t.title, t.html])).toEqual([
      ['特色', ''],
      ['行程', ''],
      ['费用说明', ''],
    ])
  })

  it('rebuilds only the description pictures, and makes every section safe', async () => {
    const tabs = await packageTabs({
      description: '<img class="x" src="upload/tea.png"><script>alert(1)</script>',
      tc_tmpl: { id: 1, name: '须知' },
      tc_details: '<img src="upload/a.png" onerror="alert(1)">',
    })
    // The markup is parsed and its attributes read one by one, so their order in the string does
    // not matter.
    const description = new DOMParser().parseFromString(at(tabs, 0).html, 'text/html')
    const picture = description.querySelector('img')!
    // The relative path gains the base URL, which comes from the image rebuild and not from the
    // sanitiser.
    expect(picture.getAttribute('src')).toBe(`${appConfig.baseUrl}/upload/tea.png`)
    expect(picture.getAttribute('style')).toContain('width:100%')
    expect(picture.hasAttribute('class')).toBe(false)
    expect(at(tabs, 0).html).not.toContain('script')
    // Index 2 is the first template tab. Its picture loses onerror but keeps its relative src and
    // gets no style, since template details skip the image rebuild.
    expect(at(tabs, 2).html).toBe('<img src="upload/a.png">')
  })
})
