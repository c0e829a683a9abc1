/*
 * Drives useBuildAmount directly with a seed ref, without mounting a component. The two API
 * modules are mocked because useExpansion.ts imports them; no test here calls them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { selectedCopy, type SeedRecord } from '../../expansion'
import { useBuildAmount } from './useExpansion'

vi.mock('@/api/landApi', () => ({ expansionLand: vi.fn() }))
vi.mock('@/api/plantApi', () => ({ selectPlant: vi.fn() }))

const seed = (plantLow: number, plantUpper: number): SeedRecord =>
  selectedCopy({ plantCode: 'P', plantName: '生菜', plantImg: '', plantLow, plantUpper })
/**
 * Carries just target.value, the one part of the event that onKeyInput reads.
 */
const blurWith = (value: string) => ({ target: { value } }) as unknown as Event

afterEach(() => vi.useRealTimers())

describe('the amount to build with', () => {
  // Empty text falls to the lower bound and 7.5 is cut to 7. In the last row the upper bound 0
  // means open-ended: selectedCopy turns it into 9999, which then caps 12000.
  it.each([
    ['600', 5, 500, 500],
    ['2', 5, 500, 5],
    ['', 5, 500, 5],
    ['7.5', 5, 500, 7],
    ['12000', 5, 0, 9999],
  ])('typed %s with bounds %i to %i: the field empties, then shows %i a moment later', (typed, low, upper, want) => {
    vi.useFakeTimers()
    const amount = useBuildAmount(ref(seed(low, upper)))
    amount.onKeyInput(blurWith(typed))
    expect(amount.inputValue.value).toBe('')
    vi.advanceTimersByTime(100)
    expect(amount.inputValue.value).toBe(want)
  })

  it('keeps a typed amount within the bounds as it stands', () => {
    const amount = useBuildAmount(ref(seed(5, 500)))
    amount.onKeyInput(blurWith('42'))
    expect(amount.inputValue.value).toBe(42)
  })

  it('a second correction inside the moment replaces the first', () => {
    vi.useFakeTimers()
    const amount = useBuildAmount(ref(seed(5, 500)))
    amount.onKeyInput(blurWith('600'))
    // Halfway through the first wait; the second correction is therefore due at 150 ms, exactly
    // where the next advance ends.
    vi.advanceTimersByTime(50)
    amount.onKeyInput(blurWith('1'))
    vi.advanceTimersByTime(100)
    expect(amount.inputValue.value).toBe(5)
  })
})
