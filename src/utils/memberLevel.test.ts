/*
 * Table of points, grade record and expected whole percent for levelPercent. 199 of 200 is 99.5
 * and must floor to 99, so the bar looks full only once the target is reached.
 */
import { describe, expect, it } from 'vitest'
import { levelPercent } from './memberLevel'

describe('levelPercent', () => {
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
