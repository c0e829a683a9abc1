import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot as rawShot, withShots, topRoute, toasts, appNav } from './lib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())
beforeEach(() => app.reset())

/**
 * Shadows the library's shot with one that first waits 400 ms for the page to settle. The comma
 * expression passes on rawShot's promise.
 */
const shot = async (page, name) => (await page.waitForTimeout(400), rawShot(page, name))
const payments = async () => (await app.log()).filter((e) => e.server === 'shop' && e.path === '/rivaride/pay/payment')
const patch = (path, value) => app.api('/__standin/state', { method: 'POST', body: { path, value } })

/**
 * Fails at once with the start of the answer when there is no token; otherwise the tests would run
 * signed out and fail later with misleading timeouts. The user info is a snapshot of this moment,
 * so patches to the user have to come before the call.
 */
async function signIn() {
  const env = await app.api('/shop-api/rivaride/user/mobilelogin', { method: 'POST', body: { mobile: '13800000000', captcha: '1234' } })
  const token = env?.data?.token
  if (!token) throw new Error('stand-in sign-in failed: ' + JSON.stringify(env).slice(0, 200))
  return { USER_TOKEN: JSON.stringify(token), token: JSON.stringify(token), USER_INFOS: JSON.stringify(env.data.userinfo) }
}

// the seed's unpaid order: 210.33, thirty minutes left
async function openCashier(track, opts = {}) {
  const storage = await signIn()
  const page = track(await app.open('/#/test/probe', { storage }))
  // The cashier is opened above another page, not as the first one, so that going back has
  // somewhere to lead.
  await appNav(page, 'navigateTo', { url: '/pagesB/pay/pay?orderId=1' })
  await page.locator('[data-test=pay-amount]', { hasText: '210.33' }).waitFor()
  if (opts.balance !== false) await page.locator('[data-test=pay-balance-value]', { hasText: opts.balance ?? '1000.00' }).waitFor()
  await picturesLoaded(page)
  return page
}

/** Every picture on screen has loaded (a missing src or a 404 fails). */
async function picturesLoaded(page) {
  // Hidden pictures have no offsetParent and are left out. A failed picture also counts as
  // complete, so its width is checked too. The null fills the argument slot, because options come
  // third.
  await page.waitForFunction(() => [...document.querySelectorAll('img')].filter((i) => i.offsetParent).every((i) => i.complete && i.naturalWidth > 0), null, { timeout: 3000 })
}

const keypad = (page) => page.locator('[data-test=pay-keyboard]')
/**
 * Takes the digits one character at a time and waits for each tap, so they arrive in order.
 */
async function type(page, digits) {
  for (const d of digits) await keypad(page).locator(`[data-key="${d}"]`).click()
}

test('seven digit taps send one payment with the first six digits', withShots('pay-seven', async (t, track) => {
  const page = await openCashier(track)
  await page.getByText('确认支付').click()
  await keypad(page).waitFor()
  // Keeps the payment unanswered for 800 ms, so the seventh tap comes while it is still under way.
  // The sixth digit sends it without a further button.
  await app.script({ server: 'shop', path: '/rivaride/pay/payment', delay: 800 })
  await type(page, '1234567')
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/paySuccess/paySuccess?id=1'))
  const sent = await payments()
  assert.equal(sent.length, 1)
  assert.equal(String(sent[0].body.pay_pwd), '123456')
  assert.equal(sent[0].body.type, 'balance')
  // Object.values() reads the id whether order_id was sent as an array or as an object with
  // numbered keys.
  assert.deepEqual(Object.values(sent[0].body.order_id).map(String), ['1'])
  const state = await app.state()
  assert.equal(state.orders.find((o) => o.id === 1).state, 2)
  // the password is kept nowhere on the phone
  const stored = await page.evaluate(() => JSON.stringify(localStorage) + JSON.stringify(sessionStorage))
  assert.ok(!stored.includes('123456'))
}))

