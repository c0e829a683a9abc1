import { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync } from '@/platform/storage'

export interface CacheResult {
  success: boolean
  error?: unknown
}

const TOKEN_KEY = 'USER_TOKEN'
const TOKEN_MIRROR = 'token'

/** Storage wrapper that keeps values as JSON text and mirrors the sign-in token raw under `token`. */
export const cache = {
  set(key: string, value: unknown): CacheResult {
    try {
      const text = JSON.stringify(value)
      if (text === undefined) throw new TypeError('value cannot be stored as JSON')
      setStorageSync(key, text)
      if (key === TOKEN_KEY) setStorageSync(TOKEN_MIRROR, value)
      return { success: true }
    } catch (error) {
      return { success: false, error }
    }
  },

  get<T = any>(key: string): T | null {
    const raw = getStorageSync<unknown>(key)
    if (raw === '' || raw === null || raw === undefined) return null
    // A value written past the wrapper is handed back as it is.
    if (typeof raw !== 'string') return raw as T
    try {
      return JSON.parse(raw) as T
    } catch (e) {
      // The parse error quotes the stored text; for the token that text is a secret.
      const detail = key === TOKEN_KEY ? (e as Error)?.name : e
      console.error(`缓存解析失败 (${key}):`, detail)
      return null
    }
  },

  remove(key: string): CacheResult {
    removeStorageSync(key)
    if (key === TOKEN_KEY) removeStorageSync(TOKEN_MIRROR)
    return { success: true }
  },

  clear(): CacheResult {
    clearStorageSync()
    return { success: true }
  },
}

export default cache
