/*
 * Checks the wallet's identity and password roads in a browser: a recharge behind the real-name
 * gate, the face page with its framed service, the real-name data, setting the pay password and
 * the gates of the cashier. Results are read from two sides: the requests and state held by the
 * app under test, and the user record in the page's localStorage. The face page learns its outcome
 * by asking /user/authRealnameRes, either after a message from its frame or by its own poll, so a
 * test must open the service before it can set a result. One app is shared and reset before each
 * test, which lets the request counts start from zero.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, withShots, topRoute } from './lib.mjs'
import { shot, sent as sentTo, nav, openOn as openWith } from './walletLib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())
beforeEach(() => app.reset())

const sent = (path) => sentTo(app, path)
const openOn = (track, url, mobile) => openWith(app, track, url, mobile)
/**
 * The user is stored as JSON text inside JSON text, so it takes two parses; the first yields a
 * string. Code that writes the entry must wrap it twice as well.
 */
const stored = (page) => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('USER_INFOS'))))
/**
 * The phone of the user who starts unverified and with a balance of 50.00. Without it openOn signs
 * in the main user, who is verified and has 1000.00.
 */
const SECOND = '13900000000'


/** The verification the stand-in opened last, as its service would report it. */
async function reportResult(result) {
  const tokens = Object.keys((await app.state()).realname)
  await app.api('/__standin/realname', { method: 'POST', body: { BizToken: tokens.at(-1), result } })
}

/**
 * Returns the real frame, so code can be run inside it and its messages come from the window that
 * the face page opened.
 */
const faceFrame = async (page) => (await page.locator('[data-test=face-auth] iframe').elementHandle()).contentFrame()
/**
 * The iframe element exists before its document has loaded, so the second wait looks for the
 * service's own button inside it. The document can be read because the frame has the app's origin,
 * and the optional chaining covers the time before it is there.
 */
async function faceOpen(page) {
  await page.locator('[data-test=face-auth] iframe').waitFor()
  await page.waitForFunction(() => !!document.querySelector('[data-test=face-auth] iframe')?.contentDocument?.getElementById('ok'))
}

test('recharge as the unverified user: verify first, pay 100.5 by Alipay, the log shows the new balance', withShots('recharge-road', async (t, track) => {
  const page = await openOn(track, '/pagesB/balanceRecord/balanceRecord', SECOND)
  await page.locator('[data-test=log-figure]', { hasText: '50.00' }).waitFor()
  await page.locator('[data-test=log-recharge]').click()
  await page.locator('[data-test=recharge-submit]').waitFor()
  await shot(page, 'recharge')

  // the gate comes before the amount check
  await page.locator('[data-test=recharge-submit]').click()
  await page.getByText('请先实名认证？').waitFor()
  await page.getByRole('button', { name: '去实名认证' }).click()
  await faceOpen(page)
  await shot(page, 'face-auth')
  await page.frameLocator('[data-test=face-auth] iframe').getByText('认证通过').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/reCharge/reCharge'))
  const user = await stored(page)
  assert.equal(user.is_realname, true)
  // The confirmed flag is merged into the stored user: a record replaced as a whole would have
  // lost the nickname.
  assert.equal(user.nickname, '麦朵用户0000')

  await page.locator('[data-test=recharge-amount]').fill('100.5')
  await page.locator('[data-test=recharge-alipay]').click()
  await page.locator('[data-test=recharge-submit]').click()
  const sheet = page.locator('[data-test=sim-sheet]')
  await sheet.getByText('模拟支付宝').waitFor()
  // The amount goes out as the text that was typed, not as a number, and the whole body is
  // compared, so an added or missing field fails the test.
  const [body] = await sent('/rivaride/pay/recharge')
  assert.deepEqual(body, { money: '100.5', type: 'alipay', method: 'app', code: '', pay_pwd: '' })
  await sheet.getByText('支付成功').click()
  await page.locator('[data-test=recharge-done]').waitFor()
  assert.ok(await page.getByText('充值成功').isVisible())
  assert.equal(await page.locator('[data-test=recharge-done-amount]').innerText(), '￥100.5')
  await shot(page, 'recharge-done')
  await page.locator('[data-test=recharge-finish]').click()
  // The earlier 50.00 plus 100.5 gives 150.50. The log lies under the recharge page and must load
  // again when it is shown.
  await page.locator('.app-page--active [data-test=log-figure]', { hasText: '150.50' }).waitFor()
  await page.locator('.app-page--active [data-test=log-row]', { hasText: '支付宝支付' }).waitFor()
}))

