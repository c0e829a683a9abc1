import type { OverlayProps } from 'vant'

/** Vant makes a popup's dimmed backdrop a button (a tap closes the popup); this gives that button its name. */
export const closingOverlay = { 'aria-label': '关闭' } as Partial<OverlayProps>

/** Vant draws a popup's close icon as a button without a name. */
export function nameCloseIcon(root: ParentNode | null | undefined, selector = '.van-popup__close-icon') {
  root?.querySelector(selector)?.setAttribute('aria-label', '关闭')
}
