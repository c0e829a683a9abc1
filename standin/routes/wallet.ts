/*
 * Registers the shop routes for the money, point and energy logs and for starting a recharge. The
 * handlers resolve the user first, and the log lists hold that user's rows only, filtered before
 * they are paged so that the page totals fit the filter. A recharge only issues a payment text
 * here; the balance changes when that payment is settled.
 */
import { type Registrar, shopOk, shopFail, requireUser } from '../kit.ts'
import { type AccountLogRow, farmTime, money, toFen } from '../seed.ts'
import { issuePayment } from './payments.ts'
import { fields, text, num, shopPage } from '../kit.ts'

function monthOf(sec: number): string {
  // The eight-hour shift makes the UTC getters give the Shanghai month: 2024-01-31 16:00 UTC
  // counts as "2024-2".
  const d = new Date((sec + 8 * 3600) * 1000)
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}`
}

function sameMonth(sec: number, month: string): boolean {
  const m = /^(\d{4})-(\d{1,2})$/.exec(month.trim())
  // `Number` drops a leading zero, so "2024-03" matches the unpadded "2024-3" of monthOf; text of
  // another shape filters nothing out.
  return !m || monthOf(sec) === `${m[1]}-${Number(m[2])}`
}

const row = ({ user_id: _u, direction: _d, tab: _t, ...rest }: AccountLogRow) => rest

function byDirection(rows: AccountLogRow[], type: unknown) {
  const t = text(type)
  return t === 'income' || t === 'expenses' ? rows.filter((r) => r.direction === t) : rows
}

export function register(r: Registrar) {
  r.shop('/rivaride/pay/moneyLog', (ctx) => {
    const u = requireUser(ctx)
    const f = fields(ctx)
    const type = num(f.type, 0)
    const rows = ctx.state.moneyLog.filter((x) => x.user_id === u.id && (!type || x.tab === type) && sameMonth(x.createtime, text(f.month)))
    // Both sums run over the user's whole log, so the type and month filters change the list but
    // not these figures.
    const revenue = ctx.state.moneyLog.filter((x) => x.user_id === u.id && x.direction === 'income').reduce((n, x) => n + Math.abs(toFen(x.money)), 0)
    const waiting = ctx.state.moneyLog.filter((x) => x.user_id === u.id && x.is_settle === 0).reduce((n, x) => n + Math.abs(toFen(x.money)), 0)
    return shopOk({ money: u.money, total_revenue: money(revenue), wait_settlement_money: money(waiting), list: shopPage(rows.map(row), f.page || 1, 10) })
  })

  r.shop('/rivaride/pay/details', (ctx) => {
    const u = requireUser(ctx)
    // An id that is absent or not a number becomes -1, which no seeded row has.
    const rec = ctx.state.moneyLog.find((x) => x.user_id === u.id && x.id === num(fields(ctx).id, -1))
    // the record page shows the time as the server writes it
    return rec ? shopOk({ ...row(rec), createtime: farmTime(rec.createtime) }) : shopFail('记录不存在')
  })

  r.shop('/rivaride/user/pointLog', (ctx) => {
    const u = requireUser(ctx)
    const f = fields(ctx)
    const rows = byDirection(ctx.state.pointLog.filter((x) => x.user_id === u.id), f.type)
    return shopOk({ point: u.point, list: shopPage(rows.map(row), f.page || 1, 10) })
  })

  r.shop('/rivaride/user/energyLog', (ctx) => {
    const u = requireUser(ctx)
    const f = fields(ctx)
    const rows = byDirection(ctx.state.energyLog.filter((x) => x.user_id === u.id), f.type)
    return shopOk({ energy: u.energy, list: shopPage(rows.map(row), f.page || 1, 10) })
  })

  r.shop('/rivaride/pay/recharge', (ctx) => {
    const u = requireUser(ctx)
    const f = fields(ctx)
    const raw = text(f.money).trim()
    const fen = toFen(raw)
    // The pattern refuses signs, exponents and a third decimal, seven characters cap the amount at
    // 9999999, and the fen test refuses "0.00".
    if (!/^\d+(\.\d{1,2})?$/.test(raw) || raw.length > 7 || fen <= 0) return shopFail('请输入正确的充值金额')
    const type = text(f.type)
    if (type !== 'wechat' && type !== 'alipay') return shopFail('请选择支付方式')
    return shopOk(issuePayment(ctx.state, { user_id: u.id, kind: 'recharge', provider: type, order_ids: [], fen, ref: '' }), '请完成支付')
  })
}
