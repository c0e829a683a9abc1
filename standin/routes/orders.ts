/*
 * Runs the shop's orders from price preview to review. getOrderGoodsList prices the wanted lines
 * and stores a token, addOrder needs that token and creates one order per shop, and payment
 * settles them from the balance or through issuePayment. Later steps check the order's state
 * number before moving it on: 1 can be cancelled to 7, 2 refunded to 8, 3 confirmed to 4, and 4
 * reviewed to 6. Stock is taken when the order is created and returned by restock on cancel or
 * refund. Sums are added in fen and turned back with money.
 */
import { randomBytes } from 'node:crypto'
import { type Registrar, type Ctx, shopOk, shopFail, requireUser } from '../kit.ts'
import { type World, type Order, type User, money, toFen, farmTime, nextId, orderLine, orderPay, orderRewards } from '../seed.ts'
import { findGoods, findSku } from './goods.ts'
import { issuePayment, markOrdersPaid, addMoneyLog } from './payments.ts'
import { fields, text, num, shopPage, nowSec } from '../kit.ts'

/**
 * The index is the order's state number, so the order of entries must not change. Index 0 is an
 * unused blank.
 */
const STATE_TEXT = ['', '待支付', '待发货', '待收货', '待评价', '售后中', '已完成', '订单取消', '交易关闭']
/** order-list filter to order states */
const FILTER: Record<number, number[]> = { 1: [1], 2: [2], 3: [3], 4: [4], 5: [6], 6: [2, 3, 4, 5, 6] }

/**
 * A time of 0 means the step has not happened and becomes empty text.
 */
const t = (sec: number) => (sec ? farmTime(sec) : '')

/**
 * Removes the owner and internal marks, adds readable state and times, and copies the goods lines
 * with their refunds so the reply does not share them with the stored order.
 */
export function orderOut(o: Order) {
  const { user_id: _u, deleted: _d, comment: _c, urged: _g, ...rest } = o
  return {
    ...rest,
    state_text: STATE_TEXT[o.state] ?? '',
    createtime_text: t(o.createtime),
    paymenttime_text: t(o.paymenttime),
    delivertime_text: t(o.delivertime),
    taketime_text: t(o.taketime),
    goods: o.goods.map((l) => ({ ...l, refund: l.refund ? { ...l.refund } : null })),
  }
}

/**
 * Orders of other users and deleted ones look missing to callers. It also runs requireUser first,
 * which is why some handlers use ctx.user! after it.
 */
export function userOrder(ctx: Ctx, id: unknown): Order | undefined {
  const u = requireUser(ctx)
  return ctx.state.orders.find((o) => o.id === num(id, -1) && o.user_id === u.id && !o.deleted)
}

function list(v: unknown): Array<Record<string, any>> {
  if (Array.isArray(v)) return v
  // An object whose values are all objects is a numbered record and gives its values; any other
  // object is taken as one single line. {0: {...}, 1: {...}} gives two lines, {sku_id: 7} gives
  // one, and an empty object gives none.
  if (v && typeof v === 'object') return Object.values(v as Record<string, any>).every((x) => x && typeof x === 'object') ? Object.values(v as Record<string, any>) : [v as Record<string, any>]
  return []
}

/** Order ids as an array, a record of 0..n, a JSON array text or a comma list. */
function idList(raw: unknown): number[] {
  let v: unknown = raw
  // Only text that starts with a bracket is tried as JSON; if parsing fails, the text goes on to
  // the comma split.
  if (typeof v === 'string' && v.trim().startsWith('[')) {
    try {
      v = JSON.parse(v)
    } catch {
      /* a plain list then */
    }
  }
  const items = Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : text(v).split(',')
  return items.map((x) => num(x, -1)).filter((x) => x > 0)
}

interface WantedLine {
  goods_id: number
  sku_id: number
  number: number
}

/** Checks the wanted lines against goods and stock; the failure text, or the priced lines. */
function priceLines(world: World, wanted: WantedLine[]) {
  // A string result means failure and an array means success, so callers must test the type before
  // using it. The first bad line ends the check.
  const out = []
  for (const w of wanted) {
    const hit = findSku(world, w.sku_id)
    // The sku must belong to the goods named beside it; an existing sku with another goods_id is
    // refused.
    if (!hit || hit.goods.id !== w.goods_id) return '商品不存在或已下架'
    if (hit.sku.state === 1) return `${hit.goods.title} 该规格已下架`
    // Also catches NaN, which callers pass for a missing or unreadable quantity.
    if (!Number.isInteger(w.number) || w.number < 1) return '商品数量不正确'
    if (hit.sku.stock < w.number) return '商品库存不足'
    out.push({ ...w, goods: hit.goods, sku: hit.sku })
  }
  return out
}

