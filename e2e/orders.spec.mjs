import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots, appNav, watchToasts, toastShown } from './lib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())

const LIST = '/rivaride/order/getOrderList'
/**
 * Fetches the log anew on each call, so a count taken before an action can be compared with one
 * taken after it.
 */
const listCalls = async () => (await app.log()).filter((l) => l.path === LIST)
const calls = async (path) => (await app.log()).filter((l) => l.path === path)

async function fresh() {
  await app.reset()
  return app.signedInStorage()
}

/**
 * Polls in the browser until the toast list contains exactly this text; a longer toast that merely
 * includes it doesn't count.
 */
const waitToast = (page, text) => page.waitForFunction((t) => (window.__appToasts?.() ?? []).includes(t), text)

test('idx=3 opens 待收货 and asks state 3', withShots('orders-idx3', async (t, track) => {
  const storage = await fresh()
  const page = track(await app.open('/#/pagesC/order/index?idx=3', { storage }))
  // A drawn card means that the list request has been answered, so the log can be read without a
  // further wait.
  await page.locator('[data-test=order-item]').first().waitFor()
  assert.equal(await page.locator('.my-tabs__item--active').innerText(), '待收货')
  const asked = await listCalls()
  assert.equal(asked.length, 1)
  assert.equal(String(asked[0].query.state), '3')
  assert.equal(String(asked[0].query.page), '1')
  const states = await page.locator('[data-test=order-item]').evaluateAll((els) => els.map((e) => e.dataset.state))
  // every() is true for an empty array, so the length is checked as well.
  assert.ok(states.length > 0 && states.every((s) => s === '3'))
  await shot(page, 'orders-list')
}))

test('an empty tab reads 暂无待收货订单', withShots('orders-empty', async (t, track) => {
  const storage = await fresh()
  // Must be set before the page opens, since the list is asked for on load.
  await app.script({ server: 'shop', path: LIST, body: { code: 1, msg: 'ok', data: { data: [], total: 0, per_page: 10 } } })
  const page = track(await app.open('/#/pagesC/order/index?idx=3', { storage }))
  await page.getByText('暂无待收货订单').waitFor()
  assert.equal(await page.locator('[data-test=order-item]').count(), 0)
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  await shot(page, 'orders-empty')
}))

test('the keyword stays in force across tabs until the input is cleared', withShots('orders-keyword', async (t, track) => {
  const storage = await fresh()
  const page = track(await app.open('/#/pagesC/order/index', { storage }))
  await page.locator('[data-test=order-item]').first().waitFor()
  await page.locator('[data-test=order-search]').fill('MD2024')
  await page.locator('[data-test=order-search-btn]').click()
  // nth() counts from 0, so this is the third tab, 待发货, which asks for state 2.
  await page.locator('[data-test=tab]').nth(2).click()
  await page.waitForFunction(() => document.querySelector('.my-tabs__item--active')?.textContent?.includes('待发货'))
  // Emptying the field must ask for the list by itself; the search button isn't pressed again.
  await page.locator('[data-test=order-search]').fill('')
  // The cleared search leaves no certain sign on screen to wait for, so the request gets a fixed
  // time to reach the log.
  await page.waitForTimeout(400)
  const asked = (await listCalls()).map((l) => [String(l.query.state), l.query.keyword ?? ''])
  // The last three requests are the search on tab 0, the tab change that keeps the keyword, and
  // the clearing on tab 2. slice(-3) drops the first load, which had no keyword.
  assert.deepEqual(asked.slice(-3), [['0', 'MD2024'], ['2', 'MD2024'], ['2', '']])
}))

