// Helpers of the farm browser tests.
import { before, after, beforeEach, afterEach } from 'node:test'
import { startApp, appNav } from './lib.mjs'

export const FARM = '/subPackageTamsel/pages/iot/index'

/**
 * One app for a test file, fresh seed data for each test, and the test's pages closed after
 * it (they would keep their sockets and clocks running into the next one).
 */
export function farmApp() {
  const ctx = { app: null, pages: [] }
  before(async () => (ctx.app = await startApp()))
  after(() => ctx.app.close())
  beforeEach(() => ctx.app.reset())
  afterEach(async () => {
    for (const p of ctx.pages.splice(0)) await p.context().close().catch(() => undefined)
  })
  return ctx
}

/**
 * Opens the farm above a probe page; `watch` records the meter and clouds as they change;
 * `prepare` gets the page before anything loads (routes, init scripts).
 */
export async function openFarm(app, pages, { signedIn = true, watch = false, prepare } = {}) {
  const storage = signedIn ? await app.signedInStorage() : {}
  const page = await app.open(null, { storage })
  pages.push(page)
  await prepare?.(page)
  if (watch)
    await page.addInitScript(() => {
      const seen = (window.__farmSeen = [])
      const t0 = performance.now()
      let last = ''
      // every change of the DOM, not a timer: a busy machine must not skip a short state
      new MutationObserver(() => {
        const meter = document.querySelector('[data-test=farm-meter]')?.textContent ?? ''
        const clouds = document.querySelector('[data-test=farm-clouds]')?.getAttribute('data-state') ?? '0'
        const now = `${meter}|${clouds}`
        if (now !== last) seen.push({ meter, clouds, t: performance.now() - t0 })
        last = now
      }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['data-state'] })
    })
  await page.goto(app.base + '/#/test/probe')
  await page.waitForFunction(() => !!window.__appNav)
  await appNav(page, 'navigateTo', { url: FARM })
  return page
}

export const parted = (page) => page.waitForSelector('[data-test=farm-clouds][data-state="2"]', { timeout: 10000 })

/** Zoom and position of the farm layer, in rpx (the screen is 375 px = 750 rpx wide). */
export const placement = (page) =>
  page.evaluate(() => {
    const m = new DOMMatrix(getComputedStyle(document.querySelector('[data-test=farm-layer]')).transform)
    const layer = document.querySelector('[data-test=farm-layer]')
    return { scale: m.a, x: m.e * 2, y: m.f * 2, imgWidth: parseFloat(layer.style.width) * 2, imgHeight: parseFloat(layer.style.height) * 2 }
  })

export async function touches(page) {
  const cdp = await page.context().newCDPSession(page)
  const send = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints })
  const frame = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())))
  return {
    async drag(from, to, steps = 8) {
      await send('touchStart', [{ x: from[0], y: from[1] }])
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', [{ x: from[0] + ((to[0] - from[0]) * i) / steps, y: from[1] + ((to[1] - from[1]) * i) / steps }])
        await frame()
      }
      await send('touchEnd', [])
    },
    async pinch(center, fromGap, toGap, steps = 10) {
      const pts = (g) => [{ x: center[0] - g / 2, y: center[1], id: 0 }, { x: center[0] + g / 2, y: center[1], id: 1 }]
      await send('touchStart', pts(fromGap))
      for (let i = 1; i <= steps; i++) {
        await send('touchMove', pts(fromGap + ((toGap - fromGap) * i) / steps))
        await frame()
      }
      await send('touchEnd', [])
    },
    tap: async (x, y) => {
      await send('touchStart', [{ x, y }])
      await send('touchEnd', [])
    },
  }
}

/** Centre of a plot on screen. */
export const plotCenter = (page, n) =>
  page.locator(`[data-test=plot-${n}]`).evaluate((el) => {
    const r = el.getBoundingClientRect()
    return [r.left + r.width / 2, r.top + r.height / 2]
  })

export const farmCalls = async (app, suffix) => (await app.log()).filter((e) => e.server === 'farm' && e.path.endsWith(suffix))
