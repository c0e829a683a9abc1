/*
 * Checks when a sheet reports its closing to the parent, with a mock in place of the parent's
 * listener.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSheetShow } from './useSheetShow'

describe('sheet shown state', () => {
  it('tells the parent when the sheet closes itself or is closed by the user, not when it opens', () => {
    const emit = vi.fn()
    const s = useSheetShow(emit)
    s.changePopup(true)
    expect([s.visible.value, emit.mock.calls]).toEqual([true, []])
    s.changePopup(false)
    // Shown again by hand, so that close() has something to hide; each way of closing adds one
    // false.
    s.visible.value = true
    s.close()
    expect([s.visible.value, emit.mock.calls]).toEqual([false, [[false], [false]]])
  })
})
