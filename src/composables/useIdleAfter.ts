import { ref, watch, type Ref } from 'vue'

/**
 * Turns true in an idle moment once `ready` has held (at the latest `timeoutMs` later), for what a page
 * needs soon but not in the frames that draw its first screen: sections below the fold, sheets that
 * open on a tap.
 */
export function useIdleAfter(ready: () => boolean, timeoutMs = 1000): Ref<boolean> {
  const done = ref(false)
  let asked = false
  watch(
    ready,
    (ok) => {
      if (!ok || asked) return
      asked = true
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => (done.value = true), { timeout: timeoutMs })
      else setTimeout(() => (done.value = true), 0)
    },
    { immediate: true },
  )
  return done
}
