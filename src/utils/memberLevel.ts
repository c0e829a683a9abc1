import { num } from './read'

/**
 * Percent of the way to the next member level, floored. No level data, a target of 0 or an
 * unreadable figure gives an empty bar; the bar never passes 100.
 */
export function levelPercent(point: unknown, gradeInfo: unknown): number {
  const target = num((gradeInfo as { grade_next_profit?: unknown } | null | undefined)?.grade_next_profit, NaN)
  const have = num(point, NaN)
  if (!Number.isFinite(target) || target <= 0 || !Number.isFinite(have) || have <= 0) return 0
  return Math.min(100, Math.floor((have / target) * 100))
}
