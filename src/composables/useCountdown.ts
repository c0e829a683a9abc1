import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { countdownText, hasPayDeadline, payCountdownSeconds, type OrderRecord } from '@/utils/order'

/**
 * A seconds countdown ticking every 1000 ms. The clock is read once at start; each tick
 * takes one second off and the timer stops itself at 0. Stopped when its owner goes.
 */
export function useCountdown() {
  const remaining = ref(0)
  /** false until a readable deadline has been given (and while it is missing or unreadable): then no time is shown */
  const known = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Starts from `total` seconds; a missing, unreadable or non-positive value shows 0 and starts nothing. */
  function start(total: number) {
    stop()
    known.value = Number.isFinite(total)
    const s = known.value ? Math.floor(total) : 0
    if (s <= 0) {
      remaining.value = 0
      return
    }
    remaining.value = s
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value <= 0) {
        remaining.value = 0
        stop()
      }
    }, 1000)
  }

  /** Restarts for an order record: the time left to pay while it is unpaid, else 0. */
  function startForOrder(order: Partial<Pick<OrderRecord, 'state' | 'canceltime'>> | null | undefined, nowMs = Date.now()) {
    // a record still loading (or one that names no state) has no deadline yet
    if (!order || order.state === undefined || order.state === null) return start(NaN)
    const unpaid = Number(order.state) === 1
    start(unpaid && !hasPayDeadline(order) ? NaN : payCountdownSeconds(order, nowMs))
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return {
    remaining,
    text: computed(() => (known.value ? countdownText(remaining.value) : '')),
    isRunning: () => timer !== undefined,
    start,
    startForOrder,
    stop,
  }
}
