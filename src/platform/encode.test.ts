/*
 * Checks the encoder and decoder against each other and at their edges: nested data, keys that
 * name the prototype, and missing or empty values.
 */
import { describe, expect, it } from 'vitest'
import { decodeForm, encodeForm } from './encode'

describe('form encoding', () => {
  it('round-trips nested records and arrays', () => {
    const data = { type: 'add', goods: [{ goods_id: 1, sku_id: 2, number: 3 }, { goods_id: 4, sku_id: 5, number: 6 }], a: { b: '苹果 &=' } }
    const text = encodeForm(data)
    expect(text).toContain('goods%5B0%5D%5Bgoods_id%5D=1')
    // Numbers come back as strings, because form text carries no types.
    expect(decodeForm(text)).toEqual({ type: 'add', goods: [{ goods_id: '1', sku_id: '2', number: '3' }, { goods_id: '4', sku_id: '5', number: '6' }], a: { b: '苹果 &=' } })
  })
  it('drops keys that would reach the prototype', () => {
    // The keys decode to __proto__[polluted] and a[constructor][x]; both pairs are dropped whole,
    // so not even an empty a is left.
    const out = decodeForm('__proto__%5Bpolluted%5D=1&a%5Bconstructor%5D%5Bx%5D=2&ok=1')
    expect(out).toEqual({ ok: '1' })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
  it('skips undefined and keeps empty values', () => {
    expect(encodeForm({ a: undefined, b: null, c: '' })).toBe('b=&c=')
  })
})