test('recharge: the gate takes 1 and "1" as verified; a failed payment keeps the amount; two fast taps send one top-up; amount checks send nothing', withShots('recharge-fail', async (t, track) => {
  const page = await openOn(track, '/pagesB/reCharge/reCharge')
  const input = page.locator('[data-test=recharge-amount]')
  // the gate counts the flag as set when true or a non-zero number, text too
  for (const [flag, gated] of [['0', true], [0, true], [1, false], ['1', false]]) {
    // Rewrites the flag in storage without a reload, so the gate has to read the stored user at
    // the moment of the tap.
    await page.evaluate((v) => {
      const user = JSON.parse(JSON.parse(localStorage.getItem('USER_INFOS')))
      localStorage.setItem('USER_INFOS', JSON.stringify(JSON.stringify({ ...user, is_realname: v })))
    }, flag)
    // The flags 1 and '1' lead to the same toast, so only toasts added after this count are
    // searched; otherwise the message from the round before would satisfy the wait.
    const before = await page.evaluate(() => window.__appToasts().length)
    await page.locator('[data-test=recharge-submit]').click()
    if (gated) {
      await page.getByText('请先实名认证？').waitFor()
      await page.getByRole('button', { name: '取消' }).click()
      await page.getByText('请先实名认证？').waitFor({ state: 'hidden' })
    } else await page.waitForFunction((n) => window.__appToasts().slice(n).includes('金额错误，请重新输入'), before)
  }
  // Number('1e3') is 1000, yet the field must refuse that spelling. The second entry has eight
  // digits, one above the limit of seven.
  for (const [typed, toast] of [['1e3', '金额错误，请重新输入'], ['12345678', '充值最大金额不得超过7位数']]) {
    await input.fill(typed)
    await page.locator('[data-test=recharge-submit]').click()
    await page.waitForFunction((t) => window.__appToasts().includes(t), toast)
  }
  assert.equal((await sent('/rivaride/pay/recharge')).length, 0)

  await input.fill('100.5')
  // Holds the answer back for 600 ms so that the second tap falls while the first request is still
  // open. That tap is forced, because the click would otherwise wait for a button that may be
  // disabled.
  await app.script({ server: 'shop', path: '/rivaride/pay/recharge', delay: 600 })
  await page.locator('[data-test=recharge-submit]').click()
  await page.locator('[data-test=recharge-submit]').click({ force: true })
  const sheet = page.locator('[data-test=sim-sheet]')
  await sheet.getByText('模拟微信支付').waitFor()
  await sheet.getByText('支付失败').click()
  await page.locator('.app-modal', { hasText: '订单支付失败' }).waitFor()
  assert.equal((await sent('/rivaride/pay/recharge')).length, 1)
  assert.equal(await input.inputValue(), '100.5')
  await shot(page, 'recharge-failed')

  // no answer at all: one plain message, the amount stays and the next tap goes out
  await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()
  // Aborted in the browser, so this try never reaches the shop and does not show in its log.
  await page.route('**/rivaride/pay/recharge', (route) => route.abort('internetdisconnected'))
  await page.locator('[data-test=recharge-submit]').click()
  await page.locator('.app-modal', { hasText: '网络连接失败，请稍后重试' }).waitFor()
  assert.equal(await input.inputValue(), '100.5')
  await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()
  await page.unroute('**/rivaride/pay/recharge')
  // a WeChat order text that is no JSON cannot be paid: the payment-failed modal, the page stays
  await app.script({ server: 'shop', path: '/rivaride/pay/recharge', body: { code: 1, msg: '', data: 'not json' } })
  await page.locator('[data-test=recharge-submit]').click()
  await page.locator('.app-modal', { hasText: '订单支付失败' }).waitFor()
  await page.locator('.app-modal').getByRole('button', { name: '确定' }).click()
  await page.locator('[data-test=recharge-submit]').click()
  await sheet.getByText('模拟微信支付').waitFor()
}))

