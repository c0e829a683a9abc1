/*
 * Checks the slot builder at fixed moments, above all at the edge where a day's last slot closes.
 */
import { describe, expect, it } from 'vitest'
import { setTime } from './pickup'

/**
 * The offset fixes the instant, while the slots follow the local zone, so the two must agree for
 * these expectations.
 */
const at = (hms: string) => new Date(`2027-01-01T${hms}+08:00`)

describe('setTime', () => {
  // A slot ending exactly now is still open; one millisecond later it closes, and the first open
  // slot moves to tomorrow.
  it.each([
    ['09:30:00.000', '今天', '08:00-10:00'],
    ['18:30:00.000', '明天', '08:00-10:00'],
    ['18:00:00.000', '今天', '16:00-18:00'],
    ['18:00:00.001', '明天', '08:00-10:00'],
  ])('at %s the first open slot is %s %s', (hms, title, display) => {
    const { first } = setTime(at(hms))
    expect(first && [first.title, first.display]).toEqual([title, display])
  })

  it('builds three days of five slots with local times and closes only past ones', () => {
    const { days } = setTime(at('11:00:00.000'))
    expect(days.map((d) => d.title)).toEqual(['今天', '明天', '后天'])
    expect(days[0].slots.map((s) => s.disabled)).toEqual([true, false, false, false, false])
    expect(days[2].slots[4]).toMatchObject({ startTime: '2027-01-03 16:00:00', endTime: '2027-01-03 18:00:00', display: '16:00-18:00' })
  })
})
