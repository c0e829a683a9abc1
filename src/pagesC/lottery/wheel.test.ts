/*
 * Pins the wheel's geometry, the member bar and the reading of the lottery answer. The geometry
 * cases tie together `stopAngle` and `sliceTurn`, which must agree for the disc to rest on the
 * drawn prize. The other cases feed in numbers as text, missing fields and unwanted markup.
 */
import { describe, expect, it } from 'vitest'
import { memberBar, readLotteryInfo, sliceTurn, stopAngle } from './wheel'

const prizes = [5, 10, 20, 50, 100, 200]

describe('stopAngle', () => {
  it.each([
    [5, 346],
    [10, 286],
    [20, 226],
    [50, 166],
    [100, 106],
    [200, 46],
    [7, 90],
  ])('value %i rests at %i (absent: where it was, 90)', (point, angle) => {
    expect(stopAngle(prizes, point, 90)).toBe(angle)
  })

  it('a value on two slices stops on the first', () => {
    expect(stopAngle([5, 20, 20, 50, 100, 200], 20, 0)).toBe(286)
  })

  it('a slice turn plus its label turn of 30 lands 1 degree past the pointer at its stop angle', () => {
    // For k = 2 the slice turn is 45, the label adds 30 and the stop angle is 286, which makes
    // 361, or 1 after the remainder. Changing a stop angle or the slice formula alone breaks this
    // sum.
    for (let k = 1; k <= 6; k++) expect((sliceTurn(k) + 30 + stopAngle(prizes, prizes[k - 1], 0)) % 360).toBe(1)
  })
})

describe('memberBar', () => {
  it.each([
    ['150 of 200', { point: 150, gradeInfo: { grade_name: 'V1', grade_next_name: 'V2', grade_next_profit: 200 } }, 75, '150/200'],
    ['past the target', { point: '500', gradeInfo: { grade_next_profit: '200' } }, 100, '500/200'],
    ['target 0', { point: 10, gradeInfo: { grade_next_profit: 0 } }, 0, ''],
    ['no level data', { point: 10 }, 0, ''],
  ])('%s', (_, user, percent, text) => {
    // 500 of 200 fills the bar to 100 while the text keeps the real points.
    expect(memberBar(user)).toMatchObject({ percent, text })
  })
})

it('readLotteryInfo reads numbers given as text, drops junk and cleans the rules', () => {
  // The unreadable 'x' becomes 0 instead of being removed, so a prize's index still matches its
  // slice.
  expect(readLotteryInfo({ prize_info: ['5', 10, 'x'], prize_multiple: '5', prize_power: 100, activity_rules: 3 })).toEqual({
    prize_info: [5, 10, 0],
    prize_multiple: 5,
    prize_power: 100,
    activity_rules: '3',
  })
  expect(readLotteryInfo(null).prize_info).toEqual([])
  expect(readLotteryInfo({ activity_rules: '<p onclick="x()">规则</p><script>alert(1)</script>' }).activity_rules).toBe('<p>规则</p>')
})