test('each order state shows its card text and buttons', withShots('orders-states', async (t, track) => {
  const storage = await fresh()
  // seed orders 1..8 are in states 1..8
  const rows = (await app.state()).orders.filter((o) => o.id <= 8).sort((a, b) => a.id - b.id)
  // Puts one order of each state into a single answer, so all the cards can be compared in one go.
  // With 8 rows and 15 to a page, everything fits on page 1.
  await app.script({ server: 'shop', path: LIST, body: { code: 1, msg: 'ok', data: { data: rows, total: rows.length, per_page: 15 } } })
  const page = track(await app.open('/#/pagesC/order/index', { storage }))
  // Index 7 is the eighth card, so all the rows are drawn before they are read.
  await page.locator('[data-test=order-item]').nth(7).waitFor()
  const cards = await page.locator('[data-test=order-item]').evaluateAll((els) =>
    els.map((e) => [
      e.dataset.state,
      e.querySelector('[data-test=order-state]').textContent.trim(),
      [...e.querySelectorAll('[data-test=order-button]')].map((b) => b.textContent.trim()),
    ]),
  )
  // The unpaid card carries a running countdown, so its time is masked: "等待支付 29:58" becomes "等待支付
  // <t>". The other texts are compared as they are. Button order matters too, as deepEqual
  // compares arrays by position.
  assert.deepEqual(
    cards.map(([s, text, buttons]) => [s, s === '1' ? text.replace(/ \d\d:\d\d$/, ' <t>') : text, buttons]),
    [
      ['1', '等待支付 <t>', ['取消订单', '立即支付']],
      ['2', '下单成功，待发货', ['催发货', '查看物流']],
      ['3', '已发货', ['查看物流', '确认收货']],
      ['4', '待评价', ['再来一单', '评价']],
      ['5', '售后中', []],
      ['6', '已完成', ['删除订单']],
      ['7', '订单取消', ['删除订单', '再来一单']],
      ['8', '交易关闭', []],
    ],
  )
}))

test('催发货 answers 已帮您联系催发', withShots('orders-urge', async (t, track) => {
  const storage = await fresh()
  const page = track(await app.open('/#/pagesC/order/index?idx=2', { storage }))
  const card = page.locator('[data-test=order-item][data-state="2"]').first()
  await card.getByText('催发货').click()
  await waitToast(page, '已帮您联系催发')
  assert.equal((await calls('/rivaride/order/urge')).length, 1)
}))

test('deleting an order asks first and reopens the list on 全部', withShots('orders-delete', async (t, track) => {
  const storage = await fresh()
  // Tab numbers and order states differ here: the tab with idx 5 holds orders of state 6.
  const page = track(await app.open('/#/pagesC/order/index?idx=5', { storage }))
  const card = page.locator('[data-test=order-item][data-state="6"]').first()
  await card.waitFor()
  // Read before the deletion, because afterwards the card is gone and the number is needed to
  // prove it.
  const no = await card.locator('.order-item__no').innerText()
  await card.getByText('删除订单').click()
  const dialog = page.locator('.van-dialog')
  await dialog.getByText('删除订单后后将无法继续查看，确认删除吗').waitFor()
  await shot(page, 'orders-delete-modal')
  await dialog.getByText('确定').click()
  // An empty idx is what selects 全部. The exact comparison also tells the reopened list from the
  // one with idx=5.
  await page.waitForFunction(() => location.hash === '#/pagesC/order/index?idx=')
  await page.locator('[data-test=order-item]').first().waitFor()
  assert.equal(await page.locator('.my-tabs__item--active').innerText(), '全部')
  // A single entry shows that the new list took the place of the old one, so going back can't
  // reach a list that still has the deleted order.
  assert.deepEqual(await page.evaluate(() => window.__appStack()), ['/pagesC/order/index?idx='])
  assert.equal((await calls('/rivaride/order/delOrder')).length, 1)
  assert.equal(await page.getByText(no).count(), 0)
}))

test('a card’s cancel keeps 订单取消成功 on screen while the list reloads under it', withShots('orders-cancel-toast', async (t, track) => {
  const storage = await fresh()
  const page = track(await app.open(null, { storage }))
  // Watching starts before the list is opened, so no toast of this page can be missed.
  await watchToasts(page)
  await page.goto(`${app.base}/#/pagesC/order/index?idx=1`)
  const card = page.locator('[data-test=order-item][data-state="1"]').first()
  await card.waitFor()
  // The first load has to be over, or its request and loading layer would mix with those of the
  // reload measured below.
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  const before = (await listCalls()).length
  // No body is given, only a delay: the reload is answered about 500 ms late, while the toast
  // should still be up.
  await app.script({ server: 'shop', path: LIST, delay: 500 })
  await card.getByText('取消订单').click()
  const shown = await toastShown(page, '订单取消成功')
  // If the end of the reload cleared the toast, it would last for roughly the 500 ms delay, far
  // below 1400. The empty next means that no other toast took its place.
  assert.ok(shown.ms >= 1400, `订单取消成功 stayed ${Math.round(shown.ms)} ms, then "${shown.next}"`)
  assert.equal(shown.next, '')
  // Exactly one reload follows the cancel.
  assert.equal((await listCalls()).length, before + 1)
}))

