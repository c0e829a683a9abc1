import { ref, watch, type Ref } from 'vue'
import { afterPaint } from '@/platform/frame'

/** A flag that turns true, once and for good, when `schedule` calls back after `ready` first held. */
export function useOnceLater(ready: () => boolean, schedule: (done: () => void) => void, flush: 'pre' | 'post' = 'pre'): Ref<boolean> {
  const later = ref(false)
  let asked = false
  watch(
    ready,
    (ok) => {
      if (!ok || asked) return
      asked = true
      schedule(() => (later.value = true))
    },
    { immediate: true, flush },
  )
  return later
}

/**
 * Turns true once `ready` has held and the frame that drew it has painted, so that what it guards is
 * drawn a frame after the first screen instead of in the same long task.
 */
export function useAfterPaint(ready: () => boolean): Ref<boolean> {
  return useOnceLater(ready, afterPaint, 'post')
}
