/*
 * Mounts the button row and reads it back from the rendered DOM. Order states go through
 * listActions or detailActions first, so the label table covers the rules and the component
 * together; the later tests pass action lists directly to check events, styling and the empty
 * case.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderActionButtons from './OrderActionButtons.vue'
import { detailActions, listActions } from '../orderRules'
import { shopOrder } from '@/testing/shopOrders'

const labels = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').map((b) => b.text())

describe('the order action buttons', () => {
  // The same action is named differently by place: a cancelled order offers 删除订单 on the card but
  // 删除 in the detail, so both places need rows.
  it.each([
    ['card', 'canceled', ['删除订单']],
    ['detail', 'canceled', ['删除']],
    ['card', 'wait_take', ['查看物流', '确认收货']],
    ['detail', 'wait_take', ['申请售后', '查看物流', '确定收货']],
    ['card', 'no_pay', ['去支付']],
    ['detail', 'no_pay', ['取消订单', '付款']],
    ['card', 'done_over', ['查看物流', '再次购买']],
  ] as const)('name the actions of the %s of an order in %s', (place, shop_state, expected) => {
    const order = shopOrder({ shop_state })
    const actions = place === 'card' ? listActions(order) : detailActions(order)
    expect(labels(mount(OrderActionButtons, { props: { actions, place } }))).toEqual(expected)
  })

  it('sends the action tapped, and none while busy', async () => {
    const wrapper = mount(OrderActionButtons, { props: { actions: ['cancel', 'pay'] as const } })
    // Vue updates the DOM asynchronously, so the tap here and the prop change below are awaited
    // before anything is read.
    await wrapper.findAll('button')[1]!.trigger('click')
    expect(wrapper.emitted('action')).toEqual([['pay']])
    await wrapper.setProps({ busy: true })
    // A set boolean attribute reads as an empty string, which is falsy, so the test is against
    // undefined and not for truth.
    expect(wrapper.findAll('button').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
  })

  it('marks the actions that move the order on', () => {
    const wrapper = mount(OrderActionButtons, { props: { actions: ['refund', 'take', 'buyAgain'] as const } })
    expect(wrapper.findAll('button').map((b) => b.classes().includes('order-actions__button--strong'))).toEqual([false, true, true])
  })

  // With an empty list even the container must be absent, not just its buttons.
  it('draws nothing for an order that allows nothing', () => {
    expect(
      mount(OrderActionButtons, { props: { actions: [] } })
        .find('[data-testid="order-actions"]')
        .exists(),
    ).toBe(false)
  })
})
