import { describe, it, expect, vi } from 'vitest'

vi.mock('@/config/appConfig', () => ({
  appConfig: { baseUrl: 'https://api.example.test', imageUrl: 'https://img.example.test/' },
}))

const { imgUrl, resolveImageUrl, withImageStyle, imageStyles } = await import('./image')

describe('imgUrl', () => {
  it('is the image server base with its closing slash, for views to append paths to', () => {
    expect(imgUrl).toBe('https://img.example.test/')
    expect(imgUrl + 'wechat/no_data.png').toBe('https://img.example.test/wechat/no_data.png')
  })
})

describe('resolveImageUrl', () => {
  it.each([
    ['/avatar/12.png', 'https://img.example.test/avatar/12.png-Brixel30'],
    ['avatar/12.png', 'https://img.example.test/avatar/12.png-Brixel30'],
    ['https://cdn.example.test/a.jpg', 'https://cdn.example.test/a.jpg-Brixel30'],
    ['http://cdn.example.test/a.jpg', 'http://cdn.example.test/a.jpg-Brixel30'],
  ])('%s becomes %s', (input, url) => {
    expect(resolveImageUrl(input)).toBe(url)
  })
})

describe('image styles', () => {
  it.each([
    [imageStyles.userCard, 'https://img.example.test/wechat/shop_avatar.png-Brixel30'],
    [imageStyles.chat, 'https://img.example.test/wechat/shop_avatar.png-Brixel50'],
  ])('appends %s straight to the URL', (style, url) => {
    expect(withImageStyle(imgUrl + 'wechat/shop_avatar.png', style)).toBe(url)
  })
})
