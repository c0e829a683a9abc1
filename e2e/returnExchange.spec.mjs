import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot as rawShot, withShots, topRoute, appNav } from './lib.mjs'

/**
 * Set by the before hook; the helpers below read it when called, so none of them may run while the
 * module is still loading.
 */
let app
before(async () => (app = await startApp()))
after(() => app.close())

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhQJ/lWSmWQAAAABJRU5ErkJggg==', 'base64')
/**
 * The server receives the position in this list, not the text: handOff preselects entry 1, 商品质量问题,
 * and the submitted body is expected to carry reason 1.
 */
const REASONS = ['不想要了', '商品质量问题', '商品与描述不符', '发错货/漏发', '收到商品破损', '其他']
const RETURN_ADDRESS = { returnAddr: '广东省深圳市南山区科技园南区麦朵售后仓', returnName: '麦朵售后', returnPhoneNum: '0755-88880000' }
const patch = (path, value) => app.api('/__standin/state', { method: 'POST', body: { path, value } })
/**
 * Matches by path ending, so '/refund/addApply' finds '/rivaride/refund/addApply'. Requests made
 * directly by shopPost and caseRecord land in the same log and count too.
 */
const calls = async (path) => (await app.log()).filter((l) => l.path.endsWith(path))
/**
 * Polls until the list holds exactly this text; part of a longer toast does not match. While the
 * hook is not there yet the empty list keeps the poll going instead of throwing.
 */
const waitToast = (page, text) => page.waitForFunction((t) => (window.__appToasts?.() ?? []).includes(t), text)
// popups slide in: shoot once they stand still
const shot = async (page, name) => (await page.waitForTimeout(350), rawShot(page, name))
const copied = (page) => page.evaluate(() => window.__appClipboard?.() ?? [])
/**
 * The hidden state is also met when no loading element exists, so this returns at once on a page
 * that is not loading.
 */
const idle = (page) => page.locator('.app-loading').waitFor({ state: 'hidden' })
const stack = (page) => page.evaluate(() => window.__appStack?.() ?? [])

/**
 * The sign-in comes after the reset, so the token belongs to the state the test goes on to use.
 */
async function fresh() {
  await app.reset()
  return app.signedInStorage()
}

/** The hand-off the type selection writes: order 3 with its second line (two carrots), reasons and return address. */
async function handOff(lineChanges = {}) {
  // Position 2 holds the order with id 3. It is read from the live state, so call this after the
  // reset and after any patch that should show in the form.
  const order = (await app.state()).orders[2]
  // lineChanges wins over the stored line, which lets a test set its own price and number without
  // touching the server's order.
  const line = { ...order.goods[1], ...lineChanges }
  return { ...order, refundGoods: [line], info: { reason: REASONS, address: RETURN_ADDRESS }, reason: { title: REASONS[1], idx: 1 } }
}

/**
 * Returns once the submit button is visible. Data the form fetches by itself may still be on its
 * way, so tests that need it wait separately.
 */
async function openForm(path, storage) {
  const page = await app.open(`/#/pagesC/${path}/index`, { storage })
  await page.locator('[data-test=apply-submit]').waitFor()
  return page
}

