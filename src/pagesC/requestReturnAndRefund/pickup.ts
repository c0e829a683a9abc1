import dayjs from 'dayjs'

/** A pickup address of the (never shown) pickup branch. */
export interface PickupAddress {
  isDefault: 0 | 1
  isHome: 0 | 1
  city: string
  detail: string
  user: string
  /** 1 reads 先生, anything else 女士 */
  sex: number
  phone: string
}

export interface PickupSlot {
  /** day label */
  title: string
  startTime: string
  endTime: string
  /** "08:00-10:00" */
  display: string
  disabled: boolean
}

export interface PickupDay {
  title: string
  slots: PickupSlot[]
}

const DAY_TITLES = ['今天', '明天', '后天']
const START_HOURS = [8, 10, 12, 14, 16]
const pad = (n: number) => String(n).padStart(2, '0')

/** Three days of two-hour slots; a slot is closed once `now` is past its end. `first` is the first open one. */
export function setTime(now: Date): { days: PickupDay[]; first: PickupSlot | null } {
  const today = dayjs(now).startOf('day')
  const days = DAY_TITLES.map((title, d) => {
    const day = today.add(d, 'day')
    const slots = START_HOURS.map((h) => {
      const start = day.hour(h)
      const end = day.hour(h + 2)
      return {
        title,
        startTime: start.format('YYYY-MM-DD HH:mm:ss'),
        endTime: end.format('YYYY-MM-DD HH:mm:ss'),
        display: `${pad(h)}:00-${pad(h + 2)}:00`,
        disabled: now.getTime() > end.valueOf(),
      }
    })
    return { title, slots }
  })
  const first = days.flatMap((d) => d.slots).find((s) => !s.disabled) ?? null
  return { days, first }
}

/** The two sample addresses the pickup branch offers; the first is the default. */
export function sampleAddresses(): PickupAddress[] {
  return [
    { isDefault: 1, isHome: 1, city: '广东省深圳市南山区', detail: '科技园南区8栋101', user: '张三', sex: 1, phone: '13800000000' },
    { isDefault: 0, isHome: 0, city: '北京市朝阳区', detail: '望京街道16号', user: '李四', sex: 2, phone: '13900000000' },
  ]
}
