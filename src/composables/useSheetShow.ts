import { ref } from 'vue'

/**
 * The shown state of a bottom sheet opened through a two-way `isShow`: the sheet closes itself or is
 * closed by the user (overlay, swipe) and tells its parent in both cases.
 */
export function useSheetShow(emitShow: (value: boolean) => void) {
  const visible = ref(false)
  function close() {
    visible.value = false
    emitShow(false)
  }
  function changePopup(show: boolean) {
    visible.value = show
    if (!show) emitShow(false)
  }
  return { visible, close, changePopup }
}
