import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { applyDefaults, canShow, confirmOf, emptyChoice, swipeOf, swipeTab, tapRow, type PickerMode } from './pickerState'
import { buildRegionTree, regionTree, type RegionNode } from './regionTree'
import CityPicker from './halvorn-city-picker.vue'
import { at, entry, firstItems } from '@/testing/listItems'

const TREE: RegionNode[] = [
  {
    code: '33',
    name: '浙江省',
    children: [
      { code: '3301', name: '杭州市', children: [{ code: '330106', name: '西湖区' }] },
      { code: '3302', name: '宁波市', children: [] },
    ],
  },
  { code: '71', name: '台湾省' },
]
const [zhejiang, taiwan] = firstItems(TREE, 2)
const hangzhou = at(zhejiang.children!, 0)
const ningbo = at(zhejiang.children!, 1)

describe('region tree', () => {
  it('builds three levels by code and finds the names the demo addresses use', () => {
    const tree = buildRegionTree({ province_list: { '330000': '浙江省' }, city_list: { '330100': '杭州市' }, county_list: { '330106': '西湖区', '330102': '上城区' } })
    expect(tree).toEqual([
      {
        code: '330000',
        name: '浙江省',
        children: [
          {
            code: '330100',
            name: '杭州市',
            children: [
              { code: '330102', name: '上城区' },
              { code: '330106', name: '西湖区' },
            ],
          },
        ],
      },
    ])
    const choice = emptyChoice()
    applyDefaults(choice, regionTree(), ['广东省', '深圳市', '南山区'])
    expect(confirmOf(choice, 'province-city-district').value).toEqual(['广东省', '深圳市', '南山区'])
  })
})

describe('choice rules', () => {
  it('a new province clears the city and district; the same one changes nothing', () => {
    const choice = emptyChoice()
    tapRow(choice, 'province-city-district', 0, zhejiang)
    expect(choice.tab).toBe(1)
    tapRow(choice, 'province-city-district', 1, hangzhou)
    tapRow(choice, 'province-city-district', 2, at(hangzhou.children!, 0))
    expect(choice.tab).toBe(2)
    tapRow(choice, 'province-city-district', 0, zhejiang)
    expect(choice.district?.name).toBe('西湖区')
    tapRow(choice, 'province-city-district', 0, taiwan)
    expect(choice).toMatchObject({ province: taiwan, city: null, district: null, cities: [], districts: [] })
  })

  it('a new city clears the district', () => {
    const choice = emptyChoice()
    applyDefaults(choice, TREE, ['浙江省', '杭州市', '西湖区'])
    tapRow(choice, 'province-city-district', 1, ningbo)
    expect(choice).toMatchObject({ city: ningbo, district: null, districts: [] })
  })

  it.each([
    ['province', 0, 0],
    ['province-city', 1, 1],
  ] as const)('in mode %s a tap on level %i stays on tab %i', (mode, level, tab) => {
    const choice = emptyChoice()
    applyDefaults(choice, TREE, level === 1 ? ['浙江省'] : [])
    choice.tab = level
    tapRow(choice, mode, level, level === 0 ? zhejiang : hangzhou)
    expect(choice.tab).toBe(tab)
  })

  it('a tab needs the levels above it', () => {
    const choice = emptyChoice()
    expect([0, 1, 2].map((tab) => canShow(choice, tab))).toEqual([true, false, false])
    applyDefaults(choice, TREE, ['浙江省'])
    expect([0, 1, 2].map((tab) => canShow(choice, tab))).toEqual([true, true, false])
  })

  it.each([
    [
      ['浙江省', '杭州市', '西湖区'],
      ['浙江省', '杭州市', '西湖区'],
    ],
    [['浙江省', '温州市', '鹿城区'], ['浙江省']],
    [['', '杭州市'], []],
    [['江苏省', '南京市'], []],
    [['浙江省', '', '西湖区'], ['浙江省']],
  ])('default walk %j chooses %j', (names, chosen) => {
    const choice = emptyChoice()
    applyDefaults(choice, TREE, names)
    expect(confirmOf(choice, 'province-city-district').value).toEqual(chosen)
  })

  it('confirms only the levels of the mode, nothing when nothing is chosen', () => {
    const choice = emptyChoice()
    expect(confirmOf(choice, 'province-city-district')).toEqual({ value: [], labels: [], province: null, city: null, district: null })
    applyDefaults(choice, TREE, ['浙江省', '杭州市', '西湖区'])
    expect(confirmOf(choice, 'province').value).toEqual(['浙江省'])
    expect(confirmOf(choice, 'province-city')).toMatchObject({ value: ['浙江省', '杭州市'], district: null })
  })
})

