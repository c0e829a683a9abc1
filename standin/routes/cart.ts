/*
 * Keeps the shopping carts, all held in one world.cart list and told apart by user_id. The storage
 * route adds, edits, deletes or sets a quantity depending on its type field, and synchro returns
 * the user's lines with current goods data. Adding and editing both keep to one line per spec and
 * user, merging quantities where two would meet.
 */
import { type Registrar, shopOk, shopFail, requireUser } from '../kit.ts'
import { type World, type CartLine, nextId, money, toFen } from '../seed.ts'
import { findSku } from './goods.ts'
import { fields, text, num } from '../kit.ts'

export function cartLine(world: World, line: CartLine) {
  const hit = findSku(world, line.sku_id)
  const g = hit?.goods
  const sku = hit?.sku
  return {
    id: line.id,
    goods_id: line.goods_id,
    shop_id: line.shop_id,
    sku_id: line.sku_id,
    number: line.number,
    title: g?.title ?? '',
    image: g?.image ?? '',
    category_id: g?.category_id ?? 0,
    sum: money(toFen(sku?.price ?? 0) * line.number),
    sku: sku ? { ...sku } : { id: line.sku_id, price: '0.00', market_price: '0.00', stock: 0, thumbnail: '', difference: [], state: 1 },
  }
}

/**
 * Lets callers send one item or several. Anything that is not an object or array gives an empty
 * list, which add and del answer with a failure text.
 */
function list(v: unknown): Array<Record<string, any>> {
  if (Array.isArray(v)) return v
  if (v && typeof v === 'object') return [v as Record<string, any>]
  return []
}

/** Adds pieces of one spec to the user's cart; the failure text when it cannot. */
function addOne(world: World, userId: number, item: Record<string, any>): string | null {
  const hit = findSku(world, item.sku_id)
  const n = Math.floor(num(item.number, 1))
  // goods_id is optional, but when sent it must agree with the spec's goods.
  if (!hit || (item.goods_id !== undefined && hit.goods.id !== num(item.goods_id))) return '商品不存在'
  if (hit.sku.state === 1) return '该规格已下架'
  if (n < 1) return '请选择商品数量'
  const existing = world.cart.find((l) => l.user_id === userId && l.sku_id === hit.sku.id)
  // Stock is checked against the combined quantity: with 3 in the cart and 4 in stock, adding 2
  // gives 5 and is refused, leaving the 3 as they were.
  const total = n + (existing?.number ?? 0)
  if (hit.sku.stock <= 0 || total > hit.sku.stock) return '商品库存不足'
  if (existing) existing.number = total
  else world.cart.push({ id: nextId(world, 'cart'), user_id: userId, goods_id: hit.goods.id, shop_id: hit.goods.shop_id, sku_id: hit.sku.id, number: n })
  return null
}

export function removeFromCart(world: World, userId: number, items: Array<Record<string, any>>) {
  // Lines are matched by spec id, not by cart line id, so each item must carry sku_id.
  const skus = new Set(items.map((i) => num(i.sku_id, -1)))
  world.cart = world.cart.filter((l) => l.user_id !== userId || !skus.has(l.sku_id))
}

export function register(r: Registrar) {
  r.shop('/rivaride/cart/synchro', (ctx) => {
    const u = requireUser(ctx)
    return shopOk(ctx.state.cart.filter((l) => l.user_id === u.id).map((l) => cartLine(ctx.state, l)))
  })

  r.shop('/rivaride/cart/storage', (ctx) => {
    const u = requireUser(ctx)
    const f = fields(ctx)
    const type = text(f.type)
    const w = ctx.state
    if (type === 'add') {
      const items = list(f.data)
      if (!items.length) return shopFail('请选择商品')
      // all or nothing: check every item on a copy first
      const before = w.cart.map((l) => ({ ...l }))
      // Items go straight into the live cart, so a spec repeated in one request is checked against
      // its running total.
      for (const item of items) {
        const err = addOne(w, u.id, item)
        if (err) {
          // Puts back the copy taken before the loop. Its lines were cloned one by one because
          // addOne changes quantities in place, and a copy of the array alone would keep those
          // changes.
          w.cart = before
          return shopFail(err)
        }
      }
      return shopOk(null, '加入购物车成功')
    }
    if (type === 'edit') {
      const d = list(f.data)[0] ?? {}
      const line = w.cart.find((l) => l.user_id === u.id && l.id === num(d.cart_id, -1))
      if (!line) return shopFail('购物车商品不存在')
      const hit = findSku(w, d.sku_id)
      if (!hit || hit.goods.id !== line.goods_id) return shopFail('规格不存在')
      if (hit.sku.state === 1) return shopFail('该规格已下架')
      if (hit.sku.stock <= 0) return shopFail('商品库存不足')
      // The user may already have a line for the chosen spec. The two are then merged: 3 and 4
      // pieces with 5 in stock become 5, and the edited line goes away.
      const other = w.cart.find((l) => l.user_id === u.id && l.sku_id === hit.sku.id && l.id !== line.id)
      if (other) {
        other.number = Math.min(hit.sku.stock, other.number + line.number)
        w.cart = w.cart.filter((l) => l !== line)
      } else {
        line.sku_id = hit.sku.id
        // Changing the spec cuts the quantity down to the stock, where adding would refuse it.
        line.number = Math.min(line.number, hit.sku.stock)
      }
      return shopOk(null, '修改成功')
    }
    if (type === 'del') {
      const items = list(f.data)
      if (!items.length) return shopFail('请选择要删除的商品')
      removeFromCart(w, u.id, items)
      return shopOk(null, '删除成功')
    }
    if (type === 'bcadd') {
      const line = w.cart.find((l) => l.user_id === u.id && l.sku_id === num(f.sku_id, -1))
      if (!line) return shopFail('购物车商品不存在')
      // Sets the quantity outright instead of adding to it. With NaN as the fallback, a missing
      // number fails the integer check.
      const n = num(f.number, NaN)
      if (!Number.isInteger(n) || n < 1) return shopFail('商品数量不正确')
      const hit = findSku(w, line.sku_id)
      if (!hit || n > hit.sku.stock) return shopFail('商品库存不足')
      line.number = n
      return shopOk(null, '修改成功')
    }
    return shopFail('操作类型错误')
  })
}
