/*
 * Drives a host page for farm popups in a browser: the log sheet, the ranking, the rule card, the
 * red envelope and the purchase sheet. One app instance serves the whole run and is reset before
 * each test, so tests share no server state on purpose. A test usually queues scripted answers for
 * the farm server, opens the host page, clicks through data-test hooks and then checks the DOM
 * together with the log of requests. Scripted answers are used up in the order they were queued,
 * so a script has to be in place before the click that sends its request.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots, toasts } from './lib.mjs'

let app
let signedIn
before(async () => {
  app = await startApp()
  signedIn = await app.signedInStorage()
})
after(() => app.close())
// The storage is read after the reset, so openHost starts its pages with a sign-in that belongs to
// the fresh state.
beforeEach(async () => {
  await app.reset()
  signedIn = await app.signedInStorage()
})

/**
 * Matches the path exactly and keeps the order of the log, which is why callers can use at(-1),
 * slice(-2) or a whole list to check the sequence of requests.
 */
const farmCalls = async (path) => (await app.log()).filter((r) => r.server === 'farm' && r.path === path)
/**
 * Returns a JSON string because it goes straight into page storage under userInfo. The level
 * matters to the price test, where it decides the price when none is configured.
 */
const farmUser = (level) => JSON.stringify({ nickname: '麦朵小农', level, strength: 5, buyStrength: 2, energy: 865000 })

/**
 * The test's own storage is spread last, so it wins over a sign-in entry with the same key. The
 * query is appended as it stands and must bring its own question mark. The wait for the
 * open-record button means callers can click as soon as this returns.
 */
async function openHost(track, { query = '', storage = {} } = {}) {
  const page = track(await app.open(`/#/test/farmPopups${query}`, { storage: { ...signedIn, ...storage } }))
  await page.locator('[data-test=open-record]').waitFor()
  return page
}

async function scrollListToEnd(page, sel) {
  await page.locator(sel).evaluate((el) => {
    // The browser clamps this to the largest possible offset, so the full height is a simple way
    // to say "the end".
    el.scrollTop = el.scrollHeight
    // Assigning an unchanged scrollTop fires no event, so one is sent by hand. When the position
    // does change, the browser sends its own as well, and the list may see two events for one
    // arrival. The exact page lists in the log test would show a request sent twice.
    el.dispatchEvent(new Event('scroll'))
  })
}