test('a wrong pay password (20000) shows the message and empties the keypad for another try', withShots('pay-20000', async (t, track) => {
  const page = await openCashier(track)
  await page.getByText('确认支付').click()
  await keypad(page).waitFor()
  await picturesLoaded(page)
  await type(page, '111111')
  await page.waitForFunction(() => window.__appToasts().includes('支付密码错误'))
  // No dots means that the wrong digits are gone; if they stayed, the next try couldn't start from
  // an empty field.
  await page.waitForFunction(() => document.querySelectorAll('[data-test=pay-dot]').length === 0)
  assert.ok(await keypad(page).isVisible())
  assert.equal(await topRoute(page), 'pagesB/pay/pay')
  await shot(page, 'pay-wrong-password')
  // Typed on the same open keypad, with no second tap on 确认支付.
  await type(page, '123456')
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/paySuccess/paySuccess'))
  assert.equal((await payments()).length, 2)
}))

test('gates: real-name dialog, then pay-password dialog opening setPayPassword?type=0', withShots('pay-gates', async (t, track) => {
  // Both gates are closed before sign-in. The real-name one must come first, and only after it is
  // passed may the password one appear.
  await patch('user.is_realname', false)
  await patch('user.is_paypwd', false)
  const page = await openCashier(track)
  await page.getByText('确认支付').click()
  await page.getByText('请先实名认证？').waitFor()
  await shot(page, 'pay-gate-realname')
  await page.getByRole('button', { name: '去实名认证' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/faceAuthentication/index'))

  // verified elsewhere: the cashier reads the user again when it shows
  await patch('user.is_realname', true)
  await appNav(page, 'navigateBack', { delta: 1 })
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/pay/pay'))
  // The cashier's new read of the user has to be stored before the next tap, or the old false
  // would bring up the real-name dialog again. The entry is JSON within JSON at this point, hence
  // two parses.
  await page.waitForFunction(() => JSON.parse(JSON.parse(localStorage.getItem('USER_INFOS'))).is_realname === true)
  await page.getByText('确认支付').click()
  await page.getByText('为了您的现金安全，请设置支付密码').waitFor()
  await shot(page, 'pay-gate-paypwd')
  await page.getByRole('button', { name: '设置密码' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/setPayPassword/setPayPassword'))
  assert.equal(await topRoute(page), 'pagesB/setPayPassword/setPayPassword')
  assert.equal(await page.evaluate(() => location.hash.split('?')[1]), 'type=0')
  // Neither gate may let a payment through.
  assert.equal((await payments()).length, 0)
}))

test('balance below the amount: 余额不足, no method chosen, 请选择支付方式', withShots('pay-short', async (t, track) => {
  // 99.99 is below the 210.33 due, so the balance can't be used.
  await patch('user.money', '99.99')
  const page = await openCashier(track, { balance: '99.99' })
  await page.getByText('余额不足').waitFor()
  await shot(page, 'pay-short')
  // Tapping the short balance row must not select it, which the toast asking for a method then
  // proves.
  await page.locator('[data-test=pay-balance]').click()
  await page.getByText('确认支付').click()
  await page.waitForFunction(() => window.__appToasts().includes('请选择支付方式'))
  // Gives a wrongly sent payment time to reach the log before the count.
  await page.waitForTimeout(700)
  assert.equal((await payments()).length, 0)
}))

test('a balance answer of 0 passes the row but stops at the recharge modal', withShots('pay-zero', async (t, track) => {
  // Only the balance answer is 0. Unlike 99.99, it doesn't lead to the request to choose a method:
  // 确认支付 goes on and is stopped by the recharge modal.
  await app.script({ server: 'shop', path: '/rivaride/pay/getBalance', body: { code: 1, msg: 'ok', data: 0 } })
  const page = await openCashier(track, { balance: '0.00' })
  await page.getByText('确认支付').click()
  await page.getByText('您的余额已不足，请充值后使用').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/reCharge/reCharge'))
}))

test('after a recharge elsewhere the cashier shows the new balance on its next show', withShots('pay-recharge', async (t, track) => {
  const page = await openCashier(track)
  // Covers the cashier with another page and leaves it in the stack, so the balance changes while
  // it is out of sight.
  await appNav(page, 'navigateTo', { url: '/test/probe?n=2' })
  await page.waitForFunction(() => location.hash.startsWith('#/test/probe?n=2'))
  await patch('user.money', '1500.00')
  await appNav(page, 'navigateBack', { delta: 1 })
  // No reload or tap in between: being shown again must be enough to fetch the balance.
  await page.locator('[data-test=pay-balance-value]', { hasText: '1500.00' }).waitFor()
}))

test('back button: 订单为您保留哦, 继续支付 stays, 确认离开 opens the unpaid orders', withShots('pay-back', async (t, track) => {
  const page = await openCashier(track)
  await page.locator('[data-test=navbar-back]').last().click()
  await page.getByText('订单为您保留哦').waitFor()
  await page.getByText('您的订单在15分钟内未支付将被取消 请尽快完成支付').waitFor()
  await shot(page, 'pay-keep-order')
  await page.getByRole('button', { name: '继续支付' }).click()
  await page.getByText('订单为您保留哦').waitFor({ state: 'hidden' })
  assert.equal(await topRoute(page), 'pagesB/pay/pay')
  // Staying doesn't use up the reminder, so a second back brings it up again.
  await page.locator('[data-test=navbar-back]').last().click()
  await page.getByRole('button', { name: '确认离开' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesC/order/index'))
  // idx=1 is the tab of unpaid orders, where the order that was left can be found.
  assert.equal(await page.evaluate(() => location.hash.split('?')[1]), 'idx=1')
}))

test('WeChat Pay through the payment sheet: success leads to the result after the toast', withShots('pay-wechat', async (t, track) => {
  const page = await openCashier(track)
  await page.locator('[data-test=pay-wechat]').click()
  // quick taps make one attempt
  const btn = page.getByText('确认支付')
  await btn.click()
  await btn.click()
  await btn.click()
  const sheet = page.locator('[data-test=sim-sheet]')
  await sheet.waitFor()
  // Waits beyond the opening of the sheet, so that a second payment caused by the extra taps would
  // be in the log by now.
  await page.waitForTimeout(700)
  assert.equal((await payments()).length, 1)
  assert.match(await sheet.textContent(), /模拟微信支付.*"prepayid":"PAY/)
  await shot(page, 'pay-wechat-sheet')
  await sheet.getByText('支付成功').click()
  await page.waitForFunction(() => window.__appToasts().includes('支付成功'))
  // The toast comes first and the page change later. The route is checked in between, so leaving
  // at once would fail.
  assert.equal(await topRoute(page), 'pagesB/pay/pay')
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/paySuccess/paySuccess?id=1'), null, { timeout: 5000 })
  const [sent] = await payments()
  // A WeChat payment carries no pay password; a missing field and an empty one are both accepted.
  assert.deepEqual([sent.body.type, String(sent.body.pay_pwd ?? '')], ['wechat', ''])
}))

test('Alipay failure or cancel: 订单支付失败 and the page stays', withShots('pay-alipay-fail', async (t, track) => {
  const page = await openCashier(track)
  await page.locator('[data-test=pay-alipay]').click()
  await page.getByText('确认支付').click()
  const sheet = page.locator('[data-test=sim-sheet]')
  await sheet.waitFor()
  // The sheet shows the order data handed to it, so this proves that the server's Alipay string
  // arrived there.
  assert.match(await sheet.textContent(), /模拟支付宝.*app_id=standin/)
  await sheet.getByText('支付失败').click()
  await page.getByText('订单支付失败').waitFor()
  assert.equal(await topRoute(page), 'pagesB/pay/pay')
}))

// Registers the same test twice, since the navbar button and browser history may take different
// paths through the app.
for (const way of ['the back button', 'the phone\'s back key']) {
  test(`pay result: ${way} ends on the mall home`, withShots('pay-result-back', async (t, track) => {
    const storage = await signIn()
    const page = track(await app.open('/#/test/probe', { storage }))
    // Opened above the probe page, so an ordinary step back would end there and not on the mall
    // home.
    await appNav(page, 'navigateTo', { url: '/pagesB/paySuccess/paySuccess?id=2' })
    await page.locator('[data-test=result-no]', { hasText: 'MD' }).waitFor()
    if (way === 'the back button') await page.locator('[data-test=navbar-back]').last().click()
    else await page.evaluate(() => history.back())
    await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index'))
    const stack = await page.evaluate(() => window.__appStack())
    // Neither the result nor the page below it may stay in the stack, or a later back would return
    // to them. The joined stack is the failure message.
    assert.ok(!stack.some((p) => p.includes('paySuccess') || p.includes('probe')), stack.join())
    assert.deepEqual(await toasts(page), [])
  }))
}
