import { onScopeDispose } from 'vue'

export interface PaymentPollOptions {
  /** Asks the server once; resolves true when the order is paid. A rejection counts as "not yet". */
  check: (orderNo: string) => Promise<boolean>
  /** Runs once per order, at its confirmation. */
  onPaid: (orderNo: string) => void
  /** Runs after every check that answered while its poll still ran. */
  afterCheck?: (orderNo: string) => void
  /** @default 1000 */
  interval?: number
  /** How long an order that is never confirmed is asked about, in ms. @default 300000 */
  timeout?: number
}

export interface UsePaymentPollReturn {
  /** Starts polling an order; an order already polled keeps its one poll. */
  start: (orderNo: string) => void
  stop: (orderNo: string) => void
  stopAll: () => void
  /** Orders still polled. */
  running: () => string[]
}

/**
 * One poll per order: the first check `interval` ms after the start, then one every `interval` ms,
 * never two at once. A poll ends at its order's confirmation, after `timeout`, or when its owner goes;
 * an answer that comes after its poll ended does nothing.
 */
export function usePaymentPoll(options: PaymentPollOptions): UsePaymentPollReturn {
  const interval = options.interval ?? 1000
  const timeout = options.timeout ?? 300000
  const timers = new Map<string, ReturnType<typeof setTimeout>>()

  function stop(orderNo: string) {
    const t = timers.get(orderNo)
    if (t !== undefined) clearTimeout(t)
    timers.delete(orderNo)
  }

  function stopAll() {
    for (const orderNo of [...timers.keys()]) stop(orderNo)
  }

  function start(orderNo: string) {
    if (timers.has(orderNo)) return
    const began = Date.now()
    const step = async () => {
      const askedAt = Date.now()
      let paid = false
      try {
        paid = await options.check(orderNo)
      } catch (e) {
        console.error('payment check failed', e)
      }
      if (!timers.has(orderNo)) return
      options.afterCheck?.(orderNo)
      if (paid) {
        stop(orderNo)
        options.onPaid(orderNo)
        return
      }
      if (Date.now() - began >= timeout) {
        stop(orderNo)
        return
      }
      // a slow answer delays the next check instead of letting two overlap
      timers.set(orderNo, setTimeout(step, Math.max(0, interval - (Date.now() - askedAt))))
    }
    timers.set(orderNo, setTimeout(step, interval))
  }

  onScopeDispose(stopAll)

  return { start, stop, stopAll, running: () => [...timers.keys()] }
}
