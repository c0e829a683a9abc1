/*
 * Drives the wallet's record pages in a browser: the balance, points and energy logs, a single
 * record, the bank card agreement and the withdrawal page. Each test starts signed in on the probe
 * page with a wallet page pushed over it, then compares what is drawn with the requests the shop
 * logged. One app is shared and reset before each test, so positions in the log count from that
 * test's start. Special answers are scripted before the page that asks for them opens. The steps
 * inside a test build on each other, so moving one changes the expected page numbers and log
 * positions.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, withShots, topRoute } from './lib.mjs'
import { shot, sent as sentTo, nav, openOn as openWith } from './walletLib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())
beforeEach(() => app.reset())

/**
 * Reads app at call time, since it is still unset while the file loads.
 */
const sent = (path) => sentTo(app, path)
const openOn = (track, url, mobile) => openWith(app, track, url, mobile)
/**
 * Turns a request body into plain text fields, so { type: 0, page: 1 } and { type: '0', page: '1'
 * } compare equal and an absent month counts as empty text. A missing type becomes 'undefined' and
 * fails the comparison.
 */
const asked = (body) => ({ type: String(body.type), month: String(body.month ?? ''), page: String(body.page) })
/**
 * The active page element is what scrolls, not the window, so reaching the end has to be done on
 * that element.
 */
const toEnd = (page) => page.evaluate(() => {
  const el = document.querySelector('.app-page--active')
  el.scrollTo(0, el.scrollHeight)
})

const MONEY_LOG = '/rivaride/pay/moneyLog'

test('balance log: tabs, month and return each start page 1 anew; farm rows open nothing', withShots('balance-log', async (t, track) => {
  const page = await openOn(track, '/pagesB/balanceRecord/balanceRecord')
  await page.locator('[data-test=log-figure]', { hasText: '1000.00' }).waitFor()
  // Index 9 is the tenth row, so a full first page has been drawn.
  await page.locator('[data-test=log-row]').nth(9).waitFor()
  const now = new Date()
  // The heading names the current month although the first request asks for no month; the next
  // assertion checks that. getMonth counts from 0, hence the 1 added.
  assert.equal(await page.locator('[data-test=log-month]').innerText(), `${now.getFullYear()}年${now.getMonth() + 1}月`)
  assert.deepEqual(asked((await sent(MONEY_LOG))[0]), { type: '0', month: '', page: '1' })
  await shot(page, 'balance-log')

  // three pages, then the end only toasts
  for (const n of [20, 25]) {
    await page.waitForTimeout(150)
    await toEnd(page)
    await page.locator('[data-test=log-row]').nth(n - 1).waitFor()
  }
  await page.waitForTimeout(150)
  await toEnd(page)
  await page.waitForFunction(() => window.__appToasts().includes('暂无更多数据'))
  // The scroll at the end produced a toast but no fourth request.
  assert.deepEqual((await sent(MONEY_LOG)).map((b) => String(b.page)), ['1', '2', '3'])

  // the harvest row (4th) is inert; the recharge row (2nd) opens its record; back lists page 1 again
  await page.locator('[data-test=log-row]').nth(3).click()
  await page.waitForTimeout(300)
  assert.equal(await topRoute(page), 'pagesB/balanceRecord/balanceRecord')
  await page.locator('[data-test=log-row]').nth(1).click()
  await page.locator('[data-test=fund-amount]', { hasText: '+' }).waitFor()
  assert.equal(await topRoute(page), 'pagesB/fundDetails/fundDetails')
  assert.ok(await page.getByText('充值方式').isVisible())
  await page.locator('[data-test=navbar-back]:visible').click()
  await page.waitForFunction(() => location.hash.includes('balanceRecord'))
  const afterBack = async () => (await sent(MONEY_LOG)).map(asked)
  // The log is read from the test process, so waitForFunction, which runs in the page, cannot
  // watch it. This asks up to 20 times, 100 ms apart, for the fourth request and leaves the
  // verdict to the assertion below.
  for (let i = 0; i < 20 && (await afterBack()).length < 4; i++) await page.waitForTimeout(100)
  assert.deepEqual((await afterBack())[3], { type: '0', month: '', page: '1' })
  // Exactly ten rows means that the list was replaced: the 25 from before are gone and page 1 was
  // not added to them.
  await page.waitForFunction(() => document.querySelectorAll('.app-page--active [data-test=log-row]').length === 10)

  // 充值 tab
  await page.locator('.app-page--active [data-test=tab]', { hasText: '充值' }).click()
  // Waits for the purchase rows to go. The test is also true for an empty list, so it does not
  // depend on how many recharge rows follow.
  await page.waitForFunction(() => [...document.querySelectorAll('.app-page--active [data-test=log-row]')].every((r) => !r.textContent.includes('购买商品')))
  assert.deepEqual(asked((await sent(MONEY_LOG)).at(-1)), { type: '2', month: '', page: '1' })

  // March 2024 from the picker
  await page.locator('[data-test=log-month]').click()
  const picker = page.locator('.van-picker')
  await picker.waitFor()
  // Picks an entry by its column, counted from 0, and its whole text; the anchors keep a longer
  // entry that contains the text from matching. The pause lets the column come to rest before the
  // next column or the confirm button is used.
  const pickIn = async (col, text) => {
    const column = picker.locator('.van-picker-column').nth(col)
    const item = column.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    await item.scrollIntoViewIfNeeded()
    await item.click()
    await page.waitForTimeout(350)
  }
  await pickIn(0, '2024')
  await pickIn(1, '03')
  await picker.locator('.van-picker__confirm').click()
  await page.locator('[data-test=log-month]', { hasText: '2024年3月' }).waitFor()
  // The label reads 2024年3月 while the request carries 2024-03. The tab's type 2 is kept and the
  // page number goes back to 1.
  assert.deepEqual(asked((await sent(MONEY_LOG)).at(-1)), { type: '2', month: '2024-03', page: '1' })
  await page.getByText('暂无数据').waitFor()
  await shot(page, 'balance-log-empty-month')
}))

