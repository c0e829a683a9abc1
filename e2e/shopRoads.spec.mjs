// The shop roads under quick taps, failures and bad data.
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots, appNav } from './lib.mjs'

/**
 * One started app serves all the tests here. It is assigned only when the before hook runs, so
 * helpers must read it when they are called, not when the file loads. The reset before each test
 * also starts the request log anew.
 */
let app
before(async () => (app = await startApp()))
after(() => app.close())
beforeEach(() => app.reset())

/**
 * Drops the leading slash and the query, so '/pagesC/goodsDetails/index?id=5' becomes
 * 'pagesC/goodsDetails/index' and a stack can be compared without knowing which goods were tapped.
 */
const stackRoutes = (page) => page.evaluate(() => window.__appStack().map((p) => p.replace(/^\//, '').split('?')[0]))

test('a burst of taps on a goods card opens one goods page and taps nothing on it', withShots('tap-burst', async (t, track) => {
  const page = track(await app.open('/#/pages/home/index'))
  t.after(() => page.context().close())
  const card = page.locator('[data-test=goods-card]').first()
  await card.waitFor()
  await page.evaluate(() => document.querySelector('.app-page--active').scrollBy(0, 400))
  await page.waitForTimeout(300)
  // Measured after the scroll and the pause, because the taps below use fixed viewport coordinates
  // and would miss the card if it still moved.
  const box = await card.boundingBox()
  await page.evaluate(() => {
    window.__clicksSeen = 0
    // Listens in the capture phase on the document, so a click is counted even if a handler
    // further down stops it. A click that is held back before it reaches the document is not
    // counted.
    document.addEventListener('click', () => window.__clicksSeen++, true)
  })
  const x = box.x + box.width / 2
  const y = box.y + 40
  // Raw mouse clicks hit whatever lies under the point at that moment. A locator click would wait
  // for the card instead and could not land on the page that opens over it. The eight taps span
  // more than half a second, so they go on while the pages change.
  for (let i = 0; i < 8; i++) {
    await page.mouse.click(x, y)
    await page.waitForTimeout(70)
  }
  await page.waitForFunction(() => location.hash.startsWith('#/pagesC/goodsDetails/index'))
  // Leaves time for a late second push to show up in the stack.
  await page.waitForTimeout(600)
  assert.deepEqual(await stackRoutes(page), ['pages/home/index', 'pagesC/goodsDetails/index'])
  // The hash change keeps the same document, so the counter survives the navigation and covers all
  // eight taps: the first gets through, the other seven must not.
  assert.equal(await page.evaluate(() => window.__clicksSeen), 1)
  await shot(page, 'tap-burst')
}))

test('the cashier for ids that name no order shows an empty state and no pay button', withShots('cashier-nothing', async (t, track) => {
  const storage = await app.signedInStorage()
  // Four ways to name no order: text that is not JSON, an encoded empty array, JSON that is an
  // object instead of an array, and a well-formed id without an order. Each round uses its own
  // context and passes its query as the assertion message, so a failure tells which one broke.
  for (const q of ['orderIdArr=notjson', 'orderIdArr=%5B%5D', 'orderIdArr=' + encodeURIComponent('{"a":1}'), 'orderId=987654']) {
    const page = track(await app.open('/#/pagesB/pay/pay?' + q, { storage }))
    await page.locator('[data-test=no-data]').waitFor()
    assert.equal(await page.locator('[data-test=pay-confirm]').count(), 0, q)
    assert.equal(await page.getByText('00:00').count(), 0, q)
    if (q.startsWith('orderId=')) await shot(page, 'cashier-nothing')
    await page.context().close()
  }
}))

test('the cashier shows no time until its order answer arrives', withShots('cashier-late', async (t, track) => {
  const storage = await app.signedInStorage()
  // The answer is held back for 1500 ms and the page is checked after 700 ms, so the checks for
  // absence are made while the order is still on its way. Without the delay the page could be
  // filled before they run.
  await app.script({ server: 'shop', path: '/rivaride/order/getOrderInfo', delay: 1500 })
  const page = track(await app.open('/#/pagesB/pay/pay?orderId=1', { storage }))
  t.after(() => page.context().close())
  await page.waitForTimeout(700)
  assert.equal(await page.getByText('支付剩余时间').count(), 0)
  assert.equal(await page.locator('[data-test=pay-confirm]').count(), 0)
  // Accepts 30:00 as well as 29:58, since some seconds of the half hour may have passed by the
  // time the text is read. A countdown drawn from a missing order, such as 00:00, does not match.
  await page.locator('[data-test=pay-countdown]', { hasText: /^(29|30):\d\d$/ }).waitFor()
}))

test('the pay result for an id that names nothing tells no success', withShots('result-nothing', async (t, track) => {
  const storage = await app.signedInStorage()
  // Covers an id that is no number and an address without a query.
  for (const q of ['?id=abc', '']) {
    const page = track(await app.open('/#/pagesB/paySuccess/paySuccess' + q, { storage }))
    await page.locator('[data-test=no-data]').waitFor()
    assert.equal(await page.getByText('支付成功').count(), 0, q)
    await page.context().close()
  }
}))

test('the unpaid-order page for an unknown id shows an empty state and no action', withShots('pending-nothing', async (t, track) => {
  const storage = await app.signedInStorage()
  const page = track(await app.open('/#/pagesC/pendingPayment/pendingPayment?id=987654', { storage }))
  t.after(() => page.context().close())
  await page.locator('[data-test=no-data]').waitFor()
  // The first two labels belong to the order's data, the last two to its actions. The label is the
  // assertion message, so a failure names the one that was drawn.
  for (const label of ['订单编号', '下单时间', '立即支付', '取消订单']) assert.equal(await page.getByText(label).count(), 0, label)
}))

/**
 * Gives the matching shop requests in log order. A page may have used the same path before the
 * step under test, so callers note the length first and look only at what was added.
 */
const calls = async (path) => (await app.log()).filter((e) => e.server === 'shop' && e.path === path)
/**
 * The cashier page uses the same pay-confirm test id, so lookups go through the popup to name this
 * button.
 */
const popup = (page) => page.locator('[data-test=pay-popup]')

test('a double tap 120 ms apart on the popup confirm adds once', withShots('double-add', async (t, track) => {
  const storage = await app.signedInStorage()
  const page = track(await app.open('/#/pagesC/goodsDetails/index?id=5', { storage }))
  t.after(() => page.context().close())
  await page.locator('[data-test=goods-title]').waitFor()
  await page.getByRole('button', { name: '加入购物车' }).first().click()
  // The address line shows that the popup has its data. The pause after it lets the popup come to
  // rest before its button is measured.
  await popup(page).getByText('张三 13800000000').waitFor()
  await page.waitForTimeout(300)
  const before = (await calls('/rivaride/cart/storage')).length
  // The add is answered after 100 ms and the second tap follows after 120 ms, so it falls about
  // when the first answer comes in. A guard that lasts only as long as the request could be open
  // again by then. With times at 3, a wrongly sent second add would be delayed in the same way.
  await app.script({ server: 'shop', path: '/rivaride/cart/storage', delay: 100, times: 3 })
  const confirm = popup(page).locator('[data-test=pay-confirm]')
  const box = await confirm.boundingBox()
  // Both taps use the measured point rather than the locator, which would wait for the button to
  // be ready and so stretch the gap between them.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForTimeout(120)
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForTimeout(1200)
  // With one earlier request logged, slice(1) leaves only those made since the taps. Of these,
  // bodies that mention add are counted, so other requests to this path do not disturb the result.
  const adds = (await calls('/rivaride/cart/storage')).slice(before).filter((e) => String(e.body?.type ?? '').includes('add') || JSON.stringify(e.body).includes('add'))
  assert.equal(adds.length, 1)
  assert.equal((await page.evaluate(() => window.__appToasts())).filter((x) => x === '加入购物车成功').length, 1)
}))

test('a failed add shows one plain message and frees the button', withShots('failed-add', async (t, track) => {
  const storage = await app.signedInStorage()
  const page = track(await app.open('/#/pagesC/goodsDetails/index?id=2', { storage }))
  t.after(() => page.context().close())
  await page.locator('[data-test=goods-title]').waitFor()
  // The request fails inside the browser, so the page gets no HTTP answer at all, which is a
  // different case from an error sent by the shop.
  await page.route('**/rivaride/cart/storage', (route) => route.abort('internetdisconnected'))
  // For goods 2 this one tap leads straight to the add, while goods 5 in the double-tap test goes
  // through the popup first.
  await page.getByRole('button', { name: '加入购物车' }).first().click()
  await page.waitForFunction(() => window.__appToasts().includes('网络连接失败，请稍后重试'))
  await shot(page, 'failed-add')
  await page.unroute('**/rivaride/cart/storage')
  await page.waitForTimeout(400)
  // The same button is tapped again without a reload, so the success toast can come only if the
  // failure released it.
  await page.getByRole('button', { name: '加入购物车' }).first().click()
  await page.waitForFunction(() => window.__appToasts().includes('加入购物车成功'))
  assert.ok(!(await page.evaluate(() => window.__appToasts())).some((x) => /request:fail|Failed to fetch/.test(x)))
}))

test('goods details: a failed first load says so, the retry works, and the next show loads again', withShots('details-offline', async (t, track) => {
  // Opens a page without an address, so the failing route is in place before the app sends its
  // first request.
  const page = track(await app.open(null))
  t.after(() => page.context().close())
  const goodsPath = '**/rivaride/product/goods?*'
  await page.route(goodsPath, (route) => route.abort('internetdisconnected'))
  await page.goto(app.base + '/#/pagesC/goodsDetails/index?id=5')
  await page.getByText('您的网络出现问题，请重新加载...').waitFor()
  assert.equal(await page.getByRole('button', { name: '加入购物车' }).count(), 0)
  await shot(page, 'details-offline')
  await page.unroute(goodsPath)
  await page.getByRole('button', { name: '重新加载' }).click()
  await page.locator('[data-test=goods-title]').getByText('五常草莓 当季鲜采').waitFor()

  // The second half checks the other way out of a failure: no tap on retry, only hiding the page
  // and showing it again.
  await page.route(goodsPath, (route) => route.abort('internetdisconnected'))
  await appNav(page, 'redirectTo', { url: '/pagesC/goodsDetails/index?id=1' })
  await page.getByText('您的网络出现问题，请重新加载...').waitFor()
  await page.unroute(goodsPath)
  // Pushing the search page hides the failed page without removing it, and going back shows it.
  // The route is already lifted, so the load made on that show can succeed. The title differs from
  // that of goods 5, so it cannot be left over from the first half.
  await appNav(page, 'navigateTo', { url: '/pages/search/index' })
  await page.waitForFunction(() => location.hash.startsWith('#/pages/search/index'))
  await appNav(page, 'navigateBack', undefined)
  await page.locator('[data-test=goods-title]').getByText('洛川脐橙 当季鲜采').waitFor()
}))

test('goods details for an unknown id shows an empty state and no buy bar', withShots('details-nothing', async (t, track) => {
  const page = track(await app.open('/#/pagesC/goodsDetails/index?id=987654'))
  t.after(() => page.context().close())
  await page.locator('[data-test=no-data]').waitFor()
  // The zero price is in the list because a page drawn from empty data would show it.
  for (const s of ['加入购物车', '立即购买', '销量', '￥0.00']) assert.equal(await page.getByText(s).count(), 0, s)
}))

test('signed out, 加入购物车 sends no preview and opens the login page', withShots('add-signed-out', async (t, track) => {
  const page = track(await app.open('/#/pagesC/goodsDetails/index?id=5'))
  t.after(() => page.context().close())
  await page.locator('[data-test=goods-title]').waitFor()
  const before = (await calls('/rivaride/order/getOrderGoodsList')).length
  await page.getByRole('button', { name: '加入购物车' }).first().click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/login/index'))
  // Gives a preview request sent alongside the move to the login page time to reach the log before
  // the counts are compared.
  await page.waitForTimeout(400)
  assert.equal((await calls('/rivaride/order/getOrderGoodsList')).length, before)
  assert.ok(!(await page.evaluate(() => window.__appToasts())).includes('接口未授权'))
}))

test('mall home and checkout: a failed first load says so, the retry works, the next show loads again', withShots('first-load-failed', async (t, track) => {
  const page = track(await app.open(null))
  t.after(() => page.context().close())
  await page.route('**/shop-api/**', (route) => route.abort('internetdisconnected'))
  await page.goto(app.base + '/#/pages/home/index')
  await page.getByText('您的网络出现问题，请重新加载...').waitFor()
  await shot(page, 'mall-offline')
  await page.unroute('**/shop-api/**')
  await page.getByRole('button', { name: '重新加载' }).click()
  await page.locator('[data-test=goods-card]').first().waitFor()

  // Home is left by a reLaunch, so opening its tab afterwards is a first load again, this time
  // with the network cut. Without this step the goods cards already loaded could hide the failure.
  await appNav(page, 'reLaunch', { url: '/pages/goods/index' })
  await page.waitForFunction(() => location.hash.startsWith('#/pages/goods/index'))
  await page.route('**/shop-api/**', (route) => route.abort('internetdisconnected'))
  await appNav(page, 'switchTab', { url: '/pages/home/index' })
  await page.getByText('您的网络出现问题，请重新加载...').waitFor()
  await page.unroute('**/shop-api/**')
  // Going to another tab and back is the only trigger for the reload here; the retry button is not
  // touched.
  await appNav(page, 'switchTab', { url: '/pages/goods/index' })
  await appNav(page, 'switchTab', { url: '/pages/home/index' })
  await page.locator('[data-test=goods-card]').first().waitFor()
}))

test('checkout: a failed preview offers a retry and no submit; the retry draws the order', withShots('checkout-failed', async (t, track) => {
  // The checkout address carries no goods, so they are put into storage under payInfo before the
  // page opens: one piece of goods 5 in variant 52.
  const storage = { ...(await app.signedInStorage()), payInfo: { goods: [{ goods_id: 5, sku_id: 52, number: 1 }] } }
  const page = track(await app.open(null, { storage }))
  t.after(() => page.context().close())
  await page.route('**/rivaride/order/getOrderGoodsList', (route) => route.abort('internetdisconnected'))
  await page.goto(app.base + '/#/pagesB/submitOrder/submitOrder')
  await page.getByText('您的网络出现问题，请重新加载...').waitFor()
  assert.equal(await page.locator('[data-test=submit-order]').count(), 0)
  assert.equal(await page.getByText('request:fail').count(), 0)
  await shot(page, 'checkout-failed')
  await page.unroute('**/rivaride/order/getOrderGoodsList')
  await page.getByRole('button', { name: '重新加载' }).click()
  await page.getByText('五常草莓 当季鲜采').waitFor()
  await page.locator('[data-test=submit-order]').waitFor()
}))

test('the search page shows no history heading or bin over an empty history', withShots('search-empty-history', async (t, track) => {
  const page = track(await app.open('/#/pages/search/index'))
  t.after(() => page.context().close())
  // Missing elements give nothing to wait for, so the page gets a fixed time to draw before they
  // are counted.
  await page.waitForTimeout(800)
  assert.equal(await page.getByText('历史搜索').count(), 0)
  assert.equal(await page.locator('[data-test=history-clear]').count(), 0)
}))