describe('swipes between the level pages', () => {
  it.each([
    [-80, 0, 1],
    [80, 10, -1],
    [-39, 0, 0],
    [-60, 40, 0],
    [0, 200, 0],
  ])('a move of %i, %i reads as %i', (dx, dy, by) => {
    expect(swipeOf(dx, dy)).toBe(by)
  })

  // [mode, names chosen, tab before, swipe, tab after]
  it.each<[PickerMode, string[], number, 1 | -1, number]>([
    ['province-city-district', [], 0, 1, 0],
    ['province-city-district', ['浙江省'], 0, 1, 1],
    ['province-city-district', ['浙江省'], 1, 1, 1],
    ['province-city-district', ['浙江省', '杭州市'], 1, 1, 2],
    ['province-city-district', ['浙江省', '杭州市', '西湖区'], 2, 1, 2],
    ['province-city-district', ['浙江省', '杭州市'], 2, -1, 1],
    ['province-city-district', [], 0, -1, 0],
    ['province-city', ['浙江省', '杭州市'], 1, 1, 1],
    ['province', ['浙江省'], 0, 1, 0],
  ])('mode %s with %j: tab %i swiped by %i shows tab %i', (mode, names, from, by, to) => {
    const choice = emptyChoice()
    applyDefaults(choice, TREE, names)
    choice.tab = from
    swipeTab(choice, mode, by)
    expect(choice.tab).toBe(to)
  })
})

describe('halvorn-city-picker', () => {
  it('a swipe on the level pages moves between the tabs and chooses no row', async () => {
    vi.useFakeTimers()
    try {
      const picker = mount(CityPicker, { props: { tree: TREE }, global: { stubs: { 'van-icon': true } } })
      picker.vm.open()
      await vi.advanceTimersByTimeAsync(10)
      const swipe = async (dx: number) => {
        const row = at(picker.findAll('[role="option"]'), 0)
        await row.trigger('pointerdown', { pointerId: 1, clientX: 200, clientY: 100 })
        await row.trigger('pointerup', { pointerId: 1, clientX: 200 + dx, clientY: 104 })
        await row.trigger('click')
      }
      const current = () => picker.find('[role="tab"][aria-selected="true"]').attributes('data-testid')
      await swipe(-120)
      expect(current()).toBe('picker-tab-province')
      expect(picker.find('[data-testid="picker-tab-province"]').text()).toBe('请选择')
      await at(picker.findAll('[role="option"]'), 0).trigger('click')
      expect(current()).toBe('picker-tab-city')
      await swipe(120)
      expect(current()).toBe('picker-tab-province')
      await swipe(-120)
      expect(current()).toBe('picker-tab-city')
      // No city yet: the district page stays out of reach, and the swipe chose no city.
      await swipe(-120)
      expect(current()).toBe('picker-tab-city')
      expect(picker.find('[data-testid="picker-tab-city"]').text()).toBe('请选择')
    } finally {
      vi.useRealTimers()
    }
  })

  it('emits confirm, then cancel as the popup closes; a province without cities shows 暂无数据', async () => {
    vi.useFakeTimers()
    try {
      const picker = mount(CityPicker, { props: { tree: TREE }, global: { stubs: { 'van-icon': true } } })
      picker.vm.open()
      await vi.advanceTimersByTimeAsync(10)
      await picker.find('[data-testid="picker-tab-city"]').trigger('click')
      expect(picker.find('[data-testid="picker-tab-province"]').attributes('aria-selected')).toBe('true')
      await at(picker.findAll('[role="option"]'), 1).trigger('click')
      expect(picker.text()).toContain('暂无数据')
      await picker
        .findAll('button')
        .find((b) => b.text() === '确定')!
        .trigger('click')
      expect(Object.keys(picker.emitted())).toEqual(expect.arrayContaining(['confirm', 'cancel']))
      const order = picker.emitted() as Record<string, unknown[][]>
      expect(at(at(entry(order, 'confirm'), 0), 0)).toMatchObject({ value: ['台湾省'] })
      expect(order.cancel).toHaveLength(1)
      // Reopened with no defaults, the earlier choice shows.
      picker.vm.open()
      await vi.advanceTimersByTimeAsync(300)
      expect(picker.find('[data-testid="picker-tab-province"]').text()).toBe('台湾省')
    } finally {
      vi.useRealTimers()
    }
  })
})
