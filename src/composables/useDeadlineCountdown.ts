import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Unix seconds read as a deadline; undefined when missing, 0 or unreadable. */
function deadlineMs(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return undefined
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n * 1000 : undefined
}

/**
 * Time left until a deadline in unix seconds as "HH小时MM分SS秒", hours uncapped;
 * "00小时00分00秒" once it has passed, '' without a readable deadline.
 */
export function deadlineCountdownText(deadline: unknown, nowMs: number): string {
  const end = deadlineMs(deadline)
  if (end === undefined) return ''
  let left = end - nowMs
  if (left <= 0) return '00小时00分00秒'
  const hours = Math.floor(left / 3600000)
  left -= hours * 3600000
  const minutes = Math.floor(left / 60000)
  left -= minutes * 60000
  const secs = Math.floor(left / 1000)
  return `${pad(hours)}小时${pad(minutes)}分${pad(secs)}秒`
}

export interface UseDeadlineCountdownReturn {
  /** the text shown; '' before a start and without a deadline */
  countdown: Ref<string>
  /** Stops any running timer, shows the time at once and ticks every second while time is left. */
  start: () => void
  stop: () => void
  isRunning: () => boolean
}

/**
 * One countdown timer for a view. `readDeadline` is asked on every tick, so a reloaded record
 * takes effect at the next second. Stopped when its owner goes.
 */
export function useDeadlineCountdown(readDeadline: () => unknown): UseDeadlineCountdownReturn {
  const countdown = ref('')
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** false once nothing is left to count */
  function update(): boolean {
    const deadline = readDeadline()
    const end = deadlineMs(deadline)
    const now = Date.now()
    countdown.value = deadlineCountdownText(deadline, now)
    if (end === undefined || end - now <= 0) {
      stop()
      return false
    }
    return true
  }

  function start() {
    stop()
    if (update()) timer = setInterval(update, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { countdown, start, stop, isRunning: () => timer !== undefined }
}
