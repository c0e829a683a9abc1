/*
 * Checks the deadline text on its own with an explicit time, then the ticking composable on fake
 * timers. Unlike a counter that subtracts seconds, this one works out the time left from the clock
 * and the deadline on every tick, so the tests can change the deadline while it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { deadlineCountdownText, useDeadlineCountdown } from './useDeadlineCountdown'

const NOW = Date.UTC(2026, 4, 6, 6, 0, 0)
/**
 * Turns an offset in milliseconds into a unix deadline in seconds, the unit the code expects.
 */
const ahead = (ms: number) => (NOW + ms) / 1000

describe('deadline countdown text', () => {
  // Part seconds are cut off, so 1500 ms reads 01秒. Hours run past a day: 3 × 24 + 2 gives 74. A
  // numeric string works like a number, while 0 counts as no deadline.
  it.each([
    [ahead(1500), '00小时00分01秒'],
    [ahead(59 * 60000 + 59900), '00小时59分59秒'],
    [ahead(((3 * 24 + 2) * 3600 + 5 * 60 + 9) * 1000), '74小时05分09秒'],
    [ahead(100 * 3600000), '100小时00分00秒'],
    [ahead(0), '00小时00分00秒'],
    [ahead(-90000), '00小时00分00秒'],
    [String(ahead(5 * 3600000 + 3 * 60000 + 9000)), '05小时03分09秒'],
    [undefined, ''],
    [0, ''],
    ['', ''],
    ['soon', ''],
    [null, ''],
  ])('deadline %s reads %j', (deadline, text) => {
    expect(deadlineCountdownText(deadline, NOW)).toBe(text)
  })
})

describe('useDeadlineCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it('ticks each second and stops at zero with no timer left', () => {
    const c = useDeadlineCountdown(() => ahead(2000))
    c.start()
    expect(c.countdown.value).toBe('00小时00分02秒')
    vi.advanceTimersByTime(1000)
    expect(c.countdown.value).toBe('00小时00分01秒')
    vi.advanceTimersByTime(1000)
    expect(c.countdown.value).toBe('00小时00分00秒')
    expect(c.isRunning()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows nothing and starts no timer without a deadline', () => {
    const c = useDeadlineCountdown(() => undefined)
    c.start()
    expect(c.countdown.value).toBe('')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reads the deadline anew on each tick and keeps one timer across restarts', () => {
    let deadline = ahead(10000)
    const c = useDeadlineCountdown(() => deadline)
    c.start()
    // The running timer picks this up: one second later 3599 s are left, which is 59 min 59 s.
    deadline = ahead(3600000)
    vi.advanceTimersByTime(1000)
    expect(c.countdown.value).toBe('00小时59分59秒')
    c.start()
    c.start()
    // Each `start` clears the previous timer before setting its own, so repeated starts do not
    // pile up.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops when its owner goes', () => {
    const scope = effectScope()
    const c = scope.run(() => useDeadlineCountdown(() => ahead(60000)))!
    c.start()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
