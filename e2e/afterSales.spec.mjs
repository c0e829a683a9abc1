/*
 * Walks through the after-sales centre as one user with seeded orders: its two tabs, the order
 * cards, paging, and the hand-over to the page where the kind of refund is chosen. That hand-over
 * goes through localStorage under refundItem, so the tests read the stored value next to the page
 * and the request log. Each test resets the shared app through fresh before opening anything.
 * openCentre returns only when a card or case is visible, so the tests for failed and empty lists
 * open the page directly.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots, toasts } from './lib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())

const USER3 = '13700000003'
const calls = async (path) => (await app.log()).filter((l) => l.path.endsWith(path))
/**
 * Polls up to 50 times at 100 ms, about five seconds, for requests that the page sends in its own
 * time. The final check is for equality, so one request too many fails as well as one too few.
 */
async function waitCalls(path, n) {
  for (let i = 0; i < 50 && (await calls(path)).length < n; i++) await new Promise((r) => setTimeout(r, 100))
  assert.equal((await calls(path)).length, n, path)
}
/**
 * A missing key is read as the text 'null' and so comes back as null, the same as a stored null.
 */
const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
/**
 * Looks through all recorded toasts, so a text shown earlier in the same test satisfies it at
 * once. Until the app has set up its list, the check counts as empty and goes on waiting.
 */
const waitToast = (page, text) => page.waitForFunction((t) => (window.__appToasts?.() ?? []).includes(t), text)

/**
 * The reset comes first, so that the session is made for the fresh state.
 */
async function fresh() {
  await app.reset()
  return app.signedInStorage(USER3)
}

/**
 * Accepts an order card or a history case, because the query decides which tab opens. It would
 * time out on an empty list.
 */
async function openCentre(storage, query = '') {
  const page = await app.open(`/#/pagesC/afterSales/index${query}`, { storage })
  await page.locator('[data-test=as-list]').waitFor()
  await page.locator('[data-test=as-card], [data-test=as-case]').first().waitFor()
  return page
}

const card = (page, orderNo) => page.locator('[data-test=as-card]', { hasText: orderNo })
/**
 * Rebuilds an order's number from its id, so the tests can name orders by id: 200 gives 200 × 1371
 * = 274200 and with it MD30240274200.
 */
const orderNo = (id) => `MD${30240000000 + id * 1371}`