/**
 * Groups the priced lines by shop and adds up the totals without changing stock or orders. A
 * failure text from priceLines is passed through.
 */
function preview(world: World, wanted: WantedLine[]) {
  const lines = priceLines(world, wanted)
  if (typeof lines === 'string') return lines
  const shops: number[] = []
  // Shops keep the order in which their first line appears.
  for (const l of lines) if (!shops.includes(l.goods.shop_id)) shops.push(l.goods.shop_id)
  let allfreight = 0
  let allsub = 0
  let allnum = 0
  let points = 0
  let energy = 0
  // The callback also adds to the totals declared above, so they are complete only after this map
  // has run.
  const lists = shops.map((shop) => {
    const mine = lines.filter((l) => l.goods.shop_id === shop)
    const sub = mine.reduce((n, l) => n + toFen(l.sku.price) * l.number, 0)
    // A shop charges its highest single freight, not the sum: lines at 800 and 1000 fen cost 1000.
    const freight = Math.max(0, ...mine.map((l) => toFen(l.goods.freight.price)))
    const { point_count, energy_count } = orderRewards(mine)
    allfreight += freight
    // The grand total includes freight while each shop's sub_price does not. Goods of 5000 fen
    // with 1000 freight add 6000 here.
    allsub += sub + freight
    allnum += mine.reduce((n, l) => n + l.number, 0)
    points += point_count
    energy += energy_count
    return {
      shop_id: shop,
      shop_name: shop === 1 ? '麦朵自营' : '绿源农场',
      products: mine.map((l) => ({
        id: l.goods.id,
        shop_id: shop,
        freight_id: l.goods.freight.id,
        sku_id: l.sku.id,
        number: l.number,
        title: l.goods.title,
        image: l.goods.image,
        titlelabel: { ...l.goods.titlelabel },
        freight: { price: l.goods.freight.price },
        sku: l.goods.sku.map((s) => ({ ...s })),
      })),
      point_count,
      energy_count,
      sub_price: money(sub),
      freight_price: money(freight),
      freight_price_bak: money(freight),
    }
  })
  return { lists, statis: { allfreight: money(allfreight), allsub: money(allsub), allnum, point_count: points, energy_count: energy } }
}

/**
 * Matches the owner too, so another user's address id finds nothing.
 */
function userAddress(world: World, user: User, id: unknown) {
  return world.addresses.find((a) => a.id === num(id, -1) && a.user_id === user.id)
}

/**
 * Puts the ordered quantities back on the live skus and skips a sku that is no longer in the
 * catalogue.
 */
function restock(world: World, o: Order) {
  for (const l of o.goods) {
    const hit = findSku(world, l.goods_sku_id)
    if (hit) hit.sku.stock += l.number
  }
}

