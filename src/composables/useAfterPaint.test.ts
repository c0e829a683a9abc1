import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { useAfterPaint } from './useAfterPaint'

afterEach(() => vi.unstubAllGlobals())

describe('useAfterPaint', () => {
  it('turns true only in a task after the frame that follows its condition, and stays true', async () => {
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (fn: FrameRequestCallback) => frames.push(fn))
    const ready = ref(false)
    const later = useAfterPaint(() => ready.value)
    await nextTick()
    expect(frames).toHaveLength(0) // nothing asked while the condition does not hold
    ready.value = true
    await nextTick()
    expect(frames).toHaveLength(1)
    frames.shift()!(0) // the frame: still false, so that what it guards is not drawn in that frame
    expect(later.value).toBe(false)
    await new Promise((r) => setTimeout(r, 0))
    expect(later.value).toBe(true)
    ready.value = false
    await nextTick()
    expect(later.value).toBe(true)
    expect(frames).toHaveLength(0)
  })
})
