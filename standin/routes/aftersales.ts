/*
 * Runs after-sales cases: refunds (type 0), returns (type 1) and exchanges (type 2). startCase
 * checks the order line and builds a record without storing it; the apply routes then store it and
 * call sync, which copies the outcome onto the goods line and the order. Any later change to a
 * case's state or tracking number must be followed by sync as well, or the order keeps showing the
 * old status. The reading routes build their answers from the case's state and timestamps.
 */
import { type Registrar, type Ctx, shopOk, shopFail, requireUser } from '../kit.ts'
import { type World, type Refund, type Order, money, toFen, farmTime, nextId } from '../seed.ts'
import { findSku } from './goods.ts'
import { img } from '../images.ts'
import { userOrder } from './orders.ts'
import { fields, text, num, shopPage, nowSec } from '../kit.ts'

const REASONS = ['不想要了', '商品质量问题', '商品与描述不符', '发错货/漏发', '收到商品破损', '其他']
const RETURN_ADDRESS = { returnAddr: '广东省深圳市南山区科技园南区麦朵售后仓', returnName: '麦朵售后', returnPhoneNum: '0755-88880000' }
const COURIERS = [
  { id: 1, name: '顺丰速运', tel: '95338' },
  { id: 2, name: '中通快递', tel: '95311' },
  { id: 3, name: '圆通速递', tel: '95554' },
  { id: 4, name: '京东物流', tel: '950616' },
]
/**
 * Indexed by a case's state, so the order of entries matters: a new case is 0, closeRefund sets 5,
 * and toExpress moves a return to 6.
 */
const STATE_TEXT = ['待审核', '审核通过', '已拒绝', '平台介入中', '退款成功', '已撤销', '待商家收货', '第三方退款处理中', '退款失败', '换货商品已收到，等待发货', '换货商品已发出', '客户已确认收货']
/** case state to the goods line's refund_status */
const LINE_STATUS: Record<number, number> = { 0: 1, 1: 2, 2: 5, 3: 1, 4: 3, 5: 4, 6: 2, 7: 2, 8: 5 }

/** The courier of a return shipment as the tracking shows it: phone and a logo path under the site root. */
function courierOf(name: string) {
  // A case stores just the courier's name, so the other details are looked up by it. A name that
  // is not in the list is still shown, with phone and logo left blank.
  const c = COURIERS.find((x) => x.name === name)
  return c ? { name, tel: c.tel, logo: img('courier', c.id) } : { name, tel: '', logo: '' }
}

/**
 * A time of 0 means the step has not happened, and gives blank text in place of a 1970 date.
 */
const t = (sec: number) => (sec ? farmTime(sec) : '')

/**
 * Builds the client's view of a case, with the goods line looked up afresh through the order;
 * goods is null if either is gone. The images, the line and its nested refund are copied, so
 * changing the result does not reach the stored state.
 */
function refundOut(world: World, r: Refund) {
  const order = world.orders.find((o) => o.id === r.order_id)
  const line = order?.goods.find((l) => l.id === r.line_id)
  return {
    id: r.id,
    refund_no: r.refund_no,
    order_id: r.order_id,
    order_no: r.order_no,
    type: r.type,
    state: r.state,
    state_text: STATE_TEXT[r.state] ?? '',
    price: r.price,
    number: r.number,
    images: r.images.slice(),
    goods: line ? { ...line, refund: line.refund ? { ...line.refund } : null } : null,
    reason_text: r.reason_text,
    refund_content: r.refund_content,
    refuse_content: r.refuse_content,
    createtime: r.createtime,
    createtime_text: t(r.createtime),
    agreetime_text: t(r.agreetime || r.createtime),
    completetime_text: t(r.completetime),
    deadline_time: r.deadline_time,
    agree_timeout_time: r.agree_timeout_time,
    shopConfig: { ...RETURN_ADDRESS },
    kuaidi: r.couriers === false ? undefined : COURIERS.map(({ id, name }) => ({ id, name })),
    express_name: r.express_name,
    express_no: r.express_no,
    new_sku_id: r.new_sku_id,
  }
}

function userRefund(ctx: Ctx): Refund | undefined {
  const u = requireUser(ctx)
  // Another user's case gives undefined, just like an id that does not exist, so callers report
  // both the same way.
  return ctx.state.refunds.find((r) => r.id === num(fields(ctx).id, -1) && r.user_id === u.id)
}

