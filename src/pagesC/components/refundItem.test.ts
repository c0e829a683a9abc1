/*
 * Mounts the goods card with different record shapes and checks which piece count, if any, it
 * displays.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RefundItem from './refundItem.vue'

const line = (number: number) => ({ id: 31, goods_id: 5, title: '赣南脐橙', price: '9.90', number, goods_label: '新鲜' })
const counts = (w: ReturnType<typeof mount>) => w.findAll('[data-test=goods-num]').map((n) => n.text())

describe('after-sales goods card', () => {
  // Columns are the record, the `goodsNumber` prop and the counts shown. A hand-off ignores the
  // prop (5 given, ×2 shown); a case prefers it (3 over the line's 1) unless it is 0, when the
  // line's own 4 is used.
  it.each([
    ['a hand-off shows its line with the line own count', { order_no: 'MD1', refundGoods: [line(2)] }, 5, ['×2']],
    ['a case shows the piece count it is given', { order_no: 'MD1', goods: line(1) }, 3, ['×3']],
    ['a case without a count shows the line own number', { order_no: 'MD1', goods: line(4) }, 0, ['×4']],
    ['a case whose goods has no product shows no line', { order_no: 'MD1', goods: { id: 2 } }, 0, []],
    ['an empty record shows no line', {}, 0, []],
  ])('%s', (_name, data, goodsNumber, shown) => {
    const w = mount(RefundItem, { props: { data, goodsNumber } })
    expect(counts(w)).toEqual(shown)
    expect(w.text()).toContain('订单编号：')
  })

  it('shows the tag and the order number', () => {
    const w = mount(RefundItem, { props: { data: { order_no: 'MD7', refundGoods: [line(1)] } } })
    expect(w.text()).toContain('订单编号：MD7')
    expect(w.text()).toContain('新鲜')
  })
})
