/*
 * Drives the app in a browser through checkout, payment and address handling, and checks each step
 * against what the page shows, which requests the shop server logged and what state it holds. One
 * app instance serves the whole run and is reset before each test, so a test may change carts,
 * orders and addresses freely. Most tests take a session from signIn, open a page with it as
 * storage and read the requests back through calls; the purchase road signs in through the login
 * form instead. Delays are scripted only once the page has loaded, so that they hit the request
 * under test.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot as rawShot, withShots, topRoute, toasts, appNav } from './lib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())
// Tests count logged requests from zero and read the first entry, so they rely on the reset for
// the request log as well as for the data.
beforeEach(() => app.reset())

// two goods of two shops: strawberries (shop 1) and navel oranges (shop 2), specs not yet in the seed cart
const LINES = [
  { goods_id: 5, shop_id: 1, sku_id: 52, number: 1 },
  { goods_id: 22, shop_id: 2, sku_id: 222, number: 2 },
]
/**
 * The checkout gets its lines without shop_id; the purchase test later checks that the order
 * request is still split by shop.
 */
const payInfo = { goods: LINES.map(({ goods_id, sku_id, number }) => ({ goods_id, sku_id, number })) }

/** Signs the seed user in on the stand-in; storage entries as the app keeps them. */
async function signIn(a, mobile = '13800000000') {
  const env = await a.api('/shop-api/rivaride/user/mobilelogin', { method: 'POST', body: { mobile, captcha: '1234' } })
  const token = env?.data?.token
  // Stops here with the start of the answer, rather than letting a page open signed out and time
  // out on some later wait.
  if (!token) throw new Error('stand-in sign-in failed: ' + JSON.stringify(env).slice(0, 200))
  // The token is stored JSON-encoded, so its quotes are part of the stored text.
  return { USER_TOKEN: JSON.stringify(token), token: JSON.stringify(token), USER_INFOS: JSON.stringify(env.data.userinfo) }
}

async function addToCart(token) {
  // Posts both lines straight to the server, without a page; code 1 in the answer means success.
  const res = await app.api('/shop-api/rivaride/cart/storage', { method: 'POST', headers: { token }, body: { type: 'add', data: LINES } })
  assert.equal(res.code, 1, JSON.stringify(res))
}

// lets a closing toast fade out before the picture is taken
const shot = async (page, name) => (await page.waitForTimeout(400), rawShot(page, name))

/**
 * Paths are given without the /shop-api prefix that the direct calls above carry. Entries come
 * oldest first, so at(-1) is the latest request.
 */
const calls = async (path) => (await app.log()).filter((e) => e.server === 'shop' && e.path === path)
/**
 * Matches the seed user's line by sku alone; the quantity is not compared.
 */
const cartHas = (state, l) => state.cart.some((c) => c.user_id === 1 && c.sku_id === l.sku_id)

/**
 * Puts payInfo into storage before the page starts. The submit button can show before the goods
 * do, so callers wait for a goods name themselves when they need the preview.
 */
async function openCheckout(storage) {
  const page = await app.open('/#/pagesB/submitOrder/submitOrder', { storage: { ...storage, payInfo } })
  await page.getByText('提交订单').waitFor()
  return page
}

