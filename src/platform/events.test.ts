/*
 * Exercises the shared event registry: removing one listener among several, and removal during
 * delivery. The registry outlives each test, so each one clears the events it used.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, listenerCount } from './events'

describe('global events', () => {
  it('removes only the listener that leaves', () => {
    const a = vi.fn()
    const b = vi.fn()
    $on('changeAddress', a)
    $on('changeAddress', b)
    $off('changeAddress', a)
    $emit('changeAddress', { id: 1 })
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledWith({ id: 1 })
    $off('changeAddress', b)
    expect(listenerCount('changeAddress')).toBe(0)
  })

  it('lets a listener remove itself while the event is delivered', () => {
    const calls: string[] = []
    const once = () => {
      calls.push('once')
      $off('orderPaid', once)
    }
    $on('orderPaid', once)
    $on('orderPaid', () => calls.push('stay'))
    // The first delivery reaches both listeners although the first removes itself midway; the
    // second reaches only the one that stayed.
    $emit('orderPaid')
    $emit('orderPaid')
    expect(calls).toEqual(['once', 'stay', 'stay'])
    // The second listener was passed inline and cannot be named, so the whole event is cleared.
    $off('orderPaid')
  })
})
