/*
 * Steps a fake clock through the advert queue and checks visibility one millisecond before and
 * exactly at each delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAdvertQueue } from './advertQueue'

describe('pop-up advert queue', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows three adverts in turn: 100 ms after the list, 200 ms after each close, then nothing', () => {
    const q = useAdvertQueue<{ url: string }>()
    const ads = [{ url: 'a' }, { url: 'b' }, { url: 'c' }]
    q.start(ads)
    vi.advanceTimersByTime(99)
    expect(q.visible.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect([q.visible.value, q.current.value]).toEqual([true, ads[0]])

    // Each pair is the index closed and the index due next; at 199 ms the pop-up is still hidden
    // and at 200 ms it shows.
    for (const [closed, next] of [[0, 1], [1, 2]]) {
      expect(q.close()).toBe(ads[closed])
      expect(q.visible.value).toBe(false)
      vi.advanceTimersByTime(199)
      expect(q.visible.value).toBe(false)
      vi.advanceTimersByTime(1)
      expect([q.visible.value, q.current.value]).toEqual([true, ads[next]])
    }

    expect(q.close()).toBe(ads[2])
    // The last advert has no successor, so close sets no timer and nothing shows however far the
    // clock runs.
    vi.advanceTimersByTime(1000)
    expect(q.visible.value).toBe(false)
  })

  it('shows nothing for an empty list', () => {
    const q = useAdvertQueue()
    q.start([])
    vi.advanceTimersByTime(1000)
    expect([q.visible.value, q.current.value]).toEqual([false, null])
  })
})
