/*
 * Checks both password fields together: a mismatch is reported before the rule is looked at, so
 * 'abc' with 'abcd' gives the mismatch message although both are too short.
 */
import { describe, expect, it } from 'vitest'
import { passwordError } from './passwordRule'

describe('login password rule', () => {
  // 'a1' sixteen times is exactly 32 characters and passes; the added 'x' makes 33.
  it.each([
    ['', '', '请输入正确的密码'],
    ['abc12345', 'abc12346', '两次密码不一致'],
    ['abc', 'abcd', '两次密码不一致'],
    ['abcdefgh', 'abcdefgh', '请输入正确的密码'],
    ['12345678', '12345678', '请输入正确的密码'],
    ['!@#$%^&*', '!@#$%^&*', '请输入正确的密码'],
    ['abcdefg1', 'abcdefg1', null],
    ['1234567!', '1234567!', null],
    ['abcdef!', 'abcdef!', '请输入正确的密码'],
    ['a1'.repeat(16), 'a1'.repeat(16), null],
    ['a1'.repeat(16) + 'x', 'a1'.repeat(16) + 'x', '请输入正确的密码'],
    ['abc 12345', 'abc 12345', '请输入正确的密码'],
    ['abc12345中', 'abc12345中', '请输入正确的密码'],
  ])('%j / %j gives %j', (a, b, err) => expect(passwordError(a, b)).toBe(err))
})
