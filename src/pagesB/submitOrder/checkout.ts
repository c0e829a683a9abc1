import type { AddressRecord, Fields, Id, OrderPreview, SkuRecord } from '@/types/records'
import { fenToYuan, toFen } from '@/utils/money'

export interface PayGoods {
  goods_id: Id
  sku_id: Id
  number: number
}

export interface PayInfo {
  address: AddressRecord | Fields | ''
  goods: PayGoods[]
}

export interface PreviewLine {
  id: Id
  shop_id: Id
  freight_id?: Id
  number: number
  title?: string
  image?: string
  titlelabel?: { name?: string }
  sku: SkuRecord[]
  currentSku?: SkuRecord
  [k: string]: any
}

/** Only a present id counts as an address. */
export function hasAddress(a: unknown): a is AddressRecord {
  return !!a && typeof a === 'object' && (a as Fields).id !== undefined && (a as Fields).id !== null && (a as Fields).id !== ''
}

/** The stored hand-off, or an empty one; quantities read as whole numbers. */
export function readPayInfo(v: unknown): PayInfo {
  if (!v || typeof v !== 'object') return { address: {}, goods: [] }
  const p = v as Fields
  const goods = Array.isArray(p.goods) ? p.goods : []
  return {
    address: p.address && typeof p.address === 'object' ? p.address : {},
    goods: goods.map((g: Fields) => ({ goods_id: g.goods_id, sku_id: g.sku_id, number: Math.max(1, Math.trunc(Number(g.number)) || 1) })),
  }
}

/** The last address marked default, else the first, else none. */
export function chooseAddress(list: AddressRecord[]): AddressRecord | Fields {
  let hit: AddressRecord | undefined
  for (const a of list) if (Number(a.default) === 1) hit = a
  return hit ?? list[0] ?? {}
}

export function emptyPreview(): OrderPreview {
  return { token: '', orderData: { lists: [], statis: {} } }
}

/** Adds two decimals' worth of group values, read as numbers. */
function sum(values: unknown[]): number {
  return Number(fenToYuan(values.reduce<number>((n, v) => n + toFen(Number(v) || 0), 0)))
}

/**
 * Flattens the shop groups, sums points and energy into `statis`, and matches each preview
 * line to the spec it was asked for by (spec id, number): each asked line serves one preview line.
 */
export function shapePreview(data: OrderPreview | null | undefined, asked: PayGoods[]): { preview: OrderPreview; lines: PreviewLine[] } {
  const preview: OrderPreview = data && typeof data === 'object' ? data : emptyPreview()
  if (!preview.orderData || typeof preview.orderData !== 'object') preview.orderData = { lists: [], statis: {} }
  const lists = Array.isArray(preview.orderData.lists) ? preview.orderData.lists : []
  preview.orderData.lists = lists
  if (!preview.orderData.statis || typeof preview.orderData.statis !== 'object') preview.orderData.statis = {}
  const lines: PreviewLine[] = []
  for (const g of lists) lines.push(...((Array.isArray(g.products) ? g.products : []) as PreviewLine[]))
  preview.orderData.statis.point_count = sum(lists.map((g) => g.point_count))
  preview.orderData.statis.energy_count = sum(lists.map((g) => g.energy_count))

  const keys = asked.map((g) => `${g.sku_id}_${g.number}`)
  for (const line of lines) {
    line.number = Number(line.number)
    for (const sku of Array.isArray(line.sku) ? line.sku : []) {
      const k = keys.indexOf(`${sku.id}_${line.number}`)
      if (k >= 0 && !line.currentSku) {
        line.currentSku = sku
        keys.splice(k, 1)
      }
    }
  }
  // A line the server priced with another quantity still belongs to the spec it names.
  for (const line of lines) {
    if (line.currentSku || !Array.isArray(line.sku)) continue
    line.currentSku = line.sku.find((s) => String(s.id) === String(line.sku_id)) ?? line.sku[0]
  }
  return { preview, lines }
}

/** The order body: one entry per shop in first-seen order, products in line order. */
export function buildOrderBody(lines: PreviewLine[], token: string, addressId: Id) {
  const shops: PreviewLine['shop_id'][] = []
  for (const l of lines) if (!shops.some((s) => String(s) === String(l.shop_id))) shops.push(l.shop_id)
  return {
    token,
    order: {
      address_id: addressId,
      lists: shops.map((shop) => ({
        coupon_id: '',
        shop_id: shop,
        products: lines
          .filter((l) => String(l.shop_id) === String(shop))
          .map((l) => ({ freight_id: l.freight_id, goods_id: l.id, sku_id: l.currentSku?.id, number: l.number })),
      })),
    },
  }
}

/** Cart lines to remove once the orders exist. */
export function cartDeletion(lines: PreviewLine[]) {
  return lines.map((l) => ({ goods_id: l.id, shop_id: l.shop_id, sku_id: l.currentSku?.id }))
}

/** The new quantity for every asked line of the preview line's goods and spec. */
export function applyNumber(asked: PayGoods[], line: PreviewLine, n: number): PayGoods[] {
  const whole = Math.max(1, Math.trunc(n) || 1)
  return asked.map((g) =>
    String(g.goods_id) === String(line.id) && line.currentSku && String(g.sku_id) === String(line.currentSku.id) ? { ...g, number: whole } : g,
  )
}
