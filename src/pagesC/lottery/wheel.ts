import { list, num, rec, text } from '@/utils/read'
import { levelPercent } from '@/utils/memberLevel'
import { sanitize } from '@/utils/sanitize'

/** Stop angle of slice 1 to 6: turning the disc by it brings the slice's centre 1° past the pointer. */
export const rotateArr = [346, 286, 226, 166, 106, 46]

/** The turn of slice k's quarter-disc box (k from 1); its label sits 30° further. */
export const sliceTurn = (k: number) => -15 + 60 * (k - 1)

/**
 * Where the disc rests for a drawn value: the stop angle of the first slice carrying it;
 * with no such slice the disc stays where it last rested.
 */
export function stopAngle(prizeInfo: number[], point: number, current: number): number {
  const i = prizeInfo.indexOf(point)
  return i >= 0 && i < rotateArr.length ? rotateArr[i] : current
}

export interface LotteryInfo {
  prize_info: number[]
  prize_multiple: number
  prize_power: number
  activity_rules: string
}

export function readLotteryInfo(data: unknown): LotteryInfo {
  const r = rec(data)
  return {
    prize_info: list(r.prize_info).map((v) => num(v)).slice(0, rotateArr.length),
    prize_multiple: num(r.prize_multiple),
    prize_power: num(r.prize_power),
    activity_rules: sanitize(text(r.activity_rules)),
  }
}

export interface MemberBar {
  name: string
  next: string
  /** 0 to 100 */
  percent: number
  /** "150/200", empty when there is no target */
  text: string
}

/** The member bar; no level data or a target of 0 gives an empty bar, and it never fills past 100 %. */
export function memberBar(user: { point?: unknown; gradeInfo?: unknown }): MemberBar {
  const g = rec(user.gradeInfo)
  const target = num(g.grade_next_profit)
  const point = num(user.point)
  const empty = !user.gradeInfo || target <= 0
  return {
    name: text(g.grade_name),
    next: text(g.grade_next_name),
    percent: empty ? 0 : levelPercent(point, g),
    text: empty ? '' : `${point}/${target}`,
  }
}
