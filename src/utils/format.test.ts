/*
 * Pins down the text helpers with tables of input and expected output, edge values included. The
 * clock times expected for numeric dates hold only when the tests run in a UTC+8 time zone,
 * because dayjs formats in local time.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, formatMoney, formattedAmount, parseQueryString, parseQueryStringStrict, QueryDecodeError } from './format'

describe('formatDate', () => {
  // The limit is exclusive: 9999999999 is still seconds and lands in 2286, while 1e10 is
  // milliseconds and lands in April 1970.
  it.each([
    [1.7e9, undefined, '2023-11-15 06:13:20'],
    [1.7e12, undefined, '2023-11-15 06:13:20'],
    [1700000000, 'YYYY-MM-DD', '2023-11-15'],
    [9999999999, 'YYYY', '2286'],
    [1e10, 'YYYY-MM-DD HH:mm', '1970-04-27 01:46'],
    ['2024-03-05 08:09:10', 'MM/DD HH:mm', '03/05 08:09'],
    [0, undefined, ''],
    ['', undefined, ''],
    [null, undefined, ''],
    [undefined, undefined, ''],
    ['不是日期', undefined, ''],
  ])('%j with %s gives %j', (value, pattern, text) => {
    expect(formatDate(value, pattern)).toBe(text)
  })

  // Only real numbers are scaled to milliseconds, so a timestamp sent as text must be converted
  // before the call.
  it('does not multiply digits that come as text', () => {
    expect(formatDate('1700000000')).not.toBe(formatDate(1700000000))
  })
})

describe('formatMoney', () => {
  // Both divisions can apply in turn: 9.99e11 / 1e7 is 99900, which is again at least 1e4 and
  // becomes 9.99. Negative amounts are never divided, so -5e7 keeps all its digits.
  it.each([
    ['abc', '0.00'],
    [undefined, '0.00'],
    [0, '0.00'],
    ['', '0.00'],
    [12.3, '12.30'],
    [123.456, '123.4'],
    [999.99, '999.9'],
    [1.999, '1.99'],
    [0.5, '0.50'],
    [1234.56, '1234'],
    [12345, '1.23'],
    [19999, '1.99'],
    ['56789', '5.67'],
    [2.5e7, '2.50'],
    [9.99e11, '9.99'],
    [-12.345, '-12.34'],
    [-5e7, '-50000000'],
  ])('%j gives %s', (value, text) => {
    expect(formatMoney(value)).toBe(text)
  })
})

describe('formattedAmount', () => {
  // The number is parsed first, so '12.50' loses its last zero and gives '.5', and text after the
  // digits, as in '5.2元', is ignored.
  it.each([
    ['12.50', ['12', '.5']],
    [8, ['8', '.00']],
    [99.99, ['99', '.99']],
    ['5.2元', ['5', '.2']],
    ['abc', ['0', '.00']],
    [null, ['0', '.00']],
  ])('%j gives %j', (value, pair) => {
    expect(formattedAmount(value)).toEqual(pair)
  })
})

describe('parseQueryString', () => {
  // Names stay undecoded, a pair without a name is skipped, the last duplicate wins, and a value
  // that does not decode is kept raw.
  it.each([
    ['', {}],
    ['?', {}],
    ['?aid=3&bid=&cid=5', { aid: '3', bid: '', cid: '5' }],
    ['a=1=2', { a: '1' }],
    ['=5&b=2', { b: '2' }],
    ['flag&x=1&x=2', { flag: '', x: '2' }],
    ['tag=%E5%A5%BD%E8%AF%84&n%20m=1', { tag: '好评', 'n%20m': '1' }],
    ['a=%E4%B8&b=2', { a: '%E4%B8', b: '2' }],
  ])('%j gives %j', (query, record) => {
    expect(parseQueryString(query)).toEqual(record)
  })

  // Unlike the lenient reader it throws, which is how `advertJump` knows to drop a link.
  it('the strict reader refuses a bad escape', () => {
    expect(() => parseQueryStringStrict('a=%zz')).toThrow(QueryDecodeError)
    expect(parseQueryStringStrict('a=%41')).toEqual({ a: 'A' })
  })
})
