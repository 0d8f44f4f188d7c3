import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Banner } from './banners'
import HomeBanners from './HomeBanners.vue'

// The first banner is drawn still; the swipe, fetched once the strip is in view, takes over.
const BANNERS = [
  { id: 1, image_url: 'banner/1.png' },
  { id: 2, image_url: 'banner/2.png' },
] as unknown as Banner[]

// The swipe's module is transformed on first use, which takes a while on a busy machine: done
// here, outside the tests' own time.
beforeAll(async () => {
  await import('./BannerSwipe.vue')
}, 60_000)

let seen: ((entries: Array<{ isIntersecting: boolean }>) => void) | undefined

beforeEach(() => {
  seen = undefined
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
        seen = callback
      }
      observe() {}
      disconnect() {}
    },
  )
})
afterEach(() => vi.unstubAllGlobals())

describe('the banner strip', () => {
  it('opens the first banner from the still picture before the swipe is here', async () => {
    const strip = mount(HomeBanners, { props: { banners: BANNERS } })
    expect(strip.find('.van-swipe').exists()).toBe(false)
    await strip.find('.home-banners__still').trigger('click')
    expect(strip.emitted('open')).toEqual([[BANNERS[0]]])
  })

  it('swipes once in view, each banner opening its own', async () => {
    const strip = mount(HomeBanners, { props: { banners: BANNERS } })
    expect(seen).toBeDefined()
    seen?.([{ isIntersecting: true }])
    await vi.waitFor(async () => {
      await flushPromises()
      expect(strip.findAll('.van-swipe-item')).toHaveLength(2)
    })
    expect(strip.find('.home-banners__still').exists()).toBe(false)
    await strip.findAll('.van-swipe-item')[1]?.trigger('click')
    expect(strip.emitted('open')).toEqual([[BANNERS[1]]])
  })
})
