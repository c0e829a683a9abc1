/*
 * Pins how the readers turn loosely typed server values into text, numbers, flags, lists and
 * records: a value of the wrong kind gives a fallback instead of being coerced or throwing.
 */
import { describe, expect, it } from 'vitest'
import { bool, int, isRec, list, num, rec, text } from './read'

describe('readers of server records', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['number', 12, '12'],
    ['NaN', Number.NaN, 'd'],
    ['null', null, 'd'],
    ['object', { a: 1 }, 'd'],
    ['array', ['x'], 'd'],
    ['boolean', true, 'd'],
  ])('text of %s', (_, v, want) => expect(text(v, 'd')).toBe(want))

  // The fallback is -1 rather than 0 because Number turns blank text and null into 0, which would
  // hide a missing check.
  it.each([
    ['number', 3.5, 3.5],
    ['numeric text', ' 12.50 ', 12.5],
    ['blank text', '  ', -1],
    ['word', 'abc', -1],
    ['Infinity', Infinity, -1],
    ['null', null, -1],
    ['array', [1], -1],
    ['boolean', true, -1],
  ])('num of %s', (_, v, want) => expect(num(v, -1)).toBe(want))

  it('int truncates and falls back', () => {
    expect(int('7.9')).toBe(7)
    expect(int(-2.5)).toBe(-2)
    expect(int('x', 4)).toBe(4)
  })

  // '0', 'false' and 'yes' are truthy strings in JavaScript, yet must read as false.
  it.each([
    [true, true],
    [0, false],
    [2, true],
    ['1', true],
    ['0', false],
    ['true', true],
    ['false', false],
    ['', false],
    [null, false],
    ['yes', false],
  ])('bool of %j is %s', (v, want) => expect(bool(v)).toBe(want))

  it('list keeps arrays, empties anything else and filters with a reader', () => {
    expect(list([1, 2])).toEqual([1, 2])
    expect(list({ 0: 'a', length: 1 })).toEqual([])
    expect(list(null)).toEqual([])
    expect(list('ab')).toEqual([])
    // A null from the reader drops the entry, so four entries leave two, and the id '2' comes out
    // as the number 2.
    expect(list([{ id: 1 }, null, 'x', { id: '2' }], (x) => (isRec(x) ? int(x.id) : null))).toEqual([1, 2])
  })

  it('rec gives an object for anything and isRec tells an empty one', () => {
    const r = { a: 1 }
    expect(rec(r)).toBe(r)
    for (const v of [null, undefined, [1], 'x', 3]) expect(rec(v)).toEqual({})
    expect(rec(null).anything).toBeUndefined()
    expect(isRec({})).toBe(false)
    expect(isRec([1])).toBe(false)
    expect(isRec(r)).toBe(true)
  })
})
