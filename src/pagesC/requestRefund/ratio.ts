/** Share of damaged goods a fresh-food refund claims: the tile's title and the `ratio` sent. */
export const RATIOS = [
  { title: '个别', ratio: 0.1 },
  { title: '不到一半', ratio: 0.3 },
  { title: '一半', ratio: 0.5 },
  { title: '全部', ratio: 1 },
] as const

/** Fresh food starts on 个别; any other goods claim the whole (and never show the tiles). */
export function startRatio(goodsType: unknown): number {
  return goodsType === 'fresh_food' ? 0 : 3
}
