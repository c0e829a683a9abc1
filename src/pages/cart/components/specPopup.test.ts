/*
 * Mounts the spec popup over a fake server and checks what it sends and emits. Each test opens it
 * by setting isShow after mounting, lets the product read settle, then acts on or reads elements
 * through their data-test hooks. The requests the server recorded, the emitted events and the
 * rendered text are the evidence. The later tests cover a product record that does not match the
 * line on show, either because the newer read failed or because the older one came late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeServer } from '../../../../tests/fakeServer'
import SpecPopup from './specPopup.vue'

/**
 * The second spec gets an empty thumbnail, so a record of two or more specs holds one without a
 * picture. Spec 101 reads 规格101, which lets a test recognise it by its text.
 */
const record = (id: number, skus: number[]) => ({
  id,
  image: `g${id}.png`,
  sku: skus.map((s, i) => ({ id: s, price: '9.90', stock: 3, thumbnail: i === 1 ? '' : `s${s}.png`, difference: ['规格' + s] })),
})
const line = (over: Record<string, unknown> = {}) => ({ id: 11, goods_id: 1, shop_id: 1, sku_id: 102, title: '苹果', number: 2, ...over })

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

function edits(server: ReturnType<typeof fakeServer>) {
  return server.sent.filter((r) => r.url.pathname.endsWith('/cart/storage'))
}

afterEach(() => vi.unstubAllGlobals())

describe('specPopup', () => {
  it('marks the line spec, sends the edit and reports the spec even when unchanged', async () => {
    const server = fakeServer((req) => (req.url.pathname.endsWith('/product/goods') ? { code: 1, data: record(1, [101, 102, 103]) } : { code: 1, data: null }))
    const w = mount(SpecPopup, { props: { goods: line() } })
    await w.setProps({ isShow: true })
    await flushPromises()
    const chips = w.findAll('[data-test=spec-item]')
    // Index 1 is spec 102, the line's own sku_id.
    expect(chips[1].classes()).toContain('is-active')
    await w.find('[data-test=spec-switch]').trigger('click')
    expect(w.text()).toContain('无图')
    await w.find('[data-test=spec-confirm]').trigger('click')
    await flushPromises()
    expect(edits(server)).toHaveLength(1)
    expect(w.emitted('updata')?.[0][0]).toMatchObject({ id: 102, goods_id: 1 })
    expect(w.emitted('update:isShow')?.[0]).toEqual([false])
  })

  it('confirms nothing while the record on show belongs to another product', async () => {
    let fail = false
    const server = fakeServer(async (req) => {
      if (!req.url.pathname.endsWith('/product/goods')) return { code: 1, data: null }
      if (fail) return { code: 0, msg: '商品不存在或已下架' }
      return { code: 1, data: record(Number(req.query.id), [101, 102]) }
    })
    const w = mount(SpecPopup, { props: { goods: line() } })
    await w.setProps({ isShow: true })
    await flushPromises()
    await w.find('[data-test=spec-close]').trigger('click')
    await w.setProps({ isShow: false })

    // the next line's product does not load: the first product's specs still show
    fail = true
    await w.setProps({ goods: line({ id: 12, goods_id: 2, sku_id: 201 }), isShow: true })
    await flushPromises()
    // The record on show is still product 1 while the line asks for product 2, so confirming must
    // neither send an edit nor emit a spec.
    await w.find('[data-test=spec-confirm]').trigger('click')
    await flushPromises()
    expect(edits(server)).toHaveLength(0)
    expect(w.emitted('updata')).toBeUndefined()
  })

  it('drops a record that arrives for an earlier opening', async () => {
    fakeServer(async (req) => {
      const id = Number(req.query.id)
      // Product 1 answers 50 ms late and product 2 at once, so the older opening's record arrives
      // last; the 80 ms wait below outlasts it.
      if (id === 1) await wait(50)
      return { code: 1, data: record(id, id === 1 ? [101, 102] : [201, 202]) }
    })
    const w = mount(SpecPopup, { props: { goods: line() } })
    await w.setProps({ isShow: true })
    await w.setProps({ isShow: false })
    await w.setProps({ goods: line({ id: 12, goods_id: 2, sku_id: 202 }), isShow: true })
    await wait(80)
    await flushPromises()
    expect(w.findAll('[data-test=spec-item]').map((c) => c.text())).toEqual(['规格201', '规格202'])
  })
})
