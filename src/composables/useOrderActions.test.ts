/*
 * Runs the order actions against mocked order calls and a platform whose dialogs and navigation
 * are replaced by recorders. The hoisted api object decides what the server answers, and the ui
 * object collects toasts and modal texts and holds the buyer's reply to a question. Both are
 * shared by the whole file, so they are put back before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved above the imports, so the objects their factories use must be hoisted as
 * well or they would not exist yet.
 */
const api = vi.hoisted(() => ({ urge: vi.fn(), confirm: vi.fn(), del: vi.fn() }))
const ui = vi.hoisted(() => ({ toasts: [] as string[], modals: [] as string[], navigateTo: vi.fn(), confirm: true }))
vi.mock('@/api/orderApi', () => ({ urgeApi: api.urge, confirmOrderApi: api.confirm, delOrderApi: api.del }))
// Spreads the real platform first and overrides only the visible effects, so storage still goes
// through the real code and payInfo can be read back below.
vi.mock('@/platform', async (orig) => ({
  ...(await orig<object>()),
  showLoading: () => undefined,
  hideLoading: () => undefined,
  showToast: (o: { title: string }) => ui.toasts.push(o.title),
  showModal: (o: { content: string }) => {
    ui.modals.push(o.content)
    return Promise.resolve({ confirm: ui.confirm, cancel: !ui.confirm })
  },
  navigateTo: ui.navigateTo,
}))

import { useOrderActions } from './useOrderActions'
import { NETWORK_FAILED } from '@/utils/http'

const order = { id: 7, shop_id: 2, goods: [{ goods_id: 11, goods_sku_id: 21, number: '2' }] }
/**
 * Builds fresh actions on each call. The urge lock lives inside one such object, so a test of the
 * lock has to keep a single instance.
 */
const actions = () => useOrderActions(() => order as never)

beforeEach(() => {
  // Clears the recorded calls only; the plain arrays and the confirm switch are not mocks and need
  // their own reset.
  vi.clearAllMocks()
  ui.toasts.length = 0
  ui.modals.length = 0
  ui.confirm = true
})

describe('order actions', () => {
  it.each([
    ['the server takes it', () => api.confirm.mockResolvedValue({ code: 1 }), true, []],
    ['the server refuses', () => api.confirm.mockResolvedValue({ code: 0, msg: '订单状态已变' }), false, ['订单状态已变']],
    ['the exchange fails', () => api.confirm.mockRejectedValue(new Error('down')), false, [NETWORK_FAILED]],
  ])('confirming the receipt when %s answers %s with its toast', async (_case, answer, ok, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    answer()
    expect(await actions().confirmReceipt()).toBe(ok)
    expect(api.confirm).toHaveBeenCalledWith({ id: 7 })
    expect(ui.toasts).toEqual(toasts)
  })

  it('a second urge while the first is under way sends nothing', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The promise executor runs at once, so answer already holds the real resolver before urge is
    // called.
    api.urge.mockReturnValue(new Promise((r) => (answer = r)))
    const a = actions()
    const first = a.urge()
    // Returns without a request because the first call set its flag before awaiting; the one
    // success toast comes from the first call.
    await a.urge()
    answer({ code: 1 })
    await first
    expect(api.urge).toHaveBeenCalledTimes(1)
    expect(ui.toasts).toEqual(['已帮您联系催发'])
  })

  it('deletes only what the buyer confirmed, and says so when the exchange fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    ui.confirm = false
    const a = actions()
    expect(await a.askDelete()).toBe(false)
    api.del.mockRejectedValue(new Error('down'))
    // deleteOrder asks nothing itself, so it reaches the server even though ui.confirm is still
    // false; asking first is up to the caller.
    expect(await a.deleteOrder()).toBe(false)
    expect(ui.toasts).toEqual([NETWORK_FAILED])
    api.del.mockResolvedValue({ code: 1 })
    expect(await a.deleteOrder()).toBe(true)
  })

  it('再来一单 and 评价 open their pages for this order', () => {
    const a = actions()
    a.buyAgain()
    a.evaluate()
    // The stored line is reshaped for the submit page: goods_sku_id 21 becomes sku_id 21, and the
    // count '2' becomes the number 2.
    expect(JSON.parse(localStorage.getItem('payInfo') ?? 'null')).toEqual({ goods: [{ goods_id: 11, sku_id: 21, number: 2 }] })
    expect(ui.navigateTo.mock.calls).toEqual([[{ url: '/pagesB/submitOrder/submitOrder' }], [{ url: '/pagesB/orderEvaluate/evaluate?orderId=7&shopId=2' }]])
  })
})
