/*
 * Runs `quickAdd` through the outcomes it can report, with the cart request, the navigation and
 * the toasts replaced by mocks. Login state comes from the real `cache`, so a test signs the user
 * out by removing the token. Each test sets the server's answer first, then checks the returned
 * word together with what was sent or shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const editCartApi = vi.fn()
const navigateTo = vi.fn((_o: unknown) => Promise.resolve())
const showToast = vi.fn((_o: unknown) => undefined)
// `vi.mock` is hoisted above the constants, so the factories wrap them in arrow functions that
// read them only when called; naming them directly would touch them before they are initialised.
vi.mock('@/api/goodsApi', () => ({ editCartApi: (d: unknown) => editCartApi(d), getCartApi: vi.fn(() => Promise.resolve({ code: 1, data: [] })) }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<object>()), navigateTo: (o: unknown) => navigateTo(o), showToast: (o: unknown) => showToast(o) }))

import { quickAdd } from './quickAdd'
import { cache } from '@/utils/cache'

/**
 * The first spec has no stock, so a correct pick has to skip 71 and take 72.
 */
const goods = { id: 7, shop_id: 2, sku: [{ id: 71, stock: 0 }, { id: 72, stock: 4 }] }
const toastTitles = () => showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

describe('quickAdd', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Clears recorded calls but keeps implementations: `navigateTo` must still return a promise,
    // because `quickAdd` chains `.catch` on it.
    vi.clearAllMocks()
    cache.set('USER_TOKEN', 'tok')
  })

  it('adds one piece of the first spec in stock and says so', async () => {
    editCartApi.mockResolvedValue({ code: 1 })
    expect(await quickAdd(goods, { checkLogin: true })).toBe('added')
    expect(editCartApi).toHaveBeenCalledWith({ type: 'add', data: { goods_id: 7, shop_id: 2, sku_id: 72, number: 1 } })
    expect(toastTitles()).toEqual(['加入购物车成功'])
  })

  it('sends nothing when every spec is sold out', async () => {
    expect(await quickAdd({ ...goods, sku: [{ id: 1, stock: 0 }] })).toBe('no-stock')
    expect(editCartApi).not.toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '商品库存不足', icon: 'none' })
  })

  it('sends a signed-out user to the login page only when asked to check', async () => {
    cache.remove('USER_TOKEN')
    expect(await quickAdd(goods, { checkLogin: true })).toBe('login')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/index' })
    // Without `checkLogin` the request goes out even when signed out; the empty `msg` is falsy, so
    // the fallback title appears.
    editCartApi.mockResolvedValue({ code: 0, msg: '' })
    expect(await quickAdd(goods)).toBe('refused')
    expect(showToast).toHaveBeenLastCalledWith({ title: '加入购物车失败', icon: 'error' })
  })

  it('shows the server message on refusal and a plain message on a failed exchange', async () => {
    // Both calls use goods 7, so the second reaches the server only because `finally` released the
    // key after the refusal.
    editCartApi.mockResolvedValueOnce({ code: 0, msg: '库存不足' }).mockRejectedValueOnce({ errMsg: 'request:fail' })
    expect(await quickAdd(goods)).toBe('refused')
    expect(await quickAdd(goods)).toBe('failed')
    expect(toastTitles()).toEqual(['库存不足', '网络连接失败，请稍后重试'])
  })

  it('ignores a second tap while the first is under way', async () => {
    let done!: (v: unknown) => void
    editCartApi.mockReturnValue(new Promise((r) => (done = r)))
    const first = quickAdd(goods)
    // The first call runs synchronously up to its request, so key "7" is already held when this
    // one starts.
    expect(await quickAdd(goods)).toBe('busy')
    done({ code: 1 })
    expect(await first).toBe('added')
    expect(editCartApi).toHaveBeenCalledTimes(1)
  })
})
