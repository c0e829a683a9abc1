/*
 * Checks the visitor token, the two addresses that carry it, the parsing of jump frames and the
 * picture height. Random sources are either replaced by constants or sampled over 20 tokens.
 */
import { describe, expect, it } from 'vitest'
import { aesEcbDecrypt } from '@/platform/crypto'
import { generateUUID, jumpTarget, makeTouristToken, popupImageHeight, touristSocketUrl, webViewUrl } from './tourist'

const KEY = '0123456789abcdef'
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('tourist token', () => {
  it('is 64 characters of Base64 that decipher to a v4 uuid', () => {
    for (let i = 0; i < 20; i++) {
      const token = makeTouristToken(KEY)
      // A UUID is 36 bytes, which pads to three 16-byte blocks; 48 bytes make 64 Base64 characters
      // with no = at the end.
      expect(token).toMatch(/^[A-Za-z0-9+/]{64}$/)
      expect(aesEcbDecrypt(token, KEY)).toMatch(V4)
    }
  })

  it('puts the variant digit in 8..b whatever the random source gives', () => {
    // The variant digit is (r & 3) | 8: 15 gives 11, written b, and 0 gives 8.
    expect(generateUUID(() => 15)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff')
    expect(generateUUID(() => 0)).toBe('00000000-0000-4000-8000-000000000000')
  })

  it('stands unencoded in both addresses', () => {
    const token = 'ab+/cd'
    expect(webViewUrl('https://h5', token, 'ios', 88)).toBe('https://h5/3d-home?token=ab+/cd&&platform=ios&&barHeight=88')
    expect(touristSocketUrl('wss://w', token)).toBe('wss://w/ws/tourist?uuid=ab+/cd ')
  })
})

describe('jump frames', () => {
  it.each([
    ['{"type":4,"content":"/pages/goods/index?aid=3"}', '/pages/goods/index?aid=3'],
    ['{"type":"4","content":"/pagesC/goodsDetails/index?id=12"}', '/pagesC/goodsDetails/index?id=12'],
    ['{"type":3,"content":"/pages/goods/index"}', null],
    ['{"type":"","content":"/pages/goods/index"}', null],
    ['{"type":4,"content":""}', null],
    ['not json', null],
    ['4', null],
  ])('%s → %s', (data, want) => {
    expect(jumpTarget(data)).toBe(want)
  })
})

describe('pop-up picture height', () => {
  it.each([
    [1000, 1500, 870],
    [580, 400, 400],
    [300, 100, 193.33],
    [0, 100, null],
  ])('%i x %i → %s rpx', (w, h, want) => {
    // 300 by 100 gives 580 / 300 * 100 = 193.33 after rounding; a width of 0 gives null instead of
    // a division by zero.
    expect(popupImageHeight(w, h)).toBe(want)
  })
})