test('the centre asks both first pages on show and opens on the tab of its query', withShots('as-centre', async (t, track) => {
  const storage = await fresh()
  const page = track(await openCentre(storage, '?current=1'))
  assert.equal(await page.locator('.my-tabs__item--active').innerText(), '历史记录')
  // Both lists are asked for on show, although only the history tab is open. Values from a query
  // string are text, hence '6' and '1'.
  const [orders] = await calls('/order/getOrderList')
  const [cases] = await calls('/refund/refundList')
  assert.deepEqual({ state: orders.query.state, page: orders.query.page, keyword: orders.query.keyword }, { state: '6', page: '1', keyword: '' })
  assert.equal(String(cases.body.page), '1')
  const first = page.locator('[data-test=as-case]').first()
  assert.match(await first.innerText(), /申请时间 \d{4}-\d\d-\d\d/)
  // a tab change fades the list in
  await page.waitForTimeout(400)
  await shot(page, 'after-sales-history')
  // No refunded case is on the first page, so the list has to be scrolled to its end before one
  // can be found.
  assert.equal(await page.locator('[data-test=as-case-price]').count(), 0)
  await page.locator('[data-test=as-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const refunded = page.locator('[data-test=as-case]', { has: page.locator('[data-test=as-case-price]') }).first()
  await refunded.waitFor()
  assert.equal(await refunded.locator('[data-test=as-case-state]').innerText(), '退款成功')
  assert.equal(await page.locator('[data-test=as-case-price]').count(), 3)
  // The first case lies above the part now in view, so the list goes back to the top before it is
  // tapped.
  await page.locator('[data-test=as-list]').evaluate((el) => el.scrollTo(0, 0))
  await first.locator('[data-test=as-case-foot]').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesC/refundDetails/refundDetails?id=200'))
  await page.goBack()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesC/afterSales/index'))
  await page.locator('[data-test=tab]', { hasText: '申请售后' }).click()
  await card(page, orderNo(200)).waitFor()
  // a tab change fades the list in
  await page.waitForTimeout(400)
  await shot(page, 'after-sales-centre')
}))

test('order cards: a locked line ignores taps, a choice is cleared by a second tap, the stepper sets the pieces', withShots('as-cards', async (t, track) => {
  const storage = await fresh()
  const page = track(await openCentre(storage))
  // This order has two lines: the first is locked, the second can be chosen and cleared again.
  const locked = card(page, orderNo(200)).locator('[data-test=as-line]')
  assert.match(await locked.nth(0).locator('[data-test=goods-check]').getAttribute('class'), /goods-infos__check--off/)
  await locked.nth(0).locator('[data-test=goods-check]').click()
  assert.equal(await locked.nth(0).getAttribute('data-selected'), 'false')
  await locked.nth(1).locator('[data-test=goods-check]').click()
  assert.equal(await locked.nth(1).getAttribute('data-selected'), 'true')
  await locked.nth(1).locator('[data-test=goods-check]').click()
  assert.equal(await locked.nth(1).getAttribute('data-selected'), 'false')
  // Both lines are unselected by now, so applying must be refused with a toast.
  await card(page, orderNo(200)).locator('[data-test=as-apply]').click()
  await waitToast(page, '请选择商品')

  // a single line under review cannot be applied for either, and a single line shows no check picture
  assert.equal(await card(page, orderNo(202)).locator('[data-test=goods-check]').count(), 0)
  await card(page, orderNo(202)).locator('[data-test=as-apply]').click()
  // The same text was already shown for order 200, so waiting for it would prove nothing. Two
  // entries show that this tap was refused as well.
  assert.deepEqual((await toasts(page)).filter((x) => x === '请选择商品').length, 2)
  assert.equal(await stored(page, 'refundItem'), null)

  // timed out by receipt only: the grey button stores nothing
  const late = card(page, orderNo(206))
  await late.scrollIntoViewIfNeeded()
  assert.equal(await late.locator('[data-test=as-late]').innerText(), '该商品已超过售后期限')
  await late.locator('[data-test=as-apply]').click()
  await waitToast(page, '已过售后时效，请联系客服')
  // Read after the toast, when the tap has been handled, so a hand-over stored by mistake would
  // already be there.
  assert.equal(await stored(page, 'refundItem'), null)

  const three = card(page, orderNo(203))
  await three.scrollIntoViewIfNeeded()
  const line = three.locator('[data-test=as-line]').nth(0)
  await line.locator('[data-test=plus]').click()
  assert.equal(await line.locator('.number-box__input').inputValue(), '3')
  // Three taps down from 3 would reach 0, but the field stops at 1. The single tap up that follows
  // makes it 2, the number handed over below, while numberTemp still says 3.
  await line.locator('[data-test=minus]').click()
  await line.locator('[data-test=minus]').click()
  await line.locator('[data-test=minus]').click()
  assert.equal(await line.locator('.number-box__input').inputValue(), '1')
  await line.locator('[data-test=plus]').click()
  // Changing the number of pieces must not select the line; that takes a tap on the check.
  assert.equal(await line.getAttribute('data-selected'), 'false')
  await line.locator('[data-test=goods-check]').click()
  await three.locator('[data-test=as-apply]').click()
  await page.waitForFunction(() => location.hash.includes('selectAfterSalesType'))
  const handed = await stored(page, 'refundItem')
  assert.equal(handed.refundGoods.length, 1)
  assert.equal(handed.refundGoods[0].number, 2)
  assert.equal(handed.refundGoods[0].numberTemp, 3)
  await page.locator('[data-test=type-row]').nth(1).waitFor()
  const [info] = await calls('/refund/getInfo')
  // Ties the request to the hand-over: the goods id is taken from the stored item, and the order
  // is the one whose button was tapped.
  assert.deepEqual({ order_id: info.query.order_id, goods: info.query.goods }, { order_id: '203', goods: String(handed.refundGoods[0].goods_id) })
  assert.match(await page.locator('[data-test=type-deadline]').first().innerText(), /^\d{4}\.\d\d\.\d\d \d\d点前可申请$/)
  // The toast from the late order may still be on screen and would otherwise end up in the
  // picture.
  await page.getByText('已过售后时效，请联系客服').waitFor({ state: 'hidden' })
  await shot(page, 'after-sales-type')

  // the reason popup opens on the first reason; closing it stores nothing
  await page.locator('[data-test=type-row]', { hasText: '仅退款' }).click()
  await page.locator('[data-test=reason-row]').nth(2).waitFor()
  assert.equal(await page.locator('[data-test=reason-row][data-active=true]').innerText(), '不想要了')
  await page.waitForTimeout(400)
  await shot(page, 'after-sales-reason')
  await page.locator('[data-test=reason-close]').click()
  await page.locator('[data-test=reason-popup]').waitFor({ state: 'hidden' })
  // The item itself stays stored from the step before; only the reason must be missing, as closing
  // the popup is not a choice.
  assert.equal((await stored(page, 'refundItem')).reason, undefined)
  assert.equal(await stored(page, 'refundGoodsNum'), null)

  // coming back reloads both tabs from page 1, and the earlier choice is gone
  await page.goBack()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesC/afterSales/index'))
  await waitCalls('/order/getOrderList', 2)
  await waitCalls('/refund/refundList', 2)
  // The second request is for page 1 again: returning starts the list over instead of carrying on
  // with page 2.
  assert.deepEqual((await calls('/order/getOrderList')).map((c) => c.query.page), ['1', '1'])
  // Looks only inside the active page, as others may still be in the document. The length check is
  // needed because every() is true for an empty list, which would pass before the cards are back.
  await page.waitForFunction(() => {
    const lines = [...document.querySelectorAll('.app-page--active [data-test=as-line]')]
    return lines.length > 0 && lines.every((l) => l.dataset.selected === 'false')
  })
}))

test('reaching the end of the list asks the next page once, then says there is no more', withShots('as-paging', async (t, track) => {
  const storage = await fresh()
  const page = track(await openCentre(storage))
  const list = page.locator('[data-test=as-list]')
  // The 800 ms delay keeps page 2 under way while the end of the list is reached a second time.
  await app.script({ server: 'shop', path: '/rivaride/order/getOrderList', times: 1, delay: 800 })
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(100)
  // Moves 200 px away from the end, because only a real change of position fires another scroll
  // event.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200))
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Index 16 is the seventeenth card, which shows that page 2 was added before the requests are
  // compared.
  await page.locator('[data-test=as-card]').nth(16).waitFor()
  assert.deepEqual((await calls('/order/getOrderList')).map((c) => c.query.page), ['1', '2'])
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await waitToast(page, '暂无更多数据')
  assert.equal((await calls('/order/getOrderList')).length, 2)
}))

test('a failed first page shows the retry block; pages opened without a hand-off show an empty state and ask nothing', withShots('as-empty', async (t, track) => {
  const storage = await fresh()
  // Fails only the first request, with a body that is not JSON, so the retry below gets the normal
  // answer.
  await app.script({ server: 'shop', path: '/rivaride/order/getOrderList', times: 1, status: 500, body: 'Internal Server Error' })
  const page = track(await app.open('/#/pagesC/afterSales/index', { storage }))
  await page.locator('[data-test=load-failed]').waitFor()
  await shot(page, 'after-sales-centre-failed')
  await page.locator('[data-test=load-retry]').click()
  await card(page, orderNo(200)).waitFor()

  // Opened directly, this page finds no refundItem in storage. It must show its empty state and
  // not ask the server about an order it does not know.
  const empty = track(await app.open('/#/pagesC/selectAfterSalesType/index', { storage }))
  await empty.locator('[data-test=no-data]').waitFor()
  const form = track(await app.open('/#/pagesC/requestRefund/index', { storage }))
  await form.locator('[data-test=no-data]').waitFor()
  assert.equal(await form.locator('[data-test=form-submit]').count(), 0)
  assert.equal((await calls('/refund/getInfo')).length, 0)

  // Another user is needed here, one without orders or cases, so that both tabs show their own
  // empty text.
  const nobody = track(await app.open('/#/pagesC/afterSales/index', { storage: await app.signedInStorage('13900000000') }))
  await nobody.getByText('暂无售后订单').waitFor()
  await nobody.locator('[data-test=tab]', { hasText: '历史记录' }).click()
  await nobody.getByText('暂无历史售后订单').waitFor()
  await shot(nobody, 'after-sales-history-empty')
}))
