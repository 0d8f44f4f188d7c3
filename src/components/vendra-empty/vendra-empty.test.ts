/*
 * Mounts the empty-state block and checks what reaches the page: the tip, the picture, the button
 * and the inline styles. Props go in through mount, and the results are read from the rendered
 * elements and the emitted events, so the class names and the `rpx` conversion are part of what is
 * fixed here.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import emptyPicture from '@/static/images/empty_network.svg?no-inline'
import VendraEmpty from './vendra-empty.vue'

describe('vendra-empty', () => {
  it('draws no button when btnText is empty', () => {
    const wrapper = mount(VendraEmpty, { props: { tipText: '暂无数据' } })
    expect(wrapper.find('button').exists()).toBe(false)
    expect(wrapper.find('.vendra-empty__tip').text()).toBe('暂无数据')
  })

  it('emits click once per tap on its button', async () => {
    const wrapper = mount(VendraEmpty, { props: { btnText: '返回上一页' } })
    const button = wrapper.find('button')
    expect(button.text()).toBe('返回上一页')
    await button.trigger('click')
    // One inner array means one event, and its being empty means that the handler gets no
    // arguments, not even the browser's event.
    expect(wrapper.emitted('click')).toEqual([[]])
  })

  it('shows its own picture by default, and the page picture when given', () => {
    const own = mount(VendraEmpty).find('img').attributes('src')
    expect(own).toBe(emptyPicture)
    const given = mount(VendraEmpty, { props: { image: 'https://img.example.test/wechat/no_data.png' } })
    expect(given.find('img').attributes('src')).toBe('https://img.example.test/wechat/no_data.png')
  })

  it('falls back to its own picture when the page picture fails to load', async () => {
    const wrapper = mount(VendraEmpty, { props: { image: 'https://img.example.test/missing.png' } })
    // The error event is fired by hand, so the result does not hang on a real download; awaiting
    // it lets Vue render the new `src` before the check.
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('img').attributes('src')).toBe(emptyPicture)
  })

  // The undefined row shows the default of 300rpx. A value in px passes through as it is, while
  // rpx becomes a calc() over the `--rpx` variable.
  it.each([
    [undefined, 'calc(300 * var(--rpx))'],
    ['30px', '30px'],
    ['40rpx', 'calc(40 * var(--rpx))'],
  ])('puts marginTop %j above the block', (marginTop, css) => {
    const wrapper = mount(VendraEmpty, { props: { marginTop } })
    expect(wrapper.find('.vendra-empty').attributes('style')).toContain(`margin-top: ${css}`)
  })

  it('colours the tip and styles the button as asked', () => {
    const wrapper = mount(VendraEmpty, { props: { tipText: 't', color: '#123456', btnText: 'b', customStyle: { background: '#000', fontSize: '30rpx' } } })
    expect(wrapper.find('.vendra-empty__tip').attributes('style')).toContain('color: #123456')
    const style = wrapper.find('button').attributes('style')
    expect(style).toContain('background: #000')
    // Sizes inside customStyle go through the same rpx conversion as marginTop.
    expect(style).toContain('font-size: calc(30 * var(--rpx))')
  })

  it('draws a golden button with white text by default', () => {
    const style =
      mount(VendraEmpty, { props: { btnText: 'b' } })
        .find('button')
        .attributes('style') ?? ''
    expect(style).toContain('linear-gradient')
    // DOM implementations write colours back differently, some as hex and some as rgb(), so both
    // forms of white are accepted.
    expect(style).toMatch(/color: (#ffffff|rgb\(255, 255, 255\))/)
    expect(style).toContain('font-size: calc(28 * var(--rpx))')
  })
})
