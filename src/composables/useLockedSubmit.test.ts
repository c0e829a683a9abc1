/*
 * Exercises the submit lock with promises the tests settle themselves, so a second tap can land
 * while the first request is still open. A success closes the lock for good, while a refusal or a
 * rejection reopens it.
 */
import { describe, expect, it, vi } from 'vitest'
import { useLockedSubmit } from './useLockedSubmit'

const later = () => {
  let resolve!: (v: boolean) => void
  const promise = new Promise<boolean>((r) => (resolve = r))
  return { promise, resolve }
}

describe('useLockedSubmit', () => {
  it('sends once for a double tap and nothing after a success', async () => {
    const s = useLockedSubmit()
    const answer = later()
    const send = vi.fn(() => answer.promise)
    // Not awaited: run sets busy before its first await, so the next call already meets the lock
    // and gets false without calling send.
    void s.run(send)
    expect(await s.run(send)).toBe(false)
    expect(s.busy.value).toBe(true)
    answer.resolve(true)
    await vi.waitFor(() => expect(s.done.value).toBe(true))
    expect(await s.run(send)).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', () => Promise.resolve(false)],
    ['a throw', () => Promise.reject(new Error('offline'))],
  ])('%s frees the button for the next tap', async (_name, first) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const s = useLockedSubmit()
    expect(await s.run(first)).toBe(false)
    expect(s.busy.value).toBe(false)
    expect(await s.run(() => Promise.resolve(true))).toBe(true)
  })
})
