// Scroll benchmark of the mall home with a long feed: DOM size and frame times while scrolling to the end.

const GOODS = Number(process.env.BENCH_GOODS ?? 1000)

async function control(base, path, body) {
  const res = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })
  return res.json().catch(() => null)
}

/** GOODS goods made from the seed rows, with ids and titles of their own. */
async function longFeed(base) {
  const seed = []
  for (let page = 1; page <= 10; page++) {
    const res = await (await fetch(`${base}/shop-api/rivaride/product/lists?page=${page}&sort=weigh&type=goods`)).json()
    const rows = res?.data?.data ?? []
    seed.push(...rows)
    if (!rows.length || seed.length >= (res.data.total ?? 0)) break
  }
  if (!seed.length) throw new Error('stand-in gave no goods')
  return Array.from({ length: GOODS }, (_, i) => {
    const g = seed[i % seed.length]
    return { ...g, id: 10000 + i, title: `${g.title}${i % 3 ? '' : ' 精选礼盒装'}` }
  })
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]

/**
 * Opens the mall home on `page` (a Playwright page at 375 x 812) with GOODS goods in one answer,
 * scrolls its feed to the end a step per frame and returns the DOM node count and frame times (ms).
 */
export async function scrollBench(page, base, cdp) {
  await control(base, '/__standin/reset')
  const rows = await longFeed(base)
  await control(base, '/__standin/script', {
    server: 'shop',
    path: '/rivaride/product/lists',
    times: 1,
    body: { code: 1, msg: 'ok', data: { data: rows, total: rows.length, per_page: rows.length, current_page: 1, last_page: 1 } },
  })
  await page.goto(base + '/#/pages/home/index')
  // the feed is done when the list says it has every goods (cards may be windowed)
  await page.waitForFunction(
    (n) => Number(document.querySelector('.app-page--active [data-test=goods-falls]')?.getAttribute('data-goods')) === n || document.querySelectorAll('[data-test=goods-card]').length === n,
    GOODS,
    { timeout: 60000 },
  )
  await page.waitForTimeout(1000)
  await page.waitForTimeout(500)
  const result = await page.evaluate(async () => {
    const el = document.querySelector('.app-page--active')
    const frames = []
    let last = performance.now()
    await new Promise((resolve) => {
      const step = (now) => {
        frames.push(now - last)
        last = now
        el.scrollTop += 60
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) resolve()
        else requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
    return { frames: frames.slice(1), domNodes: document.getElementsByTagName('*').length }
  })
  const sorted = [...result.frames].sort((a, b) => a - b)
  const round = (v) => Math.round(v * 100) / 100
  let heapMB = 0
  if (cdp) {
    await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined)
    const h = await cdp.send('Runtime.getHeapUsage').catch(() => null)
    heapMB = h ? h.usedSize / 1048576 : 0
  }
  return {
    domNodes: result.domNodes,
    heapMB,
    p95: round(percentile(sorted, 95)),
    over50: sorted.filter((f) => f > 50).length,
    frameTimes: { median: round(percentile(sorted, 50)), p95: round(percentile(sorted, 95)), frames: sorted.length },
  }
}

/**
 * The mall home's feed as the shop serves it, 15 goods a page, GOODS goods in all: scrolls a step per frame,
 * waits at the bottom for the next page, and counts the frames over 50 ms from the first page to the end.
 */
export async function pagedScrollBench(page, base) {
  await control(base, '/__standin/reset')
  const state = await (await fetch(base + '/__standin/state')).json()
  const seed = state.goods
  const goods = Array.from({ length: GOODS }, (_, i) => ({ ...seed[i % seed.length], id: 10000 + i, weigh: GOODS - i }))
  await control(base, '/__standin/state', { path: 'goods', value: goods })
  await page.goto(base + '/#/pages/home/index')
  await page.locator('.app-page--active [data-test=goods-card]').first().waitFor({ state: 'attached', timeout: 60000 })
  await page.waitForTimeout(1500)
  const result = await page.evaluate(async (total) => {
    const el = document.querySelector('.app-page--active')
    const falls = () => Number(el.querySelector('[data-test=goods-falls]')?.getAttribute('data-goods') ?? 0)
    const frames = []
    let last = performance.now()
    let pages = 0
    let shown = falls()
    const began = performance.now()
    await new Promise((resolve) => {
      const step = (now) => {
        frames.push(now - last)
        last = now
        if (falls() !== shown) {
          shown = falls()
          pages++
        }
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
        if ((atEnd && shown >= total) || now - began > 240000) return resolve()
        if (!atEnd) el.scrollTop += 60
        requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
    return { frames: frames.slice(1), pages: pages + 1, shown }
  }, GOODS)
  return {
    pages: result.pages,
    goods: result.shown,
    over50: result.frames.filter((f) => f > 50).length,
    worst: Math.round(Math.max(...result.frames)),
  }
}
