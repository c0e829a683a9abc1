/*
 * Serves the shop's catalogue: categories, product pages, filtered lists, stock and reviews. The
 * handlers read the world without changing it and shape what they find through goodsItem for lists
 * or goodsRecord for a single product. findGoods and findSku are also used by the order code,
 * which gets live objects from them and changes stock and sales through those. Filters arrive as
 * text or objects, and productList turns them into one sorted array that is paged afterwards.
 */
import { type Registrar, shopOk, shopFail } from '../kit.ts'
import type { Goods, World, Category } from '../seed.ts'
import { fields, text, num, shopPage } from '../kit.ts'

/** The core fields that product lists carry. */
export function goodsItem(g: Goods) {
  const { id, shop_id, title, image, price, market_price, sales, titlelabel, label, flag, goods_type, produce_city, category_id } = g
  // The sku rows are copied so that a reply does not share them with the world, where stock keeps
  // changing.
  return { id, shop_id, title, image, price, market_price, sales, titlelabel, label, flag, goods_type, produce_city, category_id, sku: g.sku.map((s) => ({ ...s })) }
}

/**
 * Drops the internal weigh and meals_id and adds up to six other goods of the same shop.
 */
export function goodsRecord(world: World, g: Goods) {
  const { weigh: _w, meals_id: _m, ...rest } = g
  return {
    ...rest,
    sku: g.sku.map((s) => ({ ...s })),
    shop_recommend: world.goods.filter((x) => x.shop_id === g.shop_id && x.id !== g.id).slice(0, 6).map(goodsItem),
  }
}

export function findGoods(world: World, id: unknown): Goods | undefined {
  return world.goods.find((g) => g.id === num(id, -1))
}

/**
 * Returns the live goods and sku, not copies: order code lowers stock through them and finds the
 * sku's position by identity.
 */
export function findSku(world: World, skuId: unknown) {
  for (const g of world.goods) {
    const s = g.sku.find((x) => x.id === num(skuId, -1))
    if (s) return { goods: g, sku: s }
  }
  return undefined
}

/** A category id with all ids below it. */
function categorySpan(cats: Category[], id: number): Set<number> {
  const out = new Set<number>()
  const walk = (list: Category[], inside: boolean) => {
    for (const c of list) {
      // Once the wanted id is met, inside stays true for the whole branch. If 5 has children 6 and
      // 7, the result is 5, 6 and 7.
      const hit = inside || c.id === id
      if (hit) out.add(c.id)
      walk(c.childlist, hit)
    }
  }
  walk(cats, false)
  // An id missing from the tree stands for itself, so goods that carry it can still match.
  if (!out.size) out.add(id)
  return out
}

/**
 * Takes an object or its JSON text. Broken JSON, null and plain values give an empty record, which
 * means no filter rather than an error.
 */
function record(v: unknown): Record<string, string> {
  if (typeof v === 'string') {
    try {
      const parsed = JSON.parse(v)
      return parsed && typeof parsed === 'object' ? parsed : {}
    } catch {
      return {}
    }
  }
  return v && typeof v === 'object' ? (v as Record<string, string>) : {}
}

