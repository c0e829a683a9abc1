import { afterPaint } from '../frame'
import { requestsInFlight } from '../network'

// Work that can wait (loading pages ahead, the update check) runs once the first screen is in, so that
// it never competes with the first page's reads and pictures.

const QUIET_STEP_MS = 200
const QUIET_LIMIT_MS = 5000

let shown = false
const waiting: Array<() => void> = []

function onScreen(img: HTMLImageElement): boolean {
  const r = img.getBoundingClientRect()
  return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight
}

/**
 * The first screen is in when the load event has passed, no read is on its way and every picture on
 * the screen has loaded or failed, twice in a row (an answer's pictures are drawn just after it). On a
 * slow road the waiting ends after a limit all the same.
 */
function whenQuiet(fn: () => void): void {
  const start = performance.now()
  let quietBefore = false
  const check = () => {
    // the page has gone (a test's document torn down): nothing left to wait for
    if (typeof document === 'undefined') return
    const quiet = document.readyState === 'complete' && requestsInFlight() === 0 && [...document.images].every((i) => i.complete || !onScreen(i))
    if ((quiet && quietBefore) || performance.now() - start > QUIET_LIMIT_MS) fn()
    else {
      quietBefore = quiet
      setTimeout(() => afterPaint(check), QUIET_STEP_MS)
    }
  }
  // pictures are placed by a layout: each look comes just after a frame, when the layout is done and
  // reading it costs nothing, never in the middle of a page's first drawing
  afterPaint(check)
}

/** The runtime calls this once, when the first page is shown. */
export function firstScreenShown(): void {
  if (shown) return
  shown = true
  whenQuiet(() => waiting.splice(0).forEach((fn) => fn()))
}

/** Runs fn once the first page is shown and its screen is in (at once after that). */
export function afterFirstScreen(fn: () => void): void {
  if (shown && !waiting.length) whenQuiet(fn)
  else waiting.push(fn)
}
