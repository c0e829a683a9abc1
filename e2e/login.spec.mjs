/*
 * Drives the sign-in, phone-binding and password-reset screens in a browser page and checks what
 * the user sees against what the server received. One app is started for the whole run and put
 * back to its starting state before each test, so a test may count requests from zero. Tests act
 * on data-test elements, wait for a toast or a route in the hash, and then read localStorage, the
 * request log or the server state. Waiting comes first because sign-in finishes in steps: request,
 * toast, then a delayed change of page.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots, topRoute, toasts, appNav } from './lib.mjs'

const AGREE = '请阅读并同意《服务协议》和《隐私政策》'
let app
before(async () => (app = await startApp()))
after(() => app.close())
beforeEach(() => app.reset())

/** A probe page first, so that the sign-in has a page to go back to. */
async function openLogin(opts = {}) {
  // Opening with null hands back a page before the app is loaded in it. The fake clock has to be
  // installed at this point, ahead of goto, so that timers the app creates while loading already
  // belong to it.
  const page = await app.open(null, opts)
  if (opts.clock) await page.clock.install()
  await page.goto(app.base + (opts.url ?? '/#/test/probe'))
  // The navigation hook appears on window once the app has started; navigating earlier would find
  // nothing to call.
  await page.waitForFunction(() => !!window.__appNav)
  await appNav(page, 'navigateTo', { url: '/pages/login/index' })
  await page.locator('[data-test=login-btn]').waitFor()
  return page
}

