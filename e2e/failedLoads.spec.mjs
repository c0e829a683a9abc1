// A page whose load fails says so with a retry; the retry loads it, and so does the next show.
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots, appNav } from './lib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())
beforeEach(() => app.reset())

/**
 * Each entry breaks at another stage: no connection, an error status with an HTML body, and a good
 * status whose JSON is cut off, so that only parsing fails.
 */
const FAILURES = {
  offline: (route) => route.abort('internetdisconnected'),
  'HTTP 500': (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' }),
  'broken JSON': (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":1,"data":' }),
}

// `failing`: the requests that fail; `loaded`: what the page shows once its load succeeded
const PAGES = [
  { name: 'farm-energy', url: 'subPackageTamsel/pages/energy/index', failing: '**/asset/getEnergyLog**', loaded: '[data-test=energy-row]' },
  { name: 'team', url: 'pagesB/team/team', failing: '**/rivaride.user/teamList', loaded: '[data-test=team-heading]' },
  { name: 'refund-case', url: 'pagesC/refundDetails/refundDetails?id=', caseType: 0, failing: '**/refund/getRefundInfo**', loaded: '[data-test=case-title]' },
  { name: 'return-case', url: 'pagesC/returnAndRefund/index?id=', caseType: 1, failing: '**/refund/getRefundInfo**', loaded: '[data-test=return-examine], [data-test=ship-step]' },
  { name: 'cashier', url: 'pagesB/pay/pay?orderId=1', failing: '**/order/getOrderInfo**', loaded: '[data-test=pay-amount]' },
  { name: 'my', url: 'pages/my/index', failing: '**/rivaride/user/my', loaded: '[data-test=tile-energy]', every: true },
  { name: 'logistics', url: 'pagesC/logTrack/logTrack?id=201&state=3', failing: '**/order/getLogistics', loaded: '[data-test=track-card], [data-test=track-webview]', modal: true, every: true },
  { name: 'orders', url: 'pagesC/order/index', failing: '**/order/getOrderList**', loaded: '[data-test=order-item]', every: true },
  // the lines and the strip of suggestions both come back
  { name: 'cart', url: 'pages/cart/index', failing: '**/rivaride/**', loaded: '[data-test=cart-line] >> nth=0', also: '[data-test=strip-item] >> nth=0', every: true },
]

/** The failed state with its retry; the modal of a page that tells of the failure is closed first. */
async function failedState(page, row) {
  await page.locator('[data-test=load-failed]').waitFor()
  if (row.modal) {
    const modal = page.locator('.app-modal')
    await modal.waitFor()
    await modal.getByRole('button', { name: '确定' }).click()
    await modal.waitFor({ state: 'hidden' })
  }
  // The technical wording of the error must not be visible anywhere on the page.
  assert.equal(await page.getByText(/request:fail|Failed to fetch|unreadable/).count(), 0)
  await page.locator('[data-test=load-retry]').waitFor()
}

async function loadedState(page, row) {
  await page.locator(row.loaded).first().waitFor()
  if (row.also) await page.locator(row.also).first().waitFor()
  // The failed state has to leave the document, not merely be hidden behind the loaded content.
  await page.locator('[data-test=load-failed]').waitFor({ state: 'detached' })
}

// Registers one test per row, so each page fails or passes under its own name.
for (const row of PAGES) {
  test(`${row.name}: offline, then the server back: the failed state, the retry loads, a new show loads`, withShots(`failed-${row.name}`, async (t, track) => {
    const page = track(await app.open(null, { storage: await app.signedInStorage() }))
    t.after(() => page.context().close())
    // Compared with undefined because 0 is a real case type. The id of the matching refund is
    // looked up in the state and joined to an address that ends in id=.
    const url = row.caseType === undefined ? row.url : row.url + (await app.state()).refunds.find((r) => r.type === row.caseType).id
    // Set before the page is opened, so that its first load already fails.
    await page.route(row.failing, FAILURES.offline)
    await page.goto(`${app.base}/#/${url}`)
    await failedState(page, row)
    // The loading cover must go as well, or it would lie over the retry button.
    await page.locator('.app-loading').waitFor({ state: 'hidden' })
    await shot(page, `failed-${row.name}`)
    await page.unroute(row.failing)
    await page.locator('[data-test=load-retry]').click()
    await loadedState(page, row)

    // The second half fails the same page again, but this time recovers without touching the
    // retry.
    await page.route(row.failing, FAILURES.offline)
    await appNav(page, 'reLaunch', { url: `/${url}` })
    await failedState(page, row)
    // The server is back before the page is left, so the load on return can succeed.
    await page.unroute(row.failing)
    await appNav(page, 'navigateTo', { url: '/test/probe' })
    await page.waitForFunction(() => location.hash.startsWith('#/test/probe'))
    // Coming back shows the page again, and that show alone has to load it.
    await appNav(page, 'navigateBack', undefined)
    await loadedState(page, row)
  }))
}

test('my page, logistics, orders and cart: HTTP 500 and broken JSON show the failed state too', withShots('failed-kinds', async (t, track) => {
  const storage = await app.signedInStorage()
  // Only the rows marked `every` run here: four pages with two kinds of failure, eight loads in
  // all.
  for (const row of PAGES.filter((r) => r.every)) {
    for (const kind of ['HTTP 500', 'broken JSON']) {
      const page = track(await app.open(null, { storage }))
      await page.route(row.failing, FAILURES[kind])
      await page.goto(`${app.base}/#/${row.url}`)
      await failedState(page, row)
      // Closed inside the loop, so the pages do not pile up; each kind starts on a fresh one.
      await page.context().close()
    }
  }
}))

test('phone change: a change that fails offline says so and keeps the entries', withShots('failed-phone', async (t, track) => {
  const page = track(await app.open('/#/pagesB/updatePhone/updatePhone?phone=13800000000', { storage: await app.signedInStorage() }))
  t.after(() => page.context().close())
  const phone = page.locator('[data-test=phone-input]')
  const code = page.locator('[data-test=code-input]')
  await phone.fill('13800000000')
  await code.fill('1234')
  // The change takes two steps in the same fields: the current number is confirmed first, then the
  // new one is entered.
  await page.locator('[data-test=phone-confirm]').click()
  await phone.fill('13700000000')
  await code.fill('1234')
  // Set between the two steps, so the failure meets the new number and not the first confirmation.
  await page.route('**/rivaride/user/changemobile', FAILURES.offline)
  await page.locator('[data-test=phone-confirm]').click()
  await page.waitForFunction(() => window.__appToasts().includes('网络连接失败，请稍后重试'))
  assert.equal(await phone.inputValue(), '13700000000')
  await page.unroute('**/rivaride/user/changemobile')
  await page.waitForTimeout(300)
  // Confirms again without typing, so success also shows that the kept entries are still usable.
  await page.locator('[data-test=phone-confirm]').click()
  await page.waitForFunction(() => window.__appToasts().includes('手机号绑定成功'))
  // Looks through the collected toasts, not just the last one, for technical wording.
  assert.ok(!(await page.evaluate(() => window.__appToasts())).some((x) => /request:fail|Failed to fetch/.test(x)))
}))
