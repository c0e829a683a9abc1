/*
 * Checks the sector fan's arithmetic: centring, stepping both ways, and reading a touch.
 */
import { describe, expect, it } from 'vitest'
import { layoutFan, nextFan, prevFan, touchMove } from './sector'

const list = (...ids: number[]) => ids.map((id) => ({ id }))

describe('sector fan', () => {
  it('centres the active category with its neighbours in slots 1 and 3', () => {
    // 132 sits at index 1, so the shift is 1 - 1 = 0 and the slots are i + 1. The id matches
    // although one side is text.
    const fan = layoutFan(list(7, 132, 9), '132')
    expect(fan).toEqual({ lrinx: 0, slots: [1, 2, 3] })
  })

  it('refuses previous at the first item and next at the last', () => {
    const first = layoutFan(list(132, 2, 3, 4), 132)
    expect(first.lrinx).toBe(1)
    expect(prevFan(first)).toBe(first)
    // With four items the shift runs from 1 down to 2 - 4 = -2; at either end the same object
    // comes back, hence toBe.
    const moved = nextFan(nextFan(nextFan(first, 4), 4), 4)
    expect(moved).toEqual({ lrinx: -2, slots: [-1, 0, 1, 2] })
    expect(nextFan(moved, 4)).toBe(moved)
    expect(prevFan(moved)).toEqual({ lrinx: -1, slots: [0, 1, 2, 3] })
  })

  it('leaves a single item unfanned and keeps the shift', () => {
    expect(layoutFan(list(1), 1, -1)).toEqual({ lrinx: -1, slots: [null] })
  })

  it.each([
    [0, 80, true, null],
    [0, 120, true, 'prev'],
    [300, 150, true, 'next'],
    [100, 100, false, 'prev'],
    [300, 300, false, 'next'],
    [250, 250, false, null],
  ])('touch from %i to %i (moved %s) → %s', (start, last, moved, want) => {
    expect(touchMove(start, last, moved as boolean)).toBe(want)
  })
})