test('the whole purchase road: checkout, cashier, balance with pay password, result, order', withShots('purchase-road', async (t, track) => {
  // The probe page comes first so that the login page has somewhere to return to; the wait for its
  // hash below is the sign that login is done.
  const page = track(await app.open('/#/test/probe'))
  await appNav(page, 'navigateTo', { url: '/pages/login/index' })
  await page.locator('[data-test=phone]').fill('13800000000')
  await page.locator('[data-test=get-code]').click()
  await page.locator('[data-test=code]').fill('1234')
  await page.locator('[data-test=agree-box]').click()
  await page.locator('[data-test=login-btn]').click()
  await page.waitForFunction(() => location.hash.startsWith('#/test/probe'))
  let token = await page.evaluate(() => localStorage.getItem('USER_TOKEN'))
  // The stored token may be JSON-encoded more than once, so quotes are peeled off until none is
  // left in front.
  while (typeof token === 'string' && token.startsWith('"')) token = JSON.parse(token)
  assert.ok(token, 'signed in')

  await addToCart(token)
  let state = await app.state()
  // Proves the lines are in the cart now, otherwise the check after payment that they are gone
  // would pass for nothing.
  assert.ok(LINES.every((l) => cartHas(state, l)))

  // what the cart's 结算 hands to the checkout
  await page.evaluate((info) => localStorage.setItem('payInfo', JSON.stringify(info)), payInfo)
  // Must follow the write of payInfo, which is what the checkout is to show.
  await appNav(page, 'navigateTo', { url: '/pagesB/submitOrder/submitOrder' })
  await page.getByText('提交订单').waitFor()
  // the default address of the seed user
  await page.getByText('张三').waitFor()
  await page.getByText('五常草莓 当季鲜采').waitFor()
  await page.getByText('普洱脐橙 产地直发').waitFor()
  // The page may ask for a preview more than once; the last request has to carry the default
  // address.
  const preview = (await calls('/rivaride/order/getOrderGoodsList')).at(-1)
  assert.equal(String(preview.body.address_id), '1')
  await shot(page, 'checkout')

  await page.getByText('提交订单').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/pay/pay'))
  const hash = decodeURIComponent(await page.evaluate(() => location.hash))
  // Takes everything after orderIdArr= as JSON, so this must stay the last parameter of the
  // address.
  const ids = JSON.parse(hash.split('orderIdArr=')[1])
  assert.equal(ids.length, 2)

  // one order per shop, each with its own line
  const created = (await calls('/rivaride/order/addOrder'))[0].body
  // Object.values reads both lists and keyed objects, and ids are compared as text, so neither the
  // container nor number against string matters.
  assert.deepEqual(
    Object.values(created.order.lists).map((s) => [String(s.shop_id), s.coupon_id, Object.values(s.products).map((p) => String(p.sku_id))]),
    [['1', '', ['52']], ['2', '', ['222']]],
  )

  const amount = page.locator('[data-test=pay-amount]')
  // Waits for the loaded balance before the amount is read, so the comparison does not meet a
  // half-filled page.
  await page.waitForFunction(() => document.querySelector('[data-test=pay-balance-value]')?.textContent === '1000.00')
  state = await app.state()
  // Adds up in whole cents, rounding each price first: 19.9 * 100 gives 1989.9999999999998 in
  // floating point and becomes 1990.
  const due = state.orders.filter((o) => ids.includes(o.id)).reduce((n, o) => n + Math.round(Number(o.pay.price) * 100), 0)
  assert.equal(Math.round(Number((await amount.textContent()).replace('￥', '')) * 100), due)
  // The countdown starts at 30 minutes, and less than one minute may have passed by now, so 29 or
  // 30 are the accepted minutes.
  assert.match(await page.locator('[data-test=pay-countdown]').textContent(), /^(29|30):\d\d$/)
  await shot(page, 'cashier')

  await page.getByText('确认支付').click()
  const kb = page.locator('[data-test=pay-keyboard]')
  await kb.waitFor()
  await kb.locator('[data-key="1"]').click()
  await kb.locator('[data-key="2"]').click()
  // Taken after two of six digits, so the picture shows a partly filled entry.
  await shot(page, 'keypad')
  // The sixth digit submits the payment by itself; nothing else is tapped before the result page.
  for (const k of '3456') await kb.locator(`[data-key="${k}"]`).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/paySuccess/paySuccess'))
  await page.getByText('支付成功').first().waitFor()
  state = await app.state()
  const first = state.orders.find((o) => o.id === ids[0])
  // Two orders were paid together, and the result page shows the number of the first one.
  await page.locator('[data-test=result-no]', { hasText: first.order_no }).waitFor()
  await page.getByText('余额支付').waitFor()
  await shot(page, 'pay-success')

  assert.ok(ids.every((id) => state.orders.find((o) => o.id === id).state === 2), 'orders paid')
  // The balance is kept as text with two decimals: with 5980 cents due it would read 940.20.
  assert.equal(state.user.money, (1000 - due / 100).toFixed(2))
  assert.ok(!LINES.some((l) => cartHas(state, l)), 'cart lines removed')

  await page.getByText('查看订单').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/orderDetail/orderDetail'))
  assert.equal(await page.evaluate(() => location.hash.split('orderId=')[1]), String(ids[0]))
}))

test('two quick taps on 提交订单 create one order', withShots('double-submit', async (t, track) => {
  const storage = await signIn(app)
  const page = track(await openCheckout(storage))
  await page.getByText('张三').waitFor()
  await page.getByText('五常草莓 当季鲜采').waitFor()
  // Holds the first request open for 600 ms, so the second tap lands while it is still unanswered.
  await app.script({ server: 'shop', path: '/rivaride/order/addOrder', delay: 600 })
  const btn = page.locator('[data-test=submit-order]')
  await btn.click()
  await btn.click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/pay/pay'))
  assert.equal((await calls('/rivaride/order/addOrder')).length, 1)
  const state = await app.state()
  // The single request makes two orders, one per shop, on top of the one unpaid order the seed
  // user already has.
  assert.equal(state.orders.filter((o) => o.user_id === 1 && o.state === 1).length, 1 + 2)
}))

