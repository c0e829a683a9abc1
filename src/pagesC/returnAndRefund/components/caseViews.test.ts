import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { getRefundLog, getRefundLogisticsApi, toExpressApi } from '@/api/orderApi'
import { setClipboardData, showModal, showToast } from '@/platform'
import WaitShippedOut from './waitShippedOut/index.vue'
import ReturnExamine from './returnExamine/index.vue'
import ExchangeExamine from '../../exchangeDetails/components/exchangeExamine/index.vue'

vi.mock('@/api/orderApi', () => ({
  getRefundLog: vi.fn(() => Promise.resolve({ code: 1, data: [] })),
  getRefundLogisticsApi: vi.fn(),
  toExpressApi: vi.fn(),
  closeRefundApi: vi.fn(),
}))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  setClipboardData: vi.fn(),
}))

let w: VueWrapper<any> | undefined
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00+08:00') })
  vi.clearAllMocks()
})
afterEach(() => {
  w?.unmount()
  vi.useRealTimers()
})
const now = () => Math.floor(Date.now() / 1000)
const el = (name: string) => document.querySelector<HTMLElement>(`[data-test=${name}]`)!
const rows = (name: string) => [...document.querySelectorAll<HTMLElement>(`[data-test=${name}]`)]
const kuaidi = [
  { id: 1, name: '顺丰速运' },
  { id: 2, name: '中通快递' },
]

describe('return ship-back step', () => {
  it('a reload that stays in state 1 keeps the courier and the number and counts to the new deadline', async () => {
    w = mount(WaitShippedOut, { props: { refundItem: { id: 7, state: 1, kuaidi, agree_timeout_time: now() + 3600 } }, attachTo: document.body })
    el('ship-courier').click()
    await nextTick()
    rows('logistics-row')[1].click()
    await nextTick()
    el('logistics-confirm').click()
    el('ship-number').click()
    await nextTick()
    const input = el('logistics-code-input') as HTMLInputElement
    input.value = 'ZT1'
    input.dispatchEvent(new Event('input'))
    el('logistics-code-confirm').click()
    await nextTick()
    expect(el('ship-deadline').textContent).toContain('01小时00分00秒')

    await w.setProps({ refundItem: { id: 7, state: 1, kuaidi, agree_timeout_time: now() + 7200 } })
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(el('ship-courier').textContent).toContain('中通快递')
    expect(el('ship-number').textContent).toContain('ZT1')
    expect(el('ship-deadline').textContent).toContain('01小时59分59秒')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('a refused submission keeps the entries and frees the button; an exception shows 提示', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(toExpressApi).mockResolvedValueOnce({ code: 0, msg: 'no' }).mockRejectedValueOnce({ errMsg: 'request:fail Failed to fetch' })
    w = mount(WaitShippedOut, { props: { refundItem: { id: 7, state: 1, kuaidi } }, attachTo: document.body })
    el('ship-submit').click()
    await flushPromises()
    expect(toExpressApi).toHaveBeenCalledWith({ id: 7, express_name: undefined, express_no: '' })
    el('ship-submit').click()
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '网络连接失败，请稍后重试' })
    expect(w.emitted('updata')).toBeUndefined()
  })

  it.each([
    ['copied', () => Promise.resolve(), '复制成功'],
    ['refused', () => Promise.reject(new Error('denied')), '复制失败'],
  ])('复制 when the clipboard is %s says so without icon', async (_name, answer, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.mocked(setClipboardData).mockImplementationOnce(answer)
    const shopConfig = { returnAddr: '深圳南山', returnName: '麦朵售后', returnPhoneNum: '0755' }
    w = mount(WaitShippedOut, { props: { refundItem: { id: 7, state: 1, shopConfig } }, attachTo: document.body })
    el('ship-copy').click()
    await flushPromises()
    expect(vi.mocked(setClipboardData).mock.calls[0][0]).toMatchObject({ data: '麦朵售后 0755 深圳南山' })
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
  })
})

