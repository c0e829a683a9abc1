/*
 * Pins the yuan-to-fen parser, the fen formatter and the two operations built on both, with
 * amounts given as numbers and as text.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan, mulMoney, sumMoney, toFen } from './money'

describe('toFen', () => {
  // '1.005' is read digit by digit: 100 fen, plus one for the third digit 5, gives 101, where
  // float 1.005 * 100 falls just under 100.5. '1e2' misses the pattern and goes through Number.
  it.each([
    [12.5, 1250],
    ['12.5', 1250],
    ['0.1', 10],
    [0.29, 29],
    ['1.005', 101],
    ['1.004', 100],
    [' 3 ', 300],
    ['.5', 50],
    ['-2.35', -235],
    ['1e2', 10000],
    ['', 0],
    ['abc', 0],
    [Number.NaN, 0],
    [null, 0],
    [undefined, 0],
  ])('%j is %i fen', (v, fen) => {
    expect(toFen(v as string | number)).toBe(fen)
  })
})

describe('fenToYuan', () => {
  // -4 at one decimal rounds to 0, and a zero result drops the sign.
  it.each([
    [1250, 2, '12.50'],
    [5, 2, '0.05'],
    [0, 2, '0.00'],
    [-235, 2, '-2.35'],
    [1250, 0, '13'],
    [1249, 1, '12.5'],
    [1250, 3, '12.500'],
    [-4, 1, '0.0'],
  ])('%i fen with %i decimals is %s', (fen, decimals, text) => {
    expect(fenToYuan(fen, decimals)).toBe(text)
  })
})

describe('mulMoney and sumMoney', () => {
  it('multiplies and adds without float drift', () => {
    expect(mulMoney('0.1', 3)).toBe('0.30')
    expect(mulMoney(19.9, '3')).toBe('59.70')
    expect(mulMoney('1.15', 100)).toBe('115.00')
    expect(sumMoney([0.1, '0.2'])).toBe('0.30')
    expect(sumMoney(['12.34', 5, '-0.34'])).toBe('17.00')
    expect(sumMoney([])).toBe('0.00')
  })

  it('treats an unreadable quantity as zero and cuts a fractional one', () => {
    expect(mulMoney('9.99', 'x')).toBe('0.00')
    expect(mulMoney('9.99', 2.7)).toBe('19.98')
  })
})
