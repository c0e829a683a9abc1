/*
 * Drives the refund road through a real browser page: the after-sales centre, the type and reason
 * choice, the refund form and the case page. One app is started for the whole run and shared by
 * the tests, so each test resets it before opening a page. Checks look at both ends: what the page
 * shows, and which requests the server logged with which bodies. Where a test needs a slow,
 * refused or failed answer, it scripts that answer before the action that triggers the request.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots, topRoute } from './lib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())

const USER3 = '13700000003'
/**
 * Matches by the end of the path, so '/refund/addApply' finds '/rivaride/refund/addApply'. The log
 * is read anew on each call, and the counts asserted below hold per test because every test starts
 * with a reset.
 */
const calls = async (path) => (await app.log()).filter((l) => l.path.endsWith(path))
/**
 * Polls up to 50 times, 100 ms apart, so for about five seconds. It stops at n or more and then
 * demands exactly n, so a surplus request seen by then fails as well as a missing one.
 */
async function waitCalls(path, n) {
  for (let i = 0; i < 50 && (await calls(path)).length < n; i++) await new Promise((r) => setTimeout(r, 100))
  assert.equal((await calls(path)).length, n, path)
}
/**
 * Compares the bare route, without the leading "#/" and the query:
 * '#/pagesC/refundDetails/refundDetails?id=200' gives 'pagesC/refundDetails/refundDetails'. The
 * route goes in as an argument because the function runs in the page and can't see variables of
 * the test.
 */
