import type { Ref } from 'vue'
import { useOnceLater } from './useAfterPaint'

/**
 * Turns true in an idle moment once `ready` has held (at the latest `timeoutMs` later), for what a page
 * needs soon but not in the frames that draw its first screen: sections below the fold, sheets that
 * open on a tap.
 */
export function useIdleAfter(ready: () => boolean, timeoutMs = 1000): Ref<boolean> {
  return useOnceLater(ready, (done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(done, { timeout: timeoutMs })
    else setTimeout(done, 0)
  })
}
