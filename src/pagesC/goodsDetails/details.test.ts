/*
 * Checks the pure helpers behind the goods page, from the opening query to the texts, widths and
 * totals it shows. Most cases feed a literal input straight to one helper and compare the result.
 * The description cases pass in the real `sanitize`, so they cover formatting and cleaning
 * together. The last group gives `readGoods` badly typed records, since the other helpers and the
 * page rely on the types it settles.
 */
import { describe, expect, it } from 'vitest'
import { sanitize } from '@/utils/sanitize'
import { cardInfo, deliveryMoney, formatRichText, freightText, goodsIdsFromQuery, labelAction, previewTotal, readGoods, tabAt, tdWidth } from './details'

describe('goods details helpers', () => {
  it('reads the goods id from id, q and scene', () => {
    expect(goodsIdsFromQuery({ id: '7' })).toEqual(['7'])
    expect(goodsIdsFromQuery({ q: encodeURIComponent('https://x.cn/g?from=a&id=12&x') })).toEqual(['12'])
    // Only the piece between the first and second question mark is parsed, so `id=3` survives and
    // `junk=1` is dropped.
    expect(goodsIdsFromQuery({ q: encodeURIComponent('https://x.cn/g?id=3?junk=1') })).toEqual(['3'])
    expect(goodsIdsFromQuery({ scene: encodeURIComponent('gid=9') })).toEqual(['9'])
    // Sources add up instead of replacing each other, `id` ahead of `scene`; the name before the
    // equals sign in `scene` is not checked.
    expect(goodsIdsFromQuery({ id: '1', scene: 'gid%3D2' })).toEqual(['1', '2'])
    expect(goodsIdsFromQuery({})).toEqual([])
  })

  // An empty price counts as zero because `Number('')` is 0, whereas a missing price or record
  // gives the other text.
  it.each([
    [{ price: '0.00' }, '免运费'],
    [{ price: 0 }, '免运费'],
    [{ price: '' }, '免运费'],
    [{ price: 8 }, '8'],
    [{}, '0元'],
    [undefined, '0元'],
  ])('delivery of %j reads %s', (freight, want) => {
    expect(deliveryMoney(freight)).toBe(want)
  })

  // 7 % 3 is 1, so index 6 stands alone; 8 leaves two cells in the last row and none is widened.
  it('gives a lone last nutrient cell the whole row', () => {
    const widths = (n: number) => Array.from({ length: n }, (_, i) => tdWidth(n, i))
    expect(widths(7).slice(-1)).toEqual(['calc(100% - 18rpx)'])
    expect(widths(7).slice(0, 6).every((w) => w === 'calc(33.3% - 18rpx)')).toBe(true)
    expect(widths(8).every((w) => w === 'calc(33.3% - 18rpx)')).toBe(true)
  })

  it('fits pictures, widths and breaks of the description', () => {
    const html = formatRichText('<p style="width:500px;color:red;">a<br/>b<br>c</p><img src="x.png" width="300" style="border:1px">', sanitize)
    expect(html).toContain('max-width:100%;color:red;')
    expect(html).not.toContain('500px')
    expect(html).not.toMatch(/width="300"|border/)
    expect(html).toContain('max-width:100%;height:auto;display:inline-block;')
    // The self-closing break is removed and the plain `<br>` stays, hence exactly one match.
    expect(html.match(/<br>/g)).toHaveLength(1)
  })

  it('strips script and handlers from the description', () => {
    const html = formatRichText('<p onclick="steal()">x</p><script>alert(1)</script><img src=x onerror="alert(2)"><a href="javascript:alert(3)">y</a>', sanitize)
    expect(html).not.toMatch(/script|onclick|onerror|javascript:/i)
  })

  // The extension test ignores case, so `.PNG` previews; a label outside `CERT_LABELS` does
  // nothing even with a picture url.
  it.each([
    [{ name: '有机认证', url: 'https://a/c.PNG' }, 'preview'],
    [{ name: '质量检测', url: 'https://a/report.pdf' }, 'document'],
    [{ name: '质量检测', url: '' }, 'none'],
    [{ name: '包邮', url: 'https://a/c.png' }, 'none'],
  ])('label %j is a %s', (label, want) => {
    expect(labelAction(label)).toBe(want)
  })

  it('builds the service card in key order and leaves missing keys out', () => {
    const card = JSON.parse(decodeURIComponent(cardInfo({ title: '苹果', price: '12.50', images: ['a.png', 'b.png'] })))
    expect(Object.keys(card)).toEqual(['title', 'price', 'img', 'url'])
    expect(card.price).toBe('12.50')
    // Without images `img` is undefined, and `JSON.stringify` leaves such keys out.
    expect(JSON.parse(decodeURIComponent(cardInfo({ title: 't', price: 3 })))).not.toHaveProperty('img')
  })

  // Offset 800 has passed the tops 0 and 770 but not 1000, which gives section2.
  it('highlights the last tab passed, hidden ones too', () => {
    expect(tabAt(0, 'section1')).toBe('section1')
    expect(tabAt(800, 'section1')).toBe('section2')
    expect(tabAt(1100, 'section1')).toBe('section3')
    expect(tabAt(5000, 'section1')).toBe('section4')
  })

  // Plain floating point would make 0.10 x 3 come out as 0.30000000000000004; the totals must be
  // exact to two decimals.
  it.each([
    ['12.50', 3, 0, '37.50'],
    [12.5, 3, '10', '47.50'],
    ['0.10', 3, 0, '0.30'],
    ['19.99', 7, '0.00', '139.93'],
    ['8', 0, 0, '0.00'],
    ['1.05', 1, '', '1.05'],
  ])('price %j x %i plus freight %j totals %s', (price, n, freight, want) => {
    expect(previewTotal(price, n, freight)).toBe(want)
  })

  // A non-zero preview freight wins; a zero one falls back to the record's, so 0 with '10' still
  // charges ￥10.00.
  it.each([
    [0, '10', '￥10.00'],
    ['0', 0, '包邮'],
    [5, '10', '￥5.00'],
    [0, undefined, '包邮'],
  ])('freight row for preview %j and record %j is %s', (pv, rec, want) => {
    expect(freightText(pv, rec)).toBe(want)
  })
})

describe('readGoods', () => {
  it('gives every field the type the page draws, whatever arrived', () => {
    const g = readGoods({
      id: 5,
      title: 12,
      content: 7,
      images: 'a.svg',
      label: [{ name: 1 }, 'x', null],
      params_info: { 产地: 3 },
      product_info: 'x',
      nutrition: 'x',
      sku: [{ id: 51, price: 9.9, stock: '3', difference: ['a', 2] }, { price: 1 }, 'x'],
      freight: 'x',
    })!
    expect(g).toMatchObject({ id: 5, title: '12', content: '7', images: 'a.svg', label: [{ name: '1', image: '', url: '' }] })
    expect(g.params_info).toEqual({ 产地: '3' })
    expect(g.product_info).toEqual({})
    expect(g.nutrition).toEqual([])
    // Entries without a usable id are dropped, leaving one of three.
    expect(g.sku).toEqual([{ id: 51, price: '9.9', stock: 3, thumbnail: '', difference: ['a', '2'], state: 0 }])
    expect(g.freight).toBeUndefined()
    expect(formatRichText(g.content, sanitize)).toBe('7')
  })

  it.each([null, 'x', [], {}, { id: null }, { id: '' }, { title: 'no id' }])('names no goods for %j', (v) => expect(readGoods(v)).toBeNull())
})
