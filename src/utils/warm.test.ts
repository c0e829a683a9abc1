/*
 * Checks that a read started early is handed over once, and only while fresh. Started answers live
 * in one map shared by the module, so each test uses its own name as key prefix.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { warmable } from './warm'

describe('warm reads', () => {
  afterEach(() => vi.useRealTimers())

  it('hands the started answer to the first call with the same fields, once', async () => {
    // The call is recorded before the body runs, so n tells which read produced an answer.
    const read = vi.fn(async (p: { id: number }) => ({ id: p.id, n: read.mock.calls.length }))
    const get = warmable('t1', read)
    const started = get.warm({ id: 5 })
    expect(get.warm({ id: 5 })).toBe(started) // already under way: the same answer
    expect(read).toHaveBeenCalledTimes(1)
    expect(await get({ id: 5 })).toEqual({ id: 5, n: 1 })
    expect(await get({ id: 5 })).toEqual({ id: 5, n: 2 }) // taken: the next call reads again
    expect(await get({ id: 6 })).toEqual({ id: 6, n: 3 })
  })

  it('reads anew when the started answer is old, and swallows an untaken failure', async () => {
    vi.useFakeTimers()
    const read = vi.fn(() => Promise.reject(new Error('offline')))
    const get = warmable('t2', read)
    void get.warm({}).catch(() => undefined)
    // One second past the 10000 ms limit, so the call drops the old answer and reads again.
    vi.advanceTimersByTime(11000)
    await expect(get({})).rejects.toThrow('offline')
    expect(read).toHaveBeenCalledTimes(2)
  })
})
