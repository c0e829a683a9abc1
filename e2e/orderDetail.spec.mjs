import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots, topRoute, appNav } from './lib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())

const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)
/**
 * The path is dotted and counts arrays from 0, so orders.2 is the order with id 3 and goods.0 is
 * its first line.
 */
const patch = (path, value) => app.api('/__standin/state', { method: 'POST', body: { path, value } })
/**
 * The tests compare exact counts, so they rely on the log holding only requests made since the
 * last reset.
 */
const calls = async (path) => (await app.log()).filter((l) => l.path === path)
/**
 * The callback runs inside the browser and can't see variables of this process, which is why the
 * text travels as an argument. The ?. and ?? let it go on polling while the toast hook isn't there
 * yet.
 */
const waitToast = (page, text) => page.waitForFunction((t) => (window.__appToasts?.() ?? []).includes(t), text)

async function fresh() {
  await app.reset()
  return app.signedInStorage()
}

/**
 * Returns only when the card is drawn and the loading layer is hidden, so callers can read and
 * click at once.
 */
async function openDetail(storage, id) {
  const page = await app.open(`/#/pagesB/orderDetail/orderDetail?orderId=${id}`, { storage })
  await page.locator('.detail__card').waitFor()
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  return page
}

/**
 * Leaves the menu open: tests that go on to click a menu item call this first and ignore the
 * returned titles.
 */
const menuTitles = async (page) => {
  await page.locator('[data-test=detail-more]').click()
  await page.locator('[data-test=detail-menu]').waitFor()
  return page.locator('.detail__menu-item').allInnerTexts()
}

test('a shipped order offers after-sales in the menu within ten days of delivery only', withShots('detail-menu', async (t, track) => {
  const storage = await fresh()
  // Times are in seconds. Nine days is inside the ten-day window, so 取消订单 must be offered.
  await patch('orders.2.delivertime', now() - 9 * DAY)
  const page = track(await openDetail(storage, 3))
  assert.equal(await page.locator('.detail__status-text').innerText(), '运输中')
  assert.deepEqual(await page.locator('[data-test=detail-button]').allInnerTexts(), ['确认收货'])
  assert.deepEqual(await menuTitles(page), ['加入购物车', '取消订单'])
  await shot(page, 'detail-shipped-menu')

  // Ten days and two minutes ago, 864120 seconds, is just past the window. The two spare minutes
  // keep rounding in now() or small clock differences from deciding the result. A second page is
  // opened so that the order is read again with the patched time.
  await patch('orders.2.delivertime', now() - 10 * DAY - 120)
  const late = track(await openDetail(storage, 3))
  assert.deepEqual(await menuTitles(late), ['加入购物车'])
}))

test('the entry popup greys lines under review and hands the chosen line over', withShots('detail-apply', async (t, track) => {
  const storage = await fresh()
  // Puts a case on the first of the order's two lines only, so the popup has one greyed and one
  // free line to compare.
  await patch('orders.2.goods.0.refund_status', 1)
  await patch('orders.2.goods.0.refund', { type: 0, express_no: '', price: '1.00' })
  const page = track(await openDetail(storage, 3))
  await page.locator('[data-test=case-row]').getByText('审核中').waitFor()
  await menuTitles(page)
  await page.locator('.detail__menu-item', { hasText: '取消订单' }).click()
  const lines = page.locator('[data-test=apply-line]')
  await lines.nth(1).waitFor()
  // Dataset values are strings, hence 'true' and 'false' rather than booleans.
  assert.deepEqual(await lines.evaluateAll((els) => els.map((e) => e.dataset.disabled)), ['true', 'false'])
  // A tap on the greyed line must change nothing; without this check a line that is merely painted
  // grey would pass.
  await lines.nth(0).click()
  assert.equal(await lines.nth(0).getAttribute('data-selected'), 'false')
  await lines.nth(1).click()
  assert.equal(await lines.nth(1).getAttribute('data-selected'), 'true')
  await shot(page, 'detail-apply-popup')
  await page.locator('[data-test=apply-next]').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesC/selectAfterSalesType/index'))
  const item = await page.evaluate(() => JSON.parse(localStorage.getItem('refundItem')))
  assert.equal(String(item.id), '3')
  assert.equal(item.refundGoods.length, 1)
  assert.equal(String(item.refundGoods[0].id), '302')
}))

