/*
 * Plays the browser's idle moment by hand: the stub stores each callback with its timeout, and the
 * test calls the stored one when it wants the flag to turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { useIdleAfter } from './useIdleAfter'

afterEach(() => vi.unstubAllGlobals())

describe('useIdleAfter', () => {
  it('asks for one idle moment once its condition holds, and stays true', async () => {
    const idle: Array<{ fn: () => void; timeout?: number }> = []
    vi.stubGlobal('requestIdleCallback', (fn: () => void, o?: { timeout?: number }) => idle.push({ fn, timeout: o?.timeout }))
    const ready = ref(false)
    const later = useIdleAfter(() => ready.value, 300)
    await nextTick()
    expect(idle).toHaveLength(0)
    ready.value = true
    await nextTick()
    expect(idle).toEqual([{ fn: expect.any(Function), timeout: 300 }])
    expect(later.value).toBe(false)
    idle[0].fn()
    expect(later.value).toBe(true)
    ready.value = false
    await nextTick()
    ready.value = true
    await nextTick()
    // Dropping and raising the condition again queues no second callback, because the first one
    // already turned the flag for good.
    expect(idle).toHaveLength(1)
    expect(later.value).toBe(true)
  })
})
