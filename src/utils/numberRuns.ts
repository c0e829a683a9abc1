import { text } from './read'

export interface TitlePart {
  text: string
  /** a number with its unit, which a line break must not split */
  keep: boolean
}

// A number (with decimals or a range: "2.5", "5-6") and the unit right after it: a run of Latin
// letters ("g", "kg", "ml") or one of the units goods titles use ("号", "斤", "千克", "袋"...).
const UNIT = '千克|公斤|毫升|厘米|[a-zA-Z]+|[号斤克两升个只枚颗粒袋箱盒瓶罐桶件份包条根片串支头年月日天寸米度℃%]'
const RUN = new RegExp(`\\d+(?:\\.\\d+)?(?:[-~～]\\d+(?:\\.\\d+)?)?(?:${UNIT})?`, 'g')

/** Splits a title into plain text and the number runs that must stay on one line. */
export function numberRuns(value: unknown): TitlePart[] {
  const s = text(value)
  const parts: TitlePart[] = []
  let at = 0
  for (const m of s.matchAll(RUN)) {
    const run = m[0]
    // a lone digit cannot be split anyway
    if (run.length < 2) continue
    const start = m.index ?? 0
    if (start > at) parts.push({ text: s.slice(at, start), keep: false })
    parts.push({ text: run, keep: true })
    at = start + run.length
  }
  if (at < s.length) parts.push({ text: s.slice(at), keep: false })
  return parts
}