/** Keeps the goods line's status and the order's after-sales state in step with the case. */
function sync(world: World, r: Refund) {
  const order = world.orders.find((o) => o.id === r.order_id)
  const line = order?.goods.find((l) => l.id === r.line_id)
  if (!order || !line) return
  // A refused, failed or withdrawn case gives 5 or 4, which startCase accepts for a new
  // application; 1, 2 and 3 block one.
  line.refund_status = LINE_STATUS[r.state] ?? 1
  line.refund_id = r.id
  line.refund = { type: r.type, express_no: r.express_no, price: r.price }
  // The order counts as in after-sales while at least one of its lines has status 1 or 2,
  // whichever case triggered this call.
  const open = order.goods.some((l) => [1, 2].includes(l.refund_status))
  // The earlier state is saved only on entering state 5. Without this check, a second case on the
  // same order would overwrite it with 5, and the order could not return to where it was.
  if (open && order.state !== 5) {
    ;(order as Order & { state_before_refund?: number }).state_before_refund = order.state
    order.state = 5
  } else if (!open && order.state === 5) {
    const before = (order as Order & { state_before_refund?: number }).state_before_refund
    // Example: an order in state 3 has cases on two lines. Closing the first leaves it at 5
    // because the other is still open; closing the second restores 3. If every line ended up
    // refunded, the order goes to 8 instead. 6 serves when no earlier state was saved.
    order.state = order.goods.every((l) => l.refund_status === 3) ? 8 : (before ?? 6)
  }
}

/**
 * Returns either an error text or the new record with its goods line. Nothing is stored here, so a
 * caller can still refuse the case and simply drop the record.
 */
function startCase(ctx: Ctx, type: number) {
  const u = requireUser(ctx)
  const f = fields(ctx)
  const w = ctx.state
  const order = userOrder(ctx, f.order_id)
  if (!order) return { error: '订单不存在' }
  if (![2, 3, 4, 5, 6].includes(order.state)) return { error: '当前订单不可申请售后' }
  const line = order.goods.find((l) => l.id === num(f.goods, -1))
  if (!line) return { error: '请选择商品' }
  if ([1, 2, 3].includes(line.refund_status)) return { error: '该商品已在售后处理中' }
  // returntime is in seconds and Date.now() in milliseconds. A returntime of 0 means no time limit
  // applies.
  if (order.returntime && order.returntime * 1000 <= Date.now()) return { error: '已过售后时效，请联系客服' }
  const reasonIndex = num(f.reason, -1)
  if (!Number.isInteger(reasonIndex) || !REASONS[reasonIndex]) return { error: '请选择申请原因' }
  // An exchange covers the whole line. For the other types a fraction is cut down, so 2.7 becomes
  // 2, while 0.5 becomes 0 and is refused below.
  const number = type === 2 ? line.number : Math.floor(num(f.number, line.number))
  if (number < 1 || number > line.number) return { error: '申请数量不正确' }
  // Only type 0 can ask for part of the price. Three pieces at 19.99 with ratio 0.1 come to 1999 *
  // 3 * 0.1 = 599.7 fen, rounded to 600, so the price is 6.00.
  const ratio = type === 0 ? num(f.ratio, 1) : 1
  if (![0.1, 0.3, 0.5, 1].includes(ratio)) return { error: '请选择正确的比例' }
  // Accepts an array or one comma-separated string; blank pieces of the string are dropped.
  const images = Array.isArray(f.images) ? f.images.map(text) : text(f.images).split(',').filter(Boolean)
  // One reading of the clock serves the case number, the creation time and the deadline two days
  // later. The id at the end of refund_no tells apart cases opened in the same second.
  const now = nowSec()
  const id = nextId(w, 'refund')
  const rec: Refund = {
    id,
    user_id: u.id,
    refund_no: `RF${now}${id}`,
    order_id: order.id,
    order_no: order.order_no,
    line_id: line.id,
    type,
    state: 0,
    price: type === 2 ? '0.00' : money(Math.round(toFen(line.price) * number * ratio)),
    number,
    images,
    reason_text: REASONS[reasonIndex],
    refund_content: text(f.refund_content).slice(0, 500),
    refuse_content: '',
    createtime: now,
    agreetime: 0,
    completetime: 0,
    deadline_time: now + 2 * 86400,
    agree_timeout_time: 0,
    express_name: '',
    express_no: '',
    new_sku_id: 0,
    address_id: 0,
  }
  return { rec, line }
}

