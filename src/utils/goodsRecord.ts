import type { GoodsRecord, SkuRecord } from '@/types/records'

export type { GoodsRecord, SkuRecord }

/** A product row of a goods list: the core of a goods record. */
export interface GoodsItem {
  id: number | string
  shop_id: number | string
  title: string
  image?: string
  price: number | string
  market_price?: number | string | null
  titlelabel?: { name?: string } | null
  label?: { name?: string; image?: string; url?: string }[] | null
  flag?: string
  goods_type?: string
  produce_city?: string
  sku?: Pick<SkuRecord, 'id' | 'stock'>[] | SkuRecord[] | null
  [k: string]: any
}

function skuList<T>(goods: { sku?: T[] | null } | null | undefined): T[] {
  return Array.isArray(goods?.sku) ? goods.sku : []
}

/** The spec a product starts on: its first one. */
export function defaultSku<T>(goods: { sku?: T[] | null } | null | undefined): T | undefined {
  return skuList(goods)[0]
}

/** Stock arrives as a number or its text; anything unreadable counts as none. */
export function stockOf(sku: { stock?: unknown } | null | undefined): number {
  const n = Number(sku?.stock)
  return Number.isFinite(n) ? n : 0
}

/** The spec a one-tap addition takes: the first one with stock left. */
export function quickAddSku<T extends { stock?: unknown }>(goods: { sku?: T[] | null } | null | undefined): T | undefined {
  return skuList(goods).find((s) => stockOf(s) > 0)
}

/** True when a former price is worth striking through: present, not empty, not zero. */
export function hasMarketPrice(value: unknown): boolean {
  if (value === undefined || value === null) return false
  if (typeof value === 'string') return value.trim() !== '' && Number(value) !== 0
  return typeof value === 'number' && value !== 0
}

/** The "热门" tag belongs only to goods marked hot and nothing else. */
export function isHot(goods: { flag?: unknown } | null | undefined): boolean {
  return goods?.flag === 'hot'
}

export function isFreshFood(goods: { goods_type?: unknown } | null | undefined): boolean {
  return goods?.goods_type === 'fresh_food'
}

/** A spec's values as one text: "红色,大果". */
export function specText(sku: { difference?: string[] | string | null } | null | undefined): string {
  const d = sku?.difference
  if (Array.isArray(d)) return d.join(',')
  return typeof d === 'string' ? d : ''
}

/** The heading over a spec choice: the dimension names joined the same way. */
export function specHeading(spu: { name?: string }[] | null | undefined): string {
  return Array.isArray(spu) ? spu.map((s) => s?.name ?? '').join(',') : ''
}

/** A chosen spec's picture, falling back on the product's. */
export function skuPicture(sku: { thumbnail?: string } | null | undefined, goods: { image?: string } | null | undefined): string {
  return sku?.thumbnail || goods?.image || ''
}

/** A spec that is no longer sold. */
export function isInvalidSku(sku: { state?: unknown } | null | undefined): boolean {
  return Number(sku?.state) === 1
}

/** Placeholder avatar of a review written anonymously. */
export const ANON_AVATAR = '/static/goods/user.png'

export interface ReviewRecord {
  id: number | string
  content?: string
  images?: string[] | null
  createtime?: number
  switch?: boolean | number | string
  user?: { avatar?: string; nickname?: string } | null
  state_text?: string
  [k: string]: any
}

/** Who a review shows as: an anonymous review hides the buyer whatever `user` holds. */
export function reviewer(review: ReviewRecord | null | undefined): { avatar: string; name: string } {
  const anon = !!review?.switch && review.switch !== '0'
  if (anon) return { avatar: ANON_AVATAR, name: '匿名用户' }
  return { avatar: review?.user?.avatar || ANON_AVATAR, name: review?.user?.nickname ?? '' }
}

/** The text the system writes for a buyer who left no review. */
export const DEFAULT_REVIEW = '系统默认好评'

/** A "产品信息" record worth a block: it has keys, and not the empty name with the empty value. */
export function hasProductInfo(info: unknown): info is Record<string, string> {
  if (!info || typeof info !== 'object' || Array.isArray(info)) return false
  const rec = info as Record<string, unknown>
  if (!Object.keys(rec).length) return false
  return !('' in rec && (rec[''] === '' || rec[''] === null || rec[''] === undefined))
}
