import dayjs from 'dayjs'
import { num, rec, text } from '@/utils/read'

export interface SignInDay {
  id: number
  day: string
  is_sign: boolean
  point: number
  /** the entry is today's */
  isSignDay: boolean
}

export interface SignStreak {
  days: SignInDay[]
  /** index of today's entry; -1 when no entry is today's */
  todayIdx: number
  /** today's entry is there and signed */
  todaySigned: boolean
}

/**
 * Reads the streak and finds today's entry: its `day` read as a local date-time must be exactly the
 * start of today (a date with a time of day never matches, nor does a UTC reading of the date).
 */
export function readStreak(list: unknown, now: Date | number = Date.now()): SignStreak {
  const todayStart = dayjs(now).startOf('day').valueOf()
  let todayIdx = -1
  let todaySigned = false
  const rows = Array.isArray(list) ? list : []
  const days = rows.map((raw, i) => {
    const r = rec(raw)
    const day = text(r.day)
    const parsed = day ? dayjs(day) : null
    const isSignDay = !!parsed && parsed.isValid() && parsed.valueOf() === todayStart
    const entry: SignInDay = { id: num(r.id, i + 1), day, is_sign: !!r.is_sign, point: num(r.point), isSignDay }
    if (isSignDay) {
      todayIdx = i
      if (entry.is_sign) todaySigned = true
    }
    return entry
  })
  return { days, todayIdx, todaySigned }
}
