/*
 * Drives the exchange spec popup through real clicks and checks what it emits on confirming. Each
 * case opens it with its own goods, looks elements up by their `data-test` names and reads the
 * `updataSpec` event. The popup can show specs as text chips or as picture tiles, and both views
 * are covered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import ChangeGoodsPopup from './changeGoodsPopup.vue'

let w: VueWrapper<any> | undefined
// The popup is attached to the body, so without unmounting, its elements would be found by the
// next case's document-wide queries.
afterEach(() => w?.unmount())
const el = (name: string) => document.querySelector<HTMLElement>(`[data-test=${name}]`)!
const specs = () => [...document.querySelectorAll<HTMLElement>('[data-test=change-spec]')]

/**
 * The second spec has no thumbnail on purpose, to bring up the 无图 tile.
 */
const goods = {
  image: '/g.png',
  price: '12.50',
  sku: [
    { id: 51, thumbnail: '/s51.png', difference: ['红色', '大'] },
    { id: 52, difference: ['蓝色', '小'] },
  ],
}
const open = async (goodsData: unknown) => {
  // Mounted closed and then opened, so that opening happens as a change of `isShow`, as it does
  // when a parent page shows the popup.
  w = mount(ChangeGoodsPopup, { props: { isShow: false, goodsData: goodsData as never }, attachTo: document.body })
  await w.setProps({ isShow: true })
  await nextTick()
  return w
}

describe('exchange spec popup', () => {
  it('opens on the first spec as text chips and confirms it at once', async () => {
    await open(goods)
    expect(specs().map((s) => s.textContent?.trim())).toEqual(['红色,大', '蓝色,小'])
    expect(specs()[0].classList.contains('is-active')).toBe(true)
    expect(el('change-goods-price').textContent).toBe('￥12.50')
    el('change-goods-confirm').click()
    // Nothing was tapped, so the emitted spec is the preselected first one.
    expect(w!.emitted('updataSpec')).toEqual([[goods.sku[0]]])
    expect(w!.emitted('update:isShow')).toEqual([[false]])
  })

  it('shows tiles with 无图 for a spec without picture and confirms the tapped one', async () => {
    await open(goods)
    el('change-goods-toggle').click()
    await nextTick()
    expect(specs()[1].textContent).toContain('无图')
    specs()[1].click()
    await nextTick()
    expect(specs()[1].classList.contains('is-active')).toBe(true)
    el('change-goods-confirm').click()
    expect(w!.emitted('updataSpec')).toEqual([[goods.sku[1]]])
  })

  it('without specs confirms a spec without id', async () => {
    await open(null)
    expect(specs()).toHaveLength(0)
    el('change-goods-confirm').click()
    // With null goods the confirm still emits, so a receiver must be ready for a spec that has no
    // id.
    expect(w!.emitted('updataSpec')).toEqual([[{}]])
  })
})
