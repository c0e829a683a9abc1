/**
 * Order records as the shop server sends them, what each order state shows and offers,
 * the pay countdown and the after-sales windows. Pure functions: callers pass the time.
 */
import dayjs from 'dayjs'
import type { OrderGoodsLine, OrderRecord } from '@/types/records'

export type { OrderGoodsLine, OrderRecord }

export type OrderState = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export interface OrderStateView {
  /** text on the order card (state 1 appends a blank and the countdown) */
  cardText: string
  /** status block of the detail page; '' for none (state 3 is settled by tracking on the detail page) */
  detailStatus: string
  cardButtons: string[]
  /** bottom bar of the detail page; null = no bar, [] = an empty bar */
  detailBar: string[] | null
  /** "更多" menu of the detail page (state 3's after-sales entry depends on the window) */
  moreMenu: string[]
  /** the card opens the unpaid order page instead of the detail page */
  opensUnpaidPage: boolean
  /** the detail page shows its amounts in refund form */
  refundForm: boolean
}

export const ORDER_STATES: Record<OrderState, OrderStateView> = {
  1: { cardText: '等待支付', detailStatus: '', cardButtons: ['取消订单', '立即支付'], detailBar: [], moreMenu: [], opensUnpaidPage: true, refundForm: false },
  2: { cardText: '下单成功，待发货', detailStatus: '已付款', cardButtons: ['催发货', '查看物流'], detailBar: ['更多', '申请退款', '催发货'], moreMenu: ['联系客服'], opensUnpaidPage: false, refundForm: false },
  3: { cardText: '已发货', detailStatus: '运输中', cardButtons: ['查看物流', '确认收货'], detailBar: ['更多', '确认收货'], moreMenu: ['加入购物车'], opensUnpaidPage: false, refundForm: false },
  4: { cardText: '待评价', detailStatus: '已签收', cardButtons: ['再来一单', '评价'], detailBar: ['更多', '再来一单', '评价'], moreMenu: ['联系客服'], opensUnpaidPage: false, refundForm: false },
  5: { cardText: '售后中', detailStatus: '', cardButtons: [], detailBar: null, moreMenu: [], opensUnpaidPage: false, refundForm: true },
  6: { cardText: '已完成', detailStatus: '已签收', cardButtons: ['删除订单'], detailBar: ['更多', '再来一单', '评价'], moreMenu: ['联系客服', '删除订单'], opensUnpaidPage: false, refundForm: false },
  7: { cardText: '订单取消', detailStatus: '', cardButtons: ['删除订单', '再来一单'], detailBar: null, moreMenu: [], opensUnpaidPage: true, refundForm: false },
  8: { cardText: '交易关闭', detailStatus: '', cardButtons: [], detailBar: [], moreMenu: [], opensUnpaidPage: false, refundForm: true },
}

/** Title of the detail page's status block in state 6. */
export const FINISHED_TITLE = '交易成功'

/** The state's view, or undefined for a number outside 1..8. */
export function orderStateView(state: unknown): OrderStateView | undefined {
  const n = Number(state)
  return Number.isInteger(n) && n >= 1 && n <= 8 ? ORDER_STATES[n as OrderState] : undefined
}

/** Order list filters: the request field `state` of the order list and the tab labels. */
export const ORDER_FILTERS: { value: number; label: string }[] = [
  { value: 0, label: '全部' },
  { value: 1, label: '待支付' },
  { value: 2, label: '待发货' },
  { value: 3, label: '待收货' },
  { value: 4, label: '待评价' },
  { value: 5, label: '已完成' },
]
/** Filter asked by the after-sales centre only (no tab). */
export const AFTER_SALES_FILTER = 6

export interface RefundStatusView {
  text: string
  canApply: boolean
}

export const REFUND_STATUS: Record<0 | 1 | 2 | 3 | 4 | 5, RefundStatusView> = {
  0: { text: '', canApply: true },
  1: { text: '审核中', canApply: false },
  2: { text: '审核通过', canApply: false },
  3: { text: '退款完成', canApply: false },
  4: { text: '已关闭', canApply: true },
  5: { text: '已拒绝', canApply: true },
}

export const REFUND_TYPES = ['仅退款', '退货退款', '换货'] as const

/** Whether a goods line may be chosen for a new after-sales case. */
export function canApplyAfterSales(line: Pick<OrderGoodsLine, 'refund_status'>): boolean {
  const s = Number(line.refund_status) || 0
  return s <= 0 || s === 4 || s === 5
}

/** An order counts as in after-sales once any line has a case, closed and refused ones included. */
export function isInAfterSales(order: Pick<OrderRecord, 'goods'>): boolean {
  return (order.goods ?? []).some((l) => (Number(l.refund_status) || 0) > 0)
}

/** The line's case summary; an empty one when the line has no case. */
export function refundSummary(line: Pick<OrderGoodsLine, 'refund'>): { type?: number; express_no?: string; price?: number | string; [k: string]: any } {
  return line.refund && typeof line.refund === 'object' ? line.refund : {}
}

