// Speed figures of the stand-in build in headless Chromium, each beside its goal, as min / median / max.
//   npm run bench [-- --no-build] [-- --port 4800]     BENCH_RUNS=5 by default; E2E_DIST measures another build
// Page loads run as a returning user (consent given, signed in) with an empty HTTP cache, 4x CPU slowdown
// and a slow mobile network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up).
import { execSync } from 'node:child_process'
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { appNav, startApp } from '../e2e/lib.mjs'
import { pagedScrollBench, scrollBench } from './bench-scroll.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * E2E_DIST is resolved against the working directory, the default against the repository root.
 * Both the build below and the gzip sizes use this folder.
 */
const dist = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(root, 'dist')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const argPort = process.argv.indexOf('--port')
/**
 * indexOf gives -1 for a missing flag, and index 0 is the node binary, so > 0 means the flag was
 * given. The flag wins over BENCH_PORT, and 0 is passed on when neither is set.
 */
const port = argPort > 0 ? Number(process.argv[argPort + 1]) : Number(process.env.BENCH_PORT ?? 0)
// --only loads,screen,taps,feed,leaks,more runs a part of the bench
const argOnly = process.argv.indexOf('--only')
/**
 * Null means no --only flag, and then every part runs. With `--only loads,taps` the set holds
 * those two names and part('feed') is false. The package chunk sizes are printed either way, as
 * they stand outside the parts.
 */
const only = argOnly > 0 ? new Set(process.argv[argOnly + 1].split(',')) : null
const part = (name) => !only || only.has(name)

// The folder is emptied before the build, so no chunk of an earlier build is counted. The build's
// output is hidden, but a failed build still throws and ends the run before the app starts.
if (!process.argv.includes('--no-build')) execSync(`npx vite build --mode standin --outDir "${dist}" --emptyOutDir`, { cwd: root, stdio: 'ignore' })

const gz = (file) => gzipSync(readFileSync(file)).length
const sorted = (xs) => [...xs].sort((a, b) => a - b)
/**
 * Sorts a copy by number, since the default sort compares as text. [3, 1, 2] gives 2, and [4, 1,
 * 2, 3] gives (2 + 3) / 2 = 2.5.
 */
