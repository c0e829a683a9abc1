/** Width of the app frame: the window, or a phone-width column on wide screens. */
export const FRAME_MAX_WIDTH = 500

let size: { width: number; height: number } | null = null

/**
 * The window's size, read once and again after each resize: reading `innerWidth` while a page is being drawn
 * forces the browser to lay out the half-built document.
 */
export function viewportSize(): { width: number; height: number } {
  if (!size) {
    size = { width: window.innerWidth, height: window.innerHeight }
    window.addEventListener('resize', () => (size = null), { once: true })
  }
  return size
}

/** Sets `--rpx`, the unit the styles' rpx sizes are written in: 750rpx span the app frame. */
export function applyRpx(): void {
  const w = Math.min(viewportSize().width, FRAME_MAX_WIDTH)
  document.documentElement.style.setProperty('--rpx', `${w / 750}px`)
}

/** Runs `fn` in a task after the next frame has painted. */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}