test('balance log: 提现 leads to customer service; a failed first page offers a retry', withShots('balance-withdraw', async (t, track) => {
  // Only the first answer fails, so the tap on retry gets the usual list.
  await app.script({ server: 'shop', path: MONEY_LOG, times: 1, status: 500, body: { code: 500, msg: '服务器繁忙' } })
  const page = await openOn(track, '/pagesB/balanceRecord/balanceRecord')
  await page.locator('[data-test=load-retry]').waitFor()
  // the client's toast of the server message goes first
  await page.locator('.app-toast').waitFor({ state: 'hidden' })
  await shot(page, 'balance-log-failed')
  await page.locator('[data-test=load-retry]').click()
  await page.locator('[data-test=log-row]').first().waitFor()
  await page.locator('[data-test=log-withdraw]').click()
  await page.getByText('为保障账户安全，当前功能暂不可用 请联系客服申请提现').waitFor()
  await page.locator('.app-modal').getByRole('button', { name: '联系客服' }).click()
  await page.waitForFunction(() => location.hash.includes('pages/service/service'))
}))

test('record page: a spending of -30.00 is 消费详情 in dark grey and links its order', withShots('fund-details', async (t, track) => {
  // A fixed record makes the sign, the title and the order link independent of the shop's own
  // data: the negative amount decides the colour checked below, and order_id 3 must come back as
  // orderId=3 in the address.
  await app.script({
    server: 'shop',
    path: '/rivaride/pay/details',
    body: { code: 1, msg: '', data: { id: 77, money: '-30.00', type: 'sys', type_text: '消费', createtime: '2026-03-02 10:00:00', memo: '购买商品', order_id: 3, service_ids: 'MD2024' } },
  })
  const page = await openOn(track, '/pagesB/fundDetails/fundDetails?id=77')
  const amount = page.locator('[data-test=fund-amount]', { hasText: '-30.00' })
  await amount.waitFor()
  // Computed colours are reported in rgb form, so #333 reads as rgb(51, 51, 51).
  assert.equal(await amount.evaluate((el) => getComputedStyle(el).color), 'rgb(51, 51, 51)')
  assert.ok(await page.locator('.navbar__title:visible', { hasText: '消费详情' }).isVisible())
  assert.ok(await page.getByText('2026-03-02 10:00:00').isVisible())
  await shot(page, 'fund-details')
  await page.locator('[data-test=fund-order]').click()
  await page.waitForFunction(() => location.hash.includes('pagesB/orderDetail/orderDetail?orderId=3'))
}))