export function register(r: Registrar) {
  r.shop('/rivaride/refund/getInfo', (ctx) => {
    const f = fields(ctx)
    const order = userOrder(ctx, f.order_id)
    if (!order) return shopFail('订单不存在')
    // goods is matched against goods_id here, whereas startCase matches the field of that name
    // against the id of the order line.
    if (!order.goods.some((l) => l.goods_id === num(f.goods, -1))) return shopFail('商品不存在')
    return shopOk({ reason: REASONS.slice(), address: { ...RETURN_ADDRESS } })
  })

  r.shop('/rivaride/refund/addApply', (ctx) => {
    const f = fields(ctx)
    const type = num(f.type, -1)
    // An exchange is turned away because it also needs a new spec and an address, which addBarter
    // checks.
    if (type !== 0 && type !== 1) return shopFail('售后类型错误')
    const res = startCase(ctx, type)
    if ('error' in res) return shopFail(res.error as string)
    ctx.state.refunds.unshift(res.rec)
    sync(ctx.state, res.rec)
    return shopOk(res.rec.id, '申请成功')
  })

  r.shop('/rivaride/refund/addBarter', (ctx) => {
    const f = fields(ctx)
    const res = startCase(ctx, 2)
    if ('error' in res) return shopFail(res.error as string)
    const hit = findSku(ctx.state, f.new_sku_id)
    // The new spec must belong to the same goods as the line being exchanged.
    if (!hit || hit.goods.id !== res.line.goods_id) return shopFail('请选择换货规格')
    if (hit.sku.stock <= 0 || hit.sku.state === 1) return shopFail('该规格库存不足')
    // ctx.user is set by this point, as startCase has already required a signed-in user.
    const address = ctx.state.addresses.find((a) => a.id === num(f.address_id, -1) && a.user_id === ctx.user!.id)
    if (!address) return shopFail('请选择收货地址')
    res.rec.new_sku_id = hit.sku.id
    res.rec.address_id = address.id
    ctx.state.refunds.unshift(res.rec)
    sync(ctx.state, res.rec)
    return shopOk(res.rec.id, '申请成功')
  })

  r.shop('/rivaride/refund/closeRefund', (ctx) => {
    const rec = userRefund(ctx)
    if (!rec) return shopFail('售后记录不存在')
    // A case can be withdrawn while pending or approved. A return that has been shipped is in
    // state 6 and is refused.
    if (![0, 1].includes(rec.state)) return shopFail('当前状态不可撤销')
    rec.state = 5
    rec.completetime = nowSec()
    sync(ctx.state, rec)
    return shopOk(null, '撤销成功')
  })

  r.shop('/rivaride/refund/getRefundInfo', (ctx) => {
    const rec = userRefund(ctx)
    return rec ? shopOk(refundOut(ctx.state, rec)) : shopFail('售后记录不存在')
  })

  r.shop('/rivaride/refund/getRefundLog', (ctx) => {
    const rec = userRefund(ctx)
    if (!rec) return shopFail('售后记录不存在')
    // The log is not stored but rebuilt from the case's timestamps, oldest entry first.
    const rows = [{ time: t(rec.createtime), content: '买家提交了售后申请' }]
    // agreetime holds the time of the shop's decision, so it dates a refusal too.
    if (rec.agreetime) rows.push({ time: t(rec.agreetime), content: rec.state === 2 ? '商家拒绝了申请' : '商家同意了申请' })
    // No shipping time is kept, so this entry borrows the decision time, or the creation time if
    // there is none.
    if (rec.express_no) rows.push({ time: t(rec.agreetime || rec.createtime), content: `买家已寄回商品，${rec.express_name} ${rec.express_no}` })
    if (rec.completetime) rows.push({ time: t(rec.completetime), content: STATE_TEXT[rec.state] ?? '' })
    return shopOk(rows)
  })

  r.shop('/rivaride/refund/refundList', (ctx) => {
    const u = requireUser(ctx)
    // filter returns a new array, so sorting leaves the stored order alone. Cases from the same
    // second are ordered by id, newest first.
    const rows = ctx.state.refunds.filter((x) => x.user_id === u.id).sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    return shopOk(shopPage(rows.map((x) => refundOut(ctx.state, x)), fields(ctx).page || 1, 10))
  })

  r.shop('/rivaride/refund/getLogistics', (ctx) => {
    const rec = userRefund(ctx)
    if (!rec) return shopFail('售后记录不存在')
    if (!rec.express_no) return shopFail('暂无物流信息')
    // The tracking entries sit at fixed offsets from this time: pickup after 10 minutes, transit
    // after 2 hours, listed newest first.
    const base = rec.agreetime || rec.createtime
    return shopOk({
      address: { ...RETURN_ADDRESS },
      express_no: rec.express_no,
      kuaidi: courierOf(rec.express_name),
      express: [
        { status: '运输中', time: farmTime(base + 7200), context: '快件已到达【深圳南山集散中心】' },
        { status: '已揽收', time: farmTime(base + 600), context: `${rec.express_name}已收取快件` },
      ],
    })
  })

  r.shop('/rivaride/refund/toExpress', (ctx) => {
    const rec = userRefund(ctx)
    if (!rec) return shopFail('售后记录不存在')
    const f = fields(ctx)
    // Type 0 has nothing to send back, and the others must be approved first. A return leaves
    // state 1 below, so its number can be given once.
    if (rec.type === 0 || rec.state !== 1) return shopFail('当前状态不可填写物流')
    const name = text(f.express_name).trim()
    const no = text(f.express_no).trim()
    if (!name) return shopFail('请选择物流公司')
    if (!/^[A-Za-z0-9]{6,30}$/.test(no)) return shopFail('请填写正确的物流单号')
    rec.express_name = name
    rec.express_no = no
    // an exchange waits in its ship-back state until the shop confirms receipt
    if (rec.type === 1) rec.state = 6
    // Needed even when the state is unchanged, because the goods line holds its own copy of the
    // tracking number.
    sync(ctx.state, rec)
    return shopOk(null, '提交成功')
  })
}