test('past returntime the popup says 已过售后时效，请联系客服 and stores nothing', withShots('detail-returntime', async (t, track) => {
  const storage = await fresh()
  // One minute in the past is enough to be late. Lines can still be chosen; the refusal comes at
  // the next step.
  await patch('orders.2.returntime', now() - 60)
  const page = track(await openDetail(storage, 3))
  await menuTitles(page)
  await page.locator('.detail__menu-item', { hasText: '取消订单' }).click()
  await page.locator('[data-test=apply-line]').first().click()
  await page.locator('[data-test=apply-next]').click()
  await waitToast(page, '已过售后时效，请联系客服')
  // getItem gives null for a key that doesn't exist, so this proves that the refused choice wasn't
  // written.
  assert.equal(await page.evaluate(() => localStorage.getItem('refundItem')), null)
  assert.equal(await topRoute(page), 'pagesB/orderDetail/orderDetail')
}))

test('an unshipped order: instant refund shows 退款成功 and the page reloads the order', withShots('detail-refund', async (t, track) => {
  const storage = await fresh()
  const page = track(await openDetail(storage, 2))
  assert.equal(await page.locator('.detail__status-text').innerText(), '已付款')
  assert.deepEqual(await page.locator('[data-test=detail-button]').allInnerTexts(), ['申请退款', '催发货'])
  await shot(page, 'detail-paid')
  await page.getByText('申请退款').click()
  await page.locator('[data-test=speed-refund]').click()
  await page.locator('[data-test=refund-success]').waitFor()
  await page.locator('[data-test=case-row]').first().waitFor()
  await page.waitForTimeout(400)
  await shot(page, 'detail-refund-success')
  await page.locator('[data-test=refund-success]').click()
  assert.equal((await calls('/rivaride/refund/speedRefund')).length, 1)
  // One read when the page opens and one after the refund. A count of 1 would mean that the page
  // kept showing the old order.
  assert.equal((await calls('/rivaride/order/getOrderInfo')).length, 2)
}))

test('a finished order with cases: refund-form amounts, case rows, 交易成功 title', withShots('detail-finished', async (t, track) => {
  const storage = await fresh()
  const page = track(await openDetail(storage, 6))
  assert.equal(await page.locator('.app-page--active .navbar__title').innerText(), '交易成功')
  assert.deepEqual(await page.locator('.detail__case-text').allInnerTexts(), ['退款完成', '退款 已关闭', '换货 已拒绝'])
  assert.equal(await page.locator('[data-test=amounts]').getByText('订单总额').count(), 1)
  assert.equal(await page.locator('[data-test=detail-address]').innerText().then((s) => s.includes('/')), false)
  await shot(page, 'detail-finished')
}))

test('a tap on a line picture or title opens that goods', withShots('detail-line-tap', async (t, track) => {
  const storage = await fresh()
  const page = track(await openDetail(storage, 2))
  await page.locator('.detail__line [data-test=goods-pic]').first().click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesC/goodsDetails/index'))
  assert.equal(await topRoute(page), 'pagesC/goodsDetails/index')
  // Goes back to the order so that the title tap starts from the same page as the picture tap.
  await appNav(page, 'navigateBack', { delta: 1 })
  await page.locator('.detail__line [data-test=goods-title]').first().click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesC/goodsDetails/index'))
  // The order and one goods page. A page left over from the first tap would make it three.
  assert.equal((await page.evaluate(() => window.__appStack())).length, 2)
}))
