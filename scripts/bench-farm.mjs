// Own farm benchmark: frame intervals while panning and pinching the farm by touches for a second
// each at 4x CPU slowdown, with every plot growing on its clock, and the time of one clock step.

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]

function stats(intervals) {
  const s = [...intervals].sort((a, b) => a - b)
  return { count: s.length, median: percentile(s, 50), p95: percentile(s, 95), worst: s.at(-1) ?? 0, over50: s.filter((x) => x > 50).length }
}

export const OWN_FARM = '/subPackageTamsel/pages/iot/index'
export const VISITED_FARM = '/subPackageTamsel/pages/iot/sneak?sneakUserId=2&&sneakUserIndex=0'

/** Runs on a fresh page of `app` (the e2e kit's app) and returns the pan, pinch and clock figures of a farm page. */
export async function farmBench(app, url = OWN_FARM) {
  const storage = await app.signedInStorage()
  const page = await app.open(null, { storage })
  try {
    await page.goto(app.base + '/#' + url)
    await page.waitForSelector('[data-test=farm-clouds][data-state="2"]', { timeout: 60000 })
    await page.waitForTimeout(1600)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const send = (type, touchPoints) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints })

    const record = () =>
      page.evaluate(() => {
        window.__frames = []
        let last = performance.now()
        const loop = (t) => {
          window.__frames.push(t - last)
          last = t
          if (window.__recording) requestAnimationFrame(loop)
        }
        window.__recording = true
        requestAnimationFrame(loop)
      })
    const stop = () => page.evaluate(() => ((window.__recording = false), window.__frames.slice(1)))

    // moves every 16 ms for a second, as a finger would send them
    async function gesture(points) {
      await send('touchStart', points(0))
      const t0 = Date.now()
      while (Date.now() - t0 < 1000) {
        await send('touchMove', points((Date.now() - t0) / 1000))
        await new Promise((r) => setTimeout(r, 16))
      }
      await send('touchEnd', [])
    }

    await record()
    await gesture((k) => [{ x: 80 + 220 * Math.sin(k * Math.PI), y: 420 + 120 * k }])
    const pan = stats(await stop())

    await page.waitForTimeout(1200)
    await record()
    await gesture((k) => {
      const gap = 60 + 240 * Math.sin(k * Math.PI)
      return [{ x: 187 - gap / 2, y: 420, id: 0 }, { x: 187 + gap / 2, y: 420, id: 1 }]
    })
    const pinch = stats(await stop())

    await page.evaluate(() => performance.clearMeasures('farm-clock-step'))
    await page.waitForTimeout(3500)
    const steps = await page.evaluate(() => performance.getEntriesByName('farm-clock-step').map((e) => e.duration))
    const clock = stats(steps)
    const plots = await page.locator('[data-test^=plot-]').count()
    return { pan, pinch, clock, plots }
  } finally {
    await page.context().close()
  }
}

// `node scripts/bench-farm.mjs` alone, after a standin build
if (import.meta.url === `file://${process.argv[1]}`) {
  const { startApp } = await import('../e2e/lib.mjs')
  const app = await startApp()
  try {
    console.log(JSON.stringify({ own: await farmBench(app), visited: await farmBench(app, VISITED_FARM) }, null, 2))
  } finally {
    await app.close()
  }
}