test('points log: 答题 with no questions left stays; energy shows two decimals', withShots('points-energy', async (t, track) => {
  // An empty question list is the case in which the first bubble has nothing to open; the page
  // must then show a toast and stay.
  await app.script({ server: 'shop', path: '/rivaride.sign/answerLog', body: { code: 1, msg: '', data: { data: [] } } })
  const page = await openOn(track, '/pagesB/pointsRecord/pointsRecord')
  await page.locator('[data-test=log-figure]', { hasText: '2680' }).waitFor()
  await page.locator('[data-test=log-row]').first().waitFor()
  assert.deepEqual((await sent('/rivaride/user/pointLog')).map((b) => [b.type ?? '', String(b.page)]), [['', '1']])
  await shot(page, 'points-log')
  await page.locator('[data-test=bubble-1]').click()
  await page.waitForFunction(() => window.__appToasts().includes('今日答题已完毕'))
  assert.equal(await topRoute(page), 'pagesB/pointsRecord/pointsRecord')
  await page.locator('.app-page--active [data-test=tab]', { hasText: '支出' }).click()
  // Each amount still shown must begin with a minus, which the rows of the unfiltered list need
  // not do.
  await page.waitForFunction(() => [...document.querySelectorAll('.app-page--active [data-test=log-amount]')].every((a) => a.textContent.startsWith('-')))
  assert.equal((await sent('/rivaride/user/pointLog')).at(-1).type, 'expenses')
  await page.locator('[data-test=bubble-2]').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index'))

  // The second bubble led to the home page, so the energy log is pushed from there. Lookups are
  // limited to the active page, because both logs use the same test ids.
  await nav(page, '/pagesB/energyRecord/energyRecord')
  await page.locator('.app-page--active [data-test=log-figure]', { hasText: '8650.00' }).waitFor()
  await page.locator('.app-page--active [data-test=log-row]').first().waitFor()
  await shot(page, 'energy-log')
  await page.locator('.app-page--active [data-test=bubble-1]').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/farming/index'))
}))

test('bank card: the agreement opens on every show; 不同意 leaves', withShots('bank-card', async (t, track) => {
  const page = await openOn(track, '/pagesB/addBankCard/addBankCard')
  const popup = page.locator('[data-test=bank-agreement]')
  await popup.waitFor()
  await shot(page, 'bank-card-agreement')
  await page.locator('[data-test=agreement-yes]').click()
  await popup.waitFor({ state: 'hidden' })
  await shot(page, 'bank-card')
  // Plays the app going to the background and returning. The property set on the document covers
  // the browser's own visibilityState, and configurable lets the second call define it again.
  const visibility = (state) => page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
  await visibility('hidden')
  await visibility('visible')
  await popup.waitFor()
  // Tries the button under the open agreement. Force skips the checks for a covered target and the
  // catch accepts a click that cannot be made; what counts is that no bank or withdrawal request
  // is logged below.
  await page.locator('[data-test=bank-next]').click({ force: true }).catch(() => undefined)
  await page.locator('[data-test=agreement-no]').click()
  await page.waitForFunction(() => location.hash.includes('test/probe'))
  assert.deepEqual((await app.log()).filter((e) => e.server === 'shop' && /bank|withdraw/i.test(e.path)), [])

  await nav(page, '/pagesB/withdraw/withdraw')
  await page.getByText('确认提现').waitFor()
  await shot(page, 'withdraw')
}))
