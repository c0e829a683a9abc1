/*
 * Issues payment texts, finds a payment again from such a text, and applies its effects to the
 * world. A payment starts unpaid in `world.payments` under a random key. That key travels inside
 * the text, so `paymentOf` can lead back to the record that `settlePayment` then settles once.
 * Amounts stay whole fen until a yuan text is written.
 */
import { randomBytes } from 'node:crypto'
import { type World, type Payment, money, toFen, farmTime, nextId } from '../seed.ts'
import { nowSec } from '../kit.ts'

/** The payment text the phone's payment request takes: JSON for WeChat Pay, a query-like text for Alipay. */
export function issuePayment(world: World, p: Omit<Payment, 'key' | 'paid'>): string {
  const key = 'PAY' + randomBytes(8).toString('hex')
  world.payments[key] = { ...p, key, paid: false }
  if (p.provider === 'wechat') {
    return JSON.stringify({
      appid: 'wx-standin',
      partnerid: '1900000000',
      prepayid: key,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(nowSec()),
      sign: 'STANDIN',
    })
  }
  return `app_id=standin&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: key, total_amount: money(p.fen) }))}&method=alipay.trade.app.pay&sign=STANDIN`
}

/** Finds the payment named by a payment text (or its key) of issuePayment. */
export function paymentOf(world: World, info: unknown): Payment | undefined {
  const s = typeof info === 'string' ? info : JSON.stringify(info ?? '')
  // The key holds only letters and digits, so it reads the same inside JSON and inside the
  // percent-encoded `biz_content`; a bare key matches too.
  const key = /PAY[0-9a-f]{16}/.exec(s)?.[0]
  return key ? world.payments[key] : undefined
}

export function markOrdersPaid(world: World, ids: number[], notice: string) {
  const now = nowSec()
  for (const o of world.orders) {
    // Only orders still in state 1 move on, so an order paid earlier keeps its first payment time
    // and notice.
    if (!ids.includes(o.id) || o.state !== 1) continue
    o.state = 2
    o.paymenttime = now
    o.pay.paymenttime_text = farmTime(now)
    o.pay.notice = notice
  }
}

export interface MoneyLogEntry {
  /** signed, in fen */
  fen: number
  type: string
  tab: number
  memo: string
  order?: { id: number; order_no: string }
}

const TAB_TEXT = ['', '消费', '充值', '提现', '奖励']

export function addMoneyLog(world: World, userId: number, e: MoneyLogEntry) {
  // New rows go to the front, which keeps the log newest first; -250 fen is written as "-2.50"
  // with direction "expenses".
  world.moneyLog.unshift({
    id: nextId(world, 'log'),
    user_id: userId,
    memo: e.memo,
    createtime: nowSec(),
    money: (e.fen >= 0 ? '' : '-') + money(Math.abs(e.fen)),
    type: e.type,
    tab: e.tab,
    type_text: TAB_TEXT[e.tab] ?? '',
    type_icon: e.tab === 3 ? 'withdraw' : e.fen >= 0 ? 'income' : 'expenses',
    is_settle: 1,
    service_ids: e.order?.order_no ?? '',
    order_id: e.order?.id ?? 0,
    direction: e.fen >= 0 ? 'income' : 'expenses',
  })
}

/** What the payment provider's notice does on the real server: the orders are paid, the balance topped up, the picks bought. */
export function settlePayment(world: World, p: Payment): boolean {
  if (p.paid) return false
  // Set before the effects, so a repeated notice stops at the check above and cannot top up twice.
  p.paid = true
  const user = world.users.find((u) => u.id === p.user_id)
  if (p.kind === 'order') markOrdersPaid(world, p.order_ids, p.provider === 'wechat' ? '微信支付' : '支付宝支付')
  if (p.kind === 'recharge' && user) {
    user.money = money(toFen(user.money) + p.fen)
    addMoneyLog(world, user.id, { fen: p.fen, type: 'recharge', tab: 2, memo: p.provider === 'wechat' ? '微信支付' : '支付宝支付' })
  }
  if (p.kind === 'strength') {
    const order = world.farm.strengthOrders.find((o) => o.orderNo === p.ref)
    const fu = world.farm.users.find((x) => x.user_id === p.user_id)
    // The strength order has its own paid flag, so two payments with the same ref add its count
    // once.
    if (order && !order.paid) {
      order.paid = true
      if (fu) fu.buyStrength += order.count
    }
  }
  return true
}
