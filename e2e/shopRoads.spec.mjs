// The shop roads under quick taps, failures and bad data.
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots } from './lib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())
beforeEach(() => app.reset())

const stackRoutes = (page) => page.evaluate(() => window.__appStack().map((p) => p.replace(/^\//, '').split('?')[0]))

test('a burst of taps on a goods card opens one goods page and taps nothing on it', withShots('tap-burst', async (t, track) => {
  const page = track(await app.open('/#/pages/home/index'))
  t.after(() => page.context().close())
  const card = page.locator('[data-test=goods-card]').first()
  await card.waitFor()
  await page.evaluate(() => document.querySelector('.app-page--active').scrollBy(0, 400))
  await page.waitForTimeout(300)
  const box = await card.boundingBox()
  await page.evaluate(() => {
    window.__clicksSeen = 0
    document.addEventListener('click', () => window.__clicksSeen++, true)
  })
  const x = box.x + box.width / 2
  const y = box.y + 40
  for (let i = 0; i < 8; i++) {
    await page.mouse.click(x, y)
    await page.waitForTimeout(70)
  }
  await page.waitForFunction(() => location.hash.startsWith('#/pagesC/goodsDetails/index'))
  await page.waitForTimeout(600)
  assert.deepEqual(await stackRoutes(page), ['pages/home/index', 'pagesC/goodsDetails/index'])
  assert.equal(await page.evaluate(() => window.__clicksSeen), 1)
  await shot(page, 'tap-burst')
}))

test('the cashier for ids that name no order shows an empty state and no pay button', withShots('cashier-nothing', async (t, track) => {
  const storage = await app.signedInStorage()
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
  await app.script({ server: 'shop', path: '/rivaride/order/getOrderInfo', delay: 1500 })
  const page = track(await app.open('/#/pagesB/pay/pay?orderId=1', { storage }))
  t.after(() => page.context().close())
  await page.waitForTimeout(700)
  assert.equal(await page.getByText('支付剩余时间').count(), 0)
  assert.equal(await page.locator('[data-test=pay-confirm]').count(), 0)
  await page.locator('[data-test=pay-countdown]', { hasText: /^(29|30):\d\d$/ }).waitFor()
}))

test('the pay result for an id that names nothing tells no success', withShots('result-nothing', async (t, track) => {
  const storage = await app.signedInStorage()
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
  for (const label of ['订单编号', '下单时间', '立即支付', '取消订单']) assert.equal(await page.getByText(label).count(), 0, label)
}))
