/*
 * Runs the cache wrapper against the platform storage, reading the raw entries beside the
 * wrapper's answers. That shows both the JSON text that is kept and the unquoted copy of the
 * token.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { cache } from './cache'

describe('cache', () => {
  // The two extra characters are the JSON quotes: 10 characters become 12. This holds for a token
  // with nothing to escape.
  it('stores a token of n characters as n + 2 and mirrors it raw; removing drops both', () => {
    const token = 'a1b2c3d4e5'
    expect(cache.set('USER_TOKEN', token)).toEqual({ success: true })
    expect(getStorageSync('USER_TOKEN')).toHaveLength(token.length + 2)
    expect(getStorageSync('token')).toBe(token)
    expect(cache.get('USER_TOKEN')).toBe(token)
    cache.remove('USER_TOKEN')
    expect([getStorageSync('USER_TOKEN'), getStorageSync('token')]).toEqual(['', ''])
  })

  // The empty text is written past the wrapper; `get` must return null before `JSON.parse` sees
  // it, since parsing '' throws.
  it('round-trips records as JSON text and gives null for absent or empty keys', () => {
    cache.set('USER_INFOS', { nickname: '麦', order: { wait_pay: 2 } })
    expect(typeof getStorageSync('USER_INFOS')).toBe('string')
    expect(cache.get('USER_INFOS')).toEqual({ nickname: '麦', order: { wait_pay: 2 } })
    setStorageSync('LEVEL_CONFIG', '')
    expect([cache.get('LEVEL_CONFIG'), cache.get('missing')]).toEqual([null, null])
  })

  // Both texts are invalid JSON. For the token only the error's name is logged, because the parse
  // message may quote the stored text.
  it('logs text that does not parse and gives null', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setStorageSync('USER_INFOS', '{broken')
    expect(cache.get('USER_INFOS')).toBeNull()
    expect(log.mock.calls[0][0]).toBe('缓存解析失败 (USER_INFOS):')
    setStorageSync('USER_TOKEN', 'raw-secret-token')
    expect(cache.get('USER_TOKEN')).toBeNull()
    expect(JSON.stringify(log.mock.calls[1])).not.toContain('raw-secret')
    log.mockRestore()
  })

  // A circular record makes `JSON.stringify` throw, while `undefined` makes it return `undefined`,
  // which `set` turns into an error itself. Either way nothing has been written yet.
  it('reports a value that cannot be stored', () => {
    const loop: Record<string, unknown> = {}
    loop.self = loop
    expect(cache.set('x', loop)).toMatchObject({ success: false, error: expect.any(TypeError) })
    expect(cache.set('x', undefined).success).toBe(false)
  })
})
