import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots, toasts, topRoute, appNav } from './lib.mjs'
import { openFarm, parted, farmCalls } from './farmLib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())
beforeEach(() => app.reset())

const FARM = 'subPackageTamsel/pages/iot/index'

/**
 * Returns once the farm card shows the user's name, which means the record has arrived. Reading
 * the picks or tapping before that would race with the first load.
 */
async function ownFarm(track) {
  const page = track(await openFarm(app, []))
  await parted(page)
  await page.locator('[data-test=farm-card]').getByText('麦朵小农').waitFor()
  return page
}

test('own farm: "+" buys picks, the record reloads and the picks grow', withShots('farm-wiring-buy', async (t, track) => {
  const page = await ownFarm(track)
  assert.equal(await page.locator('[data-test=farm-picks]').innerText(), '7')
  await page.locator('[data-test=farm-add]').click()
  assert.equal(await page.locator('[data-test=buy-price]').innerText(), '1元/次')
  // The count starts at one, so two presses make three picks, and the 7 shown before becomes 10
  // after paying.
  await page.locator('[data-test=buy-plus]').click()
  await page.locator('[data-test=buy-plus]').click()
  await page.locator('[data-test=buy-next]').click()
  await page.locator('[data-test=buy-confirm]').click()
  // Counted after the order is confirmed but before it is paid, so the one extra call expected
  // below is the reload that follows the payment.
  const infoBefore = (await farmCalls(app, '/user/info')).length
  await page.locator('[data-test=sim-sheet]').getByText('支付成功').click()
  await page.locator('[data-test=buy-energy]').waitFor({ state: 'detached', timeout: 10000 })
  assert.ok((await toasts(page)).includes('购买成功'))
  // Waited for rather than read at once, since the reloaded record may be drawn after the dialog
  // has gone.
  await page.locator('[data-test=farm-picks]').getByText('10').waitFor()
  assert.equal((await farmCalls(app, '/user/info')).length, infoBefore + 1)
}))

test('own farm signed out: "+" opens nothing; 记录 and 农场排名 open empty and ask nothing', withShots('farm-wiring-out', async (t, track) => {
  const page = track(await openFarm(app, [], { signedIn: false }))
  await parted(page)
  await page.locator('[data-test=farm-add]').click()
  // A dialog that must not open gives nothing to wait for, so it gets 300 ms in which it would
  // have shown.
  await page.waitForTimeout(300)
  assert.equal(await page.locator('[data-test=buy-energy]').count(), 0)
  await page.locator('[data-test=farm-record]').click()
  await page.locator('[data-test=farm-record-sheet] [data-test=farm-no-data]').waitFor()
  await page.locator('[data-test=farm-record-sheet] [data-test=sheet-close]').click()
  await page.locator('[data-test=farm-rank]').click()
  await page.locator('[data-test=farm-rank-sheet] [data-test=farm-no-data]').waitFor()
  // The whole log since the reset is read, so opening the farm page signed out must not ask the
  // farm server for anything either. Comparing paths makes a failure name the request.
  assert.deepEqual((await app.log()).filter((r) => r.server === 'farm').map((r) => r.path), [])
}))

test('own farm: the rule runs no server script; an empty rule says 暂无启用的规则; 记录 and 农场排名 open their sheets', withShots('farm-wiring-rule', async (t, track) => {
  // Set before the page opens. The image address can't load, so its error handler would set the
  // marker if the rule's markup were drawn unchanged.
  await app.script({
    server: 'farm',
    path: '/rule/getRule',
    body: { success: true, errorCode: 0, message: 'ok', data: { ruleContent: '<p>每天最多采2次</p><img src=x onerror="window.__ran=1">' } },
  })
  const page = await ownFarm(track)
  await page.locator('[data-test=farm-rule]').click()
  await page.locator('[data-test=rule-dialog]').getByText('每天最多采2次').waitFor()
  // An image fails some time after it is inserted, so the marker is read after a short wait.
  await page.waitForTimeout(200)
  assert.equal(await page.evaluate(() => window.__ran), undefined)
  await shot(page, 'farm-rule-own')
  await page.locator('[data-test=rule-close]').click()

  // The second tap has to ask for the rule again: a page that kept the first answer would open the
  // dialog instead of showing the toast.
  await app.script({ server: 'farm', path: '/rule/getRule', body: { success: true, errorCode: 0, message: 'ok', data: null } })
  await page.locator('[data-test=farm-rule]').click()
  await page.waitForFunction(() => window.__appToasts().includes('暂无启用的规则'))
  assert.equal(await page.locator('[data-test=rule-dialog]').count(), 0)

  await page.locator('[data-test=farm-record]').click()
  await page.locator('[data-test=record-row]').first().waitFor()
  await page.locator('[data-test=farm-record-sheet] [data-test=sheet-close]').click()
  await page.locator('[data-test=farm-rank]').click()
  await page.locator('[data-test=rank-row]').first().waitFor()
}))

test('switch page: empty while signed out, the masked shop token while signed in; a switch moves only the farm', withShots('farm-switch', async (t, track) => {
  const out = track(await app.open('/#/pages/farming/index'))
  const outField = out.locator('[data-test=farm-token]')
  await outField.waitFor()
  assert.equal(await outField.inputValue(), '')
  // Closed here so that late requests of the signed-out page can't mix with those checked below.
  await out.context().close()

  const storage = await app.signedInStorage()
  // Signing in the second user serves to get a token; the page itself opens with the first user's
  // storage.
  const second = (await app.signedInStorage('13900000000')).token
  const page = track(await app.open('/#/pages/farming/index', { storage }))
  const field = page.locator('[data-test=farm-token]')
  await field.waitFor()
  assert.equal(await field.getAttribute('type'), 'password')
  assert.equal(await field.inputValue(), storage.token)
  await shot(page, 'farm-switch')

  await field.fill(second)
  const from = (await app.log()).length
  await page.locator('[data-test=farm-jump]').click()
  await page.waitForFunction((r) => location.hash.includes(r), FARM)
  await parted(page)
  await page.locator('[data-test=farm-card]').getByText('麦朵用户0000').waitFor()
  // Opening the cart makes the app ask the shop server, which gives the test shop requests whose
  // token it can compare.
  await appNav(page, 'switchTab', { url: '/pages/cart/index' })
  await page.waitForFunction(async (n) => (await (await fetch('/__standin/log')).json()).slice(n).some((r) => r.server === 'shop'), from)
  const after = (await app.log()).slice(from)
  const farm = after.filter((r) => r.server === 'farm')
  const shop = after.filter((r) => r.server === 'shop')
  // The length checks matter because `every` is true for an empty list.
  assert.ok(farm.length > 0 && farm.every((r) => r.headers.token === second))
  assert.ok(shop.length > 0 && shop.every((r) => r.headers.token === storage.token))

  await appNav(page, 'switchTab', { url: '/pages/farming/index' })
  await field.waitFor()
  await field.fill('')
  const cleared = (await app.log()).length
  await page.locator('[data-test=farm-jump]').click()
  await page.waitForFunction((r) => location.hash.includes(r), FARM)
  await parted(page)
  // With the field cleared, the farm acts as signed out although the shop token is still stored:
  // no picks and no farm request.
  assert.equal(await page.locator('[data-test=farm-picks]').last().innerText(), '0')
  assert.equal((await app.log()).slice(cleared).filter((r) => r.server === 'farm').length, 0)
  assert.equal(await topRoute(page), FARM)
}))
