/*
 * Feeds sign-in rows to the streak reader with a fixed afternoon as `now`, so the result never
 * depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { readStreak } from './signDays'

// the tests run in Asia/Shanghai, where "2027-03-10" read as UTC would be 08:00 local
const now = new Date(2027, 2, 10, 15, 30)

describe('readStreak finds today by the local start of the day', () => {
  it.each([
    ['today as a date', '2027-03-10', true],
    ['today with 08:00:00', '2027-03-10 08:00:00', false],
    ['today at midnight written out', '2027-03-10 00:00:00', true],
    ['yesterday', '2027-03-09', false],
    ['unreadable', 'soon', false],
  ])('%s', (_, day, match) => {
    // The first row is always another day, so index 1 can come only from the row under test; that
    // row is signed, which makes todaySigned follow the date match alone.
    const s = readStreak([{ id: 1, day: '2027-03-01' }, { id: 2, day, is_sign: 1, point: 5 }], now)
    expect(s.days[1].isSignDay).toBe(match)
    expect(s.todayIdx).toBe(match ? 1 : -1)
    expect(s.todaySigned).toBe(match)
  })

  it('draws what it can of broken rows', () => {
    const s = readStreak([null, { id: '3', day: 42, point: 'x', is_sign: 0 }], now)
    expect(s.days).toEqual([
      { id: 1, day: '', is_sign: false, point: 0, isSignDay: false },
      { id: 3, day: '42', is_sign: false, point: 0, isSignDay: false },
    ])
    expect(readStreak('nope', now).days).toEqual([])
  })
})
