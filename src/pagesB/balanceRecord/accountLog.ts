import { num, rec, text } from '@/utils/read'
import { asset } from '@/config/images'
import { formatDate } from '@/utils/format'

export type AmountTone = 'pending' | 'plain' | 'income' | 'plus'

/** What one row of a log draws. */
export interface LogRowView {
  id: string
  title: string
  /** "(订单号:)…" for an order's movement, else empty */
  orderLine: string
  time: string
  amount: string
  tone: AmountTone
  /** shows "待结算" under the amount */
  waiting: boolean
  icon: string
  /** a tap opens the record page */
  opens: boolean
}

const ICONS: Record<string, string> = {
  withdraw: 'static/my/tixian-icon.png',
  income: 'static/my/chongzhi.png',
  expenses: 'static/my/tuik.png',
}

// the farm's picking and harvest money has no record page
const INERT_TYPES = new Set(['steal_vegetables', 'collecting_vegetables'])

/** "+" before an amount that carries no sign of its own. */
function plus(money: string): string {
  return /^[+-]/.test(money) ? money : '+' + money
}

function isMissing(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

export function balanceRowView(raw: unknown, format: (t: unknown) => string): LogRowView {
  const r = rec(raw)
  const money = text(r.money)
  const settleMissing = isMissing(r.is_settle)
  const unsettled = !settleMissing && num(r.is_settle, 1) === 0
  const waiting = settleMissing || unsettled
  const icon = text(r.type_icon)
  const type = text(r.type)
  let amount: string
  let tone: AmountTone
  if (unsettled) {
    amount = plus(money)
    tone = 'pending'
  } else if (icon !== 'income') {
    amount = money
    tone = 'plain'
  } else {
    amount = plus(money)
    tone = 'income'
  }
  return {
    id: text(r.id),
    title: text(r.memo) + (waiting ? '（需确定收货后到账）' : ''),
    orderLine: type === 'sys' ? '(订单号:)' + text(r.service_ids) : '',
    time: format(r.createtime),
    amount,
    tone,
    waiting,
    icon: ICONS[icon] ? asset(ICONS[icon]) : '',
    opens: !INERT_TYPES.has(type) && !isMissing(r.id),
  }
}

/** Points and energy rows: a gain is "+" in red-orange, anything else as it stands. */
export function pointRowView(raw: unknown, format: (t: unknown) => string): LogRowView {
  const r = rec(raw)
  const money = text(r.money)
  const gain = num(r.money) > 0
  return {
    id: text(r.id),
    title: text(r.memo),
    orderLine: '',
    time: format(r.createtime),
    amount: gain ? plus(money) : money,
    tone: gain ? 'plus' : 'plain',
    waiting: false,
    icon: '',
    opens: false,
  }
}

/** The month selector's label: the picked month, else the current one, as 2026年3月. */
export function monthLabel(picked: string, now: Date = new Date()): string {
  const m = /^(\d{4})-(\d{1,2})$/.exec(picked)
  if (m) return `${m[1]}年${Number(m[2])}月`
  return `${now.getFullYear()}年${now.getMonth() + 1}月`
}

/** A two-decimal figure; an empty or unreadable one reads 0.00. */
export function twoDecimals(v: unknown): string {
  const n = num(v, Number.NaN)
  if (!Number.isFinite(n)) return '0.00'
  return (Math.round(n * 100) / 100).toFixed(2)
}

/** The log's figure as the server wrote it, "0.00" while none came. */
export function figureText(v: unknown): string {
  const t = text(v)
  return t === '' ? '0.00' : t
}

/** A row's time through the default date pattern; anything not a time gives empty text. */
export function logTime(v: unknown): string {
  return typeof v === 'number' || typeof v === 'string' ? formatDate(v) : ''
}

/** What the record page of one balance movement draws. */
export interface FundRecordView {
  title: string
  amount: string
  gain: boolean
  typeText: string
  time: string
  serial: string
  /** 充值方式 for a recharge, else 订单编号 with a link to the order */
  recharge: boolean
  way: string
  orderNo: string
  orderId: string
}

export function fundRecordView(raw: unknown): FundRecordView {
  const r = rec(raw)
  const money = text(r.money)
  const gain = num(r.money) > 0
  return {
    title: gain ? '余额详情' : '消费详情',
    amount: gain ? plus(money) : money,
    gain,
    typeText: text(r.type_text),
    time: text(r.createtime),
    serial: text(r.id),
    recharge: text(r.type) === 'recharge',
    way: text(r.memo),
    orderNo: text(r.service_ids),
    orderId: text(r.order_id),
  }
}
