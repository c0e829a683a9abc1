/** What the order detail page shows for a loaded order: status, after-sales rows, menu, amounts. */
import { afterSalesEntryOpen, casePageUrl, refundSummary, type OrderGoodsLine, type OrderRecord } from '@/utils/order'

export type StatusPic = 'paid' | 'collection' | 'track' | 'signed'

export const STATUS_PICS: Record<StatusPic, string> = {
  paid: '/static/order/paid.png',
  collection: '/static/order/collection.png',
  track: '/static/order/track.png',
  signed: '/static/order/signed.png',
}

/** Status block picture and text; null in states without a block. */
export function statusOf(order: Partial<OrderRecord>): { pic: StatusPic; text: string } | null {
  const state = Number(order.state)
  if (state === 2) return { pic: 'paid', text: '已付款' }
  if (state === 4 || state === 6) return { pic: 'signed', text: '已签收' }
  if (state !== 3) return null
  const logistics = order.logistics
  // the courier's "已发货" means the parcel has not been collected yet
  if (!logistics || logistics.status === '已发货') return { pic: 'collection', text: '待揽收' }
  if (order.kuaidi_ischeck) return { pic: 'signed', text: '已签收' }
  return { pic: 'track', text: '运输中' }
}

const hasType = (t: unknown) => t !== undefined && t !== null && t !== ''

const ROW_TEXT: Record<number, [string, string, string]> = {
  1: ['审核中', '审核中', '审核中'],
  3: ['退款完成', '退款完成', '退款完成'],
  4: ['退款 已关闭', '退款 已关闭', '换货 已关闭'],
  5: ['退款 已拒绝', '退款 已拒绝', '换货 已拒绝'],
}

/** Text of a line's after-sales row ('' for a case type the page does not know). */
export function afterSalesText(line: Pick<OrderGoodsLine, 'refund_status' | 'refund'>): string {
  const status = Number(line.refund_status) || 0
  const r = refundSummary(line)
  const type = Number(r.type)
  if (!hasType(r.type) || ![0, 1, 2].includes(type)) return ''
  if (status === 2) {
    const sent = !!r.express_no
    if (type === 1) return sent ? '审核通过' : '退货 待退款'
    if (type === 2) return sent ? '换货 待收货' : '审核通过'
    return '审核通过'
  }
  return ROW_TEXT[status]?.[type] ?? ''
}

/** The note after the row text: the missing return shipment, or the refunded amount. */
export function afterSalesNote(line: Pick<OrderGoodsLine, 'refund_status' | 'refund' | 'price'>): string {
  const status = Number(line.refund_status) || 0
  const r = refundSummary(line)
  if (status === 2 && !r.express_no) return '等待上传快递信息'
  if (status === 3) {
    const price = r.price !== undefined && r.price !== null && r.price !== '' ? r.price : line.price
    return `￥${price}`
  }
  return ''
}

/** Record page of a line's case, by its type. */
export function afterSalesPage(line: Pick<OrderGoodsLine, 'refund' | 'refund_id'>): string | null {
  const r = refundSummary(line)
  if (!hasType(r.type)) return null
  return casePageUrl(r.type, line.refund_id) || null
}

export type MenuKind = 'service' | 'delete' | 'addCart' | 'afterSales'
export interface MenuEntry {
  title: string
  kind: MenuKind
}

/** The "更多" menu, built when the order is loaded. */
export function moreMenu(order: Partial<OrderRecord>, nowMs: number): MenuEntry[] {
  const state = Number(order.state)
  if (state === 3) {
    const entries: MenuEntry[] = [{ title: '加入购物车', kind: 'addCart' }]
    if (afterSalesEntryOpen(order.delivertime, nowMs)) entries.push({ title: '取消订单', kind: 'afterSales' })
    return entries
  }
  if (state === 6 || state === 7)
    return [
      { title: '联系客服', kind: 'service' },
      { title: '删除订单', kind: 'delete' },
    ]
  return [{ title: '联系客服', kind: 'service' }]
}

const blank = (v: unknown) => v === undefined || v === null || v === ''
const num = (v: unknown) => (blank(v) ? 0 : v)
const txt = (v: unknown) => (blank(v) ? '' : String(v))

/** Rows of the amounts block; empty when the order has no amount to show. */
export function amountRows(order: Partial<OrderRecord>, isRefund: boolean): { label: string; value: string }[] {
  const pay = (order.pay ?? {}) as Record<string, any>
  if (blank(pay.actual_payment) || Number(pay.actual_payment) === 0) return []
  const state = Number(order.state)
  if (isRefund || state === 5 || state === 8) {
    return [
      { label: '订单总额', value: `￥${pay.actual_payment}` },
      { label: '商品数量', value: String(num(pay.number)) },
      { label: '下单时间', value: txt(order.createtime_text) },
      { label: '支付时间', value: txt(blank(pay.paymenttime_text) ? order.paymenttime_text : pay.paymenttime_text) },
      { label: '支付方式', value: txt(pay.notice) },
    ]
  }
  const rows = [
    { label: '订单金额', value: `￥${pay.actual_payment}` },
    { label: '运费', value: `￥${num(pay.freight_price)}` },
    { label: '商品数量', value: String(num(pay.number)) },
    { label: '下单时间', value: txt(order.createtime_text) },
  ]
  if (state === 4 || state === 6) rows.push({ label: '成交时间', value: txt(order.taketime_text) })
  if (Number(pay.point_count) > 0) rows.push({ label: '积分', value: `获得${pay.point_count}积分` })
  if (Number(pay.energy_count) > 0) rows.push({ label: '能量值', value: `获得${pay.energy_count}能量值` })
  return rows
}