/** The product list: filter {column: value} with op {column: operator}, keyword, sort and order. */
export function productList(world: World, f: Record<string, any>): Goods[] {
  const filter = record(f.filter)
  const op = record(f.op)
  // The copy matters because the sort below works in place and would otherwise reorder the world
  // when no filter applies.
  let rows = world.goods.slice()
  for (const [col, raw] of Object.entries(filter)) {
    const value = text(raw).trim()
    if (!value) continue
    // Only the flag filter looks at the operator; the other columns ignore it, and unknown columns
    // filter nothing.
    const operator = text(op[col]).toUpperCase() || '='
    if (col === 'goods.category_id') {
      const ids = new Set<number>()
      // A comma list is a union: each id adds its own subtree.
      for (const part of value.split(',')) for (const id of categorySpan(world.categories, num(part, -1))) ids.add(id)
      rows = rows.filter((g) => ids.has(g.category_id))
    } else if (col === 'goods.flag') {
      // FIND_IN_SET matches one entry of a comma list, so 'hot' matches 'new,hot'; any other
      // operator compares the whole text.
      rows = rows.filter((g) => (operator === 'FIND_IN_SET' ? g.flag.split(',').includes(value) : g.flag === value))
    } else if (col === 'goods.meals_id') {
      rows = rows.filter((g) => String(g.meals_id) === value)
    } else if (col === 'goods.shop_id') {
      rows = rows.filter((g) => String(g.shop_id) === value)
    }
  }
  const search = text(f.search).trim()
  if (search) rows = rows.filter((g) => g.title.includes(search) || g.produce_city.includes(search))
  const sort = text(f.sort) || 'weigh'
  const asc = text(f.order).toLowerCase() === 'asc'
  const key = (g: Goods) => (sort === 'price' ? num(g.price) : sort === 'sales' ? g.sales : g.weigh)
  // Descending unless order is 'asc', with weigh as the key for any unknown sort name. Ties go by
  // ascending id in both directions, which keeps pages stable.
  rows.sort((a, b) => (asc ? key(a) - key(b) : key(b) - key(a)) || a.id - b.id)
  return rows
}

export function register(r: Registrar) {
  r.shop('/rivaride/product/category', (ctx) => shopOk(ctx.state.categories))

  r.shop('/rivaride/product/goods', (ctx) => {
    const g = findGoods(ctx.state, fields(ctx).id)
    return g ? shopOk(goodsRecord(ctx.state, g)) : shopFail('商品不存在或已下架')
  })

  r.shop('/rivaride/product/likes', (ctx) => {
    // Goods with an id such as 2, 6 or 10 qualify as well as flagged ones, and only the first ten
    // are sent.
    const rows = ctx.state.goods.filter((g) => g.id % 4 === 2 || g.flag.includes('recommend')).map(goodsItem)
    return shopOk(shopPage(rows, 1, 10))
  })

  r.shop('/rivaride/product/lists', (ctx) => {
    const f = fields(ctx)
    return shopOk(shopPage(productList(ctx.state, f).map(goodsItem), f.page || 1, 15))
  })

  r.shop('/rivaride/product/stock', (ctx) => {
    const hit = findSku(ctx.state, fields(ctx).sku_id)
    return hit ? shopOk(Math.max(0, hit.sku.stock)) : shopFail('规格不存在')
  })

  r.shop('/rivaride/product/comment', (ctx) => {
    const f = fields(ctx)
    const id = num(f.id, -1)
    const all = ctx.state.reviews.filter((x) => x.goods_id === id)
    const tag = text(f.tag).trim()
    // Without a tag the rows are the same array as all, so the slice keeps the sort from changing
    // the order that the tag ids below depend on.
    const rows = (tag ? all.filter((x) => x.tags.includes(tag)) : all).slice().sort((a, b) => (text(f.order) === 'asc' ? a.createtime - b.createtime : b.createtime - a.createtime))
    const tagNames = [...new Set(all.flatMap((x) => x.tags))]
    const good = all.filter((x) => x.good).length
    // The statistics cover all reviews of the product, whatever tag is chosen. Two good ones out
    // of three give a rate of 66.67, and a product without reviews shows 100.
    return shopOk({
      comment: shopPage(
        rows.map(({ tags: _t, good: _g, goods_id: _id, ...rest }) => rest),
        f.page || 1,
        10,
      ),
      statistics: {
        total: all.length,
        rate: all.length ? Math.round((good / all.length) * 10000) / 100 : 100,
        tag: tagNames.map((t, i) => ({ id: i + 1, tag: t, tag_count: all.filter((x) => x.tags.includes(t)).length })),
      },
    })
  })
}
