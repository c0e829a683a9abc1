/*
 * Checks the phone pattern and masking, then runs the same input through the code button and the
 * confirm button on both steps. The paired columns pin where the two orders differ, so moving a
 * check in one function shows up as a changed message here.
 */
import { describe, expect, it } from 'vitest'
import { checkPhone, codeRequestError, confirmError, maskPhone } from './phoneSteps'

const current = '13800000000'

describe('phone rule', () => {
  // After the optional prefix just the leading 1 and the length count, which is why '10000000000'
  // passes.
  it.each([
    ['13800000000', true],
    ['+8613800000000', true],
    ['008613800000000', true],
    ['10000000000', true],
    ['23800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['86 13800000000', false],
    ['', false],
  ])('%s passes = %s', (p, ok) => expect(checkPhone(p)).toBe(ok))

  it('masks the middle of the current number, nothing without one', () => {
    expect(maskPhone(current)).toBe('138****0000')
    expect(maskPhone('')).toBe('')
  })
})

describe('the two check orders of the first step', () => {
  // The match compares plain text, so '+8613800000000' is well formed yet differs from the same
  // number without a prefix. For '13700000001' with no code, the code button reports the mismatch
  // while confirm asks for the code first.
  it.each([
    // phone, code, 获取验证码, 确认
    ['', '1234', '请输入手机号', '请输入手机号'],
    ['23800000000', '1234', '请输入正确的手机号', '请输入正确的手机号'],
    ['+8613800000000', '1234', '填写的手机号与原手机号不一致', '填写的手机号与原手机号不一致'],
    [current, '', null, '请输入验证码'],
    ['13700000001', '', '填写的手机号与原手机号不一致', '请输入验证码'],
    ['13700000001', '1234', '填写的手机号与原手机号不一致', '填写的手机号与原手机号不一致'],
    [current, '1234', null, null],
  ])('%s / code "%s": code button %j, confirm %j', (phone, code, onCode, onConfirm) => {
    const input = { isNewPhone: false, phone, code, current }
    expect(codeRequestError(input)).toBe(onCode)
    expect(confirmError(input)).toBe(onConfirm)
  })

  it('without a current number every well-formed number is refused as different', () => {
    expect(codeRequestError({ isNewPhone: false, phone: current, code: '', current: '' })).toBe('填写的手机号与原手机号不一致')
  })
})

describe('the second step', () => {
  // The second step skips the comparison, so even the current number gets through.
  it.each([
    ['', '1234', '请输入手机号', '请输入手机号'],
    ['2380000000x', '1234', '请输入正确的手机号', '请输入正确的手机号'],
    ['13700000001', '', null, '请输入验证码'],
    [current, '1234', null, null],
  ])('%s / code "%s": code button %j, confirm %j', (phone, code, onCode, onConfirm) => {
    const input = { isNewPhone: true, phone, code, current }
    expect(codeRequestError(input)).toBe(onCode)
    expect(confirmError(input)).toBe(onConfirm)
  })
})
