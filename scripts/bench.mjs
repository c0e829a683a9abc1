// Builds the app and prints: gzipped size of what the first screen loads, of each package chunk,
// and the time from navigation to the first page's onShow in headless Chromium at 4x CPU slowdown.
import { execSync } from 'node:child_process'
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startApp } from '../e2e/lib.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
// E2E_DIST builds and measures elsewhere, as the browser tests do
const dist = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(root, 'dist')
const RUNS = Number(process.env.BENCH_RUNS ?? 7)

if (!process.argv.includes('--no-build')) execSync(`npx vite build --mode standin --outDir "${dist}" --emptyOutDir`, { cwd: root, stdio: 'ignore' })

const gz = (file) => gzipSync(readFileSync(file)).length
const kb = (n) => (n / 1024).toFixed(1) + ' kB'
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const assets = readdirSync(path.join(dist, 'assets'))
console.log('package chunks (gzip):')
for (const pkg of ['pagesB', 'pagesC', 'subPackageTamsel', 'subPackageH5']) {
  const files = assets.filter((f) => f.startsWith(pkg + '-'))
  const size = files.reduce((n, f) => n + gz(path.join(dist, 'assets', f)), 0)
  console.log(`  ${pkg.padEnd(18)} ${files.length ? kb(size) : 'no pages yet'}  (${files.join(', ')})`)
}

const app = await startApp()
try {
  const times = []
  let firstScreen = null
  for (let i = 0; i < RUNS; i++) {
    const page = await app.open(null)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const loaded = new Set()
    page.on('requestfinished', (r) => {
      const u = new URL(r.url())
      if (u.pathname.startsWith('/assets/') && /\.(js|css)$/.test(u.pathname)) loaded.add(u.pathname)
    })
    await page.goto(app.base + '/')
    await page.waitForFunction(() => performance.getEntriesByName('first-page-show').length > 0, null, { timeout: 60000 })
    times.push(await page.evaluate(() => performance.getEntriesByName('first-page-show')[0].startTime))
    await page.waitForTimeout(500)
    if (!firstScreen) firstScreen = [...loaded]
    await page.context().close()
  }
  let js = 0
  let css = 0
  for (const p of firstScreen) {
    const file = path.join(dist, p)
    if (!existsSync(file)) continue
    if (p.endsWith('.js')) js += gz(file)
    else css += gz(file)
  }
  console.log(`first screen (splash → start page) loads, gzip: JS ${kb(js)}, CSS ${kb(css)} in ${firstScreen.length} files`)
  console.log(`navigation → first page onShow, 4x CPU slowdown, median of ${RUNS}: ${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`)

  const scroll = path.join(root, 'scripts', 'bench-scroll.mjs')
  if (existsSync(scroll)) {
    const { scrollBench } = await import(scroll)
    const page = await app.open(null)
    const r = await scrollBench(page, app.base, app)
    console.log(`mall home with 300 goods scrolled to the end: ${r.domNodes} DOM nodes, frame time median ${r.frameTimes.median.toFixed(1)} ms, p95 ${r.frameTimes.p95.toFixed(1)} ms`)
    await page.context().close()
  }

  const activities = path.join(root, 'scripts', 'bench-activities.mjs')
  if (existsSync(activities)) {
    const { activitiesBench } = await import(activities)
    const r = await activitiesBench(app)
    console.log(`invitation poster, tap to saved JPEG (draw + export), 4x CPU slowdown, median of 5: ${r.poster.median} ms (min ${r.poster.min}, max ${r.poster.max})`)
    console.log(`lottery spin, 4x CPU slowdown: median frame interval ${r.spin.median.toFixed(1)} ms over ${r.spin.count} frames`)
  }

  const farm = path.join(root, 'scripts', 'bench-farm.mjs')
  if (existsSync(farm)) {
    const { farmBench } = await import(farm)
    const r = await farmBench(app)
    const line = (name, f) => `${name}: median ${f.median.toFixed(1)} ms, p95 ${f.p95.toFixed(1)} ms, worst ${f.worst.toFixed(1)} ms, ${f.over50} of ${f.count} frames over 50 ms`
    console.log(`own farm (${r.plots} plots growing), 4x CPU slowdown, 1 s by touches — ${line('pan', r.pan)}; ${line('pinch', r.pinch)}`)
    console.log(`own farm clock step with its redraw: median ${r.clock.median.toFixed(2)} ms, worst ${r.clock.worst.toFixed(2)} ms over ${r.clock.count} steps`)
  }
} finally {
  await app.close()
}
