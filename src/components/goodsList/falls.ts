/** Waterfall placement by estimated heights (rpx); drawn cards are never measured. */

export interface FeedGoods {
  id: number | string
  title?: string
  flag?: string
  goods_type?: string
  type?: undefined
  [k: string]: any
}

export interface AdvertTile {
  type: 'advert'
  images: { media: string; url: string }[]
}

export type FeedItem = FeedGoods | AdvertTile

export const ADVERT_HEIGHT = 420
export const FIRST_ITEM_HEIGHT = 458
export const INIT_HEIGHT = 491
export const ONE_LINE = 42
export const TWO_LINES = 84

/** Width the title block takes on one line, in rpx: characters, plus the tags shown before it. */
export function titleWidth(item: { title?: string; flag?: string; goods_type?: string }): number {
  let w = 26 * (typeof item.title === 'string' ? item.title.length : 0)
  if (item.goods_type === 'fresh_food') w += 72
  if (item.flag === 'hot') w += 69
  return w
}

export function titleLines(item: { title?: string; flag?: string; goods_type?: string }): 1 | 2 {
  return titleWidth(item) > 303 ? 2 : 1
}

export function isAdvertTile(item: unknown): item is AdvertTile {
  return !!item && typeof item === 'object' && (item as { type?: unknown }).type === 'advert'
}

/** Estimated height of one feed item; `firstItem` is the id of a special head card and its height. */
export function estimateHeight(item: any, firstItem?: { id: string; height: number }): number {
  if (isAdvertTile(item)) return ADVERT_HEIGHT
  if (firstItem && item?.id === firstItem.id) return firstItem.height
  return INIT_HEIGHT + (titleLines(item ?? {}) === 2 ? TWO_LINES : ONE_LINE)
}

export interface Falls<T> {
  left: T[]
  right: T[]
  leftHeight: number
  rightHeight: number
}

/** Deals items in order to the lower column; the left one wins a tie. */
export function placeFalls<T>(items: readonly T[], height: (item: T) => number): Falls<T> {
  const out: Falls<T> = { left: [], right: [], leftHeight: 0, rightHeight: 0 }
  for (const item of items) {
    if (out.leftHeight > out.rightHeight) {
      out.right.push(item)
      out.rightHeight += height(item)
    } else {
      out.left.push(item)
      out.leftHeight += height(item)
    }
  }
  return out
}