test('no address: 选择您的收货地址, preview with address 0, 请选择收货地址 on submit', withShots('no-address', async (t, track) => {
  const storage = await signIn(app)
  // Empties the addresses before the checkout opens, so that its very first preview already goes
  // out with address 0.
  await app.api('/__standin/state', { method: 'POST', body: { path: 'addresses', value: [] } })
  const page = track(await openCheckout(storage))
  await page.getByText('选择您的收货地址').waitFor()
  await page.getByText('五常草莓 当季鲜采').waitFor()
  assert.equal(String((await calls('/rivaride/order/getOrderGoodsList'))[0].body.address_id), '0')
  await page.getByText('提交订单').click()
  await page.waitForFunction(() => window.__appToasts().includes('请选择收货地址'))
  // Read only after the toast, when the tap has been handled; an earlier count of zero would prove
  // nothing.
  assert.equal((await calls('/rivaride/order/addOrder')).length, 0)
  await shot(page, 'checkout-no-address')
}))

/**
 * Sends raw touch events through the DevTools protocol. The finger starts 20 px inside the right
 * edge at mid-height and moves left in eight steps of 20 px, 160 px in all: on a row from 0 to 375
 * it goes from 355 to 195.
 */
async function swipeLeft(page, locator) {
  const box = await locator.boundingBox()
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const pt = (x) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pt(box.x + box.width - 20) })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pt(box.x + box.width - 20 - i * 20) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Gives the row time to come to rest before it is tapped or pictured.
  await page.waitForTimeout(400)
}

test('select mode from the checkout: the shown address is guarded, another one is taken', withShots('address-select', async (t, track) => {
  const storage = await signIn(app)
  const page = track(await openCheckout(storage))
  await page.getByText('张三').waitFor()
  await page.locator('[data-test=checkout-address]').click()
  await page.waitForFunction(() => location.hash.includes('pagesB/address/address?isSelect=true&addressId=1'))
  const rows = page.locator('[data-test=address-row]')
  await rows.nth(2).waitFor()
  await shot(page, 'address-list')

  await swipeLeft(page, rows.first())
  await shot(page, 'address-swiped')
  await page.locator('[data-test=address-del]').first().click()
  await page.waitForFunction(() => window.__appToasts().includes('当前地址已被选中，请切换后再删除'))
  // The guard works in the page: the delete request is not even sent.
  assert.equal((await calls('/rivaride/address/deladdress')).length, 0)

  await rows.nth(1).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/submitOrder/submitOrder'))
  await page.getByText('李四').waitFor()
  await page.waitForFunction(() => document.body.textContent.includes('五常草莓 当季鲜采'))
  const previews = await calls('/rivaride/order/getOrderGoodsList')
  // The first preview was for address 1, so only the latest one can show the switch.
  assert.equal(String(previews.at(-1).body.address_id), '2')
}))

test('manage mode: a row tap does nothing; delete asks first and removes the row', withShots('address-manage', async (t, track) => {
  const storage = await signIn(app)
  const page = track(await app.open('/#/pagesB/address/address', { storage }))
  const rows = page.locator('[data-test=address-row]')
  await rows.nth(2).waitFor()
  await rows.first().click()
  // A navigation that must not happen cannot be waited for, so the test allows it 300 ms and then
  // looks at the route.
  await page.waitForTimeout(300)
  assert.equal(await topRoute(page), 'pagesB/address/address')

  // Fires the click on the element directly, so the row needs no swipe to uncover its button.
  await page.locator('[data-test=address-del]').nth(2).dispatchEvent('click')
  await page.getByText('确认要删除该地址吗').waitFor()
  await shot(page, 'address-delete-dialog')
  await page.getByRole('button', { name: '确认' }).click()
  await page.waitForFunction(() => document.querySelectorAll('[data-test=address-row]').length === 2)
  const state = await app.state()
  assert.deepEqual(state.addresses.filter((a) => a.user_id === 1).map((a) => a.id), [1, 2])
}))