test('return form: total in fen, pickup refused, one application for a double tap, then the new case under review', withShots('return-form', async (t, track) => {
  const signed = await fresh()
  // The price is a string with one decimal on purpose: 12.5 is 1250 fen, times 2 makes 2500 fen,
  // and the page has to print it as ￥25.00.
  const refundItem = await handOff({ price: '12.5', number: 2 })
  const page = track(await openForm('requestReturnAndRefund', { ...signed, refundItem, refundGoodsNum: 2 }))
  assert.equal(await page.locator('[data-test=apply-total]').innerText(), '￥25.00')
  assert.equal(await page.locator('[data-test=apply-reason] [data-test=pick-value]').innerText(), '商品质量问题')
  await shot(page, 'return-form')

  await page.locator('[data-test=apply-return-type]').click()
  await page.locator('[data-test=return-type-popup]').waitFor()
  await page.locator('[data-test=return-type-pickup]').click()
  await waitToast(page, '暂不支持上门取件')
  await shot(page, 'return-type-popup')
  // Confirming right after the refused pickup must leave 个人自寄 chosen, and the form must not have
  // grown a pickup address row.
  await page.locator('[data-test=return-type-confirm]').click()
  await page.locator('[data-test=return-type-popup]').waitFor({ state: 'hidden' })
  assert.equal(await page.locator('[data-test=apply-return-type] [data-test=pick-value]').innerText(), '个人自寄')
  assert.equal(await page.locator('[data-test=pickup-address]').count(), 0)

  await page.locator('[data-test=apply-remarks]').fill('外箱破损')
  assert.equal(await page.locator('[data-test=apply-remarks-count]').innerText(), '4/200')
  // the picture is still uploading at the tap: the application waits for it
  await app.script({ server: 'shop', path: '/common/upload', delay: 800 })
  // The listener is set up before the tap; a chooser that opened first would be missed and the
  // await below would run into its timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('[data-test=upload-add]').click()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
  // Seeing the busy mark proves that the upload is under way when the form is submitted; otherwise
  // the test could pass without any waiting.
  await page.locator('[data-test=upload-busy]').waitFor()
  // Holding the answer back for 400 ms keeps the first application open while the second tap of
  // the double tap arrives.
  await app.script({ server: 'shop', path: '/rivaride/refund/addApply', delay: 400 })
  await page.locator('[data-test=apply-submit]').dblclick()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesC/returnAndRefund/index'))
  const sent = await calls('/refund/addApply')
  assert.equal(sent.length, 1)
  // Wrapping and flattening accepts both shapes: a single image value and an array with one image
  // each give length 1.
  assert.equal([sent[0].body.images].flat().length, 1)
  // Only the named fields are compared, because the body also carries others such as images. goods
  // is the id of the order line, 302, not of the product.
  assert.deepEqual(
    (({ type, expressType, goods_type, ratio, number, reason, goods, order_id, refund_content }) => ({ type, expressType, goods_type, ratio, number, reason, goods, order_id, refund_content }))(sent[0].body),
    { type: 1, expressType: 1, goods_type: 'goods', ratio: 1, number: 2, reason: 1, goods: 302, order_id: 3, refund_content: '外箱破损' },
  )
  assert.equal(await topRoute(page), 'pagesC/returnAndRefund/index')
  // The form has to be replaced, not covered, so that going back from the new case cannot lead to
  // the form just sent.
  assert.equal((await stack(page)).some((p) => p.includes('requestReturnAndRefund')), false)
  await page.locator('[data-test=return-examine]').waitFor()
  await idle(page)
  assert.equal(await page.locator('[data-test=case-title]').innerText(), '已申请退货退款，待审核')
  await shot(page, 'return-state-0')
}))

/**
 * Talks to the shop API without the page, using the token from the signed-in storage.
 * URLSearchParams turns each value into text, so numbers arrive as form strings. The parsed answer
 * is returned unchecked; callers look at its code.
 */
