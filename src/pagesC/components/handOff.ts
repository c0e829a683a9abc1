import { getStorageSync, setStorageSync } from '@/platform'
import type { OrderGoodsLine } from '@/types/records'

/** A chosen reason: its text and its index in the server's list (the value sent as `reason`). */
export interface ReasonChoice {
  title: string
  idx: number
}

/** The shop's answer for a line: reasons and return address. */
export interface AfterSalesInfo {
  reason: string[]
  address: { returnAddr?: string; returnName?: string; returnPhoneNum?: string }
}

/** `refundItem`: the order with its chosen line, later the server's options and the chosen reason. */
export interface RefundHandOff {
  id?: number | string
  order_no?: string
  state?: number | string
  returntime?: number | string
  goods?: OrderGoodsLine[]
  refundGoods: OrderGoodsLine[]
  info?: AfterSalesInfo
  reason?: ReasonChoice
  [k: string]: any
}

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The stored hand-off, or null when it holds no line to apply for. */
export function readHandOff(): RefundHandOff | null {
  const item = getStorageSync<unknown>('refundItem')
  if (!isRecord(item) || !Array.isArray(item.refundGoods)) return null
  const line = item.refundGoods[0]
  if (!isRecord(line)) return null
  return { ...item, refundGoods: [line as OrderGoodsLine] }
}

/** The line of the hand-off. */
export function handOffLine(item: RefundHandOff): OrderGoodsLine {
  return item.refundGoods[0]
}

/** The server's reason texts carried by the hand-off; [] without `info`. */
export function handOffReasons(item: RefundHandOff | null | undefined): string[] {
  const list = item?.info?.reason
  return Array.isArray(list) ? list.map((r) => String(r ?? '')) : []
}

/** The reason carried by the hand-off, read as a choice; none when it has none. */
export function handOffReason(item: RefundHandOff | null | undefined): ReasonChoice | null {
  const r = item?.reason
  if (!isRecord(r)) return null
  const idx = Number(r.idx)
  return { title: typeof r.title === 'string' ? r.title : '', idx: Number.isInteger(idx) && idx >= 0 ? idx : 0 }
}

/** Pieces applied for, a whole number of at least 1 (absent or 0 counts as 1). */
export function readRefundGoodsNum(): number {
  const n = Math.floor(Number(getStorageSync<unknown>('refundGoodsNum')))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** Stores the hand-off with the chosen reason and the pieces of its line. */
export function storeHandOff(item: RefundHandOff): void {
  setStorageSync('refundItem', item)
  setStorageSync('refundGoodsNum', Number(handOffLine(item).number) || 1)
}