test('after a recharge the cashier shows the new balance', withShots('recharge-cashier', async (t, track) => {
  const page = await openOn(track, '/pagesB/pay/pay?orderId=1')
  // Read before the recharge page is pushed over the cashier. The cashier stays in the stack
  // below, so the new figure, 1000.00 + 100.50 = 1100.50, shows that it asks again when it comes
  // back into view.
  await page.locator('[data-test=pay-balance-value]', { hasText: '1000.00' }).waitFor()
  await nav(page, '/pagesB/reCharge/reCharge')
  await page.locator('[data-test=recharge-amount]').fill('100.5')
  await page.locator('[data-test=recharge-submit]').click()
  await page.locator('[data-test=sim-sheet]').getByText('支付成功').click()
  await page.locator('[data-test=recharge-finish]').click()
  await page.locator('[data-test=pay-balance-value]', { hasText: '1100.50' }).waitFor()
}))

test('face page without messages: the service result ends it back on the opener', withShots('face-poll', async (t, track) => {
  for (const [result, verified] of [[1, true], [0, false]]) {
    // Resets between the two rounds as well, so the count of one result request holds for each
    // round by itself.
    await app.reset()
    const page = await openOn(track, '/pagesB/faceAuthentication/index', SECOND)
    await faceOpen(page)
    // Sets the outcome without any message from the frame, which leaves the page's own poll as the
    // only way to learn it. The wait below is given 10 seconds because the poll does not start at
    // once.
    await reportResult(result)
    await page.waitForFunction(() => location.hash.startsWith('#/test/probe'), null, { timeout: 10000 })
    if (!verified) await page.waitForFunction(() => window.__appToasts().includes('认证失败'))
    assert.equal((await stored(page)).is_realname, verified)
    // One request is enough because the result was set before the first poll; a pending answer
    // would have led to more.
    assert.equal((await sent('/user/authRealnameRes')).length, 1)
    await page.close()
  }
}))

test('face page: a refused opening offers a retry that opens the service', withShots('face-failed', async (t, track) => {
  // Only the first opening is refused, so the retry below reaches the service.
  await app.script({ server: 'shop', path: '/user/authRealname', body: { code: 0, msg: '认证服务繁忙' } })
  const page = await openOn(track, '/pagesB/faceAuthentication/index', SECOND)
  await page.locator('.app-page--active [data-test=load-failed]').waitFor()
  await page.locator('.app-toast').waitFor({ state: 'hidden' })
  await shot(page, 'face-failed')
  await page.locator('.app-page--active [data-test=load-retry]').click()
  await faceOpen(page)
  await page.close()
}))

test('face page: a script, data or empty address opens nothing, runs nothing, and the retry opens the service', withShots('face-hostile', async (t, track) => {
  const record = { BizToken: 'hostile', RequestId: 'hostile' }
  // Each script would set a flag on the top window if it ran. The second address begins with a
  // space and uses capitals: browsers strip the space and ignore case in the scheme, so a check
  // for the plain prefix would miss it.
  for (const Url of ['javascript:top.__faceRan=1', ' JavaScript:top.__faceRan=1', 'data:text/html,<script>top.__faceRan=1</script>', '']) {
    await app.script({ server: 'shop', path: '/user/authRealname', body: { code: 1, data: { ...record, Url } } })
    const page = await openOn(track, '/pagesB/faceAuthentication/index', SECOND)
    await page.locator('.app-page--active [data-test=load-failed]').waitFor()
    // A frame would load and run its script a little later, so the flag and the frame count are
    // read only after this pause.
    await page.waitForTimeout(300)
    assert.equal(await page.evaluate(() => window.__faceRan), undefined, Url)
    assert.equal(await page.locator('[data-test=face-auth] iframe').count(), 0, Url)
    if (Url) await page.close()
    else {
      await shot(page, 'face-hostile')
      await page.locator('.app-page--active [data-test=load-retry]').click()
      await faceOpen(page)
      assert.equal(await page.evaluate(() => window.__faceRan), undefined)
      await page.close()
    }
  }
}))

