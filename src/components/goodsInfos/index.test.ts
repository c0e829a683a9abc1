/*
 * Checks how the goods line view picks its texts and picture from a record, and which events its
 * parts emit. The tests start from `line()` and override single fields or props to reach one
 * fallback at a time. The last one also covers the view's side effect: the stepper changes the
 * record it was given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsInfos from './index.vue'

/**
 * A factory, not a shared constant, because the stepper writes into the record and would otherwise
 * alter the data of other tests.
 */
const line = () => ({
  title: '高山番茄',
  image: '/img/goods.png',
  sku: { thumbnail: '/img/thumb.png' },
  difference: '5斤装',
  number: 5,
  price: '29.90',
  goods_label: '新鲜',
  titlelabel: { name: '产地直发' },
})

describe('goodsInfos', () => {
  it('shows × goodsNumber in place of the line number, the spec thumbnail and the price', () => {
    const w = mount(GoodsInfos, { props: { data: line(), goodsNumber: 3, showTag: true } })
    expect(w.find('[data-test=goods-num]').text()).toBe('×3')
    expect(w.find('[data-test=goods-pic]').attributes('src')).toBe('/img/thumb.png')
    expect(w.find('[data-test=goods-title]').text()).toBe('新鲜高山番茄')
    expect(w.text()).toContain('规格：5斤装')
    expect(w.text()).toContain('￥29.90')
  })

  // The first row has an array `sku`, so the price comes from its first entry, 12.5, the picture
  // from `image`, and the empty `goods_label` gives way to `titlelabel.name`. The second has no
  // price at all and shows empty text; its `goods_label` wins over the `titlelabel` that is also
  // present.
  it.each([
    [{ sku: [{ price: 12.5 }, { price: 20 }], price: undefined, goods_label: '' }, '￥12.5', '/img/goods.png', '产地直发高山番茄'],
    [{ sku: null, price: null }, '', '/img/goods.png', '新鲜高山番茄'],
  ])('a line with %j shows price %j and picture %s', (over, price, pic, title) => {
    // `goodsNumber` 0 counts as not given, so the line's own number 5 is shown.
    const w = mount(GoodsInfos, { props: { data: { ...line(), ...over }, goodsNumber: 0, showTag: true } })
    expect(w.find('.goods-infos__price').text()).toBe(price)
    expect(w.find('[data-test=goods-pic]').attributes('src')).toBe(pic)
    expect(w.find('[data-test=goods-title]').text()).toBe(title)
    expect(w.find('[data-test=goods-num]').text()).toBe('×5')
  })

  // The component sits inside a clickable parent because bubbling can only be observed from
  // outside.
  it('a row tap selects and reaches the element around; a picture or title tap emits click only', async () => {
    let around = 0
    const w = mount({
      components: { GoodsInfos },
      // Both events go into one list, so their order is checked along with their number.
      data: () => ({ l: line(), hits: [] as string[] }),
      methods: { tap: () => (around += 1) },
      template: '<div @click="tap"><GoodsInfos :data="l" show-check-box :selected="true" @select="hits.push(\'select\')" @click="hits.push(\'click\')" /></div>',
    })
    await w.find('[data-test=goods-pic]').trigger('click')
    await w.find('[data-test=goods-title]').trigger('click')
    await w.find('.goods-infos__spec').trigger('click')
    expect((w.vm as unknown as { hits: string[] }).hits).toEqual(['click', 'click', 'select'])
    // Of three taps only the one on the spec text bubbles; picture and title taps stop at the
    // component.
    expect(around).toBe(1)
    expect(w.find('[data-test=goods-check]').attributes('src')).toMatch(/\/check\.png$/)
  })

  it('draws an unticked box greyed when disabled', () => {
    const check = (props: Record<string, boolean>) => mount(GoodsInfos, { props: { data: line(), showCheckBox: true, ...props } }).find('[data-test=goods-check]')
    expect(check({ disabled: true }).attributes('src')).toMatch(/\/nocheck\.png$/)
    expect(check({ disabled: true }).classes()).toContain('goods-infos__check--off')
    // A ticked box keeps its normal look even when disabled, so the grey class needs both
    // conditions.
    expect(check({ disabled: true, selected: true }).classes()).not.toContain('goods-infos__check--off')
    expect(check({}).classes()).not.toContain('goods-infos__check--off')
  })

  it('the stepper writes the new quantity into the line record and emits numberChange', async () => {
    const data = line()
    // `max` is passed as text to show that it is compared as a number. The first tap goes from 5
    // to 6, the limit; the second is refused and emits `isMax`.
    const w = mount(GoodsInfos, { props: { data, showNum: true, min: 1, max: '6' } })
    await w.find('[data-test=plus]').trigger('click')
    expect(data.number).toBe(6)
    expect(w.emitted('numberChange')).toEqual([[6]])
    await w.find('[data-test=plus]').trigger('click')
    expect(w.emitted('isMax')).toHaveLength(1)
    // Stepper taps must not count as row taps, or changing a quantity would also toggle the
    // selection.
    expect(w.emitted('select')).toBeUndefined()
  })
})