export function register(r: Registrar) {
  r.shop('/rivaride/order/getOrderGoodsList', (ctx) => {
    const u = requireUser(ctx)
    const f = fields(ctx)
    const wanted = list(f.data).map((d) => ({ goods_id: num(d.goods_id, -1), sku_id: num(d.sku_id, -1), number: num(d.number, NaN) }))
    if (!wanted.length) return shopFail('请选择商品')
    const data = preview(ctx.state, wanted)
    if (typeof data === 'string') return shopFail(data)
    const token = randomBytes(12).toString('hex')
    // Only the user stored here can redeem the token in addOrder.
    ctx.state.previews[token] = { user_id: u.id, address_id: num(f.address_id), goods: wanted }
    const address = userAddress(ctx.state, u, f.address_id)
    // The address may be null at this stage; it becomes required only in addOrder.
    return shopOk({ token, orderData: data, address: address ?? null })
  })

  r.shop('/rivaride/order/addOrder', (ctx) => {
    const u = requireUser(ctx)
    const f = fields(ctx)
    const w = ctx.state
    const pv = w.previews[text(f.token)]
    if (!pv || pv.user_id !== u.id) return shopFail('订单已失效，请重新下单')
    const order = f.order && typeof f.order === 'object' ? f.order : {}
    const address = userAddress(w, u, order.address_id)
    if (!address) return shopFail('请选择收货地址')
    const shops = list(order.lists)
    const wanted: WantedLine[] = shops.flatMap((s) => list(s.products).map((p) => ({ goods_id: num(p.goods_id, -1), sku_id: num(p.sku_id, -1), number: num(p.number, NaN) })))
    if (!wanted.length) return shopFail('请选择商品')
    // Priced again because stock or sku state may have changed since the preview.
    const priced = priceLines(w, wanted)
    if (typeof priced === 'string') return shopFail(priced)
    // The token is used up only after all checks, so a refused attempt can be repeated with it,
    // while a finished one cannot create the orders twice.
    delete w.previews[text(f.token)]
    const now = nowSec()
    const created: Array<{ order_id: number; order_no: string }> = []
    // One order is created per shop, in the order the shops first appear.
    const byShop: number[] = []
    for (const l of priced) if (!byShop.includes(l.goods.shop_id)) byShop.push(l.goods.shop_id)
    for (const shop of byShop) {
      const id = nextId(w, 'order')
      const lines = priced.filter((l) => l.goods.shop_id === shop)
      const goodsLines = lines.map((l) => {
        // Stock goes down at ordering, not at payment, so an unpaid order holds its goods until it
        // is cancelled.
        l.sku.stock -= l.number
        l.goods.sales += l.number
        // indexOf compares by identity and works because findSku returned the very object held in
        // this goods' sku array; a copy would give -1.
        return orderLine(nextId(w, 'orderLine'), id, findGoods(w, l.goods_id)!, l.goods.sku.indexOf(l.sku), l.number)
      })
      // Must follow the same highest-freight rule as preview, or the order would cost something
      // other than what was shown.
      const freight = Math.max(0, ...lines.map((l) => toFen(l.goods.freight.price)))
      // The address is stored as a copy, so later edits to the address book leave the order alone.
      // canceltime allows 1800 seconds, half an hour, for payment, and id 42 ends the order number
      // with 0042.
      const o: Order = {
        id,
        user_id: u.id,
        order_no: `MD${now}${String(id).padStart(4, '0')}`,
        shop_id: shop,
        shop_name: shop === 1 ? '麦朵自营' : '绿源农场',
        state: 1,
        createtime: now,
        canceltime: now + 1800,
        paymenttime: 0,
        delivertime: 0,
        taketime: 0,
        returntime: 0,
        arrivalTime: '',
        kuaidi_ischeck: 0,
        logistics: null,
        address: { name: address.name, mobile: address.mobile, address: `${address.province}/${address.city}/${address.district}/${address.address}`, label: address.label },
        address_id: address.id,
        pay: orderPay(goodsLines, w.goods, freight, false, 0),
        goods: goodsLines,
        deleted: false,
        comment: null,
        urged: 0,
      }
      w.orders.unshift(o)
      created.push({ order_id: id, order_no: o.order_no })
    }
    return shopOk({ list: created }, '下单成功')
  })

  r.shop('/rivaride/pay/getBalance', (ctx) => shopOk(requireUser(ctx).money))

  r.shop('/rivaride/pay/payment', (ctx) => {
    const u = requireUser(ctx)
    const f = fields(ctx)
    const w = ctx.state
    const idNums = idList(f.order_id)
    const orders = w.orders.filter((o) => idNums.includes(o.id) && o.user_id === u.id && !o.deleted)
    // Comparing with the Set size lets a repeated id count once, yet one unknown, foreign or
    // deleted id refuses the whole payment.
    if (!orders.length || orders.length !== new Set(idNums).size) return shopFail('订单不存在')
    if (orders.some((o) => o.state !== 1)) return shopFail('订单状态已变更，请刷新')
    const now = nowSec()
    // A canceltime of 0 means no deadline. An expired order is only refused here; its state stays
    // as it is.
    if (orders.some((o) => o.canceltime && o.canceltime <= now)) return shopFail('订单已超时关闭')
    // Added in whole fen, so decimal prices cause no rounding drift.
    const fen = orders.reduce((n, o) => n + toFen(o.pay.price), 0)
    const type = text(f.type)
    if (type === 'balance') {
      if (!u.pay_pwd || !u.is_paypwd) return shopFail('请先设置支付密码')
      // The wrong password has its own code, 20000, apart from the other refusals.
      if (text(f.pay_pwd) !== u.pay_pwd) return shopFail('支付密码错误', 20000)
      if (toFen(u.money) < fen) return shopFail('余额不足')
      // Reached only after password and balance have passed, so the balance cannot drop below zero
      // here.
      u.money = money(toFen(u.money) - fen)
      markOrdersPaid(w, orders.map((o) => o.id), '余额支付')
      // Writes one negative entry per order, not one for the sum, so each entry points to its own
      // order.
      for (const o of orders) addMoneyLog(w, u.id, { fen: -toFen(o.pay.price), type: 'sys', tab: 1, memo: '购买商品', order: o })
      return shopOk(null, '支付成功')
    }
    if (type === 'wechat' || type === 'alipay') {
      // One payment covers all chosen orders, and this handler does not mark them paid.
      return shopOk(issuePayment(w, { user_id: u.id, kind: 'order', provider: type, order_ids: orders.map((o) => o.id), fen, ref: '' }), '请完成支付')
    }
    return shopFail('支付方式错误')
  })

  r.shop('/rivaride/order/getOrderList', (ctx) => {
    const u = requireUser(ctx)
    const f = fields(ctx)
    const filter = num(f.state, 0)
    // Filter 0 and unknown numbers have no entry, and the undefined result means all states.
    const states = FILTER[filter]
    const keyword = text(f.keyword).trim()
    // The filters return new arrays, so the sort does not touch the stored orders.
    const rows = ctx.state.orders
      .filter((o) => o.user_id === u.id && !o.deleted && (!states || states.includes(o.state)))
      .filter((o) => !keyword || o.order_no.includes(keyword) || o.goods.some((l) => l.title.includes(keyword)))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    return shopOk(shopPage(rows.map(orderOut), f.page || 1, 10))
  })

  r.shop('/rivaride/order/getOrderInfo', (ctx) => {
    const o = userOrder(ctx, fields(ctx).id)
    return o ? shopOk(orderOut(o)) : shopFail('订单不存在')
  })

  r.shop('/rivaride/order/cancelOrder', (ctx) => {
    const o = userOrder(ctx, fields(ctx).id)
    if (!o) return shopFail('订单不存在')
    if (o.state !== 1) return shopFail('当前订单不可取消')
    // The state changes before the stock returns; a second cancel then fails the check above, so
    // stock cannot be added twice.
    o.state = 7
    restock(ctx.state, o)
    return shopOk(null, '取消成功')
  })

  r.shop('/rivaride/order/urge', (ctx) => {
    const o = userOrder(ctx, fields(ctx).id)
    if (!o) return shopFail('订单不存在')
    if (o.state !== 2) return shopFail('当前订单不可催发货')
    o.urged += 1
    return shopOk(null, '已提醒商家尽快发货')
  })

  r.shop('/rivaride/order/confirmOrder', (ctx) => {
    const o = userOrder(ctx, fields(ctx).id)
    if (!o) return shopFail('订单不存在')
    if (o.state !== 3) return shopFail('当前订单不可确认收货')
    const now = nowSec()
    o.state = 4
    o.taketime = now
    o.kuaidi_ischeck = 1
    o.logistics = { status: '已签收' }
    // Seven days, 604800 seconds, after the confirmation.
    o.returntime = now + 7 * 86400
    return shopOk(null, '确认收货成功')
  })

  r.shop('/rivaride/order/delOrder', (ctx) => {
    const o = userOrder(ctx, fields(ctx).id)
    if (!o) return shopFail('订单不存在')
    // Only finished, cancelled or closed orders can be removed.
    if (![6, 7, 8].includes(o.state)) return shopFail('当前订单不可删除')
    // The record stays in the world and is merely hidden, as userOrder and the list skip deleted
    // orders.
    o.deleted = true
    return shopOk(null, '删除成功')
  })

  r.shop('/rivaride/order/editOrderAddress', (ctx) => {
    const f = fields(ctx)
    const o = userOrder(ctx, f.id)
    if (!o) return shopFail('订单不存在')
    if (o.state !== 1) return shopFail('当前订单不可修改地址')
    const a = userAddress(ctx.state, ctx.user!, f.address_id)
    if (!a) return shopFail('地址不存在')
    // Copied in the same slash-joined form as in addOrder, which getLogistics relies on when it
    // strips the slashes.
    o.address = { name: a.name, mobile: a.mobile, address: `${a.province}/${a.city}/${a.district}/${a.address}`, label: a.label }
    o.address_id = a.id
    return shopOk(null, '修改成功')
  })

  r.shop('/rivaride/refund/speedRefund', (ctx) => {
    const o = userOrder(ctx, fields(ctx).order_id)
    if (!o) return shopFail('订单不存在')
    if (o.state !== 2) return shopFail('当前订单不可极速退款')
    const u = ctx.user!
    const w = ctx.state
    const fen = toFen(o.pay.price)
    // The full paid price goes to the user's balance, whichever way the order was paid.
    u.money = money(toFen(u.money) + fen)
    addMoneyLog(w, u.id, { fen, type: 'sys', tab: 1, memo: '订单退款', order: o })
    const now = nowSec()
    for (const l of o.goods) {
      const rid = nextId(w, 'refund')
      l.refund_status = 3
      l.refund_id = rid
      // Each line records its own price times quantity: 19.90 for two pieces is 1990 * 2 = 3980
      // fen.
      l.refund = { type: 0, express_no: '', price: money(toFen(l.price) * l.number) }
      // The refund is entered as already complete, with request, agreement and completion all at
      // the same moment and no waiting period.
      w.refunds.push({
        id: rid,
        user_id: u.id,
        refund_no: `RF${now}${rid}`,
        order_id: o.id,
        order_no: o.order_no,
        line_id: l.id,
        type: 0,
        state: 4,
        price: l.refund.price,
        number: l.number,
        images: [],
        reason_text: '极速退款',
        refund_content: '',
        refuse_content: '',
        createtime: now,
        agreetime: now,
        completetime: now,
        deadline_time: now,
        agree_timeout_time: 0,
        express_name: '',
        express_no: '',
        new_sku_id: 0,
        address_id: 0,
      })
    }
    // Closing the order keeps it from being refunded again, since the check above accepts only
    // state 2.
    o.state = 8
    restock(w, o)
    return shopOk(null, '退款成功')
  })

  r.shop('/rivaride/order/commentLabel', (ctx) => shopOk(ctx.state.commentLabels))

  r.shop('/rivaride/order/commentOrder', (ctx) => {
    const f = fields(ctx)
    const o = userOrder(ctx, f.order_id)
    if (!o) return shopFail('订单不存在')
    // A finished order can still be reviewed if it has no comment yet; once one is stored, a
    // second is refused.
    if (o.state !== 4 && !(o.state === 6 && !o.comment)) return shopFail('该订单不可评价')
    const comment = text(f.comment).trim()
    if (comment.length < 6) return shopFail('评价内容不能少于6个字')
    const shop = f.shop && typeof f.shop === 'object' ? f.shop : {}
    // A missing score counts as 5. The order of names matters, because the first one decides below
    // whether a review is good, middling or bad.
    const scores = ['score', 'describe', 'logistics', 'service'].map((k) => num(shop[k], 5))
    if (scores.some((s) => s < 1 || s > 5)) return shopFail('评分须为1-5分')
    const u = ctx.user!
    // Splitting empty text yields one empty entry, which the filter removes.
    const images = text(f.imgList).split(',').filter(Boolean)
    const labels = text(f.label).split(',').filter(Boolean)
    o.comment = { shop: { ...shop }, comment, images, labels }
    // Each goods line gets its own review with the same text, images and labels. The labels become
    // the tags that the product's review list can filter by.
    for (const l of o.goods) {
      l.is_comment = 1
      ctx.state.reviews.unshift({
        id: nextId(ctx.state, 'review'),
        goods_id: l.goods_id,
        content: comment,
        images,
        createtime: nowSec(),
        switch: false,
        user: { avatar: u.avatar, nickname: u.nickname },
        state_text: scores[0] >= 4 ? '好评' : scores[0] >= 3 ? '中评' : '差评',
        tags: labels,
        good: scores[0] >= 4,
      })
    }
    o.state = 6
    return shopOk(null, '评价成功')
  })

  r.shop('/rivaride/order/getLogistics', (ctx) => {
    const o = userOrder(ctx, fields(ctx).id)
    if (!o) return shopFail('订单不存在')
    const base = o.delivertime || nowSec()
    // The timeline is made up from the shipping time, newest first: pickup at that time, then
    // steps one and eight hours later, plus the signing once taketime is set. It needs both a
    // shipped state and a delivertime.
    const express = [3, 4, 5, 6].includes(o.state) && o.delivertime
      ? [
          ...(o.taketime ? [{ status: '已签收', time: farmTime(o.taketime), context: '您的快件已签收，感谢使用顺丰速运' }] : []),
          { status: '运输中', time: farmTime(base + 8 * 3600), context: '快件已到达【深圳南山集散中心】' },
          { status: '运输中', time: farmTime(base + 3600), context: '快件已从【赣州分拨中心】发出' },
          { status: '已揽收', time: farmTime(base), context: '顺丰速运已收取快件' },
        ]
      : []
    const shipped = express.length > 0
    // The tracking number derives from the order id, so id 42 ends in 1000000042; before shipping
    // it is empty.
    return shopOk({
      trailUrl: '',
      address: { name: o.address.name, mobile: o.address.mobile, address: o.address.address.replace(/\//g, '') },
      express_no: shipped ? `SF${1000000000 + o.id}` : '',
      kuaidi: { name: '顺丰速运', tel: '95338', logo: '/__standin/img/courier/sf.png' },
      // an order not shipped yet has no timeline at all
      ...(shipped ? { express } : {}),
    })
  })
}
