/*
 * Steps the SMS countdown through fake time to pin its labels, the moment it frees the control,
 * and its cleanup. The first two tests call it outside any scope, where no cleanup is registered;
 * the last one supplies a scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSmsCountdown } from './useSmsCountdown'

describe('useSmsCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('reads the idle label for the first second, then 59s to 0s, and is free again at 61 s', () => {
    const c = useSmsCountdown()
    c.calcTime()
    expect(c.running.value).toBe(true)
    // The idle label depends on the time, not on running: until the first tick the time is still
    // 60.
    expect(c.label.value).toBe('获取验证码')
    vi.advanceTimersByTime(1000)
    expect(c.label.value).toBe('59s')
    vi.advanceTimersByTime(59000)
    expect(c.label.value).toBe('0s')
    expect(c.running.value).toBe(true)
    // Tick 61 finds 0, stops the timer and puts the time back to 60.
    vi.advanceTimersByTime(1000)
    expect(c.label.value).toBe('获取验证码')
    expect(c.time.value).toBe(60)
    expect(c.running.value).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(c.time.value).toBe(60)
  })

  it('ignores a second start while running', () => {
    const c = useSmsCountdown()
    c.calcTime()
    vi.advanceTimersByTime(10000)
    c.calcTime()
    vi.advanceTimersByTime(1000)
    // Eleven ticks from 60 leave 49; the second start neither resets the count nor adds a timer.
    expect(c.label.value).toBe('49s')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops its timer when the owning scope goes', () => {
    const scope = effectScope()
    const c = scope.run(() => useSmsCountdown())!
    c.calcTime()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(c.running.value).toBe(false)
  })
})
