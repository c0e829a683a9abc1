import { ref, type Ref } from 'vue'
import { onHide, onShow, usePage } from '@/platform'

/**
 * True while the page the calling component sits on is the one on screen. A carousel on a page left
 * under another keeps turning otherwise, and each turn costs a slow phone a frame of the page on top.
 */
export function usePageShown(): Ref<boolean> {
  const page = usePage()
  const shown = ref(page?.visible !== false)
  onShow(() => (shown.value = true))
  onHide(() => (shown.value = false))
  return shown
}