test('the unpaid order page: countdown, cancel with its modal, then 交易关闭', withShots('pending', async (t, track) => {
  const storage = await fresh()
  const page = track(await app.open('/#/pagesC/pendingPayment/pendingPayment?id=1', { storage }))
  await page.getByText('等待付款').waitFor()
  // Only the mm:ss shape is checked, since the value changes every second.
  assert.match(await page.locator('[data-test=pending-countdown]').innerText(), /^\d\d:\d\d$/)
  await shot(page, 'pending-unpaid')
  await page.locator('[data-test=pending-cancel]').click()
  await page.locator('.van-dialog').getByText('您确定要取消订单吗').waitFor()
  await page.locator('.van-dialog .van-dialog__confirm').click()
  await page.getByText('交易关闭').waitFor()
  await waitToast(page, '订单取消成功')
  // With the order closed, the whole action bar has to go, so it can be neither paid nor cancelled
  // again.
  assert.equal(await page.locator('[data-test=pending-bar]').count(), 0)
  await page.locator('.van-dialog').waitFor({ state: 'hidden' })
  await page.waitForTimeout(1600)
  await shot(page, 'pending-closed')
}))

test('an address chosen for another page never changes the unpaid order; one chosen for it does', withShots('pending-address', async (t, track) => {
  const storage = await fresh()
  const page = track(await app.open('/#/pagesC/pendingPayment/pendingPayment?id=1', { storage }))
  await page.getByText('等待付款').waitFor()
  const before = await page.locator('[data-test=pending-address-text]').innerText()
  // a new checkout (any other page above this one) opens the address list and picks the second address
  await appNav(page, 'navigateTo', { url: '/pagesC/goodsDetails/index?id=5' })
  // The address list is now above the goods page, with the unpaid order still waiting at the
  // bottom of the stack. A choice made here belongs to the goods page alone.
  await appNav(page, 'navigateTo', { url: '/pagesB/address/address?isSelect=true' })
  await page.locator('[data-test=address-row]').nth(1).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesC/goodsDetails/index'))
  await appNav(page, 'navigateBack', { delta: 1 })
  await page.getByText('等待付款').waitFor()
  // Checked after the order page is showing again, because that is when it could wrongly pick up
  // the choice. Both the request log and the visible text must be unchanged.
  assert.equal((await calls('/rivaride/order/editOrderAddress')).length, 0)
  assert.equal(await page.locator('[data-test=pending-address-text]').innerText(), before)

  // opened from the page itself, the choice goes to the order
  await page.locator('[data-test=pending-address]').click()
  await page.locator('[data-test=address-row]').nth(1).waitFor()
  await page.locator('[data-test=address-row]').nth(1).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesC/pendingPayment'))
  // Waits for the text to differ from the one saved at the start, which is still valid because the
  // first half left it alone. Only then is the request counted.
  await page.waitForFunction((b) => document.querySelector('[data-test=pending-address-text]')?.textContent !== b, before)
  const sent = await calls('/rivaride/order/editOrderAddress')
  assert.equal(sent.length, 1)
  assert.equal(String(sent[0].body.id), '1')
}))