async function shopPost(signed, path, fields) {
  const res = await fetch(app.base + '/shop-api' + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token: signed.token },
    body: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

/**
 * Reads the case as the server describes it, for comparing with the page. Each use adds a
 * getRefundInfo entry to the log, so take such counts after it.
 */
async function caseRecord(signed, id) {
  const res = await fetch(`${app.base}/shop-api/rivaride/refund/getRefundInfo?id=${id}`, { headers: { token: signed.token } })
  return (await res.json()).data
}

/** A new case on order 3's second line, moved to `state` with the given fields. */
async function newCase(signed, type, state, fields = {}) {
  const apply =
    type === 2
      ? await shopPost(signed, '/rivaride/refund/addBarter', { order_id: 3, goods: 302, reason: 1, new_sku_id: 101, address_id: 1 })
      : await shopPost(signed, '/rivaride/refund/addApply', { type, order_id: 3, goods: 302, reason: 1, number: 2, ratio: 1 })
  // Stops here with the server's answer as the message; otherwise the patches below would change
  // some other case, or none.
  assert.equal(apply.code, 1, JSON.stringify(apply))
  // Relies on the server putting a new case at the front of refunds, so position 0 is the one just
  // made.
  await patch('refunds.0.state', state)
  for (const [k, v] of Object.entries(fields)) await patch(`refunds.0.${k}`, v)
  // the line stays open for the next case of the same test
  await patch('orders.2.goods.1.refund_status', 0)
  // The answer's data is the case id, which callers put into the page address and compare with the
  // id the page sends.
  return apply.data
}

/**
 * A case shows one of four blocks, depending on its kind and state, so the wait takes whichever
 * comes; first() keeps Playwright from objecting when several match. Not usable for a failed load
 * or a missing id, where none of them appears.
 */
async function openCase(path, storage, id) {
  const page = await app.open(`/#/pagesC/${path}/index?id=${id}`, { storage })
  await page.locator('[data-test=return-examine], [data-test=ship-step], [data-test=exchange-examine], [data-test=exchange-step]').first().waitFor()
  await idle(page)
  return page
}

test('ship-back step: courier required, number typed, one submission, then the review in state 6 opens the tracking', withShots('return-ship', async (t, track) => {
  const signed = await fresh()
  // 3 × 86400 + 7509 = 266709 seconds, which is 74 hours, 5 minutes and 9 seconds. The
  // single-digit minutes and seconds make the pattern below check the zero padding, and the hours
  // stay in the seventies while the test runs.
  const id = await newCase(signed, 1, 1, { agree_timeout_time: Math.floor(Date.now() / 1000) + 3 * 86400 + 7509 })
  const page = track(await openCase('returnAndRefund', signed, id))
  assert.match(await page.locator('[data-test=ship-deadline]').innerText(), /^请7\d小时\d\d分\d\d秒内寄回商品并填写快递单号，超时自动取消$/)
  assert.equal(await page.locator('[data-test=ship-addr]').innerText(), RETURN_ADDRESS.returnAddr)
  await shot(page, 'return-ship-step')

  await page.locator('[data-test=ship-courier]').click()
  await page.locator('[data-test=logistics-popup]').waitFor()
  // Confirming with no row picked must only raise the toast and leave the popup open, since the
  // next step picks a row in it.
  await page.locator('[data-test=logistics-confirm]').click()
  await waitToast(page, '请选择物流公司')
  await page.locator('[data-test=logistics-row]', { hasText: '顺丰速运' }).click()
  await shot(page, 'return-logistics-popup')
  await page.locator('[data-test=logistics-confirm]').click()
  await page.locator('[data-test=logistics-popup]').waitFor({ state: 'hidden' })
  assert.equal(await page.locator('[data-test=ship-courier]').innerText(), '顺丰速运')

  await page.locator('[data-test=ship-number]').click()
  await page.locator('[data-test=logistics-code-input]').fill('SF20270101888')
  await shot(page, 'return-code-popup')
  await page.locator('[data-test=logistics-code-confirm]').click()
  assert.equal(await page.locator('[data-test=ship-number]').innerText(), 'SF20270101888')

  // The delay leaves the first submission unanswered when the second tap comes, so the count of
  // one below tests the page's own guard.
  await app.script({ server: 'shop', path: '/rivaride/refund/toExpress', delay: 400 })
  await page.locator('[data-test=ship-submit]').dblclick()
  await page.locator('[data-test=return-examine]').waitFor()
  const sent = await calls('/refund/toExpress')
  assert.equal(sent.length, 1)
  // Compares the whole body, so an extra field would fail as well. The id must also have the same
  // type as the one newCase returned, since the strict assert does not convert.
  assert.deepEqual(sent[0].body, { id, express_name: '顺丰速运', express_no: 'SF20270101888' })

  await page.locator('[data-test=case-transit]').waitFor()
  await idle(page)
  // A return lists address, name and phone with spaces between; the exchange page words the same
  // data differently, as its own test shows.
  assert.equal(await page.locator('[data-test=case-transit-text]').innerText(), [RETURN_ADDRESS.returnAddr, RETURN_ADDRESS.returnName, RETURN_ADDRESS.returnPhoneNum].join(' '))
  await shot(page, 'return-state-6')
  await page.locator('[data-test=case-transit]').click()
  await page.locator('[data-test=track-popup]').waitFor()
  assert.ok((await page.locator('[data-test=track-entry]').count()) > 0)
  assert.equal(await page.locator('[data-test=track-no]').innerText(), 'SF20270101888')
  await shot(page, 'return-track-popup')
  await page.locator('[data-test=track-call]').click()
  assert.deepEqual(await page.evaluate(() => window.__appCalls?.() ?? []), ['95338'])
  await page.locator('[data-test=track-copy]').click()
  await waitToast(page, '复制成功')
  // The entire clipboard list is compared, so the one tap must have written exactly one entry.
  assert.deepEqual(await copied(page), ['SF20270101888'])
}))

test('ship-back step: offline, HTTP 500 and broken JSON show the plain text and keep courier and number; the next tap sends once', withShots('return-ship-failed', async (t, track) => {
  const signed = await fresh()
  const id = await newCase(signed, 1, 1)
  const page = track(await openCase('returnAndRefund', signed, id))
  await page.locator('[data-test=ship-courier]').click()
  await page.locator('[data-test=logistics-row]', { hasText: '顺丰速运' }).click()
  await page.locator('[data-test=logistics-confirm]').click()
  await page.locator('[data-test=logistics-popup]').waitFor({ state: 'hidden' })
  await page.locator('[data-test=ship-number]').click()
  await page.locator('[data-test=logistics-code-input]').fill('SF20270101888')
  await page.locator('[data-test=logistics-code-confirm]').click()

  const failures = {
    offline: (route) => route.abort('internetdisconnected'),
    'HTTP 500': (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' }),
    'broken JSON': (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1,' }),
  }
  for (const [name, fail] of Object.entries(failures)) {
    await page.route('**/rivaride/refund/toExpress', fail)
    await page.locator('[data-test=ship-submit]').click()
    const modal = page.locator('.app-modal')
    await modal.waitFor()
    assert.equal((await modal.locator('.van-dialog__message').innerText()).trim(), '网络连接失败，请稍后重试', name)
    // The modal must hide technical wording: neither the browser's nor the client's raw error text
    // may appear anywhere on the page.
    assert.equal(await page.getByText(/request:fail|Failed to fetch|unreadable/).count(), 0, name)
    if (name === 'offline') await shot(page, 'return-ship-failed')
    // The dialog has to be gone before the next round taps submit, or it would still lie over the
    // button and its old text could pass for the new one.
    await modal.getByRole('button', { name: '确定' }).click()
    await modal.waitFor({ state: 'hidden' })
    // Lifts the interception again; without this the final tap would also be answered by a failure
    // and never reach the server.
    await page.unroute('**/rivaride/refund/toExpress')
    assert.equal(await page.locator('[data-test=ship-courier]').innerText(), '顺丰速运', name)
    assert.equal(await page.locator('[data-test=ship-number]').innerText(), 'SF20270101888', name)
  }
  // Zero is expected because all three failures were intercepted, so the single call counted after
  // the last tap can only come from that tap.
  assert.equal((await calls('/refund/toExpress')).length, 0)
  await page.locator('[data-test=ship-submit]').click()
  await page.locator('[data-test=return-examine]').waitFor()
  assert.equal((await calls('/refund/toExpress')).length, 1)
}))

test('撤销申请 withdraws once for a double tap in state 0 and in state 1, then shows the withdrawn case', withShots('return-cancel', async (t, track) => {
  // Every pass resets the server, so the counts of one withdrawal and two loads hold for each
  // state on its own and do not add up.
  for (const state of [0, 1]) {
    const signed = await fresh()
    const id = await newCase(signed, 1, state)
    const page = track(await openCase('returnAndRefund', signed, id))
    await app.script({ server: 'shop', path: '/rivaride/refund/closeRefund', delay: 400 })
    // The same withdrawal has two buttons: the review block offers case-cancel in state 0, the
    // ship-back step offers ship-cancel in state 1.
    await page.locator(state === 0 ? '[data-test=case-cancel]' : '[data-test=ship-cancel]').dblclick()
    await page.locator('[data-test=case-title]', { hasText: '退货退款，已撤销' }).waitFor()
    assert.equal((await calls('/refund/closeRefund')).length, 1)
    // One load from opening the page and one after the withdrawal; a third would mean that the
    // second tap also led to a reload.
    assert.equal((await calls('/refund/getRefundInfo')).length, 2)
    assert.equal(await page.locator('[data-test=case-cancel]').count(), 0)
  }
}))

test('review states 2 and 7 draw their blocks; 7 loads the tracking without a way to open it; a failed load offers a retry', withShots('return-states', async (t, track) => {
  const signed = await fresh()
  const refused = await newCase(signed, 1, 2, { refuse_content: '商品已影响二次销售' })
  const page = track(await openCase('returnAndRefund', signed, refused))
  assert.equal(await page.locator('[data-test=case-title]').innerText(), '退货退款已拒绝')
  assert.match(await page.locator('.case-rows').innerText(), /拒绝原因\s*商品已影响二次销售/)
  await shot(page, 'return-state-2')

  // A second case on the same order line works only because newCase set the line's refund_status
  // back to 0. The express fields give the tracking request something to ask for.
  const later = await newCase(signed, 1, 7, { express_no: 'SF555666777', express_name: '顺丰速运' })
  const seven = track(await openCase('returnAndRefund', signed, later))
  await seven.locator('[data-test=case-title]').waitFor()
  // The title is compared with the server's state_text, so in this state the page is expected to
  // show the server's wording as it is.
  assert.equal(await seven.locator('[data-test=case-title]').innerText(), (await caseRecord(signed, later)).state_text)
  assert.equal(await seven.locator('[data-test=case-transit]').count(), 0)
  // The missing transit row alone could mean that tracking was never asked for; the log shows that
  // the request was made all the same.
  assert.ok((await calls('/refund/getLogistics')).length >= 1)
  await shot(seven, 'return-state-7')

  // The scripted 500 has to be used up by the first load, because the retry further down expects
  // the regular answer.
  await app.script({ server: 'shop', path: '/rivaride/refund/getRefundInfo', status: 500, body: '<h1>500</h1>' })
  const broken = track(await app.open(`/#/pagesC/returnAndRefund/index?id=${later}`, { storage: signed }))
  await broken.locator('[data-test=load-failed]').waitFor()
  assert.equal(await broken.locator('[data-test=case-status]').count(), 0)
  assert.equal(await broken.locator('[data-test=case-cancel]').count(), 0)
  await broken.locator('[data-test=load-retry]').click()
  await broken.locator('[data-test=case-title]').waitFor()

  // a link without a case id asks nothing and says so
  const asked = (await calls('/refund/getRefundInfo')).length
  // The earlier count is kept because this test has already loaded cases; only an unchanged number
  // shows that neither page asked the server.
  for (const path of ['returnAndRefund', 'exchangeDetails']) {
    const noId = track(await app.open(`/#/pagesC/${path}/index`, { storage: signed }))
    await noId.locator('[data-test=no-data]').waitFor()
    assert.equal(await noId.locator('[data-test=case-status], [data-test=case-cancel], [data-test=ship-submit]').count(), 0)
  }
  assert.equal((await calls('/refund/getRefundInfo')).length, asked)
}))


test('ship-back copy puts receiver, phone and address on the clipboard; a case without couriers cannot confirm one', withShots('return-copy', async (t, track) => {
  await app.reset()
  const signed = await app.signedInStorage('13700000003')
  const page = track(await openCase('returnAndRefund', signed, 236))
  await page.locator('[data-test=ship-copy]').click()
  await waitToast(page, '复制成功')
  // The copied text runs name, phone, address, while the return's transit line puts the address
  // first.
  assert.deepEqual(await copied(page), [`${RETURN_ADDRESS.returnName} ${RETURN_ADDRESS.returnPhoneNum} ${RETURN_ADDRESS.returnAddr}`])
  await page.locator('[data-test=ship-courier]').click()
  await page.locator('[data-test=logistics-popup]').waitFor()
  // Case 236 comes with an empty courier list, so confirming must be refused as if nothing had
  // been picked.
  assert.equal(await page.locator('[data-test=logistics-row]').count(), 0)
  await page.locator('[data-test=logistics-confirm]').click()
  await waitToast(page, '请选择物流公司')
}))

test('exchange form: no spec sends nothing, 确认 at once takes the first spec, the picked sender goes as address_id', withShots('exchange-form', async (t, track) => {
  const signed = await fresh()
  const refundItem = await handOff()
  // the product and the address list are asked for side by side: one waiting for the other would come a second later
  await app.script({ server: 'shop', path: '/rivaride/product/goods', delay: 1000 })
  await app.script({ server: 'shop', path: '/rivaride/address/getaddress', delay: 1000 })
  const page = track(await openForm('requestChangeGoods', { ...signed, refundItem }))
  const sender = page.locator('[data-test=apply-sender] [data-test=pick-value]')
  // The sender is filled in from the address list without a tap, so this wait also ensures that
  // both delayed requests are in the log before they are read.
  await sender.filter({ hasText: '深圳' }).waitFor()
  const [goodsAsk] = await calls('/product/goods')
  const [addressAsk] = await calls('/address/getaddress')
  // Both sides are made strings because a query value may arrive as text while the order line
  // holds a number.
  assert.equal(String(goodsAsk.query.id), String(refundItem.refundGoods[0].goods_id))
  assert.equal(String(addressAsk.query.page), '1')
  assert.ok(Math.abs(addressAsk.time - goodsAsk.time) < 1000)
  // the product has come once the popup lists its specs
  await page.locator('[data-test=apply-spec]').click()
  await page.locator('[data-test=change-spec]').nth(3).waitFor()
  await page.locator('[data-test=change-goods-close]').click()
  await page.locator('[data-test=change-goods-popup]').waitFor({ state: 'hidden' })
  assert.equal(await page.locator('[data-test=apply-receiver] [data-test=pick-value]').innerText(), RETURN_ADDRESS.returnAddr)
  // The popup was opened and closed without confirming, and that must not count as a choice: the
  // form still refuses and sends nothing.
  await page.locator('[data-test=apply-submit]').click()
  await waitToast(page, '尚未选择更换商品')
  assert.equal((await calls('/refund/addBarter')).length, 0)
  await shot(page, 'exchange-form')

  await page.locator('[data-test=apply-spec]').click()
  await page.locator('[data-test=change-goods-popup]').waitFor()
  assert.deepEqual(await page.locator('[data-test=change-spec]').allInnerTexts(), ['500g,精品', '1kg,精品', '1kg,特级', '红色,大'])
  await shot(page, 'exchange-spec-popup')
  await page.locator('[data-test=change-goods-toggle]').click()
  // The toggle changes rows to tiles, and the second spec, which has no picture, must say so
  // there.
  assert.match(await page.locator('[data-test=change-spec]').nth(1).innerText(), /无图/)
  await shot(page, 'exchange-spec-tiles')
  // No spec has been tapped at this point. Confirming takes the first one, 500g,精品, which shows up
  // later as new_sku_id 101.
  await page.locator('[data-test=change-goods-confirm]').click()
  await page.locator('[data-test=change-goods-popup]').waitFor({ state: 'hidden' })
  // The form row shows the product's title after the choice, not the spec text from the popup.
  assert.equal(await page.locator('[data-test=apply-spec] [data-test=pick-value]').innerText(), refundItem.refundGoods[0].title)

  // an address chosen for another page does not reach the form
  await appNav(page, 'navigateTo', { url: '/pagesB/address/address?isSelect=true' })
  // This address page was opened by direct navigation, not from the sender row, so picking 杭州 must
  // leave the form on 深圳.
  await page.locator('[data-test=address-row]', { hasText: '杭州' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesC/requestChangeGoods'))
  assert.match(await sender.innerText(), /深圳/)

  // Now the page is opened from the form itself, so the pick must arrive; 北京 is the address sent
  // below as address_id 2.
  await page.locator('[data-test=apply-sender]').click()
  await page.locator('[data-test=address-row]', { hasText: '北京' }).click()
  await sender.filter({ hasText: '北京' }).waitFor()

  await app.script({ server: 'shop', path: '/rivaride/refund/addBarter', delay: 400 })
  await page.locator('[data-test=apply-submit]').dblclick()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesC/exchangeDetails/index'))
  assert.equal((await stack(page)).some((p) => p.includes('requestChangeGoods')), false)
  const sent = await calls('/refund/addBarter')
  assert.equal(sent.length, 1)
  assert.deepEqual(
    (({ order_id, goods, new_sku_id, address_id, reason, order_type }) => ({ order_id, goods, new_sku_id, address_id, reason, order_type }))(sent[0].body),
    { order_id: 3, goods: 302, new_sku_id: 101, address_id: 2, reason: 1, order_type: 'goods' },
  )
  // Needs its own check, because the comparison above picks named fields and would not notice an
  // extra number in the body.
  assert.equal('number' in sent[0].body, false)
  await page.locator('[data-test=exchange-examine] [data-test=case-title]').waitFor()
  assert.equal(await page.locator('[data-test=case-title]').innerText(), '已申请换货，待审核')
}))

test('exchange ship-back: both faces, the receiver line first, a shipment keeps the case in state 1 on its 待收货 face', withShots('exchange-ship', async (t, track) => {
  await app.reset()
  const signed = await app.signedInStorage('13700000003')
  const sent = track(await openCase('exchangeDetails', signed, 237))
  // The \s* allows for the line break that innerText puts between separate blocks.
  assert.match(await sent.locator('[data-test=exchange-step]').innerText(), /换货，待收货\s*订单正在处理中\.\.\./)
  assert.equal(await sent.locator('[data-test=ship-submit], [data-test=ship-cancel], [data-test=ship-copy]').count(), 0)
  await shot(sent, 'exchange-face-sent')

  const open = track(await openCase('exchangeDetails', signed, 205))
  assert.equal(await open.locator('[data-test=ship-who]').innerText(), `${RETURN_ADDRESS.returnName} ${RETURN_ADDRESS.returnPhoneNum}`)
  // Accepts 100 to 199 hours, so the test does not depend on the exact time left for this case.
  assert.match(await open.locator('[data-test=ship-deadline]').innerText(), /^请1\d\d小时\d\d分\d\d秒内寄回/)
  assert.match(await open.locator('.ship-step__refund').innerText(), /退货包运费\s*本单预计补贴8元\s*售后成功后自动打款至付款账户/)
  await shot(open, 'exchange-face-waiting')
  await open.locator('[data-test=ship-courier]').click()
  await open.locator('[data-test=logistics-row]', { hasText: '中通快递' }).click()
  await open.locator('[data-test=logistics-confirm]').click()
  await open.locator('[data-test=ship-number]').click()
  await open.locator('[data-test=logistics-code-input]').fill('ZT100200300')
  await open.locator('[data-test=logistics-code-confirm]').click()
  await open.locator('[data-test=ship-submit]').click()
  await open.getByText('订单正在处理中...').waitFor()
  // The list must hold this one call and nothing else, though two pages are open by now.
  // Afterwards the page shows the same processing text as case 237.
  assert.deepEqual((await calls('/refund/toExpress')).map((c) => c.body), [{ id: 205, express_name: '中通快递', express_no: 'ZT100200300' }])

  // Case 238 has no time limit set, and the sentence is expected with the time part simply left
  // out.
  const noDeadline = track(await openCase('exchangeDetails', signed, 238))
  assert.equal(await noDeadline.locator('[data-test=ship-deadline]').innerText(), '请内寄回商品并填写快递单号，超时自动取消')
}))

test('exchange review: refusal with its reason, withdrawn, and 换货 待收货 that opens nothing', withShots('exchange-states', async (t, track) => {
  await app.reset()
  const signed = await app.signedInStorage('13700000003')
  // The ids follow 200 + 3 × state + 2, so state 2 gives 208, state 5 gives 217 and state 6 gives
  // 220.
  const refused = track(await openCase('exchangeDetails', signed, 200 + 3 * 2 + 2))
  assert.equal(await refused.locator('[data-test=case-title]').innerText(), '换货已拒绝')
  assert.equal(await refused.locator('[data-test=case-note]').innerText(), '商品不影响二次销售，不支持退款')
  await shot(refused, 'exchange-state-2')

  const withdrawn = track(await openCase('exchangeDetails', signed, 200 + 3 * 5 + 2))
  assert.equal(await withdrawn.locator('[data-test=case-title]').innerText(), '换货，已撤销申请')
  assert.equal(await withdrawn.locator('[data-test=case-cancel]').count(), 0)
  await shot(withdrawn, 'exchange-state-5')

  const transit = track(await openCase('exchangeDetails', signed, 200 + 3 * 6 + 2))
  assert.equal(
    await transit.locator('[data-test=case-transit-text]').innerText(),
    `${RETURN_ADDRESS.returnName} ${RETURN_ADDRESS.returnPhoneNum} 送至${RETURN_ADDRESS.returnAddr}`,
  )
  // Unlike a return in state 6, this row must not react: the route stays the same and no tracking
  // popup appears.
  await transit.locator('[data-test=case-transit]').click()
  assert.equal(await topRoute(transit), 'pagesC/exchangeDetails/index')
  assert.equal(await transit.locator('[data-test=track-popup]').count(), 0)
  await shot(transit, 'exchange-state-6')
}))

test('exchange form: an address list that answers after the user picked a sender does not replace the pick', withShots('exchange-late-default', async (t, track) => {
  const signed = await fresh()
  // Holds back the list the form takes its default sender from, leaving 2.5 seconds to pick
  // another one first.
  await app.script({ server: 'shop', path: '/rivaride/address/getaddress', delay: 2500 })
  const page = track(await openForm('requestChangeGoods', { ...signed, refundItem: await handOff() }))
  await page.locator('[data-test=apply-sender]').click()
  await page.locator('[data-test=address-row]', { hasText: '北京' }).click()
  const sender = page.locator('[data-test=apply-sender] [data-test=pick-value]')
  await sender.filter({ hasText: '北京' }).waitFor()
  // Waits until the address page has left the stack, so the text is read from the form after the
  // pick is finished.
  await page.waitForFunction(() => !(window.__appStack?.() ?? []).some((p) => p.includes('address/address')))
  // 3000 ms is longer than the 2500 ms delay, which began when the form opened, so the late answer
  // has certainly come before the check.
  await page.waitForTimeout(3000)
  assert.match(await sender.innerText(), /北京/)
}))
