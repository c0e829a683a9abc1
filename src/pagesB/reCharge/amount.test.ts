/*
 * Checks typed amounts against the refusal rule by message alone, with null standing for an amount
 * that may be sent.
 */
import { describe, expect, it } from 'vitest'
import { rechargeAmountRefusal } from './amount'

describe('recharge amount', () => {
  // '1234.567' has 8 characters, so the length check answers before the decimal pattern; '123.456'
  // has exactly 7 and gets as far as the pattern.
  it.each([
    ['', '金额错误，请重新输入'],
    ['0', '金额错误，请重新输入'],
    ['0.00', '金额错误，请重新输入'],
    ['-5', '金额错误，请重新输入'],
    ['12345678', '充值最大金额不得超过7位数'],
    ['1234.567', '充值最大金额不得超过7位数'],
    ['1e3', '金额错误，请重新输入'],
    ['0x10', '金额错误，请重新输入'],
    ['123.456', '金额错误，请重新输入'],
    ['12.', '金额错误，请重新输入'],
    ['abc', '金额错误，请重新输入'],
    ['9999.99', null],
    ['100.5', null],
    ['0.01', null],
  ])('%j → %s', (amount, title) => {
    expect(rechargeAmountRefusal(amount)?.title ?? null).toBe(title)
  })

  it('the length toast stays 2000 ms', () => {
    expect(rechargeAmountRefusal('12345678')?.duration).toBe(2000)
  })
})
