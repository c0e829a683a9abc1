/**
 * The farm picture viewport: one large picture with plots and tufts on it, panned with
 * one finger and pinched with two. Lengths are rpx unless named px.
 */
import { getCurrentScope, nextTick, onScopeDispose, reactive, shallowRef } from 'vue'
import { getImageInfo, getSystemInfoSync } from '@/platform/device'
import { FARM_BACKGROUND, grassList, type GrassRow } from './farmData'

export interface Size {
  width: number
  height: number
}

export interface Placement {
  scale: number
  x: number
  y: number
}

export const MAX_SCALE = 3
/** Scale change per pixel of change in finger distance. */
export const PINCH_RATE = 0.002
/** A pan moves the picture this many rpx per pixel of finger movement. */
export const PAN_FACTOR = 3
/** How long after the fingers lift a plot tap still counts as part of the drag. */
export const TAP_GUARD_MS = 1000

/** The first placement: 1.2 times the screen height, centred across, 60 % of the overhang above. */
export function centerPlacement(container: Size, img: Size): Placement & { minScale: number } {
  const minScale = container.height / img.height
  const scale = 1.2 * minScale
  return {
    minScale,
    scale,
    x: (container.width - img.width * scale) / 2,
    y: 0.6 * (container.height - img.height * scale),
  }
}

/** Keeps the picture's edges outside the screen. */
export function limitPosition(p: Placement, container: Size, img: Size): Placement {
  let { x, y } = p
  if (x > 0) x = 0
  if (x < container.width - img.width * p.scale) x = container.width - img.width * p.scale
  if (y > 0) y = 0
  if (y < container.height - img.height * p.scale) y = container.height - img.height * p.scale
  return { scale: p.scale, x, y }
}

/** The page's zoom cap, never below the smallest scale. */
export function effectiveCap(cap: number, minScale: number): number {
  return Math.max(cap, minScale)
}

/** The scale a pinch asks for, held to [minScale, 3] and then to the cap. */
export function pinchScale(lastScale: number, initialDistance: number, distance: number, minScale: number, cap: number): number {
  const wanted = Math.min(MAX_SCALE, Math.max(minScale, lastScale + PINCH_RATE * (distance - initialDistance)))
  return Math.min(wanted, effectiveCap(cap, minScale))
}

/** Moves the picture so the box point under (mx, my) stays under it at the new scale. */
export function zoomAbout(p: Placement, mx: number, my: number, scale: number): Placement {
  const u = (mx - p.x) / p.scale
  const v = (my - p.y) / p.scale
  return { scale, x: mx - u * scale, y: my - v * scale }
}

/** A tuft in rpx. */
export type ScaledGrass = GrassRow

/** The tufts in rpx, always from the table so a second showing never scales twice. */
export function scaledGrass(rpxPx: number): ScaledGrass[] {
  return grassList.map((g) => ({ ...g, w: g.w * rpxPx, h: g.h * rpxPx, top: g.top * rpxPx, left: g.left * rpxPx }))
}

export interface FarmViewportOptions {
  /** Zoom cap of the page: 1 on the own farm, 1.3 on a visited farm. */
  cap: number
  /** The picture starts loading its measure: the page closes its clouds. */
  onMeasureStart?: () => void
  /** The picture was measured and placed: the page loads its data. */
  onMeasured?: () => void
  /** The picture could not be measured. */
  onMeasureFailed?: () => void
}

interface Pt {
  x: number
  y: number
}

const distanceOf = (a: Pt, b: Pt) => Math.hypot(a.x - b.x, a.y - b.y)

function points(e: TouchEvent): Pt[] {
  return Array.from(e.touches, (t) => ({ x: t.clientX, y: t.clientY }))
}

/**
 * Viewport of one farm page. The transform is written straight onto the layer element,
 * once per frame, so a move redraws no plot.
 */