const waitRoute = (page, route) => page.waitForFunction((r) => location.hash.replace(/^#\/?/, '').split('?')[0] === r, route)
/**
 * Rebuilds the number printed on a card from the order id, so that toForm can find the card by its
 * text: 203 gives 30240000000 + 278313, hence MD30240278313.
 */
const orderNo = (id) => `MD${30240000000 + id * 1371}`
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhQJ/lWSmWQAAAABJRU5ErkJggg==', 'base64')

/**
 * The reset comes before the sign-in, so that the session belongs to the state the test goes on to
 * use.
 */
async function fresh() {
  await app.reset()
  return app.signedInStorage(USER3)
}

/**
 * Walks from the centre to a form that is ready to submit. The page must already be on the centre.
 * It leaves refund-only as the type and the second reason chosen, which the tests later see as
 * type 0 and reason 1.
 */
async function toForm(page, order, lineIndex, { minus = 0 } = {}) {
  const card = page.locator('[data-test=as-card]', { hasText: orderNo(order) })
  await card.waitFor()
  await card.scrollIntoViewIfNeeded()
  const line = card.locator('[data-test=as-line]').nth(lineIndex)
  // The first button of the number box is the minus; each tap takes one piece off.
  for (let i = 0; i < minus; i++) await line.locator('.number-box__btn').first().click()
  // Only a card with several lines needs its line ticked; with a single line the application goes
  // ahead without a tick.
  if ((await card.locator('[data-test=as-line]').count()) > 1) await line.locator('[data-test=goods-check]').click()
  await card.locator('[data-test=as-apply]').click()
  await waitRoute(page, 'pagesC/selectAfterSalesType/index')
  await page.locator('[data-test=type-row]', { hasText: '仅退款' }).click()
  const rows = page.locator('[data-test=reason-row]')
  // Waiting for the third row makes sure the list of reasons is drawn before its second row is
  // tapped.
  await rows.nth(2).waitFor()
  await rows.nth(1).click()
  await page.locator('[data-test=reason-confirm]').click()
  await waitRoute(page, 'pagesC/requestRefund/index')
  await page.locator('[data-test=form-submit]').waitFor()
}

test('road: centre, type, second reason, refund-only form with a picture, one application for a double tap, case page, back to the centre', withShots('as-road', async (t, track) => {
  const storage = await fresh()
  const page = track(await app.open('/#/pagesC/afterSales/index', { storage }))
  await toForm(page, 203, 0, { minus: 1 })
  assert.equal(await page.locator('[data-test=form-reason-text]').innerText(), '商品质量问题')
  // This order's line offers no damaged share, and the application below still carries ratio 1.
  assert.equal(await page.locator('[data-test=ratio-tiles]').count(), 0)
  await page.locator('[data-test=remarks]').fill('外箱压坏')
  assert.equal(await page.locator('[data-test=remarks-count]').innerText(), '4/200')
  // The wait for the file chooser is set up before the tap, since an event fired by the tap would
  // otherwise be missed. It is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test=upload-add]').click()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png })
  // the upload is still under way at the tap: the application waits for it
  await app.script({ server: 'shop', path: '/rivaride/refund/addApply', times: 1, delay: 600 })
  await shot(page, 'after-sales-refund-form')
  // The second tap of the double tap lands while the first application is held back by the 600 ms
  // delay. This is the moment in which a duplicate could be sent.
  await page.locator('[data-test=form-submit]').dblclick()
  await waitRoute(page, 'pagesC/refundDetails/refundDetails')
  const applies = await calls('/refund/addApply')
  assert.equal(applies.length, 1)
  const sent = applies[0].body
  // Only the named fields are compared, so other fields in the body don't matter. The number is 2
  // because toForm took one piece off.
  assert.deepEqual(
    { type: sent.type, reason: sent.reason, number: sent.number, ratio: sent.ratio, goods: sent.goods, order_id: sent.order_id, refund_content: sent.refund_content },
    { type: 0, reason: 1, number: 2, ratio: 1, goods: 20004, order_id: 203, refund_content: '外箱压坏' },
  )
  // The body may hold one picture as a plain value or several as a list; both are brought to a
  // list before counting.
  const images = Array.isArray(sent.images) ? sent.images : [sent.images]
  assert.equal(images.length, 1)
  assert.ok(String(images[0]).length > 0)
  await page.locator('[data-test=case-title]').waitFor()
  assert.equal(await page.locator('[data-test=case-title]').innerText(), '退款审核中')
  assert.match(await page.locator('[data-test=case-countdown]').innerText(), /^\d\d小时\d\d分\d\d秒$/)
  // Earlier pages can stay in the document, so the back button is looked up inside the active page
  // only.
  await page.locator('.app-page--active [data-test=navbar-back]').click()
  await waitRoute(page, 'pagesC/afterSales/index')
  // coming back reloads both tabs
  await waitCalls('/order/getOrderList', 2)
  // Two calls in all: one from opening the centre, one from coming back to it.
  await waitCalls('/refund/refundList', 2)
}))

test('a fresh-food line offers the damaged share; a refusal keeps the form and frees the button', withShots('as-fresh', async (t, track) => {
  const storage = await fresh()
  const page = track(await app.open('/#/pagesC/afterSales/index', { storage }))
  await toForm(page, 204, 0)
  assert.equal(await page.locator('[data-test=form-order-state]').innerText(), '已完成')
  // 250 characters go in and the field must keep 200, with the counter agreeing.
  await page.locator('[data-test=remarks]').fill('坏'.repeat(250))
  assert.equal((await page.locator('[data-test=remarks]').inputValue()).length, 200)
  assert.equal(await page.locator('[data-test=remarks-count]').innerText(), '200/200')
  const tiles = page.locator('[data-test=ratio-tile]')
  assert.deepEqual(await tiles.allInnerTexts(), ['个别\n退10%', '不到一半\n退30%', '一半\n退50%', '全部\n退100%'])
  // The third tile, half damaged, is what becomes ratio 0.5 in the application.
  await tiles.nth(2).click()
  await page.locator('[data-test=remarks]').fill('坏了一半')
  // The refusal holds for one request, so the second submission below gets the normal answer.
  await app.script({ server: 'shop', path: '/rivaride/refund/addApply', times: 1, body: { code: 0, msg: '申请失败' } })
  await page.locator('[data-test=form-submit]').click()
  await page.waitForFunction(() => (window.__appToasts?.() ?? []).includes('申请失败'))
  assert.equal(await topRoute(page), 'pagesC/requestRefund/index')
  assert.equal(await page.locator('[data-test=remarks]').inputValue(), '坏了一半')
  await shot(page, 'after-sales-refund-fresh')
  // This tap gets through only if the refusal has released the button.
  await page.locator('[data-test=form-submit]').click()
  await waitRoute(page, 'pagesC/refundDetails/refundDetails')
  const applies = await calls('/refund/addApply')
  // The refused application is in the log too, so the accepted one is the second entry.
  assert.equal(applies.length, 2)
  assert.equal(applies[1].body.ratio, 0.5)
  assert.equal(applies[1].body.number, 2)
}))

test('back from the form before a submission returns to the centre and keeps the hand-off', withShots('as-form-back', async (t, track) => {
  const storage = await fresh()
  const page = track(await app.open('/#/pagesC/afterSales/index', { storage }))
  await toForm(page, 203, 0)
  await page.locator('.app-page--active [data-test=navbar-back]').click()
  await waitRoute(page, 'pagesC/afterSales/index')
  // The chosen reason must outlive the way back. Its idx counts from 0, so the second row is 1.
  // With nothing stored, handed is null and the next line throws, which also fails the test.
  const handed = await page.evaluate(() => JSON.parse(localStorage.getItem('refundItem') ?? 'null'))
  assert.deepEqual(handed.reason, { title: '商品质量问题', idx: 1 })
  assert.equal((await calls('/refund/addApply')).length, 0)
}))

test('the case page counts down its review deadline each second', withShots('as-case-clock', async (t, track) => {
  const storage = await fresh()
  // Opened without an address, so that the clock can be replaced before the app loads and starts
  // its timers.
  const page = track(await app.open(null, { storage }))
  // Rounded up to the next whole second, so that the remaining time has no fraction that could
  // shift the display by one.
  const now = (Math.floor(Date.now() / 1000) + 1) * 1000
  // A clock can only be paused at a time still ahead of it, hence the start one second earlier.
  await page.clock.install({ time: now - 1000 })
  await page.clock.pauseAt(now)
  // 74 hours, 5 minutes and 9 seconds ahead, or 266709 seconds. More than three days shows that
  // hours run past 24 and aren't turned into days.
  const deadline = Math.floor(now / 1000) + (3 * 24 + 2) * 3600 + 5 * 60 + 9
  await app.script({ server: 'shop', path: '/rivaride/refund/getRefundInfo', times: 1, body: { code: 1, data: { id: 200, type: 0, state: 0, deadline_time: deadline, createtime_text: '2024-05-06 14:03:27', refund_no: 'RF1', price: '9.90', number: 2, order_no: 'MD1', goods: { id: 1, goods_id: 5, title: '赣南脐橙', price: '9.90', number: 3 } } } })
  await page.goto(app.base + '/#/pagesC/refundDetails/refundDetails?id=200')
  const countdown = page.locator('[data-test=case-countdown]')
  await countdown.waitFor()
  assert.equal(await countdown.innerText(), '74小时05分09秒')
  await page.clock.runFor(1000)
  assert.equal(await countdown.innerText(), '74小时05分08秒')
  // Only the first step has a time in state 0, cut from the creation text to month, day, hour and
  // minute.
  assert.deepEqual(await page.locator('[data-test=case-step-time]').allInnerTexts(), ['05-06 14:03', '', ''])
}))

test('case page states and a failed load', withShots('as-case-states', async (t, track) => {
  const storage = await fresh()
  // The seeded cases sit at 200 + 3 * state, so states 1, 2, 4 and 8 open ids 203, 206, 212 and
  // 224.
  for (const [state, title] of [[1, '审核通过，退款处理中...'], [2, '审核失败'], [4, '退款成功'], [8, '退款失败']]) {
    const page = track(await app.open(`/#/pagesC/refundDetails/refundDetails?id=${200 + 3 * state}`, { storage }))
    await page.locator('[data-test=case-title]').waitFor()
    await page.locator('.app-loading').waitFor({ state: 'hidden' })
    assert.equal(await page.locator('[data-test=case-title]').innerText(), title)
    const reached = await page.locator('[data-test=case-step]').evaluateAll((els) => els.map((e) => e.dataset.reached))
    // State 4 has reached all three steps and state 1 the first two; 2 and 8 stay at the first.
    // The values are strings because they come from data attributes.
    assert.deepEqual(reached, state === 4 ? ['true', 'true', 'true'] : state === 1 ? ['true', 'true', 'false'] : ['true', 'false', 'false'])
    if (state === 2) {
      assert.ok((await page.locator('[data-test=case-row]').allInnerTexts()).some((r) => r.startsWith('拒绝原因')))
      await shot(page, 'after-sales-case-refused')
      await page.locator('[data-test=case-service]').click()
      await waitRoute(page, 'pages/service/service')
    }
    if (state === 4) await shot(page, 'after-sales-case-refunded')
    await page.close()
  }
  // Scripted after the loop, because an earlier page load would have used up the single failure.
  // The retry then gets the real case.
  await app.script({ server: 'shop', path: '/rivaride/refund/getRefundInfo', times: 1, status: 500, body: 'Internal Server Error' })
  const failed = track(await app.open('/#/pagesC/refundDetails/refundDetails?id=200', { storage }))
  await failed.locator('[data-test=load-failed]').waitFor()
  await failed.locator('.app-loading').waitFor({ state: 'hidden' })
  // A failed load must not pass for a case in review, which is what id 200 really is.
  assert.equal(await failed.getByText('退款审核中').count(), 0)
  await shot(failed, 'after-sales-case-failed')
  await failed.locator('[data-test=load-retry]').click()
  await failed.locator('[data-test=case-title]').waitFor()
  assert.equal(await failed.locator('[data-test=case-title]').innerText(), '退款审核中')
  await failed.locator('.app-loading').waitFor({ state: 'hidden' })
  await shot(failed, 'after-sales-case-review')

  // a link without a case id asks nothing and says so
  const asked = (await calls('/refund/getRefundInfo')).length
  const noId = track(await app.open('/#/pagesC/refundDetails/refundDetails', { storage }))
  await noId.locator('[data-test=no-data]').waitFor()
  // Compared with the count taken just before, since the pages above have already asked for cases.
  assert.equal((await calls('/refund/getRefundInfo')).length, asked)
}))

test('road from the order detail: the ordered pieces go to the form, and back from the case page lands on the order detail', withShots('as-detail-road', async (t, track) => {
  await app.reset()
  const storage = await app.signedInStorage()
  const page = track(await app.open('/#/pagesB/orderDetail/orderDetail?orderId=3', { storage }))
  await page.locator('[data-test=detail-more]').click()
  await page.locator('.detail__menu-item', { hasText: '取消订单' }).click()
  await page.locator('[data-test=apply-line]').nth(1).click()
  await page.locator('[data-test=apply-next]').click()
  await waitRoute(page, 'pagesC/selectAfterSalesType/index')
  await page.locator('[data-test=type-row]', { hasText: '仅退款' }).click()
  // No reason is tapped here: confirming at once takes the first one, which arrives as reason 0.
  await page.locator('[data-test=reason-row]').nth(0).waitFor()
  await page.locator('[data-test=reason-confirm]').click()
  await waitRoute(page, 'pagesC/requestRefund/index')
  // 提交申请 stands where 确认 stood: a tap there at once would be the ghost of the confirm, which the app holds back
  await page.waitForTimeout(400)
  await page.locator('[data-test=form-submit]').click()
  await waitRoute(page, 'pagesC/refundDetails/refundDetails')
  const [apply] = await calls('/refund/addApply')
  assert.deepEqual({ goods: apply.body.goods, number: apply.body.number, reason: apply.body.reason }, { goods: 302, number: 2, reason: 0 })
  await page.locator('[data-test=case-title]').waitFor()
  await page.locator('.app-page--active [data-test=navbar-back]').click()
  // The type and form pages are skipped on the way back.
  await waitRoute(page, 'pagesB/orderDetail/orderDetail')
}))