test('evaluation: five characters are refused, tags tapped B then A go as B,A', withShots('evaluate', async (t, track) => {
  const storage = await fresh()
  const page = track(await app.open('/#/pagesB/orderEvaluate/evaluate?orderId=4&shopId=1', { storage }))
  const tags = page.locator('[data-test=evaluate-tag]')
  await tags.nth(1).waitFor()
  // The tag texts come from the server, so they are read here and used later to build the expected
  // label.
  const [a, b] = [await tags.nth(0).innerText(), await tags.nth(1).innerText()]
  // Four characters with two spaces on each side must count as 4, not 8: the counter ignores the
  // outer spaces.
  await page.locator('[data-test=evaluate-text]').fill('  很好吃啊  ')
  assert.equal(await page.locator('.evaluate__count').innerText(), '4/200')
  // Five characters, one short of the minimum of six, so the submit must be refused before any
  // request goes out.
  await page.locator('[data-test=evaluate-text]').fill('很好吃啊啊')
  await page.locator('[data-test=evaluate-submit]').click()
  await waitToast(page, '请输入文字，最少为6个字')
  assert.equal((await calls('/rivaride/order/commentOrder')).length, 0)

  // The second tag is tapped before the first, so an app that sent tags in display order would
  // fail the label check below.
  await tags.nth(1).click()
  await tags.nth(0).click()
  // Two taps on the third tag choose it and drop it again, so it must be missing from the label.
  await tags.nth(2).click()
  await tags.nth(2).click()
  // Index 2 is the third star, so describe becomes 3. The other ratings aren't touched and must go
  // out as 5.
  await page.locator('[data-test=rate-describe] .van-rate__item').nth(2).click()
  assert.equal(await page.locator('[data-test=rate-describe] .evaluate__rate-word').innerText(), '一般')
  // Six characters, the shortest text that is accepted.
  await page.locator('[data-test=evaluate-text]').fill('很好吃啊啊啊')
  await shot(page, 'evaluate')
  await page.locator('[data-test=evaluate-submit]').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesC/order/index'))
  const sent = await calls('/rivaride/order/commentOrder')
  assert.equal(sent.length, 1)
  const body = sent[0].body
  assert.equal(body.label, `${b},${a}`)
  assert.equal(body.imgList, '')
  assert.equal(body.comment, '很好吃啊啊啊')
  assert.deepEqual(
    ['id', 'score', 'describe', 'logistics', 'service'].map((k) => String(body.shop[k])),
    ['1', '5', '3', '5', '5'],
  )
  // The list is the only page left, so back can't return to the form of an order already
  // evaluated.
  assert.deepEqual(await page.evaluate(() => window.__appStack()), ['/pagesC/order/index'])
}))

test('paging: each bottom reach asks the next page until the last, then 暂无更多数据; a return shows page 1 again', withShots('orders-paging', async (t, track) => {
  const storage = await fresh()
  const page = track(await app.open('/#/pagesC/order/index', { storage }))
  const cards = page.locator('[data-test=order-item]')
  await cards.nth(9).waitFor()
  // The active page element does the scrolling, not the window. A scrollTop that is too large is
  // clamped to the real bottom.
  const toBottom = () => page.evaluate(() => {
    const el = document.querySelector('.app-page--active')
    el.scrollTop = el.scrollHeight
  })
  // The seed fills pages of 10, 10 and 4, so the card count goes from 10 to 20 to 24.
  for (const n of [20, 24]) {
    await toBottom()
    await page.waitForFunction((k) => document.querySelectorAll('[data-test=order-item]').length === k, n)
    await page.locator('.app-loading').waitFor({ state: 'hidden' })
    // Back to the top, so that the next toBottom() is a real movement and counts as a new reach.
    await page.evaluate(() => (document.querySelector('.app-page--active').scrollTop = 0))
    await page.waitForTimeout(150)
  }
  await toBottom()
  await page.waitForFunction(() => (window.__appToasts?.() ?? []).includes('暂无更多数据'))
  // The reach after the last page shows the toast but sends nothing, so there is no request for
  // page 4.
  assert.deepEqual((await listCalls()).map((l) => String(l.query.page)), ['1', '2', '3'])

  await appNav(page, 'navigateTo', { url: '/pagesB/orderList/orderList' })
  await page.locator('[data-test=order-list-search] input').waitFor()
  // The search page must put the cursor in its field by itself; the focused element is recognised
  // by its placeholder.
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('placeholder')), '好品质从源头开始')
  await shot(page, 'order-search-page')
  await appNav(page, 'navigateBack', { delta: 1 })
  await page.waitForFunction(() => location.hash.startsWith('#/pagesC/order/index'))
  // Ten cards, not 24: the return starts the list over instead of keeping the pages loaded before.
  await page.waitForFunction(() => document.querySelectorAll('[data-test=order-item]').length === 10)
  const nos = await page.locator('.order-item__no').allInnerTexts()
  // Ten different numbers show that the reloaded page holds no order twice.
  assert.equal(new Set(nos).size, 10)
}))