/** The platform keeps each value as JSON text in localStorage; this reads the value the app stored. */
const stored = (page, key) =>
  page.evaluate((k) => {
    // A missing key gives null from getItem and is passed on as null, so a test can tell "nothing
    // stored" from a stored empty string.
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)

/**
 * Matches on the end of the path, so callers leave out any prefix. Callers take the first entry or
 * at(-1) as the earliest or latest request, which relies on the log keeping arrival order.
 */
const shopCalls = async (suffix) => (await app.log()).filter((e) => e.server === 'shop' && e.path.endsWith(suffix))

async function fillCodeLogin(page, phone, code) {
  await page.locator('[data-test=phone]').fill(phone)
  await page.locator('[data-test=code]').fill(code)
}

// The fields are filled with valid values first, so the missing tick is the one reason left for a
// refusal.
test('unticked agreement: both sign-in roads refuse and nothing is sent', withShots('login-agree', async (t, track) => {
  const page = track(await openLogin())
  await shot(page, 'login-empty')
  await fillCodeLogin(page, '13800000000', '1234')
  await page.locator('[data-test=login-btn]').click()
  await page.locator('[data-test=weixin]').click()
  // Each of the two clicks must give its own toast, hence the same text twice in the last two
  // entries.
  assert.deepEqual((await toasts(page)).slice(-2), [AGREE, AGREE])
  const log = await app.log()
  assert.equal(log.filter((e) => /login|third|sms/.test(e.path)).length, 0)
  // The simulated WeChat sheet must not open either: the refusal comes before authorisation, not
  // after it.
  assert.equal(await page.getByText('模拟微信授权').count(), 0)
  // The policy name inside the agreement row is a link of its own. Its key travels percent-encoded
  // in the hash query, and URLSearchParams decodes it before the comparison.
  await page.locator('[data-test=agree]').getByText('《隐私政策》').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesC/agreement/agreement'))
  assert.equal(new URLSearchParams(await page.evaluate(() => location.hash.split('?')[1])).get('key'), '隐私政策')
}))

test('a malformed phone is refused by the code control and by sign-in', withShots('login-phone', async (t, track) => {
  const page = track(await openLogin())
  await page.locator('[data-test=agree-box]').click()
  // Eleven digits, just like the accepted 13800000000; the second digit is what differs, so a
  // check of length alone would let this number through.
  await fillCodeLogin(page, '12800000000', '1234')
  await page.locator('[data-test=get-code]').click()
  await page.locator('[data-test=login-btn]').click()
  const shown = await toasts(page)
  assert.deepEqual(shown.filter((s) => s === '请输入正确的手机号').length >= 2, true)
  assert.equal((await app.log()).filter((e) => /login|sms/.test(e.path)).length, 0)
  // The unchanged label shows that the refused click did not start the countdown.
  assert.equal(await page.locator('[data-test=get-code]').textContent(), '获取验证码')
}))

// Timeline in fake time: the click starts the count, after 1 s the label reads 59s, after 59 s
// more it reads 0s, and one further second restores the text, 1 + 59 + 1 = 61 s in all. The
// agreement is left unticked here, so asking for a code does not depend on it.
test('the code control sends one request and counts down for 61 s', withShots('login-countdown', async (t, track) => {
  const page = track(await openLogin({ clock: true }))
  const control = page.locator('[data-test=get-code]')
  await page.locator('[data-test=phone]').fill('13800000000')
  await control.click()
  // Second click straight after the first, before any tick has been run; together with the click
  // at 59s below it must add no request.
  await control.click()
  await page.clock.runFor(1000)
  assert.equal(await control.textContent(), '59s')
  await control.click()
  const sent = await shopCalls('/rivaride/sms/send')
  assert.equal(sent.length, 1)
  assert.deepEqual([sent[0].body.mobile, sent[0].body.event], ['13800000000', 'mobilelogin'])
  await page.clock.runFor(59000)
  assert.equal(await control.textContent(), '0s')
  await page.clock.runFor(1000)
  assert.equal(await control.textContent(), '获取验证码')
  // Once the label is back the control works again, which brings the total to two requests.
  await control.click()
  assert.equal((await shopCalls('/rivaride/sms/send')).length, 2)
}))

test('sign-in by code stores the token, loads the user, goes back; later requests carry only the token', withShots('login-code', async (t, track) => {
  const page = track(await openLogin())
  await page.locator('[data-test=agree-box]').click()
  await fillCodeLogin(page, '13800000000', '1234')
  await shot(page, 'login-code-mode')
  await page.locator('[data-test=login-btn]').click()
  await page.waitForFunction(() => window.__appToasts().includes('登录成功！'))
  // Checked right after the toast: the login page is still on top while the message shows, and the
  // return to the probe page follows later.
  assert.equal(await topRoute(page), 'pages/login/index')
  await page.waitForFunction(() => location.hash.startsWith('#/test/probe'), null, { timeout: 3000 })

  const [signIn] = await shopCalls('/rivaride/user/mobilelogin')
  // deepEqual fixes the whole body, so the empty client_id and pmobile must be sent and no other
  // field may be added.
  assert.deepEqual(signIn.body, { captcha: '1234', client_id: '', mobile: '13800000000', pmobile: '' })
  const token = await stored(page, 'token')
  assert.ok(token && typeof token === 'string')
  // USER_TOKEN is encoded twice: the app stores JSON text as its value, and the platform wraps
  // that in JSON again. One parse therefore still leaves the quoted token, while the plain token
  // key needs no second parse. USER_INFOS below follows the same pattern.
  assert.equal(await stored(page, 'USER_TOKEN'), JSON.stringify(token))
  assert.equal((await stored(page, 'USER_INFOS')) !== null, true)
  assert.equal(JSON.parse(await stored(page, 'USER_INFOS')).mobile, '13800000000')

  // This reads the log a second time, so the sign-in is left out by path as well as by object
  // identity. The >= keeps requests logged in the same instant as the sign-in. The local name
  // after hides the imported hook inside this test.
  const after = (await app.log()).filter((e) => e.server === 'shop' && e.time >= signIn.time && e !== signIn && !e.path.endsWith('mobilelogin'))
  const my = after.find((e) => e.path.endsWith('/rivaride/user/my'))
  // Also guards the loop below, which would pass without checking anything if the list were empty.
  assert.ok(my, 'user record asked')
  for (const e of after) {
    assert.equal(e.headers.token, token)
    // the token travels in that one header only: not in another header, the address or the body
    for (const [k, v] of Object.entries(e.headers)) if (k !== 'token') assert.ok(!String(v).includes(token), `${e.path} header ${k}`)
    assert.ok(!JSON.stringify([e.query ?? {}, e.body ?? {}]).includes(token), e.path)
    // the form default is dropped; whatever body encoding the network layer picks is its own
    assert.doesNotMatch(String(e.headers['content-type'] ?? ''), /x-www-form-urlencoded|multipart/, e.path)
  }
}))

test('password mode: eye toggle, sign-in by password, wrong password keeps the page', withShots('login-password', async (t, track) => {
  const page = track(await openLogin())
  await page.locator('[data-test=agree-box]').click()
  await page.locator('[data-test=phone]').fill('13800000000')
  // A half-typed code, left as a marker to be found again after the switch to password mode and
  // back.
  await page.locator('[data-test=code]').fill('12')
  await page.locator('[data-test=mode-password]').click()
  const pwd = page.locator('[data-test=password]')
  assert.equal(await pwd.getAttribute('type'), 'password')
  await pwd.fill('wrong-one')
  await page.locator('[data-test=eye]').click()
  assert.equal(await pwd.getAttribute('type'), 'text')
  await shot(page, 'login-password-mode')
  // switching modes keeps what was typed
  await page.locator('[data-test=mode-code]').click()
  assert.equal(await page.locator('[data-test=code]').inputValue(), '12')
  await page.locator('[data-test=mode-password]').click()
  assert.equal(await pwd.inputValue(), 'wrong-one')
  await page.locator('[data-test=login-btn]').click()
  // One click on sign-in is expected to show this message twice, so the wait is for a count of
  // exactly 2 and not for the first appearance.
  await page.waitForFunction(() => window.__appToasts().filter((s) => s === '账号或密码错误').length === 2)
  assert.equal(await topRoute(page), 'pages/login/index')
  assert.equal(await stored(page, 'token'), null)

  await pwd.fill('a123456')
  await page.locator('[data-test=login-btn]').click()
  await page.waitForFunction(() => location.hash.startsWith('#/test/probe'), null, { timeout: 4000 })
  // The refused attempt was logged under the same path, so the last entry is the one that
  // succeeded. Password sign-in sends the phone number as account, where code sign-in sends it as
  // mobile.
  const [call] = (await shopCalls('/rivaride/user/login')).slice(-1)
  assert.deepEqual(call.body, { client_id: '', account: '13800000000', password: 'a123456' })
}))

test('a launch scene uic:123 binds inviter 123 before the success toast', withShots('login-invite', async (t, track) => {
  const world = await app.state()
  // The state endpoint addresses records by array position, so the id has to be turned into an
  // index before user_no can be set.
  const idx = world.users.findIndex((u) => u.id === 2)
  await app.api('/__standin/state', { method: 'POST', body: { path: `users.${idx}.user_no`, value: '123' } })
  // The scene sits in the query before the hash, and %3A decodes to a colon, giving uic:123. The
  // inviter number is stored under uid on arrival and waits there until sign-in.
  const page = track(await openLogin({ url: '/?scene=uic%3A123#/test/probe' }))
  assert.equal(await stored(page, 'uid'), '123')
  await page.locator('[data-test=agree-box]').click()
  await fillCodeLogin(page, '13800000000', '1234')
  await page.locator('[data-test=login-btn]').click()
  await page.waitForFunction(() => window.__appToasts().includes('登录成功！'))
  const [bind] = await shopCalls('rivaride.user/setInviter')
  assert.equal(bind.body.inviter_id, '123')
  const shown = await toasts(page)
  // Binding must be reported before sign-in is. The first condition is needed because indexOf
  // gives -1 for a missing toast, which would pass the comparison by itself.
  assert.ok(shown.indexOf('绑定成功') >= 0 && shown.indexOf('绑定成功') < shown.indexOf('登录成功！'))
  // The stored inviter is cleared after use, so a later sign-in does not bind again.
  assert.equal(await stored(page, 'uid'), null)
  const after = await app.state()
  // The request carried the public number 123, but the server records the inviter's id, 2.
  assert.equal(after.users.find((u) => u.id === 1).parent_id, 2)
}))

test('a wrong code shows the server message and stays on the page', withShots('login-wrong-code', async (t, track) => {
  const page = track(await openLogin())
  await page.locator('[data-test=agree-box]').click()
  await fillCodeLogin(page, '13800000000', '9999')
  await page.locator('[data-test=login-btn]').click()
  await page.waitForFunction(() => window.__appToasts().includes('验证码不正确'))
  // A successful sign-in leaves the page some time after its toast, so this waits long enough for
  // a wrongly scheduled return to show up.
  await page.waitForTimeout(1300)
  assert.equal(await topRoute(page), 'pages/login/index')
  assert.equal(await stored(page, 'USER_TOKEN'), null)
  // The button must be usable again after the failure so that the user can retry.
  assert.equal(await page.locator('[data-test=login-btn]').isDisabled(), false)
}))

test('WeChat: a bound account goes back, a new one is sent to the binding page and binding signs in', withShots('login-wechat', async (t, track) => {
  const page = track(await openLogin())
  await page.locator('[data-test=agree-box]').click()
  await page.locator('[data-test=weixin]').click()
  await page.getByText('已绑定的微信').click()
  await page.waitForFunction(() => location.hash.startsWith('#/test/probe'), null, { timeout: 4000 })
  assert.equal((await app.log()).filter((e) => e.path.endsWith('/rivaride/user/third'))[0].body.code, 'wx-bound')

  // Drops the first account's token and user record before the second round; the login page opened
  // next starts with its agreement unticked again.
  await page.evaluate(() => localStorage.clear())
  await appNav(page, 'navigateTo', { url: '/pages/login/index' })
  await page.locator('[data-test=agree-box]').click()
  await page.locator('[data-test=weixin]').click()
  await page.getByText('新的微信').click()
  await page.waitForFunction(() => window.__appToasts().includes('登录成功！'))
  await page.waitForFunction(() => location.hash.startsWith('#/pages/login/bindPhone/index'), null, { timeout: 4000 })
  const third = (await shopCalls('/rivaride/user/third')).at(-1)
  assert.match(third.body.code, /^wx-new-/)
  assert.equal(third.body.platform, 'app_weixin')
  const id = new URLSearchParams(await page.evaluate(() => location.hash.split('?')[1])).get('id')
  assert.ok(Number(id) > 0)
  // A stack of one means the binding page replaced everything beneath it, leaving no page to go
  // back to.
  assert.equal(await page.evaluate(() => window.__appStack().length), 1)
  const wxToken = await stored(page, 'token')
  assert.ok(wxToken)
  // The bound account from the first round may have asked for its record too, so requests are
  // picked out by the new token.
  assert.equal((await shopCalls('/rivaride/user/my')).filter((e) => e.headers.token === wxToken).length, 0, 'record skipped while unbound')

  await page.locator('[data-test=bind-phone]').fill('13700001111')
  await page.locator('[data-test=bind-get-code]').click()
  await page.locator('[data-test=bind-code]').fill('1234')
  await shot(page, 'login-bind-phone')
  await page.locator('[data-test=bind-confirm]').click()
  // force skips Playwright's checks that the button is enabled and uncovered, so the second tap
  // lands even while the first is being handled. Exactly one bindMobile request must result.
  await page.locator('[data-test=bind-confirm]').click({ force: true })
  await page.waitForFunction(() => window.__appToasts().includes('手机号绑定成功'))
  const sms = (await shopCalls('/rivaride/sms/send')).at(-1)
  assert.equal(sms.body.event, 'bind')
  const binds = await shopCalls('/rivaride/user/bindMobile')
  assert.equal(binds.length, 1)
  // The id is compared as the string taken from the address, which is how it must reach the
  // server.
  assert.deepEqual(binds[0].body, { mobile: '13700001111', captcha: '1234', id })
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index'), null, { timeout: 4000 })
  const token = await stored(page, 'token')
  // Binding returns a new token, and it must replace the one issued to the unbound WeChat account.
  assert.notEqual(token, wxToken)
  const info = JSON.parse(await stored(page, 'USER_INFOS'))
  assert.equal(info.mobile, '13700001111')
}))

test('WeChat authorisation refused shows the modal', withShots('login-wechat-deny', async (t, track) => {
  const page = track(await openLogin())
  await page.locator('[data-test=agree-box]').click()
  await page.locator('[data-test=weixin]').click()
  await page.getByText('拒绝').click()
  await page.getByText('授权失败').waitFor()
  // Without an authorisation code there is nothing to exchange, so the server must not be asked.
  assert.equal((await shopCalls('/rivaride/user/third')).length, 0)
}))

test('reset popup: phone step, then new password step; reset lands on the my tab', withShots('login-reset', async (t, track) => {
  const page = track(await app.open('/#/test/forgotPwd'))
  await page.locator('[data-test=forgot]').waitFor()
  await page.locator('[data-test=forgot-next]').click()
  assert.ok((await toasts(page)).includes('请输入手机号'))
  await page.locator('[data-test=forgot-phone]').fill('13800000000')
  await page.locator('[data-test=forgot-code]').fill('1234')
  await page.locator('[data-test=forgot-get-code]').click()
  assert.equal((await shopCalls('/rivaride/sms/send')).at(-1).body.event, 'resetpwd')
  await shot(page, 'login-reset-step1')
  await page.locator('[data-test=forgot-next]').click()
  await page.getByText('设置新密码').waitFor()
  await page.locator('[data-test=forgot-password]').fill('b123456')
  // Differs from the first entry in its last digit, so the mismatch has to be caught before any
  // reset request goes out.
  await page.locator('[data-test=forgot-password-again]').fill('b123457')
  await page.locator('[data-test=forgot-confirm]').click()
  assert.ok((await toasts(page)).includes('两次密码不一致'))
  await page.locator('[data-test=forgot-password-again]').fill('b123456')
  await shot(page, 'login-reset-step2')
  await page.locator('[data-test=forgot-confirm]').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/my/index'), null, { timeout: 4000 })
  const [reset] = await shopCalls('/rivaride/user/resetpwd')
  // The phone and code typed in the first step are carried over to the final request; the repeated
  // password is not sent.
  assert.deepEqual(reset.body, { mobile: '13800000000', captcha: '1234', newpassword: 'b123456' })
}))
