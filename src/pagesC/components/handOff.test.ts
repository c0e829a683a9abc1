/*
 * Checks how the after-sales hand-off is written to storage and read back, using real storage
 * calls instead of fakes. Malformed values are stored directly under the keys to show that the
 * readers fall back to null, an empty list or a count of 1.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { handOffReason, handOffReasons, readHandOff, readRefundGoodsNum, storeHandOff } from './handOff'

const line = { id: 31, goods_id: 5, goods_sku_id: 51, price: '9.90', number: 2, refund_status: 0 }

describe('after-sales hand-off', () => {
  it.each([
    ['nothing stored', undefined],
    ['a text', 'x'],
    ['no line', { id: 3, refundGoods: [] }],
    ['a line that is no record', { id: 3, refundGoods: [7] }],
  ])('%s gives no hand-off', (_name, value) => {
    if (value !== undefined) setStorageSync('refundItem', value)
    expect(readHandOff()).toBeNull()
  })

  it('stores the chosen reason and the pieces of its line', () => {
    storeHandOff({ id: 3, refundGoods: [line], reason: { title: '商品质量问题', idx: 1 } })
    expect(getStorageSync('refundGoodsNum')).toBe(2)
    expect(readHandOff()?.reason).toEqual({ title: '商品质量问题', idx: 1 })
  })

  // The value is converted, floored and then held to at least 1: 2.7 gives 2, '2' gives 2, and 'x'
  // becomes NaN and gives 1. The undefined row stores nothing, so it needs storage without the 2
  // written by the test before it.
  it.each([
    [undefined, 1],
    [0, 1],
    [3, 3],
    ['2', 2],
    [2.7, 2],
    ['x', 1],
  ])('refundGoodsNum %j applies for %i', (stored, n) => {
    if (stored !== undefined) setStorageSync('refundGoodsNum', stored)
    expect(readRefundGoodsNum()).toBe(n)
  })

  it('reads reasons and the chosen reason defensively', () => {
    expect(handOffReasons({ refundGoods: [line] })).toEqual([])
    expect(handOffReasons({ refundGoods: [line], info: { reason: ['a', 'b'], address: {} } })).toEqual(['a', 'b'])
    expect(handOffReason({ refundGoods: [line] })).toBeNull()
    expect(handOffReason({ refundGoods: [line], reason: { idx: '2' } as never })).toEqual({ title: '', idx: 2 })
  })
})
