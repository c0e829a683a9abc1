/** Synchronous key-value storage. Values keep their type: a string comes back a string, a record a record. */
export function setStorageSync(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value === undefined ? null : value))
}

/** A missing key reads as the empty text, as the kit answers. */
export function getStorageSync<T = any>(key: string): T {
  const raw = localStorage.getItem(key)
  if (raw === null) return '' as T
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as T
  }
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(key)
}

/** Clears the app's keys; the platform's own records ("__" names: consent given, forced platform) stay, as on a phone. */
export function clearStorageSync(): void {
  for (const key of Object.keys(localStorage)) if (!key.startsWith('__')) localStorage.removeItem(key)
}

export function getStorageInfoSync(): { keys: string[] } {
  return { keys: Object.keys(localStorage) }
}
