// A write that never reaches the server, or gets an unreadable answer, is told plainly and loses nothing.
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots, appNav } from './lib.mjs'
import { swipeLeft } from './goodsLib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())
beforeEach(() => app.reset())

const PLAIN = '网络连接失败，请稍后重试'
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhQJ/lWSmWQAAAABJRU5ErkJggg==', 'base64')
/**
 * Requests that a test aborts or answers itself never reach the server, so they are missing here.
 * A count of 1 after a failed try and a good one means that only the good one arrived.
 */
const calls = async (path) => (await app.log()).filter((e) => e.server === 'shop' && e.path === path)

/**
 * Both kinds must lead to the same plain message, although one has no answer at all and the other
 * an HTML page.
 */
const FAILURES = {
  offline: (route) => route.abort('internetdisconnected'),
  'HTTP 500': (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' }),
}

/** A signed-in phone on the page, closed when the test ends. */
async function signedIn(t, track, url) {
  const page = track(await app.open(url, { storage: await app.signedInStorage() }))
  // Registered right after opening, so the context is closed even when a later check throws.
  t.after(() => page.context().close())
  return page
}

/** The one modal on screen says the plain message, and closes. */
async function plainModal(page, shotName) {
  const modal = page.locator('.app-modal')
  await modal.waitFor()
  // Compared as a whole, so extra words around the plain message fail too.
  assert.equal((await modal.locator('.van-dialog__message').innerText()).trim(), PLAIN)
  assert.equal(await page.getByText(/request:fail|Failed to fetch|unreadable/).count(), 0)
  if (shotName) {
    await page.waitForTimeout(400)
    await shot(page, shotName)
  }
  await modal.getByRole('button', { name: '确定' }).click()
  // Waits until the modal is gone, since it would otherwise catch the next tap on the page.
  await modal.waitFor({ state: 'hidden' })
}

test('evaluation: offline and 500 keep text, stars, tag and picture; the next try after the server is back sends once', withShots('evaluate-failed', async (t, track) => {
  const page = await signedIn(t, track, '/#/pagesB/orderEvaluate/evaluate?orderId=4&shopId=1')
  const tag = page.locator('[data-test=evaluate-tag]').first()
  await tag.waitFor()
  await tag.click()
  // Index 2 is the third star: the page words it as 一般, and the request must later carry 3.
  await page.locator('[data-test=rate-describe] .van-rate__item').nth(2).click()
  await page.locator('[data-test=evaluate-text]').fill('很好吃，下次还买')
  // The wait starts before the click; the chooser could otherwise open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test=upload-add]').click()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png })
  await page.locator('[data-test=upload-pic]').waitFor()

  // Both failures run on the same filled form, so the entries have to survive twice in a row.
  for (const [name, fail] of Object.entries(FAILURES)) {
    await page.route('**/rivaride/order/commentOrder', fail)
    await page.locator('[data-test=evaluate-submit]').click()
    await plainModal(page, name === 'offline' ? 'evaluate-failed' : undefined)
    await page.unroute('**/rivaride/order/commentOrder')
    assert.equal(await page.locator('[data-test=evaluate-text]').inputValue(), '很好吃，下次还买', name)
    assert.equal(await page.locator('[data-test=rate-describe] .evaluate__rate-word').innerText(), '一般', name)
    assert.equal(await page.locator('.evaluate__tag--on').count(), 1, name)
    assert.equal(await page.locator('[data-test=upload-pic]').count(), 1, name)
  }
  // Neither failed try got through, which makes the count of 1 below belong to the double tap.
  assert.equal((await calls('/rivaride/order/commentOrder')).length, 0)

  // Two quick taps on submit must send a single evaluation.
  await page.locator('[data-test=evaluate-submit]').dblclick()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesC/order/index'))
  const sent = await calls('/rivaride/order/commentOrder')
  assert.equal(sent.length, 1)
  assert.equal(sent[0].body.comment, '很好吃，下次还买')
  assert.equal(String(sent[0].body.shop.describe), '3')
  // The picture chosen before the failures still goes along with the successful try.
  assert.ok(String(sent[0].body.imgList).length > 0)
}))

test('cashier: a failed balance payment is told plainly, empties the keypad and can be paid again', withShots('pay-failed', async (t, track) => {
  const page = await signedIn(t, track, '/#/test/probe')
  await appNav(page, 'navigateTo', { url: '/pagesB/pay/pay?orderId=1' })
  await page.locator('[data-test=pay-balance-value]', { hasText: '1000.00' }).waitFor()
  const keypad = page.locator('[data-test=pay-keyboard]')
  // Taps one key per digit; the sixth submits, so calling this with six digits also sends the
  // payment.
  const type = async (digits) => {
    for (const d of digits) await keypad.locator(`[data-key="${d}"]`).click()
  }
  await page.route('**/rivaride/pay/payment', FAILURES.offline)
  await page.getByText('确认支付').click()
  await keypad.waitFor()
  await type('123456')
  await plainModal(page, 'pay-failed')
  // The digits of the failed try must be gone, or the next entry would be added to them.
  assert.equal(await page.locator('[data-test=pay-dot]').count(), 0)
  await page.unroute('**/rivaride/pay/payment')
  // The keypad may stay open or close after the failure; both are accepted, and it is reopened
  // only if needed.
  if (!(await keypad.isVisible())) await page.getByText('确认支付').click()
  await type('123456')
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/paySuccess/paySuccess?id=1'))
  assert.equal((await calls('/rivaride/pay/payment')).length, 1)
}))

test('a failed one-tap add from a goods card says so plainly; the next tap adds', withShots('quick-add-failed', async (t, track) => {
  const page = await signedIn(t, track, '/#/pages/home/index')
  const add = page.locator('[data-test=goods-card] [data-test=quick-add]').first()
  await add.waitFor()
  await page.route('**/rivaride/cart/storage', FAILURES.offline)
  await add.click()
  // The message is passed as an argument because this function runs in the page, where the
  // constants of the test do not exist.
  await page.waitForFunction((t) => window.__appToasts().includes(t), PLAIN)
  await page.unroute('**/rivaride/cart/storage')
  // A short pause lets the failed add finish before the button is tapped again.
  await page.waitForTimeout(300)
  await add.click()
  await page.waitForFunction(() => window.__appToasts().includes('加入购物车成功'))
  assert.equal((await calls('/rivaride/cart/storage')).length, 1)
}))

test('cart: a failed deletion keeps the line and says so; the next one deletes it', withShots('cart-delete-failed', async (t, track) => {
  const page = await signedIn(t, track, '/#/pages/cart/index')
  const row = page.locator('[data-test=cart-line][data-line="2"]')
  await row.waitFor()
  // Does the whole gesture anew, swipe, delete and confirm, so it does not depend on how the
  // failed try left the row.
  const remove = async () => {
    await swipeLeft(page, row)
    await row.locator('[data-test=swipe-del]').click()
    await page.getByRole('button', { name: '确认' }).click()
  }
  await page.route('**/rivaride/cart/storage', FAILURES.offline)
  await remove()
  await page.waitForFunction((t) => window.__appToasts().includes(t), PLAIN)
  // The line must still be there: the page may not remove it before the server has agreed.
  assert.equal(await row.count(), 1)
  await page.unroute('**/rivaride/cart/storage')
  await page.waitForTimeout(300)
  await remove()
  // Only now does the line leave the document, after a request that reached the server.
  await row.waitFor({ state: 'detached' })
  assert.equal((await calls('/rivaride/cart/storage')).length, 1)
}))

test('order card: a failed cancel says so plainly and the card can cancel again', withShots('order-cancel-failed', async (t, track) => {
  const page = await signedIn(t, track, '/#/pagesC/order/index?idx=1')
  const card = page.locator('[data-test=order-item][data-state="1"]').first()
  await card.waitFor()
  // Uses the error status rather than a lost connection; the text shown has to be the same.
  await page.route('**/rivaride/order/cancelOrder', FAILURES['HTTP 500'])
  await card.getByText('取消订单').click()
  await page.waitForFunction((t) => window.__appToasts().includes(t), PLAIN)
  await page.unroute('**/rivaride/order/cancelOrder')
  await page.waitForTimeout(300)
  // The second tap on the same card works only if the failed cancel left it in its unpaid state
  // with the button usable.
  await card.getByText('取消订单').click()
  await page.waitForFunction(() => window.__appToasts().includes('订单取消成功'))
  assert.equal((await calls('/rivaride/order/cancelOrder')).length, 1)
}))

test('cart: a failed option change keeps the popup open on the chosen option; confirming again moves the line', withShots('cart-spec-failed', async (t, track) => {
  const page = await signedIn(t, track, '/#/pages/cart/index')
  await page.locator('[data-test=cart-line][data-line="1"] [data-test=line-spec]').click()
  const pop = page.locator('[data-test=spec-popup]')
  // The second option, which belongs to sku 52, as the final state check shows.
  const second = pop.locator('[data-test=spec-item]').nth(1)
  await second.click()
  await page.route('**/rivaride/cart/storage', FAILURES.offline)
  await pop.locator('[data-test=spec-confirm]').click()
  await page.waitForFunction((t) => window.__appToasts().includes(t), PLAIN)
  assert.ok(await pop.isVisible())
  // The popup must keep the new choice marked and not fall back to the option the cart line still
  // has.
  assert.match(await second.getAttribute('class'), /active/)
  await page.unroute('**/rivaride/cart/storage')
  // Confirms without choosing again, so the move to sku 52 proves that the kept choice is what
  // gets sent.
  await pop.locator('[data-test=spec-confirm]').click()
  await pop.waitFor({ state: 'hidden' })
  const edits = await calls('/rivaride/cart/storage')
  assert.equal(edits.length, 1)
  assert.equal((await app.state()).cart.find((l) => l.id === 1).sku_id, 52)
}))

test('quiz and goods details: a failed answer or document download shows the plain text, never the error’s own words', withShots('plain-failures', async (t, track) => {
  const quiz = await signedIn(t, track, '/#/pagesB/game/index')
  await quiz.route('**/rivaride.sign/doAnswer', FAILURES.offline)
  await quiz.locator('[data-test=option]').nth(1).click()
  await plainModal(quiz, 'quiz-failed')

  // A second page of its own, so the quiz modal cannot be mistaken for the one of the document.
  const details = await signedIn(t, track, '/#/pagesC/goodsDetails/index?id=1')
  const label = details.locator('[data-test=goods-label]').getByText('质量检测')
  await label.waitFor()
  // The same label is tapped after each failure, which also shows that a failed download does not
  // block the next.
  for (const [name, fail] of Object.entries(FAILURES)) {
    await details.route('**/__standin/files/report.pdf', fail)
    await label.click()
    await plainModal(details, name === 'offline' ? 'details-document-failed' : undefined)
    await details.unroute('**/__standin/files/report.pdf')
  }
  // Waits for the popup and taps together, since the new window may open before the click has
  // returned. The document opens from a blob address, that is from data the page has already
  // downloaded.
  const [doc] = await Promise.all([details.waitForEvent('popup'), label.click()])
  assert.match(doc.url(), /^blob:/)
}))
