/*
 * Runs the visited-farm helpers through tables of inputs and expected results, with the weight on
 * odd input: bad text, a zero allowance, unripe plots and missing lists.
 */
import { describe, expect, it } from 'vitest'
import { nextFarm, pickIds, pickShare, sneakIndex } from './picking'

describe('visited farm helpers', () => {
  it.each([
    ['3', 3],
    ['0', 0],
    [undefined, 0],
    ['-1', 0],
    ['1.5', 0],
    ['abc', 0],
  ])('sneakUserIndex %o reads as %i', (v, n) => expect(sneakIndex(v)).toBe(n))

  it.each([
    // strength, stealPermission, share
    [5, 5, 1],
    [4, 5, 0.8],
    [2.5, 5, 0.5],
    [9, 5, 1],
    [0, 5, 0],
    [3, 0, 1],
    [0, 0, 0],
    [undefined, 5, 0],
  ])('%o free picks of %o fill %o of the gauge', (s, p, share) => expect(pickShare(s, p)).toBe(share))

  it('picks every ripe plot of the page in slot order, left value or not', () => {
    const plots = [
      { id: 7, isMature: 3, stealValue: 0 },
      { id: 8, isMature: 2 },
      { id: 9, isMature: 3, stealValue: 150 },
      { isMature: 3 },
    ]
    // Id 8 drops out at stage 2 and the last plot for want of an id.
    expect(pickIds(plots)).toEqual([7, 9])
    expect(pickIds([])).toEqual([])
  })

  // Index 2 is the last of three, so 2 + 1 < 3 fails and the walk wraps to 0.
  it.each([
    [[2, 101, 102], 0, { id: '101', index: 1 }],
    [[2, 101, 102], 2, { id: '2', index: 0 }],
    [[2], 0, { id: '2', index: 0 }],
    [[2, 101], 7, { id: '2', index: 0 }],
    [[], 0, null],
    ['2,101', 0, null],
    [null, 0, null],
  ])('after %o at %i comes %o', (ids, index, next) => expect(nextFarm(ids, index)).toEqual(next))
})
