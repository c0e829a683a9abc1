/*
 * Checks the placement, limit, pinch and zoom formulas with plain numbers, then drives the
 * viewport through fake touches. Each gesture goes start, move, end; the end handler applies a
 * move still waiting for its frame, so the placement can be read straight after it. The tap test
 * runs on fake timers, and real ones are restored after each test in that group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { grassList } from './farmData'
import { centerPlacement, effectiveCap, limitPosition, pinchScale, scaledGrass, useFarmViewport, zoomAbout } from './viewport'

/**
 * In rpx. At the smallest scale, 1624 / 2900 = 0.56, the picture is 1904 wide, so it still covers
 * the 750 across.
 */
const container = { width: 750, height: 1624 }
const img = { width: 3400, height: 2900 }

describe('viewport math', () => {
  it('first placement: 1.2 times the screen height, centred across, 60 % of the overhang above', () => {
    const p = centerPlacement(container, img)
    expect(p.minScale).toBeCloseTo(1624 / 2900)
    // The picture is then 1948.8 high, 324.8 more than the screen; 60 % of that, 194.88, lies
    // above.
    expect(p.scale).toBeCloseTo(1.2 * p.minScale)
    expect(p.x).toBeCloseTo((750 - 3400 * p.scale) / 2)
    // the top edge lies 12 % of the screen height above the screen
    expect(p.y).toBeCloseTo(-0.12 * 1624)
  })

  it.each([
    ['far right', { scale: 1, x: 500, y: -10 }, { x: 0, y: -10 }],
    ['far left', { scale: 1, x: -9000, y: -10 }, { x: 750 - 3400, y: -10 }],
    ['far down', { scale: 0.6, x: -10, y: 50 }, { x: -10, y: 0 }],
    ['far up', { scale: 0.6, x: -10, y: -5000 }, { x: -10, y: 1624 - 2900 * 0.6 }],
  ])('limits a pan %s', (_n, p, want) => {
    const out = limitPosition(p, container, img)
    expect(out.x).toBeCloseTo(want.x)
    expect(out.y).toBeCloseTo(want.y)
  })

  // Columns: scale at the start, finger distance then and now, smallest scale, cap, result. For
  // 100 to 150 pixels: 0.7 + 0.002 * 50 = 0.8.
  it.each([
    ['spreading far stops at the cap', 0.7, 0, 2000, 0.56, 1, 1],
    ['pinching in stops at the smallest scale', 0.7, 300, 0, 0.56, 1, 0.56],
    ['0.002 per pixel', 0.7, 100, 150, 0.56, 1, 0.8],
    ['a visited farm caps at 1.3', 0.7, 0, 2000, 0.56, 1.3, 1.3],
    ['a cap below the smallest scale is raised to it', 2, 0, 100, 1.5, 1, 1.5],
    ['never above 3', 2, 0, 5000, 0.5, 5, 3],
  ])('%s', (_n, last, from, to, min, cap, want) => {
    expect(pinchScale(last, from, to, min, cap)).toBeCloseTo(want)
  })

  it('keeps the point between still fingers where it is', () => {
    const before = { scale: 0.7, x: -300, y: -200 }
    const after = zoomAbout(before, 400, 800, 0.9)
    // The point's place on the unscaled picture: (400 + 300) / 0.7 = 1000. At 0.9 it needs x = 400
    // - 900 = -500.
    const u = (400 - before.x) / before.scale
    expect(after.x + u * 0.9).toBeCloseTo(400)
    expect(effectiveCap(1, 0.5)).toBe(1)
  })

  it('scales tufts from the table every time', () => {
    // The result is dropped; had this call changed the table, the next one would scale twice.
    scaledGrass(2)
    expect(scaledGrass(2)[0]).toMatchObject({ w: 140, top: grassList[0].top * 2 })
  })
})

describe('useFarmViewport', () => {
  afterEach(() => vi.useRealTimers())

  function touch(points: Array<[number, number]>) {
    return { touches: points.map(([x, y]) => ({ clientX: x, clientY: y })), cancelable: false, currentTarget: null } as unknown as TouchEvent
  }

  it('a tap counts again 1000 ms after the last lift, each lift restarting the wait', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const vp = scope.run(() => useFarmViewport({ cap: 1 }))!
    expect(vp.tapBlocked()).toBe(false)
    vp.handleTouchStart(touch([[10, 10]]))
    vp.handleTouchMove(touch([[20, 10]]))
    vp.handleTouchEnd()
    vi.advanceTimersByTime(600)
    vp.handleTouchStart(touch([[10, 10]]))
    vp.handleTouchMove(touch([[30, 10]]))
    vp.handleTouchEnd()
    // 1200 ms after the first lift but 600 after the second, so the tap is still blocked only
    // because the second lift cancelled the first timer.
    vi.advanceTimersByTime(600)
    expect(vp.tapBlocked()).toBe(true)
    vi.advanceTimersByTime(400)
    expect(vp.tapBlocked()).toBe(false)
    scope.stop()
  })

  it('pans three rpx per pixel and stays inside the limits', async () => {
    const scope = effectScope()
    const vp = scope.run(() => useFarmViewport({ cap: 1 }))!
    vp.view.rpx_px = 2
    vp.view.containerSize = container
    vp.view.imgWidth = img.width
    vp.view.imgHeight = img.height
    // Without this flag a move is ignored.
    vp.view.measured = true
    await vp.centerImage()
    const start = vp.placement()
    vp.handleTouchStart(touch([[100, 100]]))
    vp.handleTouchMove(touch([[110, 104]]))
    vp.handleTouchEnd()
    // 10 px times PAN_FACTOR; rpx_px, here 2, plays no part in a pan.
    expect(vp.placement().x).toBeCloseTo(start.x + 30)
    expect(vp.placement().y).toBeCloseTo(start.y + 12)
    vp.handleTouchStart(touch([[100, 100]]))
    vp.handleTouchMove(touch([[5000, 100]]))
    vp.handleTouchEnd()
    expect(vp.placement().x).toBe(0)
    scope.stop()
  })
})
