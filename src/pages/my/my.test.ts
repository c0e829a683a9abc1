/*
 * Checks that a tile's figure and its unit agree for the same raw value, and that order badges are
 * counted correctly.
 */
import { describe, expect, it } from 'vitest'
import { formatMoney } from '@/utils/format'
import { calcNum, figureUnit } from './my'

describe('figure tiles', () => {
  // Digits are cut, not rounded: 123.456 shows 123.4. The unit starts at exactly 10000, so 9999
  // has none.
  it.each([
    [12345, '1.23', '万'],
    [10000, '1.00', '万'],
    [9999, '9999', ''],
    [50000000, '5.00', '千万'],
    [123.456, '123.4', ''],
    [12.5, '12.50', ''],
    [undefined, '0.00', ''],
    [0, '0.00', ''],
    ['8650', '8650', ''],
    ['abc', '0.00', ''],
  ])('%j shows %s with unit "%s"', (v, figure, unit) => {
    expect(formatMoney(v)).toBe(figure)
    expect(figureUnit(v)).toBe(unit)
  })
})

describe('order badges', () => {
  it('count each state from order, uncapped, 0 for a missing record or field', () => {
    const user = { order: { wait_pay: 2, wait_send: 0, wait_comment: '120', refund: 3 } } as never
    // Index 2 reads `wait_delivery`, which this record lacks, so it gives 0.
    expect([0, 1, 2, 3, 4].map((i) => calcNum(user, i))).toEqual([2, 0, 0, 120, 3])
    expect(calcNum({}, 0)).toBe(0)
    expect(calcNum(null, 4)).toBe(0)
    expect(calcNum({ order: null } as never, 0)).toBe(0)
  })
})
