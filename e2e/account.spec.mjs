/*
 * Drives the account settings, team, phone change and password pages in a browser and checks each
 * step twice: by what the page shows, and by which requests reached the server. One app instance
 * is shared by the tests and reset before each of them, and the request counts rely on that reset.
 * Most tests enter through openAccount, which returns a page whose rows are already filled in.
 * Scripted delays and failures are set on the server before the tap that is to meet them, and the
 * log is read only after a visible change shows that the app has reacted.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots, topRoute, toasts } from './lib.mjs'

/**
 * Sharing one instance works because node:test runs the tests of a file one after another by
 * default. Run concurrently, they would mix their requests in one log and reset each other's
 * state.
 */
let app
before(async () => (app = await startApp()))
after(() => app.close())
beforeEach(() => app.reset())

/**
 * Matches on the end of the path, so a prefix in front of it does not matter. The log is fetched
 * anew on each call and is a snapshot: wait for the page to react before counting.
 */
const calls = async (suffix) => (await app.log()).filter((e) => e.server === 'shop' && e.path.endsWith(suffix))
/**
 * Gives the open pages from bottom to top without leading slash or query, so
 * '/pages/login/index?x=1' becomes 'pages/login/index'.
 */
const stack = (page) => page.evaluate(() => window.__appStack().map((p) => p.replace(/^\//, '').split('?')[0]))
/**
 * Waits for the cell to exist but not for its text, so a value that arrives later must be waited
 * for by the caller.
 */
const rowValue = (page, name) => page.locator(`[data-test=${name}] [data-test=cell-value]`).textContent()
/**
 * The match is exact so that a longer label containing the same words is not tapped instead.
 */
const sheet = (page, label) => page.locator('[data-test=sim-sheet]').getByText(label, { exact: true }).click()
const modalButton = (page, name) => page.locator('.app-modal').getByRole('button', { name }).click()

/** The account settings page over the settings page, as the app reaches it. */
async function openAccount(mobile = '13800000000') {
  const page = await app.open('/#/pages/setting/setting', { storage: await app.signedInStorage(mobile) })
  await page.getByText('账号设置').click()
  await page.locator('[data-test=row-wechat]').waitFor()
  // The row is there before its value arrives. The real-name row is the one to wait on because it
  // has text for both users of this file, while an empty inviter is a valid final state.
  await page.waitForFunction(() => !!document.querySelector('[data-test=row-realname] [data-test=cell-value]')?.textContent)
  // a tap on the same spot within a burst's gap would be taken as the rest of the tap that opened the page
  await page.waitForTimeout(400)
  return page
}

// The steps build on each other in one session: the account must be unbound before a tap offers
// authorisation, and the refusal must leave it unbound so that the next tap can bind a new WeChat.
test('account settings: the main user rows; unbind, a refused authorisation, then a new WeChat bound', withShots('account-wechat', async (t, track) => {
  const page = track(await openAccount())
  // evaluateAll does not wait for rows, so it relies on openAccount having waited. Label and value
  // come out joined without a space.
  const first = await page.locator('.account [data-test=cell-row]').evaluateAll((els) => els.map((e) => e.textContent.trim()))
  assert.equal(first[0], '手机号13800000000')
  assert.equal(await rowValue(page, 'row-wechat'), '麦朵小农')
  assert.equal(await rowValue(page, 'row-realname'), '已认证')
  assert.equal(await rowValue(page, 'row-inviter'), '')
  await shot(page, 'account-settings')

  await page.locator('[data-test=row-wechat]').click()
  await page.locator('.app-modal').getByText('解绑微信账号后将无法继续使用它登录该账号').waitFor()
  await page.waitForTimeout(300)
  await shot(page, 'account-unbind-dialog')
  await modalButton(page, '确定')
  await page.waitForFunction(() => document.querySelector('[data-test=row-wechat] [data-test=cell-value]').textContent === '去绑定')
  assert.ok((await toasts(page)).includes('解绑成功'))

  await page.locator('[data-test=row-wechat]').click()
  await sheet(page, '拒绝')
  await page.locator('.app-modal').getByText('授权失败').waitFor()
  // Counted only once the failure dialog is up, so the app has already dealt with the refusal and
  // a wrongly sent request would have had its chance.
  assert.equal((await calls('/rivaride/user/third')).length, 0)
  await modalButton(page, '确定')

  await page.locator('[data-test=row-wechat]').click()
  await sheet(page, '新的微信')
  await page.waitForFunction(() => document.querySelector('[data-test=row-wechat] [data-test=cell-value]').textContent === '微信用户')
  const [bind] = await calls('/rivaride/user/third')
  // The code differs from run to run, so it is split off and checked by pattern. The remaining
  // fields are compared as a whole, which makes an extra or missing one fail.
  const { code, ...rest } = bind.body
  assert.deepEqual(rest, { platform: 'app_weixin', client_id: null, phone_code: '' })
  assert.match(code, /^wx-new-/)
}))

test('account settings: 实名认证 opens the verified page with the user in its address, or the face check', withShots('account-realname', async (t, track) => {
  // The name holds '&', '=', '#' and a space on purpose. Put into the address unencoded, '&id=2'
  // would become a parameter of its own and '#1' would no longer belong to the nickname.
  await app.api('/__standin/state', { method: 'POST', body: { path: 'user.nickname', value: '小农&id=2 #1' } })
  const page = track(await openAccount())
  const { avatar } = (await app.state()).users[0]
  await page.locator('[data-test=row-realname]').click()
  await page.waitForFunction(() => location.hash.includes('realNameAuth'))
  // Read straight from the app's stack because the stack helper cuts off the query, which is what
  // is being compared here.
  const top = await page.evaluate(() => window.__appStack().at(-1))
  assert.equal(top, `/pagesB/realNameAuth/realNameAuth?avatar=${encodeURIComponent(avatar)}&nickname=${encodeURIComponent('小农&id=2 #1')}`)

  // This user is not yet verified, so the same row has to lead to the face check instead.
  const second = track(await openAccount('13900000000'))
  await second.locator('[data-test=row-realname]').click()
  await second.waitForFunction(() => location.hash.startsWith('#/pagesB/faceAuthentication/index'))
}))

test('account settings: an inviter already set only toasts; a new one is bound by its ID', withShots('account-inviter', async (t, track) => {
  const second = track(await openAccount('13900000000'))
  assert.equal(await rowValue(second, 'row-inviter'), '麦朵小农')
  assert.equal(await rowValue(second, 'row-realname'), '未认证')
  await second.locator('[data-test=row-inviter]').click()
  // Comparing the last toast as a one-element list also fails when there was no toast at all.
  assert.deepEqual((await toasts(second)).slice(-1), ['你已设置邀请人，不可重复设置'])
  assert.equal(await second.locator('[data-test=dialog-input]').count(), 0)

  const page = track(await openAccount())
  await page.locator('[data-test=row-inviter]').click()
  const input = page.locator('[data-test=dialog-input]')
  // The blanks around the ID must be dropped by the app: the request checked below carries
  // 'MD100002' alone.
  await input.fill(' MD100002 ')
  await page.waitForTimeout(300)
  await shot(page, 'account-inviter-dialog')
  await page.getByRole('button', { name: '确定' }).click()
  await page.waitForFunction(() => document.querySelector('[data-test=row-inviter] [data-test=cell-value]').textContent === '麦朵用户0000')
  assert.ok((await toasts(page)).includes('绑定成功'))
  // Comparing the whole list checks two things at once: a single request was sent, and it had the
  // trimmed ID.
  assert.deepEqual((await calls('/rivaride.user/setInviter')).map((c) => c.body.inviter_id), ['MD100002'])
}))

test('account settings: cancelling the account sends one request however often it is confirmed, and leaves only the login page', withShots('account-cancel', async (t, track) => {
  const page = track(await openAccount())
  // Holds the answer back for 800 ms so that the next tap on the row falls while the first request
  // is still under way. With a quick answer the page could be gone before that tap.
  await app.script({ server: 'shop', path: '/rivaride.user/cancelUser', delay: 800 })
  await page.locator('[data-test=row-writeoff]').click()
  await page.locator('.app-modal').getByText('账号注销后不可恢复，确认注销？').waitFor()
  await page.waitForTimeout(300)
  await shot(page, 'account-cancel-dialog')
  await modalButton(page, '确定')
  await page.locator('[data-test=row-writeoff]').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/login/index'))
  // Only the login page may be left, otherwise going back would show a page of the cancelled
  // account.
  assert.deepEqual(await stack(page), ['pages/login/index'])
  assert.equal((await calls('/rivaride.user/cancelUser')).length, 1)
  assert.ok((await toasts(page)).includes('注销成功'))
  // Waited for rather than asserted, since the token may be removed a moment after the login page
  // appears.
  await page.waitForFunction(() => localStorage.getItem('USER_TOKEN') === null)
}))

// The 23 members come as pages of 10, 10 and 3, and the heading counts those loaded so far.
test('team: pages of ten at the end of the list, then 暂无更多数据 without a request; a failed page is asked again', withShots('team', async (t, track) => {
  const page = track(await app.open('/#/pagesB/team/team', { storage: await app.signedInStorage() }))
  const heading = page.locator('[data-test=team-heading]')
  const toEnd = () => page.locator('[data-test=team-scroll]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.getByText('全部团队成员(10人)').waitFor()
  assert.equal((await page.locator('[data-test=team-total]').textContent()).trim(), '50元')
  await shot(page, 'team')

  // Set after the first page has loaded and for one request only, so it is page 2 that fails and
  // its repeat that succeeds.
  await app.script({ server: 'shop', path: '/rivaride.user/teamList', status: 500, body: { code: 0, msg: '服务器繁忙' }, times: 1 })
  await toEnd()
  await page.waitForFunction(() => window.__appToasts().includes('服务器繁忙'))
  assert.equal(await heading.textContent(), '全部团队成员(10人)')
  // The list already stands at its end, and scrolling to the same place fires no scroll event. It
  // has to leave the end before it can reach it again.
  await page.locator('[data-test=team-scroll]').evaluate((el) => el.scrollTo(0, 0))
  await toEnd()
  await page.getByText('全部团队成员(20人)').waitFor()
  await toEnd()
  await page.getByText('全部团队成员(23人)').waitFor()
  const pages = (await calls('/rivaride.user/teamList')).map((c) => Number(c.body.page))
  // Page 2 appears twice: a failure must not move the page number on, or ten members would be
  // skipped.
  assert.deepEqual(pages, [1, 2, 2, 3])
  await page.locator('[data-test=team-scroll]').evaluate((el) => el.scrollTo(0, 0))
  await toEnd()
  await page.waitForFunction(() => window.__appToasts().includes('暂无更多数据'))
  // Still four requests: the short third page told the app that the list had ended, so a fourth
  // page is not asked for.
  assert.equal((await calls('/rivaride.user/teamList')).length, 4)
}))

test('phone change: masked tip, the checks, the countdown, both steps in one request', withShots('phone', async (t, track) => {
  const page = track(await app.open(null, { storage: await app.signedInStorage() }))
  // The page is opened without a route so that the fake clock is in place before the app loads.
  // Its countdown then runs on timers that runFor can move forward.
  await page.clock.install()
  await page.goto(app.base + '/#/pages/setting/setting')
  await page.getByText('账号设置').click()
  await page.getByText('手机号').click()
  await page.locator('[data-test=phone-tip]').waitFor()
  assert.equal(await page.locator('[data-test=phone-tip]').textContent(), '请输入该账号绑定的原手机号138****0000')
  await shot(page, 'phone-step1')
  const phone = page.locator('[data-test=phone-input]')
  const code = page.locator('[data-test=code-input]')
  const control = page.locator('[data-test=get-code]')

  // The same number with a country prefix must count as different from the original, and no code
  // may be sent for it.
  await phone.fill('+8613800000000')
  await control.click()
  assert.deepEqual((await toasts(page)).slice(-1), ['填写的手机号与原手机号不一致'])
  await phone.fill('13800000000')
  await control.click()
  await page.clock.runFor(1000)
  assert.equal(await control.textContent(), '59s')
  // A tap during the countdown must do nothing. Together with the refused number above, that
  // leaves exactly one sent code in the log.
  await control.click()
  // 59 seconds are left at this point, so 60 more run the countdown out and bring the label back.
  await page.clock.runFor(60000)
  assert.equal(await control.textContent(), '获取验证码')
  const sent = await calls('/rivaride/sms/send')
  assert.deepEqual(sent.map((c) => [c.body.mobile, c.body.event]), [['13800000000', 'changepwd']])

  await control.click()
  await code.fill('1234')
  await page.locator('[data-test=phone-confirm]').click()
  await page.getByText('新手机号绑定').waitFor()
  // The countdown started a moment ago for the old number must not carry over, or the user would
  // have to wait before asking for a code for the new one.
  assert.equal(await control.textContent(), '获取验证码')
  assert.equal(await phone.inputValue(), '')
  await phone.fill('13700000001')
  await page.locator('[data-test=phone-confirm]').click()
  assert.deepEqual((await toasts(page)).slice(-1), ['请输入验证码'])
  await control.click()
  await code.fill('1234')
  await shot(page, 'phone-step2')
  await page.locator('[data-test=phone-confirm]').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/accountSettings/accountSettings'))
  // The first change request in the log already has both numbers and both codes, which also shows
  // that confirming step one sent none of its own.
  const [change] = await calls('/rivaride/user/changemobile')
  assert.deepEqual(change.body, { mobile: '13700000001', captcha: '1234', old_mobile: '13800000000', old_captcha: '1234' })
  assert.ok((await toasts(page)).includes('手机号绑定成功'))
  await page.getByText('13700000001').waitFor()
}))

test('login password: the rule, the eyes and the clear icon; two taps send one change; the new password signs in', withShots('password', async (t, track) => {
  const page = track(await openAccount())
  await page.getByText('登录密码').click()
  const pwd = page.locator('[data-test=pwd-new]')
  const again = page.locator('[data-test=pwd-again]')
  await pwd.waitFor()
  await page.locator('[data-test=pwd-submit]').click()
  assert.deepEqual((await toasts(page)).slice(-1), ['请输入正确的密码'])
  await pwd.fill('  abc12345  ')
  assert.equal(await pwd.inputValue(), 'abc12345')
  await again.fill('abc1234')
  await page.locator('[data-test=pwd-submit]').click()
  assert.deepEqual((await toasts(page)).slice(-1), ['两次密码不一致'])

  // Both fields hold text, yet only one clear icon is expected. It belongs to the repeat field and
  // must leave the first one alone.
  assert.equal(await page.locator('[data-test=pwd-clear]').count(), 1)
  await page.locator('[data-test=pwd-clear]').click()
  assert.equal(await again.inputValue(), '')
  assert.equal(await pwd.inputValue(), 'abc12345')
  await page.locator('[data-test=pwd-eye-new]').click()
  // Each eye works on its own field: showing the new password keeps the repeat hidden.
  assert.deepEqual([await pwd.getAttribute('type'), await again.getAttribute('type')], ['text', 'password'])

  const logged = []
  // Listening starts before the password is typed, because messages logged earlier than that would
  // be missed.
  page.on('console', (m) => logged.push(m.text()))
  // 8 characters plus 24 make a password of 32, with a '#' that has to survive the form encoding.
  const next = 'New#pass' + 'x'.repeat(24)
  await pwd.fill(next)
  await again.fill(next)
  await shot(page, 'password')
  await page.locator('[data-test=pwd-submit]').click()
  await page.locator('[data-test=pwd-submit]').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/accountSettings/accountSettings'), null, { timeout: 4000 })
  assert.equal((await calls('/rivaride/user/editpwd')).length, 1)
  assert.ok((await toasts(page)).includes('登录密码修改成功'))
  // Signs in directly at the server, outside the page, so it proves that the whole password was
  // stored unchanged without disturbing the session in the browser.
  const res = await app.api('/shop-api/rivaride/user/login', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ account: '13800000000', password: next }).toString(),
  })
  assert.equal(res.code, 1)
  assert.equal(await topRoute(page), 'pagesB/accountSettings/accountSettings')
  // the new password is neither logged nor kept by the app
  assert.deepEqual(logged.filter((line) => line.includes(next)), [])
  // The password has no character that JSON would escape, so a plain text search finds it in any
  // stored value.
  const kept = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }, location.href]))
  assert.equal(kept.includes(next), false)
}))
