import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakeServer } from '../../../../tests/fakeServer'
import { $emit, getStorageSync, listenerCount, removeStorageSync, toastLog } from '@/platform'
import { cache } from '@/utils/cache'

vi.mock('@/platform/runtime/router', async (orig) => ({
  ...(await orig<typeof import('@/platform/runtime/router')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

import PayPopup from './payPopup.vue'

const goods = {
  id: 7,
  shop_id: 1,
  title: '苹果',
  image: 'g.png',
  price: '12.50',
  freight: { price: '0' },
  sku: [
    { id: 71, price: '12.50', stock: 5, thumbnail: '', difference: ['小果'] },
    { id: 72, price: '20.00', stock: 9, thumbnail: 't.png', difference: ['大果'] },
  ],
}

const addresses = [
  { id: 1, name: '甲', mobile: '1', address: 'a', default: 0 },
  { id: 2, name: '乙', mobile: '2', address: 'b', default: 1 },
  { id: 3, name: '丙', mobile: '3', address: 'c', default: 0 },
]

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

type Vm = { number: number; activeSpec: { id?: number } }

function setup(reply: (path: string, q: Record<string, any>, body: any) => unknown) {
  const server = fakeServer(async (req) => {
    const body = typeof req.body === 'string' ? Object.fromEntries(new URLSearchParams(req.body)) : req.body
    return reply(req.url.pathname, req.query, body)
  })
  const w = mount(PayPopup, { props: { goodsData: {}, type: 'add' } })
  return { server, w, vm: w.vm as unknown as Vm }
}

beforeEach(() => {
  setActivePinia(createPinia())
  cache.set('USER_TOKEN', 'tok')
})
afterEach(() => vi.unstubAllGlobals())

describe('payPopup', () => {
  it('keeps the default address before it is ever opened and takes only an address it asked for', async () => {
    const { w } = setup((path) => {
      if (path.endsWith('/address/getaddress')) return { code: 1, data: { data: addresses } }
      return { code: 1, data: null }
    })
    await flushPromises()
    expect(getStorageSync('USER_ADDRESS')).toMatchObject({ id: 2 })

    // another page's choice is not ours
    $emit('changeAddress', addresses[2])
    await w.setProps({ isShow: true, goodsData: goods })
    await flushPromises()
    expect(w.text()).toContain('乙 2')

    await w.find('[data-test=pay-address]').trigger('click')
    $emit('changeAddress', addresses[2])
    await flushPromises()
    expect(w.text()).toContain('丙 3')
    expect(getStorageSync('USER_ADDRESS')).toMatchObject({ id: 2 })

    const before = listenerCount('changeAddress')
    w.unmount()
    expect(listenerCount('changeAddress')).toBe(before - 1)
  })

  it('reopened on a spec the preview refuses, totals that spec, not the one priced before', async () => {
    const { w } = setup((path, _q, body) => {
      if (path.endsWith('/getOrderGoodsList')) {
        const sku = String(body?.['data[0][sku_id]'] ?? body?.data?.[0]?.sku_id)
        return sku === '72' ? { code: 1, data: { orderData: { lists: [{ freight_price_bak: 0 }], statis: { allsub: '40.00' } } } } : { code: 0, msg: '库存不足' }
      }
      if (path.endsWith('/product/stock')) return { code: 1, data: 9 }
      return { code: 1, data: { data: [] } }
    })
    await w.setProps({ goodsData: goods, isShow: true })
    await flushPromises()
    await w.findAll('[data-test=pay-spec]')[1].trigger('click')
    await flushPromises()
    await w.find('[data-test=plus]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=pay-total]').text()).toBe('￥40.00')
    await w.find('[data-test=pay-close]').trigger('click')
    await w.setProps({ isShow: false })
    await w.setProps({ isShow: true })
    await flushPromises()
    expect(w.find('[data-test=pay-total]').text()).toBe('￥25.00')
  })

  it('mounted after the goods came, a straight add sends its first spec', async () => {
    const bodies: any[] = []
    fakeServer(async (req) => {
      if (req.url.pathname.endsWith('/cart/storage')) bodies.push(req.body)
      if (req.url.pathname.endsWith('/product/stock')) return { code: 1, data: 5 }
      return { code: 1, data: { data: [] } }
    })
    const w = mount(PayPopup, { props: { goodsData: goods, type: 'add' } })
    const vm = w.vm as unknown as Vm & { setNumber(n: number): void; addToCart(fresh: boolean): Promise<void> }
    expect(vm.activeSpec.id).toBe(71)
    vm.setNumber(1)
    await vm.addToCart(true)
    expect(JSON.stringify(bodies)).toContain('71')
    expect(toastLog.at(-1)).toBe('加入购物车成功')
  })

  it('marks a sold-out spec in both the picture and the list view', async () => {
    const { w } = setup(() => ({ code: 1, data: { data: [] } }))
    await w.setProps({ goodsData: { ...goods, sku: [{ ...goods.sku[0], stock: 0 }, goods.sku[1]] }, isShow: true })
    await flushPromises()
    const out = () => w.findAll('[data-test=pay-spec]').map((t) => t.classes().some((c) => c.endsWith('--out')))
    expect(out()).toEqual([true, false])
    await w.find('[data-test=pay-switch]').trigger('click')
    expect(out()).toEqual([true, false])
  })

  it('drops a preview and a stock answer that belong to a spec left meanwhile', async () => {
    const { w, vm } = setup(async (path, q, body) => {
      if (path.endsWith('/product/stock')) {
        if (String(q.sku_id) === '71') await wait(60)
        return { code: 1, data: String(q.sku_id) === '71' ? 0 : 9 }
      }
      if (path.endsWith('/getOrderGoodsList')) {
        const sku = String(body?.['data[0][sku_id]'] ?? body?.data?.[0]?.sku_id)
        if (sku === '71') await wait(60)
        return { code: 1, data: { orderData: { lists: [{ freight_price_bak: sku === '71' ? 5 : 8 }], statis: { allsub: sku === '71' ? '17.50' : '28.00' } } } }
      }
      return { code: 1, data: { data: [] } }
    })
    await w.setProps({ goodsData: goods })
    await flushPromises()
    vm.number = 1
    await w.setProps({ isShow: true })
    await flushPromises()
    const tiles = w.findAll('[data-test=pay-spec]')
    await tiles[0].trigger('click')
    await tiles[1].trigger('click')
    await wait(120)
    await flushPromises()
    expect(vm.activeSpec.id).toBe(72)
    expect(vm.number).toBe(1)
    expect(w.find('[data-test=pay-freight]').text()).toBe('￥8.00')
    expect(w.find('[data-test=pay-total]').text()).toBe('￥28.00')
  })

  it('shows pieces times price plus freight until a preview answers', async () => {
    const { w, vm } = setup(() => ({ code: 0, msg: 'no' }))
    await w.setProps({ goodsData: { ...goods, freight: { price: '10' } }, isShow: true })
    vm.number = 3
    await flushPromises()
    expect(w.find('[data-test=pay-total]').text()).toBe('￥47.50')
    expect(w.find('[data-test=pay-freight]').text()).toBe('￥10.00')
  })

  it('reopened on a sold-out first spec with an earlier quantity, sells nothing until another spec is chosen', async () => {
    const { w, vm } = setup((path, q) => {
      if (path.endsWith('/product/stock')) return { code: 1, data: String(q.sku_id) === '71' ? 0 : 9 }
      return { code: 0, msg: 'no' }
    })
    removeStorageSync('payInfo')
    const soldOut = { ...goods, sku: [{ ...goods.sku[0], stock: 0 }, goods.sku[1]] }
    await w.setProps({ goodsData: soldOut, type: 'pay', isShow: true })
    await flushPromises()
    const tiles = () => w.findAll('[data-test=pay-spec]')
    await tiles()[1].trigger('click')
    await flushPromises()
    await w.find('[data-test=pay-close]').trigger('click')
    await w.setProps({ isShow: false })
    await w.setProps({ isShow: true })
    await flushPromises()
    expect(vm.activeSpec.id).toBe(71)
    expect(vm.number).toBe(1)
    await w.find('[data-test=pay-confirm]').trigger('click')
    expect(toastLog.at(-1)).toBe('商品库存不足')
    expect(getStorageSync('payInfo')).toBe('')

    await tiles()[1].trigger('click')
    await flushPromises()
    await w.find('[data-test=pay-confirm]').trigger('click')
    expect(getStorageSync('payInfo')).toMatchObject({ goods: [{ goods_id: 7, sku_id: 72, number: 1 }] })
  })
})