test('face page: messages from the app window or another frame are ignored', withShots('face-foreign', async (t, track) => {
  const page = await openOn(track, '/pagesB/faceAuthentication/index', SECOND)
  await faceOpen(page)
  // Posts a valid navigateBack message to the app window three times: directly, by way of a frame
  // with inline content, and by way of a second frame that loads the service's own page from the
  // app's origin. The right content or origin alone must therefore not be enough.
  await page.evaluate((m) => {
    window.postMessage(m, '*')
    const other = document.createElement('iframe')
    other.srcdoc = '<p>x</p>'
    document.body.appendChild(other)
    other.contentWindow.parent.postMessage(m, '*')
    const same = document.createElement('iframe')
    same.src = '/h5/realname?BizToken=none'
    same.onload = () => same.contentWindow.parent.postMessage(m, location.origin)
    document.body.appendChild(same)
  }, [{ action: 'navigateBack', delta: 1 }])
  await page.waitForTimeout(800)
  // A message that was accepted would have made the page ask for the result at once.
  assert.equal((await sent('/user/authRealnameRes')).length, 0)
  // none of them counted as the page's message, so the poll starts all the same
  for (let i = 0; i < 80 && !(await sent('/user/authRealnameRes')).length; i++) await page.waitForTimeout(100)
  assert.equal((await sent('/user/authRealnameRes')).length, 1)
  assert.equal(await topRoute(page), 'pagesB/faceAuthentication/index')
  // its poll would go on asking into the next test
  await page.close()
}))

test('face page: navigateBack with delta 2 goes back two once confirmed, and nothing is asked after', withShots('face-messages', async (t, track) => {
  const page = await openOn(track, null, SECOND)
  // Builds the stack probe, probe with n=2, face page. Going back one would end on the second
  // entry, so only a delta of 2 that is honoured reaches the first.
  await nav(page, '/test/probe?n=2')
  await page.locator('.app-page--active [data-test=query]', { hasText: '"n":"2"' }).waitFor()
  await nav(page, '/pagesB/faceAuthentication/index')
  await faceOpen(page)
  const message = [{ action: 'navigateBack', delta: 2 }]
  // Runs inside the service's frame, so the message has that frame as its source, as when the
  // service itself sends it.
  const post = async () => (await faceFrame(page)).evaluate((m) => window.parent.postMessage(m, location.origin), message)

  // still pending (2): the page stays
  await post()
  // Waits up to 2 seconds for the question the message sets off; the pause after it gives the page
  // time to act on the pending answer.
  for (let i = 0; i < 20 && !(await sent('/user/authRealnameRes')).length; i++) await page.waitForTimeout(100)
  await page.waitForTimeout(300)
  assert.equal(await topRoute(page), 'pagesB/faceAuthentication/index')
  assert.notEqual((await stored(page)).is_realname, true)

  // The result has to be set before the second message, because the page asks as soon as the
  // message arrives.
  await reportResult(1)
  await post()
  // Compares the whole hash, since '#/test/probe?n=2' would also pass a check of the beginning.
  await page.waitForFunction(() => location.hash === '#/test/probe')
  assert.equal((await stored(page)).is_realname, true)
  const asked = (await sent('/user/authRealnameRes')).length
  // Waits 3.5 seconds after the page has been left; a poll that was still running would raise the
  // count noted above.
  await page.waitForTimeout(3500)
  assert.equal((await sent('/user/authRealnameRes')).length, asked)
}))

