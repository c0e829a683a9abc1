/*
 * Checks how the exchange form picks a sender address and which specs it keeps, including input of
 * the wrong type.
 */
import { describe, expect, it } from 'vitest'
import { defaultSender, readSkus } from './exchangeForm'

const a = (id: number, def = 0) => ({ id, name: `n${id}`, mobile: '1', address: 'x', default: def })

describe('exchange form records', () => {
  // With defaults on 2 and 4 the later one wins; with none marked, the first row is taken.
  it.each([
    ['the last of two defaults', [a(1), a(2, 1), a(3), a(4, 1)], 4],
    ['the first when none is default', [a(1), a(2), a(3)], 1],
    ['a default sent as text', [a(1), { ...a(2), default: '1' }], 2],
    ['nothing for an empty list', [], undefined],
    ['nothing for a wrong type', 'x', undefined],
  ])('sender: %s', (_name, rows, id) => {
    expect(defaultSender(rows)?.id).toBe(id)
  })

  it('keeps only specs with an id', () => {
    // An id of 0 counts as an id, so the filter must not test for truthiness.
    expect(readSkus({ sku: [{ id: 51 }, null, { price: 1 }, { id: 0 }] }).map((s) => s.id)).toEqual([51, 0])
    expect(readSkus(null)).toEqual([])
  })
})
