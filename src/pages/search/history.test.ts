/*
 * Covers the search history helpers in two steps: first keyword cleaning and list ordering as
 * plain functions, then a write and read through the synchronous storage.
 */
import { describe, expect, it } from 'vitest'
import { HISTORY_MAX, cleanKeyword, readHistory, setHistory, withKeyword } from './history'
import { setStorageSync } from '@/platform'

describe('search history', () => {
  it.each([
    ['  苹果　', '苹果'],
    ['\n\t梨 子\u3000\n', '梨 子'],
    ['　 　', ''],
    ['', ''],
  ])('cleans %j to %j', (raw, want) => {
    expect(cleanKeyword(raw)).toBe(want)
  })

  it('moves a known keyword to the front without a copy and keeps the newest 15', () => {
    let list: string[] = []
    // Sixteen adds against a bound of 15: the last one pushes k1 off the end, leaving k16 down to
    // k2.
    for (let i = 1; i <= 16; i++) list = withKeyword(list, 'k' + i)
    expect(list).toHaveLength(HISTORY_MAX)
    expect(list[0]).toBe('k16')
    expect(list).not.toContain('k1')
    // k8 is filtered out before it goes in front, so the length stays 15.
    list = withKeyword(list, 'k8')
    expect(list[0]).toBe('k8')
    expect(list.filter((k) => k === 'k8')).toHaveLength(1)
    expect(list).toHaveLength(HISTORY_MAX)
  })

  it('round-trips through storage as JSON text and survives junk', () => {
    setHistory(['苹果', '梨'])
    expect(readHistory()).toEqual(['苹果', '梨'])
    setStorageSync('historyArr', '{bad')
    expect(readHistory()).toEqual([])
    // No JSON error here: the type filter drops the 3 and keeps the text.
    setStorageSync('historyArr', ['a', 3])
    expect(readHistory()).toEqual(['a'])
  })
})
