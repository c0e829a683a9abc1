import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots, topRoute } from './lib.mjs'
import { calls, fields, logMark } from './goodsLib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())

/**
 * The value is JSON inside JSON, hence two parses. With no key stored the first parse yields null,
 * and the second then turns '[]' into an empty list.
 */
const history = (page) => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('historyArr') ?? 'null') ?? '[]'))

test('search stores a trimmed keyword, keeps 15, shows 9, and clears', withShots('search-history', async (t, track) => {
  await app.reset()
  // Runs from 词15 down to 词1, newest first, so the full list has 词1 as the entry to drop when a
  // sixteenth keyword arrives.
  const old = Array.from({ length: 15 }, (_, i) => '词' + (15 - i))
  const page = track(await app.open('/#/pages/search/index', { storage: { historyArr: JSON.stringify(old) } }))
  await page.getByText('今日热搜').waitFor()
  await page.getByText('经常浏览').waitFor()
  assert.equal(await page.locator('[data-test=history-chip]').count(), 9)
  await shot(page, 'search')

  // An ideographic space plus a normal one: trimming must remove both, leaving nothing to search
  // for, so the page stays.
  await page.locator('[data-test=search-input]').fill('　 ')
  await page.keyboard.press('Enter')
  assert.equal(await topRoute(page), 'pages/search/index')

  await page.locator('[data-test=search-input]').fill('  苹果　')
  await page.keyboard.press('Enter')
  await page.waitForFunction(() => location.hash.includes('pages/searchList/index'))
  const stored = await history(page)
  assert.equal(stored.length, 15)
  assert.equal(stored[0], '苹果')
  assert.ok(!stored.includes('词1'), 'the oldest keyword goes')
  const list = (await calls(app, '/rivaride/product/lists')).map(fields)
  assert.equal(list.at(-1).search, '苹果')
  assert.equal(await page.evaluate(() => window.__appStack().length), 1, 'results replace the search page')

  await page.locator('[data-test=results-box]').click()
  await page.locator('[data-test=history-chip]').first().getByText('苹果').waitFor()
  await page.locator('[data-test=history-clear]').click()
  assert.equal(await page.locator('[data-test=history-chip]').count(), 0)
  // Clearing removes the key itself; an empty list left in storage would fail here.
  assert.equal(await page.evaluate(() => localStorage.getItem('historyArr')), null)
}))

test('price sorting sends asc, desc, asc; 销量 desc; 综合 empty', withShots('search-sort', async (t, track) => {
  await app.reset()
  const page = track(await app.open('/#/pages/searchList/index?keyword=' + encodeURIComponent('鲜')))
  await page.locator('[data-test=results-list]').waitFor()
  await shot(page, 'search-results')
  // Taken after the first load, so the list compared below holds only the five requests caused by
  // the taps.
  const mark = await logMark(app)
  const tabs = page.locator('[data-test=tab]')
  // Three taps on price, then sales, then the overall tab; the pause keeps the requests in tap
  // order.
  for (const i of [2, 2, 2, 1, 0]) {
    await tabs.nth(i).click()
    await page.waitForTimeout(250)
  }
  const sent = (await calls(app, '/rivaride/product/lists', mark)).map(fields)
  assert.deepEqual(sent.map((s) => [s.sort, s.order ?? '']), [['price', 'asc'], ['price', 'desc'], ['price', 'asc'], ['sales', 'desc'], ['weigh', '']])
  assert.ok(sent.every((s) => s.search === '鲜'))
}))

test('a late answer for an earlier sort order is dropped', withShots('search-stale', async (t, track) => {
  await app.reset()
  const page = track(await app.open('/#/pages/searchList/index'))
  await page.locator('[data-test=results-list]').waitFor()
  // The delayed answer goes to the first tap, ascending; the second tap asks for descending and is
  // answered normally before it.
  await app.script({ server: 'shop', path: '/rivaride/product/lists', delay: 800, body: { code: 1, msg: 'ok', data: { data: [{ id: 999, shop_id: 1, title: '迟到的商品', image: '', price: '1.00', sku: [] }], total: 1, per_page: 10 } } })
  const tabs = page.locator('[data-test=tab]')
  await tabs.nth(2).click()
  await tabs.nth(2).click()
  await page.locator('[data-test=results-list]').waitFor()
  // Outlasts the 800 ms delay, so the marked product has had its chance to overwrite the newer
  // list.
  await page.waitForTimeout(1000)
  assert.equal(await page.getByText('迟到的商品').count(), 0)
  await page.locator('[data-test=price-tab] .down.on').waitFor()
}))

test('a search without results says so once its answer came, and not while a tab is asked again', withShots('search-empty', async (t, track) => {
  await app.reset()
  const page = track(await app.open('/#/pages/searchList/index?keyword=' + encodeURIComponent('不存在的东西')))
  await page.locator('[data-test=no-data]').waitFor()
  assert.equal(await page.locator('[data-test=no-data]').innerText(), '暂无相关商品')
  await shot(page, 'search-empty')
  await app.script({ server: 'shop', path: '/rivaride/product/lists', delay: 800 })
  await page.locator('[data-test=tab]').nth(1).click()
  // At 200 ms the answer, held for 800 ms, is still out, so the empty notice must be gone and may
  // return only afterwards.
  await page.waitForTimeout(200)
  assert.equal(await page.locator('[data-test=no-data]').count(), 0)
  await page.locator('[data-test=no-data]').waitFor()
}))
