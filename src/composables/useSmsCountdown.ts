import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'

export const SMS_IDLE_LABEL = '获取验证码'

/**
 * The SMS code countdown: a 1000 ms ticker that counts `from` down to 0 and then back to `from`,
 * so the control stays blocked for from + 1 seconds. Stops with the component that owns it.
 */
export function useSmsCountdown(from = 60) {
  const time = ref(from)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
    running.value = false
  }

  function calcTime() {
    if (timer !== null) return
    running.value = true
    timer = setInterval(() => {
      if (time.value <= 0) {
        stop()
        time.value = from
      } else {
        time.value -= 1
      }
    }, 1000)
  }

  const label = computed(() => (time.value === from ? SMS_IDLE_LABEL : `${time.value}s`))

  if (getCurrentScope()) onScopeDispose(stop)

  return { time, running, label, calcTime, stop }
}

export default useSmsCountdown