function seconds(v: unknown): number | undefined {
  if (v === null || v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

/**
 * Whole seconds left to pay: 0 unless the order is unpaid (state 1) with a readable
 * `canceltime` still ahead. Never negative.
 */
export function payCountdownSeconds(order: Partial<Pick<OrderRecord, 'state' | 'canceltime'>> | null | undefined, nowMs: number): number {
  if (!order || Number(order.state) !== 1) return 0
  const deadline = seconds(order.canceltime)
  if (deadline === undefined) return 0
  const left = Math.floor((deadline * 1000 - nowMs) / 1000)
  return left > 0 ? left : 0
}

/** An unpaid order whose deadline can be read; without one no time is shown at all. */
export function hasPayDeadline(order: Partial<Pick<OrderRecord, 'state' | 'canceltime'>> | null | undefined): boolean {
  return !!order && Number(order.state) === 1 && seconds(order.canceltime) !== undefined
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Countdown text: HH:MM:SS above an hour, MM:SS up to and including 3600 s (60:00), "00:00" at 0. */
export function countdownText(total: number): string {
  const s = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0
  if (s > 3600) return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`
}

/**
 * A shipped order offers the after-sales entry while now is not later than the shipment
 * time plus ten calendar days. A missing shipment time offers nothing.
 */
export function afterSalesEntryOpen(delivertime: unknown, nowMs: number): boolean {
  const d = seconds(delivertime)
  if (d === undefined || d <= 0) return false
  return nowMs <= dayjs(d * 1000).add(10, 'day').valueOf()
}

/** A line may go on to after-sales while now is before `returntime`; no `returntime` passes, 0 never does. */
export function withinReturnPeriod(returntime: unknown, nowMs: number): boolean {
  if (returntime === undefined || returntime === null || returntime === '') return true
  const r = seconds(returntime)
  if (r === undefined) return false
  return nowMs < r * 1000
}

/** `payInfo` goods for buying an order again. */
export function buyAgainGoods(order: Pick<OrderRecord, 'goods'>): { goods_id: OrderGoodsLine['goods_id']; sku_id: OrderGoodsLine['goods_sku_id']; number: number }[] {
  return (order.goods ?? []).map((l) => ({ goods_id: l.goods_id, sku_id: l.goods_sku_id, number: Number(l.number) }))
}

/** Ids from the server compared loosely: 12 equals "12". */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

const TEN_DAYS_MS = 864000000
const SEVEN_DAYS_MS = 604800000

/**
 * The after-sales centre's own window: closed at or past ten days after shipment, or seven days
 * after the local start of the day that follows receipt (received on day D: closed at 00:00 on D + 8).
 * A time that is missing, 0 or unreadable sets no deadline.
 */
export function afterSalesTimedOut(order: { delivertime?: unknown; taketime?: unknown } | null | undefined, nowMs: number): boolean {
  if (!order) return false
  const shipped = seconds(order.delivertime)
  if (shipped !== undefined && shipped > 0 && nowMs >= shipped * 1000 + TEN_DAYS_MS) return true
  const taken = seconds(order.taketime)
  if (taken !== undefined && taken > 0) {
    const dayAfter = dayjs(taken * 1000).add(1, 'day').startOf('day').valueOf()
    if (nowMs >= dayAfter + SEVEN_DAYS_MS) return true
  }
  return false
}

/** Type label of an after-sales case: 0 仅退款, 1 退货退款, 2 换货; '' for anything else. */
export function calcType(type: unknown): string {
  const n = Number(type)
  return (Number.isInteger(n) && REFUND_TYPES[n]) || ''
}

const CASE_STATES = ['审核中', '审核通过', '审核拒绝', '申请平台介入', '退款成功', '退款已关闭', '退货/换货已提交物流', '第三方退款中', '退款失败', '换货收货，等待发货', '换货发货', '客户收货']
// a return-and-refund case words states 1 and 6 by the goods the user sends back
const RETURN_CASE_STATES: Record<number, string> = { 1: '待上传物流信息', 6: '待商家确认收货' }

/** State label of an after-sales case by its type; '' without a state or outside 0..11. */
export function calcStatus(type: unknown, state: unknown): string {
  if (state === undefined || state === null || state === '') return ''
  const s = Number(state)
  if (!Number.isInteger(s) || s < 0 || s >= CASE_STATES.length) return ''
  return (Number(type) === 1 && RETURN_CASE_STATES[s]) || CASE_STATES[s]
}

/** Page of a case by its type, with the case id; '' for an unknown type. */
export function casePageUrl(type: unknown, id: unknown): string {
  const pages: Record<number, string> = {
    0: '/pagesC/refundDetails/refundDetails',
    1: '/pagesC/returnAndRefund/index',
    2: '/pagesC/exchangeDetails/index',
  }
  const page = pages[Number(type)]
  return page ? `${page}?id=${encodeURIComponent(String(id ?? ''))}` : ''
}

/** `returntime` as "YYYY.MM.DD HH" local time; '' when missing, 0 or unreadable. */
export function returnDeadlineText(returntime: unknown): string {
  const r = seconds(returntime)
  return r !== undefined && r > 0 ? dayjs(r * 1000).format('YYYY.MM.DD HH') : ''
}
