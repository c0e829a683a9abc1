import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdAhead, loadAhead } from './pages'

// Idle moments are driven by hand: each call of idle(ms) runs one waiting callback with ms left.
let waiting: IdleRequestCallback[] = []
let clock = 0
function idle(budget: number) {
  const fn = waiting.shift()
  if (!fn) return false
  const end = clock + budget
  fn({ didTimeout: false, timeRemaining: () => Math.max(0, end - clock) })
  return true
}

/** A loader that takes `cost` ms of the idle moment to start and resolves (or fails) when told. */
function loader(name: string, cost: number, started: string[], settle: Map<string, (ok: boolean) => void>) {
  return () => {
    started.push(name)
    clock += cost
    return new Promise<{ default: object }>((resolve, reject) => settle.set(name, (ok) => (ok ? resolve({ default: {} }) : reject(new Error(name)))))
  }
}

beforeEach(() => {
  waiting = []
  vi.stubGlobal('requestIdleCallback', (fn: IdleRequestCallback) => waiting.push(fn))
})
afterEach(() => vi.unstubAllGlobals())

describe('loading pages ahead', () => {
  it('starts pages while the idle moment lasts, at least one, and never more than four at once', async () => {
    const started: string[] = []
    const settle = new Map<string, (ok: boolean) => void>()
    loadAhead(['a', 'b', 'c', 'd', 'e', 'f'].map((n) => loader(n, 5, started, settle)))
    expect(started).toEqual([])
    idle(12) // a takes 5 of 12 ms; 7 left is under the slack, so b waits
    expect(started).toEqual(['a'])
    idle(2) // a short moment still starts one
    expect(started).toEqual(['a', 'b'])
    idle(50)
    expect(started).toEqual(['a', 'b', 'c', 'd'])
    expect(idle(50)).toBe(false) // four on their way: nothing more is asked for
    settle.get('a')!(false) // a failure frees its place like a success
    await Promise.resolve()
    await Promise.resolve()
    await Promise.resolve()
    idle(50)
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e'])
    for (const n of ['b', 'c', 'd', 'e']) settle.get(n)!(true)
    await new Promise((r) => setTimeout(r))
    idle(50)
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e', 'f'])
    settle.get('f')!(true)
    await new Promise((r) => setTimeout(r))
    expect(idle(50)).toBe(false)
  })

  it('starts nothing while a navigation holds it, and goes on when the last hold is released', () => {
    const started: string[] = []
    const settle = new Map<string, (ok: boolean) => void>()
    const first = holdAhead()
    const second = holdAhead()
    loadAhead(['g', 'h'].map((n) => loader(n, 1, started, settle)))
    while (idle(50));
    expect(started).toEqual([])
    first()
    first() // a release counts once
    while (idle(50));
    expect(started).toEqual([])
    second()
    idle(50)
    expect(started).toEqual(['g', 'h'])
  })
})
