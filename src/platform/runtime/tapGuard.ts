// A quick burst of taps on a button that navigates: the first tap starts the navigation, the rest
// must not reach the page that is on its way in (nor the one going out).

/** Taps closer together than this, and on about the same spot, belong to one burst. */
export const BURST_GAP_MS = 300
export const BURST_SPOT_PX = 24
/** How long after a navigation ends the rest of a burst is still held back. */
export const SETTLE_MS = 1000

const SWALLOWED = ['pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click'] as const

export interface TapGuard {
  /** A navigation was asked for. */
  started(): void
  /** A navigation has ended (shown or failed). */
  ended(): void
  /** Decides for a tap that begins now at (x, y): true when it must reach no page. */
  holds(x: number, y: number, now?: number): boolean
}

export function createTapGuard(clock: () => number = () => Date.now()): TapGuard {
  let pending = 0
  let endedAt = -Infinity
  let lastTap = -Infinity
  let lastX = NaN
  let lastY = NaN
  let burstStart = -Infinity
  return {
    started() {
      pending++
    },
    ended() {
      pending = Math.max(0, pending - 1)
      endedAt = clock()
    },
    holds(x, y, now = clock()) {
      const inBurst = now - lastTap < BURST_GAP_MS && Math.abs(x - lastX) <= BURST_SPOT_PX && Math.abs(y - lastY) <= BURST_SPOT_PX
      lastTap = now
      lastX = x
      lastY = y
      if (!inBurst) burstStart = now
      if (pending > 0) return true
      // only a burst that began before the page changed is its ghost; a new one is the user's own
      return inBurst && burstStart <= endedAt && now - endedAt < SETTLE_MS
    },
  }
}

export const tapGuard = createTapGuard()

/** Holds back the taps the guard refuses, from their first event to their click. */
export function installTapGuard(target: Window = window, guard: TapGuard = tapGuard): () => void {
  let swallowing = false
  const onDown = (e: Event) => {
    const p = e as PointerEvent
    swallowing = guard.holds(p.clientX ?? 0, p.clientY ?? 0)
    if (swallowing) stop(e)
  }
  const onRest = (e: Event) => {
    if (swallowing) stop(e)
  }
  target.addEventListener('pointerdown', onDown, true)
  for (const t of SWALLOWED) target.addEventListener(t, onRest, true)
  return () => {
    target.removeEventListener('pointerdown', onDown, true)
    for (const t of SWALLOWED) target.removeEventListener(t, onRest, true)
  }
}

function stop(e: Event) {
  e.stopPropagation()
  e.stopImmediatePropagation()
  if (e.cancelable) e.preventDefault()
}
