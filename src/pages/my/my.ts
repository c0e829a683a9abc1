/*
 * Supplies the user page with its shortcut lists and two pure helpers, one choosing the unit for a
 * tile figure and one reading an order badge from the user record. Both helpers take raw server
 * values and fall back to '' or 0 instead of throwing.
 */
import type { UserInfos } from '@/types/records'

/** Unit written after a tile figure, chosen from the raw value as `formatMoney` scales it. */
export function figureUnit(v: unknown): '' | '万' | '千万' {
  // `Number('')` is 0, so blank strings are turned into NaN explicitly; '8650' becomes 8650.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  if (!Number.isFinite(n) || n < 10000) return ''
  return n < 10000000 ? '万' : '千万'
}

export interface MyLink {
  src: string
  title: string
  path: string
}

export const orderList: MyLink[] = [
  { src: '/static/my/unPay.png', title: '待支付', path: '/pagesC/order/index?idx=1' },
  { src: '/static/my/shipPending.png', title: '待发货', path: '/pagesC/order/index?idx=2' },
  { src: '/static/my/recvPending.png', title: '待收货', path: '/pagesC/order/index?idx=3' },
  { src: '/static/my/reviewPending.png', title: '待评价', path: '/pagesC/order/index?idx=4' },
  { src: '/static/my/retExchg.png', title: '退换/售后', path: '/pagesC/afterSales/index' },
]

export const activityList: MyLink[] = [
  { src: '/static/icon/checkIn.png', title: '每日签到', path: '/pagesB/taskCenter/index' },
  { src: '/static/icon/quiz.png', title: '答题挑战', path: '/pagesB/game/index' },
  { src: '/static/icon/lottery.png', title: '抽奖得积分', path: '/pagesC/lottery/index' },
]

/**
 * Matched to `orderList` by position: entry 4, 退换/售后, takes `refund`. Reordering one list means
 * reordering the other.
 */
const BADGE_FIELDS = ['wait_pay', 'wait_send', 'wait_delivery', 'wait_comment', 'refund'] as const

/** Badge count of order shortcut i: 0 without `order` or without the field; shown uncapped. */
export function calcNum(user: UserInfos | null | undefined, i: number): number {
  const order = user?.order
  if (!order || typeof order !== 'object') return 0
  // A missing field gives NaN and so 0, as does a negative count; '120' becomes 120.
  const n = Number((order as Record<string, unknown>)[BADGE_FIELDS[i]])
  return Number.isFinite(n) && n > 0 ? n : 0
}