/** Up to the top, then down to the end again. */
async function scrollAgain(page, sel) {
  await page.locator(sel).evaluate((el) => {
    // Leaving the end first turns the next move into a new arrival there, even if the list was
    // already resting at the bottom.
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
  await scrollListToEnd(page, sel)
}

test('farm log: page 1 on each open, two reach-bottoms add pages 2 and 3, a third sends nothing; a failed open keeps the rows', withShots('farm-log', async (t, track) => {
  const page = await openHost(track)
  await page.locator('[data-test=open-record]').click()
  const rows = page.locator('[data-test=record-row]')
  // Indexes start at 0, so this waits for the tenth row, the last of a full first page.
  await rows.nth(9).waitFor()
  assert.equal(await rows.count(), 10)
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  await shot(page, 'farm-log')
  // The log holds 25 rows at 10 a page: page 2 brings the count to 20, and page 3 adds only the
  // last five.
  for (const n of [20, 25]) {
    await scrollAgain(page, '[data-test=record-list]')
    await page.waitForFunction((c) => document.querySelectorAll('[data-test=record-row]').length === c, n)
  }
  await scrollAgain(page, '[data-test=record-list]')
  // A request that must not happen cannot be waited for, so this gives a wrong fourth one time to
  // reach the log before the list is compared.
  await page.waitForTimeout(300)
  assert.deepEqual((await farmCalls('/asset/getFarmLog')).map((r) => [Number(r.query.page), Number(r.query.size)]), [[1, 10], [2, 10], [3, 10]])

  await page.locator('[data-test=sheet-close]').click()
  // Waiting until the sheet has left the DOM makes sure the rows counted next belong to the new
  // opening.
  await page.locator('[data-test=farm-record-sheet]').waitFor({ state: 'detached' })
  await page.locator('[data-test=open-record]').click()
  await page.waitForFunction(() => document.querySelectorAll('[data-test=record-row]').length === 10)
  assert.equal((await farmCalls('/asset/getFarmLog')).at(-1).query.page, '1')

  // an open whose page 1 fails keeps what the sheet showed; the next reach of the end asks page 1 again
  await scrollAgain(page, '[data-test=record-list]')
  // Two pages are loaded on purpose: 20 kept rows can be told apart from the 10 that a fresh page
  // 1 would show.
  await page.waitForFunction(() => document.querySelectorAll('[data-test=record-row]').length === 20)
  await page.locator('[data-test=sheet-close]').click()
  // Queued only now, with the sheet closed, so that the next opening's page 1 is the request that
  // takes the failure.
  await app.script({ server: 'farm', path: '/asset/getFarmLog', body: { success: false, errorCode: 500, message: '系统繁忙' } })
  await page.locator('[data-test=open-record]').click()
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  assert.equal(await page.locator('[data-test=record-row]').count(), 20)
  await scrollAgain(page, '[data-test=record-list]')
  // The count falls from 20 to 10, which shows that a successful page 1 replaces the kept rows and
  // is not appended to them.
  await page.waitForFunction(() => document.querySelectorAll('[data-test=record-row]').length === 10)
  // The last two calls are the failed opening and the retry by scrolling; a counter moved on by
  // the failure would give '2' for the second.
  assert.deepEqual((await farmCalls('/asset/getFarmLog')).slice(-2).map((r) => r.query.page), ['1', '1'])
}))

test('farm log rows: a harvest reads 正常收菜 without badge, a pick 乐采 with it; an empty log shows the empty picture', withShots('farm-log-rows', async (t, track) => {
  // Amounts arrive in hundredths and are shown without trailing zeros: 1250 becomes 12.5米 and 95
  // becomes 0.95米. Type S is drawn as the harvest, type T as the pick with its badge.
  const rows = [
    { type: 'S', variableValue: 1250, changeTime: '2027-01-01 09:00:00', dishImg: '' },
    { type: 'T', variableValue: 95, changeTime: '2027-01-01 08:00:00', dishImg: '' },
  ]
  await app.script({ server: 'farm', path: '/asset/getFarmLog', body: { success: true, errorCode: 0, message: 'ok', data: { list: rows, totalPages: 1 } } })
  const page = await openHost(track)
  await page.locator('[data-test=open-record]').click()
  await page.locator('[data-test=record-row]').nth(1).waitFor()
  // all() takes whatever is there without waiting, so the wait for the second row above has to
  // come first.
  const [harvest, pick] = await page.locator('[data-test=record-row]').all()
  // The [\s\S]* parts also cross line breaks, which innerText puts between the blocks of a row and
  // a plain dot would not match.
  assert.match(await harvest.innerText(), /类型 : 正常收菜[\s\S]*收获金额 : 12\.5米/)
  assert.equal(await harvest.locator('[data-test=record-badge]').count(), 0)
  assert.match(await pick.innerText(), /乐采[\s\S]*0\.95米/)
  assert.equal(await pick.locator('[data-test=record-badge]').count(), 1)

  await page.locator('[data-test=sheet-close]').click()
  await app.script({ server: 'farm', path: '/asset/getFarmLog', body: { success: true, errorCode: 0, message: 'ok', data: { list: [], totalPages: 0 } } })
  await page.locator('[data-test=open-record]').click()
  await page.locator('[data-test=farm-record-sheet] [data-test=farm-no-data]').getByText('暂无数据~').waitFor()
}))

test('ranking: medals on rows 1-3, then 4 and 5; own-row fallbacks; the second tab asks "T" and stays chosen', withShots('farm-rank', async (t, track) => {
  // Amounts run down from 5000 to 1000, so the list is already in ranking order. The answer
  // carries nothing about the user's own place, which makes the bottom row use its fallbacks.
  const allRanks = [1, 2, 3, 4, 5].map((i) => ({ icon: '', userName: `农友${i}`, lv: i, amount: 1000 * (6 - i) }))
  await app.script({ server: 'farm', path: '/asset/ranking', body: { success: true, errorCode: 0, message: 'ok', data: { allRanks } } })
  const page = await openHost(track)
  await page.locator('[data-test=open-rank]').click()
  await page.locator('[data-test=rank-row]').nth(4).waitFor()
  assert.equal(await page.locator('[data-test=rank-medal]').count(), 3)
  // Rows 1 to 3 carry a medal and no place number, so just two numbers are left among the five
  // rows.
  assert.deepEqual(await page.locator('[data-test=rank-place]').allInnerTexts(), ['4', '5'])
  assert.match(await page.locator('[data-test=rank-mine]').innerText(), /0[\s\S]*未知用户[\s\S]*0[\s\S]*0米[\s\S]*累计收益/)
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  await shot(page, 'farm-rank')

  await page.locator('[data-test=rank-tab-1]').click()
  // The log is polled from inside the page until the tab's request is recorded; waiting for the
  // loading mask alone could succeed before that request has even started.
  await page.waitForFunction(async () => (await (await fetch('/__standin/log')).json()).filter((r) => r.path === '/asset/ranking').length === 2)
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  await shot(page, 'farm-rank-tab2')
  await page.locator('[data-test=sheet-close]').click()
  await page.locator('[data-test=open-rank]').click()
  await page.locator('[data-test=rank-row]').first().waitFor()
  // S comes from the first opening, the first T from the tab, and the second T from reopening, so
  // the chosen tab outlives the closed sheet.
  assert.deepEqual((await farmCalls('/asset/ranking')).map((r) => r.query.type), ['S', 'T', 'T'])
}))

test('ranking: a slow answer of the tab just left is dropped', withShots('farm-rank-stale', async (t, track) => {
  // One row per answer, with a name that tells which of the two answers ended up on screen.
  const ranks = (userName) => ({ success: true, errorCode: 0, message: 'ok', data: { allRanks: [{ userName, lv: 1, amount: 100 }] } })
  // The first request, for the first tab, takes this slow answer and the second takes the quick
  // one, so the replies arrive in reverse order.
  await app.script({ server: 'farm', path: '/asset/ranking', delay: 1200, body: ranks('收益榜农友') })
  await app.script({ server: 'farm', path: '/asset/ranking', body: ranks('乐采榜农友') })
  const page = await openHost(track)
  await page.locator('[data-test=open-rank]').click()
  // the mask of the first load is still up; a tap that gets through it must still win
  await page.locator('[data-test=rank-tab-1]').dispatchEvent('click')
  await page.locator('[data-test=rank-row]').getByText('乐采榜农友').waitFor()
  // Outlasts the 1200 ms delay, so the late answer has come in by the time the rows are read.
  await page.waitForTimeout(1500)
  assert.deepEqual(await page.locator('[data-test=rank-row] .row__name').allInnerTexts(), ['乐采榜农友'])
}))

test('rule: server HTML is drawn without running anything; the red envelope shows the picked amount', withShots('farm-rule', async (t, track) => {
  // Two separate ways to run code, each leaving its own value in window.__ran: an image that fails
  // to load, and an inline script.
  const rule = '<p>每块地每天最多被采2次</p><img src=x onerror="window.__ran=1"><script>window.__ran=2</script>'
  // Encoding keeps the markup together as one query value. The money is in hundredths, so 450 has
  // to show as 4.5 in the envelope.
  const page = await openHost(track, { query: `?rule=${encodeURIComponent(rule)}&money=450` })
  await page.locator('[data-test=open-rule]').click()
  await page.getByText('每块地每天最多被采2次').waitFor()
  // An image error is reported asynchronously; checking at once could pass before the handler had
  // a chance to run.
  await page.waitForTimeout(200)
  assert.equal(await page.evaluate(() => window.__ran), undefined)
  assert.equal(await page.locator('[data-test=rule-html] img[onerror]').count(), 0)
  await shot(page, 'farm-rule')
  await page.locator('[data-test=rule-close]').click()

  await page.locator('[data-test=open-envelope]').click()
  assert.equal(await page.locator('[data-test=envelope-amount]').innerText(), '4.5')
  await shot(page, 'farm-red-envelope')
  await page.locator('[data-test=envelope-confirm]').click()
  await page.locator('[data-test=red-envelope]').waitFor({ state: 'detached' })
}))

test('pick price: the configured price, else the level table; the total in fen with two decimals', withShots('buy-price', async (t, track) => {
  // Each case buys three picks. A price of 100 fen gives 1元 and 3 × 1 = 3.00; 50 gives 0.5元 and
  // 1.50. A configured 0 counts as no price, so level 3 falls back to 3元 and the total is 9.00.
  for (const [config, level, price, total] of [
    [{ rechargeAmount: 100 }, 3, '1元/次', '￥3.00'],
    [{ rechargeAmount: 50 }, 3, '0.5元/次', '￥1.50'],
    [{ rechargeAmount: 0 }, 3, '3元/次', '￥9.00'],
  ]) {
    // Price and level come in through storage, which is set when a page is opened, so every case
    // needs a page of its own.
    const page = await openHost(track, { storage: { LEVEL_CONFIG: JSON.stringify(config), userInfo: farmUser(level) } })
    await page.locator('[data-test=open-buy]').click()
    assert.equal(await page.locator('[data-test=buy-price]').innerText(), price)
    // The count starts at 1, its lowest value, so minus is already off. The two plus clicks that
    // follow make it 3.
    assert.equal(await page.locator('[data-test=buy-minus-off]').count(), 1)
    await page.locator('[data-test=buy-plus]').click()
    await page.locator('[data-test=buy-plus]').click()
    if (config.rechargeAmount === 50) await shot(page, 'buy-step-index')
    await page.locator('[data-test=buy-next]').click()
    assert.equal(await page.locator('[data-test=buy-total]').innerText(), total)
    if (config.rechargeAmount === 50) await shot(page, 'buy-step-pay')
    await page.context().close()
  }
}))

test('pick count field keeps whole numbers from 1 to 9999; the activity text runs nothing', withShots('buy-count', async (t, track) => {
  const activity = '<b>限时九折</b><img src=x onerror="window.__ran=1">'
  await app.script({ server: 'farm', path: '/rule/getActivity', body: { success: true, errorCode: 0, message: 'ok', data: activity } })
  const page = await openHost(track, { storage: { userInfo: farmUser(3) } })
  await page.locator('[data-test=open-buy]').click()
  await page.locator('[data-test=buy-activity]').getByText('限时九折').waitFor()
  await page.waitForTimeout(200)
  assert.equal(await page.evaluate(() => window.__ran), undefined)
  const field = page.locator('[data-test=buy-count] input')
  // Too large is cut to 9999, zero is raised to 1, and a fraction loses its decimals, so 2.5
  // becomes 2 and is not rounded up.
  for (const [typed, kept] of [['12000', '9999'], ['0', '1'], ['2.5', '2']]) {
    await field.fill(typed)
    // The value is read only after the field loses focus; what it holds while someone is still
    // typing is not checked here.
    await field.blur()
    assert.equal(await field.inputValue(), kept)
  }
  await field.fill('9999')
  await field.blur()
  assert.equal(await page.locator('[data-test=buy-plus-off]').count(), 1)
}))

test('paying by WeChat: one poll checking 1000 ms apart, one at a time, then 购买成功, closed and refreshed once', withShots('buy-pay', async (t, track) => {
  const page = await openHost(track, { storage: { userInfo: farmUser(3) } })
  await page.locator('[data-test=open-buy]').click()
  await page.locator('[data-test=buy-next]').click()
  // Both clicks run in one go inside the page, with no time for a redraw between them. Only a
  // guard set at once by the first click can stop a second order, and the single initiate call
  // below proves it.
  await page.locator('[data-test=buy-confirm]').evaluate((el) => {
    el.click()
    el.click()
  })
  const sheet = page.locator('[data-test=sim-sheet]')
  await sheet.waitFor()
  // two slow "not yet" answers, one quick one, then the real answer
  const notYet = { success: true, errorCode: 0, message: 'ok', data: false }
  // Queued before the payment is completed, so the very first check meets them. With the regular
  // answer that follows the three scripted ones, exactly four checks are expected.
  await app.script({ server: 'farm', path: '/checkPayment', times: 2, delay: 1500, body: notYet })
  await app.script({ server: 'farm', path: '/checkPayment', body: notYet })
  await sheet.getByText('支付成功').click()
  await page.locator('[data-test=buy-energy]').waitFor({ state: 'detached', timeout: 10000 })
  await page.waitForFunction(() => document.querySelector('[data-test=refreshed]').textContent === '1')
  assert.ok((await toasts(page)).includes('购买成功'))
  const inits = await farmCalls('/strength/initiate')
  assert.equal(inits.length, 1)
  // No way of paying was picked in this test, so payType '2' is the preselected one.
  assert.deepEqual(inits[0].body, { code: '123', count: 1, payType: '2', method: 'app' })
  const checks = await farmCalls('/checkPayment')
  assert.equal(checks.length, 4)
  // slice(1) shifts the index by one, so checks[i] is the check just before c and gaps[0] is the
  // time between the first and the second.
  const gaps = checks.slice(1).map((c, i) => c.time - checks[i].time)
  // A plain 1000 ms timer would ask again while the 1500 ms answer is still pending. The limits
  // leave 50 ms for timing noise.
  assert.ok(gaps[0] >= 1450 && gaps[1] >= 1450, `a check waits for the slow one before it: ${gaps}`)
  assert.ok(gaps[2] >= 950 && gaps[2] < 1400, `quick answers keep the 1000 ms beat: ${gaps}`)
  // Long enough for two more beats of 1000 ms, so a poll still running after success would raise
  // the number of checks.
  await page.waitForTimeout(2500)
  assert.equal((await farmCalls('/checkPayment')).length, checks.length)
  assert.equal(await page.locator('[data-test=refreshed]').innerText(), '1')
  const state = await app.state()
  assert.equal(state.farm.users.find((u) => u.user_id === 1).buyStrength, 3)
}))

test('a cancelled payment says 支付失败 and stays; 确定 again starts a new order; closing after paying still confirms', withShots('buy-cancel', async (t, track) => {
  const page = await openHost(track, { storage: { userInfo: farmUser(3) } })
  await page.locator('[data-test=open-buy]').click()
  await page.locator('[data-test=buy-next]').click()
  await page.locator('[data-test=buy-way-3]').click()
  await page.locator('[data-test=buy-confirm]').click()
  const sheet = page.locator('[data-test=sim-sheet]')
  await sheet.getByText('支付失败').click()
  await page.waitForFunction(() => window.__appToasts().includes('支付失败'))
  // The total belongs to the paying step, so its presence shows the sheet neither closed nor went
  // back.
  assert.equal(await page.locator('[data-test=buy-total]').count(), 1)
  await page.locator('[data-test=buy-confirm]').click()
  await sheet.getByText('支付成功').click()
  // Closes the sheet straight after paying. Checking for the payment has to go on without it,
  // because the toast and the refresh below are only awaited once it is gone.
  await page.locator('[data-test=buy-close]').click()
  await page.locator('[data-test=buy-energy]').waitFor({ state: 'detached' })
  await page.waitForFunction(() => window.__appToasts().includes('购买成功'), null, { timeout: 5000 })
  await page.waitForFunction(() => document.querySelector('[data-test=refreshed]').textContent === '1')
  const inits = await farmCalls('/strength/initiate')
  // Two entries mean the cancelled order was not reused, and both carry the way picked before the
  // first attempt.
  assert.deepEqual(inits.map((r) => r.body.payType), ['3', '3'])

  // opening again starts on the first step with one pick, the chosen way kept
  await page.locator('[data-test=open-buy]').click()
  assert.equal(await page.locator('[data-test=buy-count] input').inputValue(), '1')
  await page.locator('[data-test=buy-next]').click()
  assert.match(await page.locator('[data-test=buy-way-3] .way__mark').getAttribute('src'), /\/check\.png$/)
}))

test('a paid order without an order number shows nothing more; a refused order shows its message in 提示', withShots('buy-no-order', async (t, track) => {
  // The inner data is enough to open the payment sheet, but there is no order number to check the
  // payment with.
  await app.script({ server: 'farm', path: '/strength/initiate', body: { success: true, errorCode: 0, message: 'ok', data: { data: '{"prepayid":"x"}' } } })
  const page = await openHost(track, { storage: { userInfo: farmUser(3) } })
  await page.locator('[data-test=open-buy]').click()
  await page.locator('[data-test=buy-next]').click()
  await page.locator('[data-test=buy-confirm]').click()
  await page.locator('[data-test=sim-sheet]').getByText('支付成功').click()
  // Longer than the 1000 ms beat of the checks, so one sent by mistake would be in the log by now.
  await page.waitForTimeout(1500)
  assert.deepEqual(await toasts(page), [])
  assert.equal((await farmCalls('/checkPayment')).length, 0)
  assert.equal(await page.locator('[data-test=buy-total]').count(), 1)

  await page.locator('[data-test=buy-close]').click()
  // This refusal carries its text in msg, not message, and its code as a string; the dialog still
  // has to show the text.
  await app.script({ server: 'farm', path: '/strength/initiate', body: { success: false, errorCode: '500', msg: '今日购买已达上限' } })
  await page.locator('[data-test=open-buy]').click()
  await page.locator('[data-test=buy-next]').click()
  await page.locator('[data-test=buy-confirm]').click()
  await page.locator('.app-modal').getByText('今日购买已达上限').waitFor()
  assert.equal(await page.locator('.app-modal').getByText('提示').count(), 1)
}))

test('purchase records: the paid orders, or the empty picture', withShots('buy-records', async (t, track) => {
  const page = await openHost(track, { storage: { userInfo: farmUser(3) } })
  await page.locator('[data-test=open-buy]').click()
  await page.locator('[data-test=buy-records]').click()
  const card = page.locator('[data-test=buy-record]').first()
  await card.waitFor()
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  assert.match(await card.innerText(), /体力值次数：2[\s\S]*花费金额：2元[\s\S]*购买途径：微信支付[\s\S]*订单号：ST20240001/)
  await shot(page, 'buy-step-record')
  await page.locator('[data-test=buy-back]').click()
  await page.locator('[data-test=buy-price]').waitFor()
  // The records are fetched in one request for page 1 with a size of 9999, so this list has no
  // paging by scroll. Query values are logged as strings.
  assert.deepEqual((await farmCalls('/strength/list')).map((r) => [r.query.page, r.query.size]), [['1', '9999']])

  // each visit asks again; an empty answer shows the empty picture with no gap above it
  await app.script({ server: 'farm', path: '/strength/list', body: { success: true, errorCode: 0, message: 'ok', data: { list: [], totalPages: 0 } } })
  await page.locator('[data-test=buy-records]').click()
  const empty = page.locator('[data-test=buy-energy] [data-test=farm-no-data]')
  await empty.getByText('暂无数据~').waitFor()
  assert.equal(await empty.evaluate((el) => getComputedStyle(el).paddingTop), '0px')
  assert.equal(await page.locator('[data-test=buy-record]').count(), 0)
  assert.equal((await farmCalls('/strength/list')).length, 2)
}))
