/*
 * Covers two readers of loosely typed user fields: one turns a value into yes or no, the other
 * turns points into a whole percentage of what the next level needs.
 */
import { describe, expect, it } from 'vitest'
import { isFlagSet } from './userFlags'
import { levelPercent } from './memberLevel'

describe('isFlagSet', () => {
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    [' 1 ', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    ['abc', false],
    [null, false],
    [undefined, false],
    [NaN, false],
  ])('%j counts as set = %s', (v, set) => expect(isFlagSet(v)).toBe(set))
})

describe('levelPercent', () => {
  // Fractions are cut, not rounded: 199 of 200 is 99.5 and gives 99. Results stay within 0 and
  // 100, so 900 of 200 gives 100 and -5 gives 0. A missing, zero or unreadable target gives 0.
  it.each([
    [50, { grade_next_profit: 200 }, 25],
    [199, { grade_next_profit: 200 }, 99],
    ['2680', { grade_next_profit: '5000' }, 53],
    [900, { grade_next_profit: 200 }, 100],
    [0, { grade_next_profit: 200 }, 0],
    [undefined, { grade_next_profit: 200 }, 0],
    [50, { grade_next_profit: 0 }, 0],
    [50, { grade_next_profit: 'x' }, 0],
    [50, {}, 0],
    [50, undefined, 0],
    [50, null, 0],
    [-5, { grade_next_profit: 200 }, 0],
  ])('%j of %j fills %i %%', (point, grade, pct) => expect(levelPercent(point, grade)).toBe(pct))
})