test('real-name info: the main user is verified; the second user reads 未认证', withShots('realname-info', async (t, track) => {
  const page = await openOn(track, '/pagesB/realNameAuth/realNameAuth?avatar=&nickname=' + encodeURIComponent('麦朵小农'))
  await page.locator('[data-test=realname-head]', { hasText: '已认证实名信息' }).waitFor()
  await page.locator('[data-test=realname-name]', { hasText: '张*三' }).waitFor()
  await shot(page, 'realname-info')
  const second = await openOn(track, '/pagesB/realNameAuth/realNameAuth', SECOND)
  await second.locator('[data-test=realname-rows]').waitFor()
  // Holds the checks back until the page has shown its first toast, so the heading is not read
  // while the page is still starting.
  await second.waitForFunction(() => window.__appToasts().length > 0)
  assert.equal(await second.locator('[data-test=realname-head]').innerText(), '未认证实名信息')
  // The exact match leaves out the heading, which contains the same word, and so counts only the
  // two rows.
  assert.equal(await second.locator('.app-page--active').getByText('未认证', { exact: true }).count(), 2)
  await second.locator('[data-test=realname-rows]').click()
  await second.waitForFunction(() => location.hash.startsWith('#/pagesB/faceAuthentication/index'))
}))


const field = (page) => page.locator('.app-page--active [data-test=password-field]')
/**
 * One text per box, in order. Filled boxes hold a dot, so the boxes tell how many digits were
 * entered but not which.
 */
const boxesText = (page) => page.locator('.app-page--active [data-test=password-box]').allInnerTexts()
const heading = (page) => page.locator('.app-page--active [data-test=pwd-heading]')
/**
 * Types key by key after whatever the field already holds, so a test must remove a refused entry
 * itself.
 */
async function typeDigits(page, text) {
  await field(page).focus()
  await page.keyboard.type(text)
}
/**
 * Searches the recorded toasts, so a message that has already left the screen still counts.
 */
const toastSeen = (page, text) => page.waitForFunction((t) => window.__appToasts().includes(t), text)

test('pay password: refused entries, a wrong repeat, then one update and back', withShots('pay-password', async (t, track) => {
  const page = await openOn(track, '/pagesB/payPassword/payPassword', SECOND)
  await page.locator('[data-test=pay-password-row]').first().waitFor()
  await shot(page, 'pay-password-menu')
  await page.locator('[data-test=pay-password-row]', { hasText: '设置支付密码' }).click()
  await heading(page).filter({ hasText: '请输入支付密码' }).waitFor()
  assert.ok(await page.locator('.navbar__title:visible', { hasText: '设置支付密码' }).isVisible())

  await typeDigits(page, '111111')
  await toastSeen(page, '密码不能包含连续的数字')
  // A refused entry stays in the field, so six Backspaces are needed to make room for the next
  // one.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace')
  await typeDigits(page, '12345a')
  await toastSeen(page, '密码必须为纯数字，不能有符号或字母')
  await shot(page, 'set-pay-password')
  // Replaces only the last character, turning 12345a into 123456, which is accepted. The rule
  // behind the first toast therefore refuses 111111 but not a rising row of digits.
  await page.keyboard.press('Backspace')
  await page.keyboard.type('6')
  await heading(page).filter({ hasText: '请再次输入，以确认密码' }).waitFor()
  assert.deepEqual(await boxesText(page), ['', '', '', '', '', ''])

  await typeDigits(page, '123457')
  await toastSeen(page, '两次输入的支付密码不一致')
  // After a wrong repeat the six boxes stay filled, so correcting the last digit from 7 to 6
  // completes the repeat.
  assert.deepEqual(await boxesText(page), Array(6).fill('·'))
  await page.keyboard.press('Backspace')
  await page.keyboard.type('6')
  await toastSeen(page, '支付密码设置成功')
  assert.deepEqual(await boxesText(page), ['', '', '', '', '', ''])
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/payPassword/payPassword'))
  // Neither the refused entries nor the wrong repeat sent anything; the single request follows the
  // matching pair.
  assert.deepEqual(await sent('/rivaride/user/editPayPwd'), [{ password: '123456' }])
  const user = await stored(page)
  assert.equal(user.is_paypwd, true)
  assert.equal(user.nickname, '麦朵用户0000')
  // Gathers both storages and the address to make sure that the chosen digits were not written to
  // any of them.
  const kept = await page.evaluate(() => JSON.stringify(localStorage) + JSON.stringify(sessionStorage) + location.href)
  assert.ok(!kept.includes('123456'))
}))

