import { ref, watch, type Ref } from 'vue'
import { afterPaint } from '@/platform/frame'


/**
 * Turns true once `ready` has held and the frame that drew it has painted, so that what it guards is
 * drawn a frame after the first screen instead of in the same long task.
 */
export function useAfterPaint(ready: () => boolean): Ref<boolean> {
  const later = ref(false)
  let asked = false
  watch(
    ready,
    (ok) => {
      if (!ok || asked) return
      asked = true
      afterPaint(() => (later.value = true))
    },
    { immediate: true, flush: 'post' },
  )
  return later
}
