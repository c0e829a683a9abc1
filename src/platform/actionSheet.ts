import { defineComponent, h } from 'vue'
import type { OverlayProps } from 'vant'
import { ActionSheet } from 'vant'

// the sheet and its dimmed backdrop (a button that cancels) get names
export default defineComponent({
  name: 'AppActionSheet',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    return () => h(ActionSheet, { 'aria-label': '请选择', overlayProps: { 'aria-label': '取消' } as Partial<OverlayProps>, ...attrs }, slots)
  },
})
