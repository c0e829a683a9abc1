/** Width of the app frame: the window, or a phone-width column on wide screens. */
export const FRAME_MAX_WIDTH = 500

/** Sets `--rpx`, the unit the styles' rpx sizes are written in: 750rpx span the app frame. */
export function applyRpx(): void {
  const w = Math.min(window.innerWidth, FRAME_MAX_WIDTH)
  document.documentElement.style.setProperty('--rpx', `${w / 750}px`)
}
