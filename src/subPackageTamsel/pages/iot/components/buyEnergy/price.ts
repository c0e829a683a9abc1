import { num } from '@/utils/read'
import { levelRow, stamina } from '../../farmData'

/**
 * Price of one pick in fen: the level configuration's `rechargeAmount`, else the stamina row of
 * the level (in yuan). Null when neither gives one.
 */
export function pickPriceFen(rechargeAmount: unknown, level: unknown): number | null {
  const configured = Math.round(num(rechargeAmount))
  if (configured > 0) return configured
  const row = levelRow(stamina, level)
  return row ? Math.round(row.num * 100) : null
}

/** "0.5", "3" or "--". */
export function priceText(fen: number | null): string {
  return fen === null ? '--' : String(fen / 100)
}

/** "￥1.50" or "--". */
export function totalText(fen: number | null, count: number): string {
  return fen === null ? '--' : `￥${((fen * count) / 100).toFixed(2)}`
}