export function useFarmViewport(o: FarmViewportOptions) {
  /** Sizes the template needs; they change on measuring and on showing, never per move. */
  const view = reactive({
    rpx_px: 1,
    containerSize: { width: 0, height: 0 } as Size,
    imgWidth: 0,
    imgHeight: 0,
    measured: false,
  })
  const layer = shallowRef<HTMLElement | null>(null)
  const state = { minScale: 1, scale: 1, x: 0, y: 0 }
  let lastTouch: Pt | null = null
  let initialDistance = 0
  let lastScale = 1
  let origin: Pt = { x: 0, y: 0 }
  let startMove = false
  let guard: ReturnType<typeof setTimeout> | null = null
  let pending: TouchEvent | null = null
  let frame = 0
  let measuring = false

  const img = (): Size => ({ width: view.imgWidth, height: view.imgHeight })

  function apply() {
    const el = layer.value
    if (!el) return
    const px = view.rpx_px || 1
    el.style.transform = `translate3d(${state.x / px}px, ${state.y / px}px, 0) scale(${state.scale})`
  }

  function place(p: Placement) {
    state.scale = p.scale
    state.x = p.x
    state.y = p.y
    apply()
  }

  /** Reads the window and sets the units; run on every showing. */
  function setUnits() {
    const info = getSystemInfoSync()
    view.rpx_px = 750 / info.windowWidth
    view.containerSize = { width: info.windowWidth * view.rpx_px, height: info.screenHeight * view.rpx_px }
    if (view.measured) apply()
    return view.rpx_px
  }

  function limitPositionNow() {
    place(limitPosition(state, view.containerSize, img()))
  }

  async function centerImage() {
    await nextTick()
    if (!view.imgHeight) return
    const c = centerPlacement(view.containerSize, img())
    state.minScale = c.minScale
    place(c)
  }

  /** The picture's load event; measures it once per page. */
  async function handleImageLoad() {
    if (view.measured || measuring) return
    measuring = true
    o.onMeasureStart?.()
    try {
      const info = await getImageInfo({ src: FARM_BACKGROUND })
      view.imgWidth = info.width * view.rpx_px
      view.imgHeight = info.height * view.rpx_px
      view.measured = true
    } catch {
      measuring = false
      o.onMeasureFailed?.()
      return
    }
    await centerImage()
    o.onMeasured?.()
  }

  function toRpx(p: Pt): Pt {
    return { x: (p.x - origin.x) * view.rpx_px, y: (p.y - origin.y) * view.rpx_px }
  }

  function handleTouchStart(e: TouchEvent) {
    const pts = points(e)
    const box = (e.currentTarget as HTMLElement | null)?.getBoundingClientRect?.()
    origin = box ? { x: box.left, y: box.top } : { x: 0, y: 0 }
    if (pts.length >= 2) {
      initialDistance = distanceOf(pts[0], pts[1])
      lastScale = state.scale
    } else if (pts.length === 1) {
      lastTouch = pts[0]
    }
  }

  function step(e: TouchEvent) {
    if (!view.measured) return
    const pts = points(e)
    if (pts.length >= 2 && initialDistance > 0) {
      const mid = toRpx({ x: (pts[0].x + pts[1].x) / 2, y: (pts[0].y + pts[1].y) / 2 })
      const scale = pinchScale(lastScale, initialDistance, distanceOf(pts[0], pts[1]), state.minScale, o.cap)
      place(limitPosition(zoomAbout(state, mid.x, mid.y, scale), view.containerSize, img()))
    } else if (pts.length === 1 && lastTouch) {
      const p = pts[0]
      const moved = { scale: state.scale, x: state.x + PAN_FACTOR * (p.x - lastTouch.x), y: state.y + PAN_FACTOR * (p.y - lastTouch.y) }
      place(limitPosition(moved, view.containerSize, img()))
      lastTouch = p
    }
  }

  function flush() {
    frame = 0
    const e = pending
    pending = null
    if (e) step(e)
  }

  function handleTouchMove(e: TouchEvent) {
    startMove = true
    if (e.cancelable) e.preventDefault()
    pending = e
    // moves between two frames fold into one step; the finger's latest point is what counts
    if (!frame) frame = requestAnimationFrame(flush)
  }

  function handleTouchEnd() {
    if (pending) {
      if (frame) cancelAnimationFrame(frame)
      flush()
    }
    lastTouch = null
    initialDistance = 0
    if (guard !== null) clearTimeout(guard)
    guard = setTimeout(() => {
      guard = null
      startMove = false
    }, TAP_GUARD_MS)
  }

  /** True while a plot tap must be ignored: a drag during the tap or less than 1000 ms before. */
  const tapBlocked = () => startMove

  function zoomIn() {
    place({ ...state, scale: Math.min(MAX_SCALE, state.scale + 0.1) })
  }

  function zoomOut() {
    state.scale = Math.max(0.2, state.minScale, state.scale - 0.1)
    limitPositionNow()
  }

  function dispose() {
    if (guard !== null) clearTimeout(guard)
    if (frame) cancelAnimationFrame(frame)
    guard = null
    frame = 0
    pending = null
  }

  if (getCurrentScope()) onScopeDispose(dispose)

  return {
    view,
    layer,
    /** Current zoom and position (read-only outside). */
    placement: (): Placement & { minScale: number } => ({ ...state }),
    setUnits,
    centerImage,
    handleImageLoad,
    handleTouchStart,
    handleTouchMove,
    handleTouchEnd,
    limitPosition: limitPositionNow,
    tapBlocked,
    zoomIn,
    zoomOut,
    dispose,
  }
}

export type FarmViewport = ReturnType<typeof useFarmViewport>
