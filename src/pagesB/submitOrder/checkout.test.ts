/*
 * Exercises the order data on its way from the stored hand-off to the request: picking an address,
 * matching preview lines to the specs asked for, grouping lines by shop and changing a quantity.
 * The helpers are pure functions or work on objects built inside the case, so the cases share no
 * state beyond the `sku` builder.
 */
import { describe, expect, it } from 'vitest'
import { applyNumber, buildOrderBody, chooseAddress, hasAddress, readPayInfo, shapePreview, type PreviewLine } from './checkout'

const sku = (id: number, stock = 9) => ({ id, price: '10.00', stock, difference: ['1kg'] })

describe('address choice', () => {
  // Each default found replaces the one before, so id 3 beats id 2, and its text '1' counts
  // because the flag is compared as a number.
  it.each([
    ['the last default', [{ id: 1, default: 0 }, { id: 2, default: 1 }, { id: 3, default: '1' }], 3],
    ['the first when none is default', [{ id: 4, default: 0 }, { id: 5, default: 0 }], 4],
    ['none from an empty list', [], undefined],
  ])('takes %s', (_, list, id) => {
    expect(chooseAddress(list as never).id).toBe(id)
  })

  it.each([[''], [{}], [undefined], [{ id: '' }]])('treats %j as no address', (a) => {
    expect(hasAddress(a)).toBe(false)
    // The answer must survive reading the hand-off: '' and undefined become {}, while { id: '' }
    // is passed on and still fails on its blank id.
    expect(hasAddress(readPayInfo({ address: a, goods: [] }).address)).toBe(false)
  })
})

describe('preview', () => {
  const group = (products: object[], point_count: unknown = 0, energy_count: unknown = 0) => ({ products, point_count, energy_count })

  it('sums points and energy over the shop groups to two decimals', () => {
    // Text is read as a number before adding, so 1.5 and '2.25' give 3.75 rather than joined text.
    const { preview } = shapePreview({ token: 't', orderData: { lists: [group([], 1.5, 0), group([], '2.25', 0)], statis: {} } }, [])
    expect(preview.orderData.statis).toMatchObject({ point_count: 3.75, energy_count: 0 })
  })

  it('matches each asked line to one preview line by spec and number', () => {
    const asked = [
      { goods_id: 7, sku_id: 71, number: 1 },
      { goods_id: 7, sku_id: 72, number: 2 },
    ]
    const products = [
      { id: 7, shop_id: 1, number: '2', sku: [sku(71), sku(72)] },
      { id: 7, shop_id: 1, number: 1, sku: [sku(71), sku(72)] },
    ]
    // The first line has number 2, so '71_2' finds nothing and '72_2' takes spec 72; the second
    // then takes '71_1'. The result keeps the preview's order, not the order asked.
    const { lines } = shapePreview({ token: 't', orderData: { lists: [group(products)], statis: {} } }, asked)
    expect(lines.map((l) => [l.number, l.currentSku?.id])).toEqual([
      [2, 72],
      [1, 71],
    ])
  })

  it('gives a line priced with another quantity the spec it names', () => {
    // The asked key is '72_5' but the line offers '71_3' and '72_3', so no pair matches and the
    // line's own sku_id decides; without it the first spec, 71, would be taken.
    const { lines } = shapePreview(
      { token: 't', orderData: { lists: [group([{ id: 7, shop_id: 1, sku_id: 72, number: 3, sku: [sku(71), sku(72)] }])], statis: {} } },
      [{ goods_id: 7, sku_id: 72, number: 5 }],
    )
    expect(lines[0].currentSku?.id).toBe(72)
  })

  it('takes an empty answer as an empty preview', () => {
    expect(shapePreview(null, []).lines).toEqual([])
  })
})

it('groups the order body by shop in first-seen order', () => {
  const line = (id: number, shop: number, s: number): PreviewLine => ({ id, shop_id: shop, freight_id: 9, number: 1, sku: [], currentSku: sku(s) })
  // Shop 7 owns the first and third lines, so they share one entry, which stays ahead of shop 3.
  const body = buildOrderBody([line(1, 7, 11), line(2, 3, 21), line(3, 7, 31)], 'tok', 5)
  expect(body).toEqual({
    token: 'tok',
    order: {
      address_id: 5,
      lists: [
        { coupon_id: '', shop_id: 7, products: [{ freight_id: 9, goods_id: 1, sku_id: 11, number: 1 }, { freight_id: 9, goods_id: 3, sku_id: 31, number: 1 }] },
        { coupon_id: '', shop_id: 3, products: [{ freight_id: 9, goods_id: 2, sku_id: 21, number: 1 }] },
      ],
    },
  })
})

it('changes the quantity of the asked lines of that goods and spec only, in whole pieces', () => {
  const asked = [
    { goods_id: 7, sku_id: 71, number: 1 },
    { goods_id: 7, sku_id: 72, number: 1 },
  ]
  const line: PreviewLine = { id: 7, shop_id: 1, number: 1, sku: [], currentSku: sku(72) }
  // 3.7 is cut to 3, and the first entry keeps 1 because it shares the goods but not the spec.
  expect(applyNumber(asked, line, 3.7).map((g) => g.number)).toEqual([1, 3])
})
