import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

export const HISTORY_KEY = 'historyArr'
export const HISTORY_MAX = 15
export const HISTORY_SHOWN = 9

/** The stored keywords, newest first; a missing or unreadable entry is an empty history. */
export function readHistory(): string[] {
  let v: unknown = getStorageSync(HISTORY_KEY)
  if (typeof v === 'string') {
    if (!v) return []
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : []
}

export function setHistory(list: string[]): void {
  setStorageSync(HISTORY_KEY, JSON.stringify(list))
}

export function clearHistory(): void {
  removeStorageSync(HISTORY_KEY)
}

/** A keyword without the blanks around it (full-width spaces and line breaks too). */
export function cleanKeyword(text: string | null | undefined): string {
  return (text ?? '').replace(/^[\s\u3000\u200b\ufeff]+|[\s\u3000\u200b\ufeff]+$/g, '')
}

/** The keyword moved (or added) to the front, once, the list cut to its bound. */
export function withKeyword(list: string[], keyword: string): string[] {
  return [keyword, ...list.filter((k) => k !== keyword)].slice(0, HISTORY_MAX)
}
