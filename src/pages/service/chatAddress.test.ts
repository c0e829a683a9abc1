/*
 * Compares the chat address with literal strings, then parses it back with URL to show that the
 * encoded values survive the trip. Cases run from a full visitor to a guest, then to a goods card.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { PRODUCTION_H5_URL } from '@/config/env'
import { chatAddress } from './chatAddress'

const base = `${PRODUCTION_H5_URL}/chatlink.html?`

describe('chatAddress', () => {
  it('percent-encodes the visitor values and keeps the keys in order', () => {
    const url = chatAddress({ mobile: '13800000000', username: '小麦&ctag=x#1', avatar: 'https://img.example/a b.png?x=1' })
    // The nickname carries "&ctag=x#1"; encoded as %26, %3D and %23 it stays inside visitorname,
    // so the real ctag is the one field of that name.
    expect(url).toBe(
      base + 'visitorid=13800000000&visitorname=%E5%B0%8F%E9%BA%A6%26ctag%3Dx%231&avatar=https%3A%2F%2Fimg.example%2Fa%20b.png%3Fx%3D1&ctag=maiduo',
    )
    expect([...new URL(url).searchParams.keys()]).toEqual(['visitorid', 'visitorname', 'avatar', 'ctag'])
  })

  it('uses one placeholder for every missing value of a guest', () => {
    expect(chatAddress(null)).toBe(base + 'visitorid=guest&visitorname=guest&avatar=guest&ctag=maiduo')
    // Empty text, null and an absent avatar all end as the same placeholder.
    expect(chatAddress({ mobile: '', username: null })).toBe(base + 'visitorid=guest&visitorname=guest&avatar=guest&ctag=maiduo')
  })

  it('appends the goods card encoded, and stays on the production H5 base whatever the stored environment', () => {
    setStorageSync('api_env', 'test')
    const card = JSON.stringify({ id: 5, title: '番茄 & 黄瓜' })
    const url = chatAddress({ mobile: '1' }, card)
    expect(url.startsWith(base)).toBe(true)
    expect(url.endsWith('&cardinfo=' + encodeURIComponent(card))).toBe(true)
    // searchParams decodes once, so getting the same JSON back shows the card was encoded exactly
    // once.
    expect(new URL(url).searchParams.get('cardinfo')).toBe(card)
  })
})
