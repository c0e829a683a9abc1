/*
 * Checks that pictureSvg returns finished drawings for a range of kinds and names, and that
 * produce ids map to the expected names. The first test runs once per pair in its table; the
 * others look at the id mapping and at an unknown kind.
 */
import { describe, expect, it } from 'vitest'
import { pictureSvg } from './pictures.ts'
import { THIRDS, produceOfCategory, produceOfGoods } from './produce.ts'

describe('stand-in pictures', () => {
  it.each([
    ['goods', '5'],
    ['goods', '40-3'],
    ['sku', '52'],
    ['detail', '7'],
    ['review', '1-3b'],
    ['cat', '1011'],
    ['avatar', '101'],
    ['article', '8'],
    ['label', 'organic'],
    ['cert', 'organic-3'],
    ['ad-open', '1'],
    ['ad-page', '2'],
    ['ad-porcelain', '1'],
    ['ad-cat3', '1'],
    ['plant', 'tomato'],
    ['plant', 'strawberry'],
    ['dish', 'P002'],
    ['dish', '1'],
    ['dish', 'lecai'],
    ['proof', '5'],
    ['proof', '205-2'],
    ['courier', 'sf'],
  ])('draws %s %s as a whole picture without a placeholder label', (kind, name) => {
    const svg = pictureSvg(kind, name)!
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 \d+ \d+"/)
    expect(svg).not.toMatch(/NaN|undefined/)
    // A placeholder would print its kind and name, such as goods 5, as text.
    expect(svg).not.toContain(`${kind} ${name}`)
    // no words in Latin letters in the picture itself
    expect(svg.replace(/<[^>]*>/g, '')).not.toMatch(/[A-Za-z]/)
  })

  it('every produce kind has a drawing and goods and categories name their produce', () => {
    for (let id = 1; id <= THIRDS.length; id++) expect(pictureSvg('goods', String(id))).not.toMatch(/NaN|undefined/)
    expect(produceOfGoods(5)).toBe('草莓')
    expect(produceOfCategory(1)).toBe('脐橙')
    // 201 is the first group of category 2, and 2012 is the second entry in that group.
    expect(produceOfCategory(201)).toBe('菠菜')
    expect(produceOfCategory(2012)).toBe('生菜')
  })

  it('leaves kinds it does not know to the caller', () => expect(pictureSvg('qrcode', 'MD100001')).toBeNull())
})