describe('return review', () => {
  it('does nothing for the empty record, and for each record with an id restarts the countdown and asks for the case log', async () => {
    w = mount(ReturnExamine, { props: { refundItem: {}, refundStatus: 0 }, attachTo: document.body })
    expect(document.querySelector('[data-test=case-status]')).toBeNull()
    expect(document.querySelector('[data-test=case-cancel]')).toBeNull()
    expect(getRefundLog).not.toHaveBeenCalled()
    await w.setProps({ refundItem: { id: 9, state: 0, deadline_time: now() + 60 } })
    expect(el('case-countdown').textContent).toBe('00小时01分00秒')
    await w.setProps({ refundItem: { id: 9, state: 0, deadline_time: now() + 120 } })
    expect(el('case-countdown').textContent).toBe('00小时02分00秒')
    expect(getRefundLog).toHaveBeenCalledTimes(2)
    expect(getRefundLogisticsApi).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(1)
  })

  it('in states 6-11 loads the tracking; a failed reload shows 提示 and the popup keeps the earlier tracking', async () => {
    vi.mocked(getRefundLogisticsApi)
      .mockResolvedValueOnce({ code: 1, data: { express_no: 'SF1', kuaidi: { name: '顺丰速运' }, express: [] } })
      .mockResolvedValueOnce({ code: 0, msg: '暂无物流信息' })
    w = mount(ReturnExamine, { props: { refundItem: { id: 9, state: 6 }, refundStatus: '6' }, attachTo: document.body })
    await flushPromises()
    await w.setProps({ refundItem: { id: 9, state: 6 } })
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '暂无物流信息' })
    el('case-transit').click()
    await nextTick()
    expect(el('track-no').textContent).toBe('SF1')
  })
})

describe('review status blocks', () => {
  // the case log goes to the console
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined))
  const record = (state: number) => ({
    id: 9,
    state,
    state_text: '第三方退款处理中',
    refuse_content: '已影响二次销售',
    number: 1,
    goods: { id: 31, goods_id: 5, goods_sku_id: 51, refund_status: 0, title: '苹果', price: '9.90', number: 3 },
    shopConfig: { returnAddr: '深圳南山', returnName: '麦朵售后', returnPhoneNum: '0755' },
  })
  const shown = () =>
    document.querySelector('[data-test=case-title]')?.textContent ?? document.querySelector('[data-test=case-transit-text]')?.textContent ?? null

  it.each([
    [0, '已申请退货退款，待审核', '已申请换货，待审核'],
    [2, '退货退款已拒绝', '换货已拒绝'],
    [3, '已申请平台介入', '已申请平台介入'],
    [4, '退款成功', null],
    [5, '退货退款，已撤销', '换货，已撤销申请'],
    [6, '深圳南山 麦朵售后 0755', '麦朵售后 0755 送至深圳南山'],
    [7, '第三方退款处理中', '第三方退款处理中'],
    [11, '第三方退款处理中', '第三方退款处理中'],
    [12, null, null],
  ])('state %i: the return page shows %j, the exchange page %j; 撤销申请 only in state 0', async (state, returned, exchanged) => {
    vi.mocked(getRefundLogisticsApi).mockResolvedValue({ code: 1, data: {} })
    for (const [view, expected] of [
      [ReturnExamine, returned],
      [ExchangeExamine, exchanged],
    ] as const) {
      w = mount(view, { props: { refundItem: record(state), refundStatus: state }, attachTo: document.body })
      await flushPromises()
      expect(shown()).toBe(expected)
      expect(document.querySelectorAll('[data-test=case-cancel]')).toHaveLength(state === 0 ? 1 : 0)
      w.unmount()
      w = undefined
    }
  })

  it('the return card counts the case pieces, the exchange card the line its own', async () => {
    for (const [view, count] of [
      [ReturnExamine, '×1'],
      [ExchangeExamine, '×3'],
    ] as const) {
      w = mount(view, { props: { refundItem: record(5), refundStatus: 5 }, attachTo: document.body })
      expect(el('goods-num').textContent).toBe(count)
      w.unmount()
      w = undefined
    }
  })

  it('the exchange refusal carries the shop reason in its card', async () => {
    w = mount(ExchangeExamine, { props: { refundItem: record(2), refundStatus: 2 }, attachTo: document.body })
    expect(el('case-note').textContent).toBe('已影响二次销售')
  })
})