test('pay password: a refused update starts again from the first entry', withShots('pay-password-refused', async (t, track) => {
  // The shop answers and refuses, which sends the user back to the first entry. The second half
  // covers the other case, no answer, where the page stays on the repeat.
  await app.script({ server: 'shop', path: '/rivaride/user/editPayPwd', body: { code: 0, msg: '设置失败' } })
  const page = await openOn(track, '/pagesB/setPayPassword/setPayPassword?type=1', SECOND)
  await heading(page).filter({ hasText: '请设置支付密码，用于支付验证' }).waitFor()
  assert.ok(await page.locator('.navbar__title:visible', { hasText: '新支付密码' }).isVisible())
  await typeDigits(page, '246810')
  await heading(page).filter({ hasText: '请再次输入' }).waitFor()
  await typeDigits(page, '246810')
  await toastSeen(page, '设置失败')
  await heading(page).filter({ hasText: '请设置支付密码，用于支付验证' }).waitFor()
  assert.deepEqual(await boxesText(page), ['', '', '', '', '', ''])

  // no answer: a plain message, still on the repeat with the boxes emptied; the next repeat sends again
  await page.route('**/rivaride/user/editPayPwd', (route) => route.abort('internetdisconnected'))
  await typeDigits(page, '246810')
  await heading(page).filter({ hasText: '请再次输入' }).waitFor()
  await typeDigits(page, '246810')
  await toastSeen(page, '网络连接失败，请稍后重试')
  assert.equal(await heading(page).innerText(), '请再次输入，以确认密码')
  assert.deepEqual(await boxesText(page), ['', '', '', '', '', ''])
  await page.unroute('**/rivaride/user/editPayPwd')
  // Only the repeat is typed: the first entry is still held after the lost request, so one more
  // matching repeat is enough to send.
  await typeDigits(page, '246810')
  await toastSeen(page, '支付密码设置成功')
  // The refused update and the final one make two. The aborted request never reached the shop.
  assert.equal((await sent('/rivaride/user/editPayPwd')).length, 2)
}))

test('cashier gates: verify, then set a pay password, then the keypad', withShots('cashier-gates', async (t, track) => {
  // Changes one value in the app's state, named by a dotted path. The main user normally passes
  // both gates, so the flags are cleared before the page opens.
  const patch = (path, value) => app.api('/__standin/state', { method: 'POST', body: { path, value } })
  // flags as text and number count as set only when non-zero
  await patch('user.is_realname', '0')
  await patch('user.is_paypwd', 0)
  const page = await openOn(track, '/pagesB/pay/pay?orderId=1')
  await page.locator('[data-test=pay-balance-value]', { hasText: '1000.00' }).waitFor()
  // Waits until the page has stored the patched user. A tap before that could be judged by the
  // flag from sign-in and skip the gate.
  await page.waitForFunction(() => JSON.parse(JSON.parse(localStorage.getItem('USER_INFOS'))).is_realname === '0')
  await page.getByText('确认支付').click()
  await page.getByRole('button', { name: '去实名认证' }).click()
  await faceOpen(page)
  await page.frameLocator('[data-test=face-auth] iframe').getByText('认证通过').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/pay/pay'))
  // The same button is tapped three times in this test, and each tap gets one gate further: first
  // verification, then the missing password, then the keypad.
  await page.getByText('确认支付').click()
  await page.getByRole('button', { name: '设置密码' }).click()
  await heading(page).filter({ hasText: '请输入支付密码' }).waitFor()
  await typeDigits(page, '135790')
  await heading(page).filter({ hasText: '请再次输入' }).waitFor()
  await typeDigits(page, '135790')
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/pay/pay'))
  // Limited to the active page, since other pages may still be in the document after the way back
  // from setting the password.
  await page.locator('.app-page--active').getByText('确认支付').click()
  await page.locator('[data-test=pay-keyboard]').waitFor()
  await shot(page, 'cashier-keypad')
}))
