/*
 * Runs the payment poll on fake timers, which also move Date.now, so both the waiting time and the
 * give-up bound follow the simulated clock. Each poll is created inside an effect scope that
 * stands in for the owning component. Stopping that scope is how the tests make the owner go away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePaymentPoll, type PaymentPollOptions } from './usePaymentPoll'

function setup(check: PaymentPollOptions['check'], extra: Partial<PaymentPollOptions> = {}) {
  const onPaid = vi.fn()
  const afterCheck = vi.fn()
  const scope = effectScope()
  // The composable registers its cleanup with onScopeDispose, which needs an active scope, hence
  // scope.run.
  const poll = scope.run(() => usePaymentPoll({ check, onPaid, afterCheck, ...extra }))!
  return { poll, onPaid, afterCheck, scope }
}

const later = (ms: number, value: boolean) => new Promise<boolean>((r) => setTimeout(() => r(value), ms))

describe('usePaymentPoll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('checks first 1000 ms after the start, then every 1000 ms, and ends once at the confirmation', async () => {
    const answers = [false, false, true]
    // Once the three listed answers are used up, a further check would report paid; the call count
    // staying at 3 shows that none is sent.
    const check = vi.fn(async () => answers.shift() ?? true)
    const { poll, onPaid } = setup(check)
    poll.start('A')
    await vi.advanceTimersByTimeAsync(999)
    expect(check).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(check).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(check).toHaveBeenCalledTimes(3)
    expect(onPaid).toHaveBeenCalledExactlyOnceWith('A')
    await vi.advanceTimersByTimeAsync(5000)
    expect(check).toHaveBeenCalledTimes(3)
    expect(poll.running()).toEqual([])
  })

  it('never sends a check while the one before has not answered', async () => {
    let inFlight = 0
    let most = 0
    const check = vi.fn(async () => {
      inFlight += 1
      most = Math.max(most, inFlight)
      // An answer takes 2500 ms against an interval of 1000, so the remaining wait is clamped from
      // -1500 to 0 and the next check leaves as soon as the last one answers. A fifth would start
      // at 11000, past the 10000 advanced here.
      await later(2500, false)
      inFlight -= 1
      return false
    })
    const { poll } = setup(check)
    poll.start('A')
    await vi.advanceTimersByTimeAsync(10000)
    expect(most).toBe(1)
    // 1000, 3500, 6000, 8500
    expect(check).toHaveBeenCalledTimes(4)
  })

  it('gives up after the bound and when its owner goes; a late answer does nothing', async () => {
    // Checks run at 1000, 2000 and 3000 ms. The bound is tested after each answer, so the third
    // still counts and then ends the poll.
    const { poll, onPaid, afterCheck, scope } = setup(async () => false, { timeout: 3000 })
    poll.start('A')
    await vi.advanceTimersByTimeAsync(10000)
    expect(afterCheck).toHaveBeenCalledTimes(3)
    expect(poll.running()).toEqual([])

    const slow = setup(() => later(1500, true))
    slow.poll.start('B')
    await vi.advanceTimersByTimeAsync(1200)
    // The check sent at 1000 ms answers true at 2500, but stopping the scope at 1200 removed the
    // order from the timer map, so the answer is dropped before onPaid.
    slow.scope.stop()
    await vi.advanceTimersByTimeAsync(3000)
    expect(slow.onPaid).not.toHaveBeenCalled()
    expect(onPaid).not.toHaveBeenCalled()
    scope.stop()
  })

  it('keeps one poll per order; a second order runs beside the first', async () => {
    const paid = new Set<string>()
    const check = vi.fn(async (no: string) => paid.has(no))
    const { poll, onPaid } = setup(check)
    poll.start('A')
    // Ignored, since A already has an entry; two checks in the first second are therefore one for
    // A and one for B.
    poll.start('A')
    poll.start('B')
    await vi.advanceTimersByTimeAsync(1000)
    expect(check).toHaveBeenCalledTimes(2)
    paid.add('B')
    await vi.advanceTimersByTimeAsync(1000)
    expect(onPaid).toHaveBeenCalledExactlyOnceWith('B')
    expect(poll.running()).toEqual(['A'])
    paid.add('A')
    await vi.advanceTimersByTimeAsync(1000)
    expect(onPaid).toHaveBeenLastCalledWith('A')
  })
})