test('address form: phone check, region cascader, tag, save and back to the list', withShots('address-form', async (t, track) => {
  const storage = await signIn(app)
  const page = track(await app.open('/#/pagesB/address/address', { storage }))
  await page.locator('[data-test=address-row]').nth(2).waitFor()
  await page.getByText('新增地址').click()
  await page.getByText('添加收货地址').waitFor()

  // Ten digits, one short. The name is empty too, but only the phone toast appears, which fixes
  // the order of the checks.
  await page.locator('[data-test=addr-mobile]').fill('1380000000')
  await page.locator('[data-test=addr-save]').click()
  assert.deepEqual(await toasts(page), ['请输入正确的手机号'])
  await page.locator('[data-test=addr-mobile]').fill('13912345678')
  await page.locator('[data-test=addr-save]').click()
  await page.waitForFunction(() => window.__appToasts().includes('请输入收货人姓名'))

  await page.locator('[data-test=addr-name]').fill('周七')
  await page.locator('[data-test=addr-detail]').fill('10栋5层501室')
  await page.locator('[data-test=addr-region]').click()
  await page.getByText('请选择所在地区').waitFor()
  const state = await app.state()
  // Takes the first province, its first city and that city's first district from the server's own
  // region data, so the test names no region itself.
  const [p] = state.regions
  const [c] = p.children
  const [d] = c.children
  await page.locator('.van-cascader__option', { hasText: p.name }).first().click()
  // A city can carry the same name as its province and then match in two columns; last() picks the
  // deeper one.
  await page.locator('.van-cascader__option', { hasText: c.name }).last().click()
  await shot(page, 'address-cascader')
  await page.locator('.van-cascader__option', { hasText: d.name }).last().click()
  await page.getByText(`${p.name}/${c.name}/${d.name}`).waitFor()
  await page.locator('[data-test=addr-tag]', { hasText: '公司' }).click()
  await shot(page, 'address-form')
  // Both earlier taps on save were stopped by the form, so nothing has been sent yet.
  assert.equal((await calls('/rivaride/address/address')).length, 0)

  await page.locator('[data-test=addr-save]').click()
  await page.waitForFunction(() => window.__appToasts().includes('新增成功'))
  await page.waitForFunction(() => location.hash === '#/pagesB/address/address', null, { timeout: 4000 })
  await page.getByText('周七').waitFor()
  const body = (await calls('/rivaride/address/address'))[0].body
  assert.equal(body.type, 'add')
  // The codes come from two levels: citycode is the code of the city, adcode the zip of the
  // district.
  assert.deepEqual(
    [body.data.province, body.data.city, body.data.district, body.data.label, String(body.data.default), body.data.citycode, body.data.adcode, body.data.country],
    [p.name, c.name, d.name, '公司', '1', c.code, d.zip, '中国'],
  )
}))

test('address form in edit mode restores the region by names and keeps it on save', withShots('address-edit', async (t, track) => {
  const storage = await signIn(app)
  const page = track(await app.open('/#/pagesB/address/address', { storage }))
  const rows = page.locator('[data-test=address-row]')
  await rows.nth(2).waitFor()
  await page.locator('[data-test=address-edit]').nth(2).click()
  await page.getByText('修改收货地址').waitFor()
  await page.getByText('浙江省/杭州市/西湖区').waitFor()
  await shot(page, 'address-edit')
  // Saves without touching a field, so the values checked below can only come from what the form
  // restored.
  await page.locator('[data-test=addr-save]').click()
  await page.waitForFunction(() => window.__appToasts().includes('修改成功'))
  const body = (await calls('/rivaride/address/address'))[0].body
  assert.equal(body.type, 'edit')
  assert.deepEqual([String(body.data.id), body.data.province, body.data.city, body.data.district, body.data.label], ['3', '浙江省', '杭州市', '西湖区', '学校'])
}))

test('a late preview for an older quantity is dropped', withShots('stale-preview', async (t, track) => {
  const storage = await signIn(app)
  const page = track(await openCheckout(storage))
  await page.getByText('五常草莓 当季鲜采').waitFor()
  const plus = page.locator('[data-test=plus]').first()
  // Set after the first preview has arrived, so the delay falls on the request of the next tap.
  await app.script({ server: 'shop', path: '/rivaride/order/getOrderGoodsList', delay: 1200 })
  await plus.click()
  // Lets the first tap send its own request and take the delay before the second tap follows.
  await page.waitForTimeout(150)
  await plus.click()
  // the answer for 3 pieces lands first, the one for 2 pieces after it
  await page.waitForFunction(() => document.body.textContent.includes('共5件'))
  // Outlasts the 1200 ms delay, so the late answer has arrived before the checks. Had it been
  // applied, the total would read 4 pieces (2 + 2) instead of 5 (3 + 2).
  await page.waitForTimeout(1500)
  const asked = (await calls('/rivaride/order/getOrderGoodsList')).map((c) => Object.values(c.body.data).map((g) => String(g.number)))
  assert.deepEqual(asked.slice(-2), [['2', '2'], ['3', '2']])
  assert.ok(await page.getByText('共5件').isVisible())
  assert.equal(await page.locator('.number-box__input').first().inputValue(), '3')
}))
