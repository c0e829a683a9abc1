/*
 * Covers three yes-or-no rules on goods data: when a reviewer is hidden, when product info is
 * shown, and when a spec counts as withdrawn.
 */
import { describe, expect, it } from 'vitest'
import { ANON_AVATAR, hasProductInfo, isInvalidSku, reviewer } from './goodsRecord'

describe('review and record rules', () => {
  it('an anonymous review hides the buyer whatever user holds', () => {
    expect(reviewer({ id: 1, switch: true, user: { avatar: 'a.png', nickname: '买家' } })).toEqual({ avatar: ANON_AVATAR, name: '匿名用户' })
    expect(reviewer({ id: 2, switch: 1 }).name).toBe('匿名用户')
    expect(reviewer({ id: 3, switch: false, user: { avatar: 'a.png', nickname: '买家' } })).toEqual({ avatar: 'a.png', name: '买家' })
  })

  // An empty name with an empty value rejects the whole record, even when a proper entry stands
  // beside it.
  it.each([
    [{ 品牌: '麦朵' }, true],
    [{ '': '', 品牌: '麦朵' }, false],
    [{}, false],
    [null, false],
    [[], false],
  ])('product info %j has a block: %s', (info, want) => {
    expect(hasProductInfo(info)).toBe(want)
  })

  // The state goes through `Number`, so 1 and '1' count alike.
  it('state 1 marks a spec no longer sold, stock or not', () => {
    expect(isInvalidSku({ state: 1 })).toBe(true)
    expect(isInvalidSku({ state: '1' })).toBe(true)
    expect(isInvalidSku({ state: 0 })).toBe(false)
  })
})
