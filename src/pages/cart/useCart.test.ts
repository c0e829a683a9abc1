/*
 * Runs the cart composable against a fake server, without a page. Each test calls getCart first,
 * then changes ticks, quantities or the token, or simply waits, and checks the refs or the
 * requests sent. The quantity test switches to a fake clock to measure the wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakeServer, type SentRequest } from '../../../tests/fakeServer'
import { cache } from '@/utils/cache'
import { useCart } from './useCart'

const line = (id: number, state = 0) => ({ id, goods_id: id * 10, shop_id: 1, sku_id: id * 100, number: 1, sum: '5.00', sku: { state, stock: 9 } })

/**
 * The cart read gets the given lines; any other request, such as a stock read or an edit, gets
 * code 1 with 9.
 */
function setup(lines: unknown[]) {
  const server = fakeServer((req) => (req.url.pathname.endsWith('/cart/synchro') ? { code: 1, data: lines } : { code: 1, data: 9 }))
  const cart = effectScope().run(() => useCart())!
  const to = (end: string) => server.sent.filter((r: SentRequest) => r.url.pathname.endsWith(end))
  return { server, cart, to }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Without a token getCart takes its signed-out branch and sends no read.
  cache.set('USER_TOKEN', 'tok')
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('useCart', () => {
  it('keeps a ticked line ticked when the lines are read again and sets apart a spec no longer sold', async () => {
    const { cart } = setup([line(1), line(2), line(3, 1)])
    await cart.getCart()
    expect(cart.gooodsCatList.value.map((l) => l.id)).toEqual([1, 2])
    expect(cart.invalidList.value.map((l) => l.id)).toEqual([3])
    cart.changeSelect(cart.gooodsCatList.value[1])
    await cart.getCart()
    expect(cart.gooodsCatList.value.map((l) => l.checked)).toEqual([false, true])
    expect(cart.calcPrice.value).toBe('5.00')
  })

  it('calls an empty list an empty cart only once a read has answered', async () => {
    const { cart } = setup([])
    const read = cart.getCart()
    expect([cart.isEmpty.value, cart.cartRead.value]).toEqual([true, false])
    await read
    expect(cart.cartRead.value).toBe(true)
  })

  it('sends a line\'s quantity once, 800 ms after its last change', async () => {
    const { cart, to } = setup([line(1)])
    await cart.getCart()
    vi.useFakeTimers()
    const [first] = cart.gooodsCatList.value
    cart.handleNumberChange(first, 2)
    vi.advanceTimersByTime(500)
    cart.handleNumberChange(first, 3)
    vi.advanceTimersByTime(799)
    // The clock now stands 1299 ms after the first change. Its timer would have fired at 800, so
    // zero requests shows that the second change cancelled it.
    expect(to('/cart/storage')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await flushPromises()
    const sent = to('/cart/storage')
    expect(sent).toHaveLength(1)
    expect(JSON.parse(String(sent[0].body))).toMatchObject({ type: 'bcadd', sku_id: 100, number: 3 })
  })

  it('shows nobody\'s lines once signed out', async () => {
    const { cart } = setup([line(1)])
    await cart.getCart()
    cache.remove('USER_TOKEN')
    await cart.getCart()
    expect(cart.isEmpty.value).toBe(true)
  })
})
