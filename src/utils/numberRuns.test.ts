/*
 * Checks which number runs of a title stay unbroken, and that the parts joined in order give the
 * title back.
 */
import { describe, expect, it } from 'vitest'
import { numberRuns } from './numberRuns'

const kept = (s: unknown) => numberRuns(s).filter((p) => p.keep).map((p) => p.text)

describe('numberRuns', () => {
  // In '1.8L*2瓶' the '*' ends the first run, so two come out. The digits in '买1送1' are single
  // characters, which stay in the plain text.
  it.each([
    ['鲜采 11号', ['11号']],
    ['五常大米 2.5kg', ['2.5kg']],
    ['土鸡蛋 500g装 共30枚', ['500g', '30枚']],
    ['脐橙 5-6斤 礼盒', ['5-6斤']],
    ['东北大米 10千克', ['10千克']],
    ['花生油 1.8L*2瓶', ['1.8L', '2瓶']],
    ['2024新茶', ['2024']],
    ['买1送1', []],
    ['当季鲜采', []],
  ])('%s keeps %j together', (title, runs) => {
    expect(kept(title)).toEqual(runs)
  })

  it.each([['鲜采 11号 2.5kg 礼盒'], ['11号'], ['礼盒'], ['']])('gives back the title unchanged when joined: %s', (title) => {
    expect(numberRuns(title).map((p) => p.text).join('')).toBe(title)
  })

  it('reads a number title and draws nothing for a missing one', () => {
    expect(numberRuns(2024)).toEqual([{ text: '2024', keep: true }])
    expect(numberRuns(null)).toEqual([])
    expect(numberRuns({})).toEqual([])
  })
})
