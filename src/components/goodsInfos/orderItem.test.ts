import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { fakeServer } from '../../../tests/fakeServer'
import { navigateTo } from '@/platform'
import OrderItem from './orderItem.vue'

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const line = (id: number, number: number) => ({ id, goods_id: 10 + id, goods_sku_id: 20 + id, price: '9.90', number, refund_status: 0 })
const order = (state: number, extra: Record<string, unknown> = {}) => ({
  id: 7,
  order_no: 'MD1',
  shop_id: 2,
  state,
  goods: [line(1, 2), line(2, 1)],
  pay: { price: '29.70' },
  ...extra,
})
const mountCard = (data: Record<string, unknown>) =>
  mount(OrderItem, { props: { data: data as never }, global: { stubs: { GoodsInfos: true } } })
const buttons = (w: ReturnType<typeof mountCard>) => w.findAll('[data-test=order-button]').map((b) => b.text())

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('order card', () => {
  it.each([
    [1, '等待支付', ['取消订单', '立即支付']],
    [2, '下单成功，待发货', ['催发货', '查看物流']],
    [3, '已发货', ['查看物流', '确认收货']],
    [4, '待评价', ['再来一单', '评价']],
    [5, '售后中', []],
    [6, '已完成', ['删除订单']],
    [7, '订单取消', ['删除订单', '再来一单']],
    [8, '交易关闭', []],
  ])('state %i reads %s and offers %j', (state, text, expected) => {
    const w = mountCard(order(state))
    expect(w.find('[data-test=order-state]').text()).toContain(text)
    expect(buttons(w)).toEqual(expected)
  })

  it('counts pieces over the lines and shows the amount paid', () => {
    expect(mountCard(order(2)).text()).toContain('共3件 实付： ￥29.70')
  })

  it('an unpaid card past its deadline reads 00:00, runs no timer and keeps both buttons', () => {
    vi.useFakeTimers()
    const w = mountCard(order(1, { canceltime: Math.floor(Date.now() / 1000) - 5 }))
    expect(w.find('[data-test=order-state]').text()).toBe('等待支付 00:00')
    expect(vi.getTimerCount()).toBe(0)
    expect(buttons(w)).toEqual(['取消订单', '立即支付'])
  })

  it('an unpaid card without a readable deadline shows no time and runs no timer', () => {
    vi.useFakeTimers()
    for (const canceltime of [undefined, '', 'soon']) {
      const w = mountCard(order(1, { canceltime }))
      expect(w.find('[data-test=order-state]').text()).toBe('等待支付')
      w.unmount()
    }
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a cancelled order reloaded into the same card can still be deleted', async () => {
    const server = fakeServer(() => ({ code: 1, msg: 'ok', data: null }))
    const w = mountCard(order(1))
    await w.findAll('[data-test=order-button]')[0].trigger('click')
    await flushPromises()
    await w.setProps({ data: order(7) as never })
    await w.findAll('[data-test=order-button]')[0].trigger('click')
    await flushPromises()
    expect(server.sent.map((r) => r.url.pathname.split('/').pop())).toEqual(['cancelOrder', 'delOrder'])
  })

  it('ticks its own countdown, restarts when the record changes and stops when destroyed', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-05-01T10:00:00+08:00'))
    const now = Date.now()
    const w = mountCard(order(1, { canceltime: Math.floor(now / 1000) + 3601 }))
    expect(w.find('[data-test=order-state]').text()).toBe('等待支付 01:00:01')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.find('[data-test=order-state]').text()).toBe('等待支付 60:00')
    await w.setProps({ data: order(7) as never })
    expect(vi.getTimerCount()).toBe(0)
    await w.setProps({ data: order(1, { canceltime: Math.floor(now / 1000) + 90 }) as never })
    expect(w.find('[data-test=order-state]').text()).toBe('等待支付 01:29')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [1, '/pagesC/pendingPayment/pendingPayment?id=7'],
    [2, '/pagesB/orderDetail/orderDetail?orderId=7'],
  ])('a tap on a line picture, title or the foot of a state-%i card opens %s', async (state, url) => {
    const w = mount(OrderItem, { props: { data: order(state) as never } })
    for (const sel of ['[data-test=goods-pic]', '[data-test=goods-title]', '.order-item__foot']) {
      vi.mocked(navigateTo).mockClear()
      await w.find(sel).trigger('click')
      expect(vi.mocked(navigateTo).mock.calls).toEqual([[{ url }]])
    }
  })

  it('再来一单 hands the lines over as payInfo without address', async () => {
    const w = mountCard(order(4))
    await w.findAll('[data-test=order-button]')[0].trigger('click')
    expect(JSON.parse(localStorage.getItem('payInfo') ?? 'null')).toEqual({
      goods: [
        { goods_id: 11, sku_id: 21, number: 2 },
        { goods_id: 12, sku_id: 22, number: 1 },
      ],
    })
  })
})
