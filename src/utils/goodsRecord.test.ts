/*
 * Exercises the small rules that goods lists and spec choices share: which spec is taken, whether
 * a former price or hot tag shows, and which text and picture stand for a spec.
 */
import { describe, expect, it } from 'vitest'
import { defaultSku, hasMarketPrice, isHot, quickAddSku, skuPicture, specHeading, specText } from './goodsRecord'

describe('goodsRecord', () => {
  // Spec 1 has no stock, so the starting spec and the quick one differ; '3' shows that stock sent
  // as text counts.
  it('quick addition skips sold-out specs and finds none when all are out', () => {
    const goods = { sku: [{ id: 1, stock: 0 }, { id: 2, stock: '3' }, { id: 3, stock: 5 }] }
    expect(defaultSku(goods)?.id).toBe(1)
    expect(quickAddSku(goods)?.id).toBe(2)
    expect(quickAddSku({ sku: [{ id: 1, stock: 0 }, { id: 2, stock: -1 }] })).toBeUndefined()
    expect(quickAddSku({ sku: [] })).toBeUndefined()
    expect(quickAddSku({})).toBeUndefined()
  })

  // '0.00' is not an empty text but converts to 0, so it is not struck.
  it.each([
    [0, false], ['0', false], ['', false], [null, false], [undefined, false], ['0.00', false],
    [12.5, true], ['9.90', true],
  ])('former price %j struck: %s', (v, want) => {
    expect(hasMarketPrice(v)).toBe(want)
  })

  it('hot only when the flag is exactly hot', () => {
    expect(isHot({ flag: 'hot' })).toBe(true)
    expect(isHot({ flag: 'hot,recommend' })).toBe(false)
  })

  // An empty thumbnail counts as missing and gives way to the product's picture.
  it('spec texts and picture', () => {
    expect(specText({ difference: ['红色', '大果'] })).toBe('红色,大果')
    expect(specHeading([{ name: '颜色' }, { name: '规格' }])).toBe('颜色,规格')
    expect(skuPicture({ thumbnail: '' }, { image: 'g.png' })).toBe('g.png')
    expect(skuPicture({ thumbnail: 's.png' }, { image: 'g.png' })).toBe('s.png')
  })
})