const median = (xs) => {
  const s = sorted(xs)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const rows = []
/**
 * Prints a figure at once and keeps it for the closing table. Values 1.234, 1.5 and 1.1 with unit
 * ' s' and 2 digits become "1.10 s / 1.23 s / 1.50 s", while a single value is printed alone. The
 * list must not be empty, as toFixed would then be called on undefined. The goal is text for the
 * reader and is not compared with the values.
 */
function row(name, values, goal, unit = '', digits = 0) {
  const f = (v) => v.toFixed(digits) + unit
  const text = values.length > 1 ? `${f(Math.min(...values))} / ${f(median(values))} / ${f(Math.max(...values))}` : f(values[0])
  rows.push([name, text, goal])
  console.log(`  ${name}: ${text}   (goal ${goal})`)
}

/**
 * Callers that time a load call this before goto, so the slowdown covers the navigation too. The
 * session is returned because the feed part also reads the heap through it.
 */
async function throttle(page, network = true) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (network) {
    await cdp.send('Network.enable')
    // Throughput is in bytes per second, hence the division by 8: 1.6 Mbit/s becomes 209,715 and
    // 750 kbit/s becomes 96,000.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  }
  return cdp
}

// Collects LCP, CLS and long tasks from the first byte on.
const VITALS = () => {
  // This function is sent to the page as source text, so it can use nothing from this module and
  // leaves its results on window.
  window.__vitals = { lcp: 0, cls: 0, tbt: 0, fcp: 0 }
  // The browser reports a new entry each time a larger element is painted, so the last one written
  // is the LCP.
  new PerformanceObserver((l) => l.getEntries().forEach((e) => (window.__vitals.lcp = e.startTime))).observe({ type: 'largest-contentful-paint', buffered: true })
  // Adds up every layout shift of the visit, leaving out those that closely follow user input.
  new PerformanceObserver((l) => l.getEntries().forEach((e) => !e.hadRecentInput && (window.__vitals.cls += e.value))).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((l) => l.getEntries().forEach((e) => e.name === 'first-contentful-paint' && (window.__vitals.fcp = e.startTime))).observe({ type: 'paint', buffered: true })
  // Only the time beyond 50 ms counts: a task of 130 ms adds 80, one of exactly 50 adds nothing.
  new PerformanceObserver((l) => l.getEntries().forEach((e) => (window.__vitals.tbt += Math.max(0, e.duration - 50)))).observe({ type: 'longtask', buffered: true })
}

async function vitals(app, storage, url) {
  const page = await app.open(null, { storage })
  // The observers have to be registered before goto, as init scripts run only in documents loaded
  // afterwards.
  await page.addInitScript(VITALS)
  await throttle(page)
  await page.goto(app.base + url)
  // A page that keeps requesting never goes idle. The timeout is swallowed and the figures
  // gathered so far are still read.
  await page.waitForLoadState('networkidle', { timeout: 60000 }).catch(() => undefined)
  await page.waitForTimeout(1500)
  const v = await page.evaluate(() => window.__vitals)
  await page.context().close()
  return v
}

// The first screen: every JS and CSS file asked for from the navigation until the start page (after the
// splash) is shown, or the page `route` that `url` names. Loading ahead that starts before then counts;
// loading ahead that waits does not.
async function firstScreen(app, { url = '/', route = 'pages/home/home', storage } = {}) {
  const page = await app.open(null, { storage })
  await throttle(page, false)
  // The route is handed over as an argument because the function runs in the browser. Attribute
  // changes are watched as well as new nodes, since a page already in the DOM can become active by
  // a class change alone. The observer stops at the first match, so the time is written once.
  await page.addInitScript((route) => {
    new MutationObserver((_m, obs) => {
      if (!document.querySelector(`.app-page--active[data-route="${route}"]`)) return
      obs.disconnect()
      window.__startShownAt = performance.now()
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
  }, route)
  await page.goto(app.base + url)
  await page.waitForFunction(() => window.__startShownAt > 0, null, { timeout: 60000 })
  // what was still on its way when the start page showed is listed once it has arrived
  await page.waitForTimeout(3000)
  // Files are chosen by when their request started, not when it ended, so one asked for just
  // before the page showed counts even if it arrived later.
  const r = await page.evaluate(() => ({
    shown: performance.getEntriesByName('first-page-show')[0]?.startTime ?? 0,
    asked: performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < window.__startShownAt)
      .map((e) => new URL(e.name).pathname),
  }))
  await page.context().close()
  let js = 0
  let css = 0
  let files = 0
  // The set counts a path once however often it was requested. Sizes come from gzipping the files
  // in dist rather than from the network, so they don't depend on how the server compresses.
  for (const p of new Set(r.asked)) {
    if (!p.startsWith('/assets/') || !/\.(js|css)$/.test(p)) continue
    const file = path.join(dist, p)
    // A requested path with no file in dist is left out of both the sizes and the file count.
    if (!existsSync(file)) continue
    files++
    if (p.endsWith('.js')) js += gz(file)
    else css += gz(file)
  }
  return { js, css, files, shown: r.shown }
}

/** First start: time from navigation to the consent prompt (Android) or the privacy popup (iOS) painted. */
async function promptTime(app, platform) {
  const page = await app.open(null, { platform, consent: false })
  await throttle(page, false)
  await page.addInitScript(() => {
    const seen = () => document.querySelector('.consent-prompt, [data-test=privacy-popup]')
    // Watching for added nodes is enough here, as the prompt is recognised by its presence and not
    // by a class change.
    new MutationObserver((_m, obs) => {
      if (!seen()) return
      obs.disconnect()
      // A frame callback runs before its frame is painted. The second callback therefore comes
      // after the frame that holds the prompt has had its chance to paint.
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__promptAt = performance.now())))
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto(app.base + '/')
  await page.waitForFunction(() => window.__promptAt > 0, null, { timeout: 60000 })
  const at = await page.evaluate(() => window.__promptAt)
  await page.context().close()
  return at
}

/** Time from a tap to the next page's content painted (two frames after it is in the DOM). */
async function tapToPaint(page, tapSelector, doneSelector) {
  await page.evaluate(
    ([tap, done]) =>
      new Promise((resolve) => {
        // The clock starts inside the page, just before the click, so the driver's round trip is
        // not counted. The start is kept on window for requestAfterTap.
        const t0 = performance.now()
        window.__tapAt = t0
        const check = () => {
          // A match must have height and lie in the active page; otherwise a hidden element, or
          // one in a page that is not active, would end the timing too early.
          const el = [...document.querySelectorAll(done)].find((e) => e.getBoundingClientRect().height > 0 && e.closest('.app-page--active'))
          if (el) requestAnimationFrame(() => requestAnimationFrame(() => resolve((window.__tap = performance.now() - t0))))
          else requestAnimationFrame(check)
        }
        document.querySelector(tap).click()
        check()
      }),
    [tapSelector, doneSelector],
  )
  return page.evaluate(() => window.__tap)
}

/** Milliseconds from the last tap until a request to `path` left (-1: none did). */
async function requestAfterTap(page, path) {
  // Needs an earlier tapToPaint on the same page, which sets __tapAt. The path is compared with
  // the end of the pathname, so a query string does not matter, and earlier requests to the same
  // path are passed over.
  return page.evaluate((path) => {
    const hit = performance.getEntriesByType('resource').find((e) => e.startTime >= window.__tapAt && new URL(e.name).pathname.endsWith(path))
    return hit ? hit.startTime - window.__tapAt : -1
  }, path)
}

/**
 * Counts live intervals and sockets by wrapping the browser's own functions. It must be installed
 * before the app's code runs, or whatever was created earlier is missed. The originals are held in
 * constants because the wrappers would otherwise call themselves.
 */
const LEAK_PROBE = () => {
  const live = new Set()
  const si = window.setInterval
  const ci = window.clearInterval
  window.setInterval = (...a) => {
    const id = si(...a)
    live.add(id)
    return id
  }
  window.clearInterval = (id) => {
    live.delete(id)
    return ci(id)
  }
  window.__intervals = live
  const WS = window.WebSocket
  window.__sockets = new Set()
  // Extending the original keeps its constants and instanceof working. A socket leaves the set on
  // its close event, so one that is still closing counts as open.
  window.WebSocket = class extends WS {
    constructor(...a) {
      super(...a)
      window.__sockets.add(this)
      this.addEventListener('close', () => window.__sockets.delete(this))
    }
  }
}

const app = await startApp({ port })
try {
  console.log(`bench on ${app.base}, ${RUNS} runs each`)
  const storage = await app.signedInStorage()
  const assets = readdirSync(path.join(dist, 'assets'))
  // a package's code is split by the pages that use it: pagesC-x.js (pages of their own) and pagesC~a~b-x.js
  console.log('package chunks (gzip, JS and CSS):')
  for (const pkg of ['pagesB', 'pagesC', 'subPackageTamsel', 'subPackageH5']) {
    // The separator is part of the prefix, so a package whose name merely begins the same is not
    // counted. A shared chunk goes to the package its name starts with.
    const files = assets.filter((f) => f.startsWith(pkg + '-') || f.startsWith(pkg + '~'))
    const size = files.reduce((n, f) => n + gz(path.join(dist, 'assets', f)), 0)
    console.log(`  ${pkg.padEnd(18)} ${files.length ? `${(size / 1024).toFixed(1)} KB in ${files.length} files` : '-'}`)
  }

  if (part('loads')) {
  console.log('page loads:')
    for (const [name, url] of [
      ['mall home', '/#/pages/home/index'],
      ['goods details', '/#/pagesC/goodsDetails/index?id=5'],
    ]) {
      const runs = []
      // Runs go one after another, each in a page of its own that is closed afterwards, so they
      // don't compete for the CPU.
      for (let i = 0; i < RUNS; i++) runs.push(await vitals(app, storage, url))
      row(`LCP ${name}`, runs.map((r) => r.lcp / 1000), '≤ 1.2 s', ' s', 2)
      row(`CLS ${name}`, runs.map((r) => r.cls), '≤ 0.02', '', 3)
      row(`TBT ${name}`, runs.map((r) => r.tbt), '≤ 50 ms', ' ms')
    }

  
  }

  if (part('screen')) {
  const fs = []
    for (let i = 0; i < RUNS; i++) fs.push(await firstScreen(app))
    // The file count in the label is taken from the first run, while the sizes cover all runs.
    row(`first screen JS gzip (splash to start page, ${fs[0].files} files with the CSS)`, fs.map((r) => r.js / 1024), '≤ 80 KB', ' KB', 1)
    row('first screen CSS gzip', fs.map((r) => r.css / 1024), '≤ 30 KB', ' KB', 1)
    row('navigation to first page shown (4x CPU)', fs.map((r) => r.shown), '-', ' ms')
    const mall = []
    for (let i = 0; i < RUNS; i++) mall.push(await firstScreen(app, { url: '/#/pages/home/index', route: 'pages/home/index', storage }))
    row('files requested before the mall home is shown (returning user, JS and CSS)', mall.map((r) => r.files), '≤ 12')
    for (const platform of ['android', 'ios']) {
      const t = []
      for (let i = 0; i < RUNS; i++) t.push(await promptTime(app, platform))
      row(`first start: navigation to the ${platform === 'ios' ? 'iOS privacy popup' : 'Android consent prompt'} painted (4x CPU)`, t, '-', ' ms')
    }

  
  }

  if (part('taps')) {
  console.log('taps (4x CPU):')
    const toDetails = []
    const readAt = []
    const toCart = []
    for (let i = 0; i < RUNS; i++) {
      const page = await app.open('/#/pages/home/index', { storage })
      await page.waitForSelector('[data-test=goods-card]', { state: 'attached', timeout: 30000 })
      await page.waitForTimeout(800)
      // The slowdown starts only after the home has loaded and settled, so it bears on the tap and
      // not on the load.
      await throttle(page, false)
      toDetails.push(await tapToPaint(page, '.app-page--active [data-test=goods-card]', '[data-test=goods-title]'))
      // Has to follow tapToPaint on this page, since it measures from the tap recorded there.
      readAt.push(await requestAfterTap(page, '/rivaride/product/goods'))
      await page.context().close()
      // The cart tap gets a fresh page, so it does not start from the details page opened above.
      const home = await app.open('/#/pages/home/index', { storage })
      await home.waitForSelector('[data-test=goods-card]', { state: 'attached', timeout: 30000 })
      await home.waitForTimeout(800)
      await throttle(home, false)
      toCart.push(await tapToPaint(home, '.app-page--active [data-test=tabbar] [data-tab="3"]', '[data-test=cart-manage]'))
      await home.context().close()
    }
    row('tap goods card → details painted', toDetails, '≤ 120 ms', ' ms')
    row('goods read leaves after the tap', readAt, '≤ 16 ms', ' ms')
    row('tap cart tab → cart painted', toCart, '≤ 80 ms', ' ms')

  
  }

  if (part('feed')) {
  console.log('long feed (1000 goods, 4x CPU):')
    const feed = []
    // Long scrolls are capped at three runs: BENCH_RUNS=2 gives two, the default 5 gives three.
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      const page = await app.open(null, { storage })
      const cdp = await throttle(page, false)
      feed.push(await scrollBench(page, app.base, cdp))
      await page.context().close()
    }
    row('elements at the end', feed.map((r) => r.domNodes), '≤ 1,500')
    row('JS heap at the end', feed.map((r) => r.heapMB), '-', ' MB', 1)
    row('frame time p95', feed.map((r) => r.p95), '≤ 17 ms', ' ms', 1)
    row('frames over 50 ms', feed.map((r) => r.over50), '0')
    const paged = []
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      const page = await app.open(null, { storage: await app.signedInStorage() })
      await throttle(page, false)
      paged.push(await pagedScrollBench(page, app.base))
      await page.context().close()
    }
    row(`1000 goods scrolled page by page (${paged[0].pages} pages): frames over 50 ms`, paged.map((r) => r.over50), '0')
    row('page by page: longest frame', paged.map((r) => r.worst), '-', ' ms')

  
  }

  if (part('leaks')) {
    console.log('leaks after 50 navigations (after three warm-up round trips):')
    // the feed part resets the stand-in, which ends every session: sign in again
    const page = await app.open(null, { storage: await app.signedInStorage() })
    await page.addInitScript(LEAK_PROBE)
    await page.goto(app.base + '/#/pages/home/index')
    await page.locator('.app-page--active [data-test=goods-card]').first().waitFor({ state: 'attached', timeout: 30000 })
    const cdp = await page.context().newCDPSession(page)
    const counters = async () => {
      // Collecting first drops nodes nothing refers to any more, so the count shows those still
      // held.
      await cdp.send('HeapProfiler.collectGarbage')
      return (await cdp.send('Memory.getDOMCounters')).nodes
    }
    // locators, not waitForSelector: an element handle would keep the page it points into alive
    const attached = (sel) => page.locator(sel).first().waitFor({ state: 'attached', timeout: 30000 })
    // Waits for the target content after each step. Without that, the next click could come before
    // the cards of the home are back.
    const roundTrip = async () => {
      await page.evaluate(() => document.querySelector('.app-page--active [data-test=goods-card]').click())
      await attached('.app-page--active [data-test=goods-title]')
      await appNav(page, 'navigateBack', { delta: 1 })
      await attached('.app-page--active [data-test=goods-card]')
    }
    // a few round trips and the idle package preloads first: the preload links they add to the head stay,
    // once, and the second visit still fills caches the first left empty
    for (let i = 0; i < 3; i++) await roundTrip()
    await page.waitForTimeout(3000)
    const base = await page.evaluate(() => ({ t: window.__intervals.size, s: window.__sockets.size }))
    const nodes0 = await counters()
    // 25 round trips of two navigations each make the 50 named above.
    for (let i = 0; i < 25; i++) await roundTrip()
    await page.waitForTimeout(500)
    const after = await page.evaluate(() => ({ t: window.__intervals.size, s: window.__sockets.size }))
    const nodes1 = await counters()
    // The difference from the warmed-up state is reported, so timers the app keeps running for
    // good cancel out: 4 before and 4 after gives 0.
    row('intervals left running', [after.t - base.t], '0')
    row('sockets left open', [after.s - base.s], '0')
    row('DOM nodes kept (after GC)', [nodes1 - nodes0], '0 (no growth)')
    await page.context().close()
  }

  if (part('more')) {
  const activities = path.join(root, 'scripts', 'bench-activities.mjs')
    if (existsSync(activities)) {
      const { activitiesBench } = await import(activities)
      const r = await activitiesBench(app)
      // row sorts these three again, and the median of min, median and max is the median itself,
      // so the run's own figures come out unchanged.
      row('invitation poster, tap to saved JPEG (4x CPU)', [r.poster.min, r.poster.median, r.poster.max], '-', ' ms')
      row('lottery spin, median frame interval (4x CPU)', [r.spin.median], '-', ' ms', 1)
    }

    const farm = path.join(root, 'scripts', 'bench-farm.mjs')
    if (existsSync(farm)) {
      const { farmBench, VISITED_FARM } = await import(farm)
      const r = await farmBench(app)
      const line = (name, f) => `${name}: median ${f.median.toFixed(1)} ms, p95 ${f.p95.toFixed(1)} ms, worst ${f.worst.toFixed(1)} ms, ${f.over50} of ${f.count} frames over 50 ms`
      console.log(`own farm (${r.plots} plots growing), 4x CPU slowdown, 1 s by touches — ${line('pan', r.pan)}; ${line('pinch', r.pinch)}`)
      console.log(`own farm clock step with its redraw: median ${r.clock.median.toFixed(2)} ms, worst ${r.clock.worst.toFixed(2)} ms over ${r.clock.count} steps`)
      // Each farmBench call opens and closes its own page, so the two farms are measured apart.
      const v = await farmBench(app, VISITED_FARM)
      console.log(`visited farm (${v.plots} plots), 4x CPU slowdown, 1 s by touches — ${line('pan', v.pan)}; ${line('pinch', v.pinch)}`)
    }

  
  }

  // Repeats the collected rows as a Markdown table. The chunk sizes and farm lines were only
  // logged and don't appear in it.
  console.log('\n| figure | min / median / max | goal |\n|---|---|---|')
  for (const [n, v, g] of rows) console.log(`| ${n} | ${v} | ${g} |`)
} finally {
  // Runs even when a part throws, so the app is not left running.
  await app.close()
}
