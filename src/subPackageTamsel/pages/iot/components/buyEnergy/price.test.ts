/*
 * Chains the three price functions from rechargeAmount and level to both texts, covering a
 * configured price, the fallback to the level's row, and no price at all, where both texts are
 * dashes.
 */
import { expect, it } from 'vitest'
import { pickPriceFen, priceText, totalText } from './price'

it.each([
  // rechargeAmount, level, count, price, total
  [50, 3, 3, '0.5', '￥1.50'],
  [100, 1, 1, '1', '￥1.00'],
  ['50', 3, 2, '0.5', '￥1.00'],
  [0, 3, 1, '3', '￥3.00'],
  [undefined, 7, 9999, '7', '￥69993.00'],
  [0, 9, 1, '--', '--'],
  [null, undefined, 1, '--', '--'],
])('rechargeAmount %o at level %o: %s picks cost %s each, %s in all', (amount, level, count, price, total) => {
  const fen = pickPriceFen(amount, level)
  expect(priceText(fen)).toBe(price)
  expect(totalText(fen, count)).toBe(total)
})
