function readNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/**
 * Percent of the way to the next member level, floored. No level data, a target of 0 or an
 * unreadable figure gives an empty bar; the bar never passes 100.
 */
export function levelPercent(point: unknown, gradeInfo: unknown): number {
  const target = readNumber((gradeInfo as { grade_next_profit?: unknown } | null | undefined)?.grade_next_profit)
  const have = readNumber(point)
  if (!Number.isFinite(target) || target <= 0 || !Number.isFinite(have) || have <= 0) return 0
  return Math.min(100, Math.floor((have / target) * 100))
}
