/*
 * Tests the seconds countdown on fake timers and a fixed clock, so each tick is triggered by hand
 * and leftover timers can be counted. It covers plain starts, starts from an order record,
 * restarts, and the stop when the owning scope ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './useCountdown'

const NOW = Date.parse('2024-05-01T10:00:00+08:00')

describe('useCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it('ticks once a second and stops at 00:00', () => {
    const c = useCountdown()
    // Two seconds need two ticks: 2 becomes 1, then 0, and the tick that reaches 0 clears the
    // timer itself.
    c.start(2)
    expect(c.text.value).toBe('00:02')
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('00:01')
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('00:00')
    expect(c.isRunning()).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(c.remaining.value).toBe(0)
  })

  // "00:00" means the time is known to be over; an empty text means an unpaid order has no
  // readable deadline.
  it.each([
    ['a passed deadline', { state: 1, canceltime: NOW / 1000 - 60 }, '00:00'],
    ['a paid order', { state: 2, canceltime: NOW / 1000 + 600 }, '00:00'],
    ['no deadline', { state: 1 }, ''],
    ['an unreadable deadline', { state: 1, canceltime: 'soon' }, ''],
  ])('starts no timer for %s and shows "%s"', (_, order, text) => {
    const c = useCountdown()
    c.startForOrder(order as never)
    expect(c.text.value).toBe(text)
    expect(c.isRunning()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows no time before its record is known, nor for a record still empty', () => {
    const c = useCountdown()
    expect(c.text.value).toBe('')
    // A record without `state` is treated as still loading, hence no text instead of "00:00".
    c.startForOrder({})
    expect(c.text.value).toBe('')
    expect(c.isRunning()).toBe(false)
    c.startForOrder({ state: 1, canceltime: NOW / 1000 + 90 })
    expect(c.text.value).toBe('01:30')
  })

  it('restarts from a new record, dropping the old timer', () => {
    const c = useCountdown()
    // 3700 s is 1 h 1 min 40 s and shows three fields, while exactly 3600 s still reads 60:00.
    c.startForOrder({ state: 1, canceltime: NOW / 1000 + 3700 })
    expect(c.text.value).toBe('01:01:40')
    c.startForOrder({ state: 1, canceltime: NOW / 1000 + 3600 })
    expect(c.text.value).toBe('60:00')
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('59:59')
  })

  it('does not read the clock again while it runs', () => {
    const c = useCountdown()
    c.start(59)
    // Moving the clock by 30 s fires no timer; the single tick after it takes 59 to 58, not to 28.
    vi.setSystemTime(NOW + 30_000)
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('00:58')
  })

  it('stops when its owner goes', () => {
    // The composable registers its cleanup only when created inside a scope.
    const scope = effectScope()
    const c = scope.run(() => useCountdown())!
    c.start(100)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
