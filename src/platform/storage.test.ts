/*
 * Checks storage through real localStorage: values survive the JSON round trip with their types,
 * and clearing spares keys that start with "__".
 */
import { describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  it('keeps value types and reads a missing key as empty text', () => {
    // '12' and 12 sit side by side because the string is stored with its quotes, which keeps the
    // two apart on reading.
    const values: unknown[] = ['12', 12, true, { a: [1, 'b'] }]
    values.forEach((v, i) => setStorageSync(`k${i}`, v))
    expect(values.map((_, i) => getStorageSync(`k${i}`))).toEqual(values)
    expect(getStorageSync('missing')).toBe('')
  })

  it('clears the app keys but not the platform records', () => {
    setStorageSync('USER_TOKEN', 't')
    localStorage.setItem('__privacy_consent_v1', '1')
    clearStorageSync()
    expect(getStorageSync('USER_TOKEN')).toBe('')
    expect(localStorage.getItem('__privacy_consent_v1')).toBe('1')
  })
})
