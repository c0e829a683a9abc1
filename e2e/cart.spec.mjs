/*
 * Drives the cart tab in a real browser: reading its lines, ticking them for payment, changing
 * quantity and spec, deleting, and signing out. Most tests start from openCart, which gives a
 * signed-in user the same seeded lines each time. Changes are checked in the requests sent since a
 * mark in the server's log and in the cart the server then holds. The mark has to be taken before
 * the action, so that only its own requests are counted.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots, topRoute, toasts, appNav } from './lib.mjs'
import { signIn, calls, fields, logMark, swipeLeft } from './goodsLib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())

const line = (page, id) => page.locator(`[data-test=cart-line][data-line="${id}"]`)

async function openCart() {
  await app.reset()
  const storage = await signIn(app)
  const page = await app.open('/#/pages/cart/index', { storage })
  await line(page, 1).waitFor()
  return page
}

test('the cart tab drawn ahead opens with its lines read on the tap, the strip too, and no empty cart on the way', withShots('cart-ahead', async (t, track) => {
  await app.reset()
  const storage = await signIn(app)
  const page = track(await app.open('/#/pages/home/index', { storage }))
  // the cart is drawn, hidden, once the mall home is in; nothing of it is read yet
  await page.locator('.app-page[data-route="pages/cart/index"]').waitFor({ state: 'attached' })
  const mark = await logMark(app)
  assert.equal((await calls(app, '/rivaride/cart/synchro', mark)).length, 0)
  // An empty cart might flash up too briefly for a later check, so an observer remembers it.
  // Attributes are watched too, because showing a page drawn ahead may change only its class.
  await page.evaluate(() => {
    window.__emptySeen = false
    new MutationObserver(() => document.querySelector('.app-page--active [data-test=cart-empty]') && (window.__emptySeen = true)).observe(document.body, { subtree: true, childList: true, attributes: true })
  })
  await page.locator('.app-page--active [data-test=tabbar] [data-tab="3"]').click()
  // Scoped to the active page, since the cart was already in the document while hidden.
  await page.locator('.app-page--active [data-test=cart-line][data-line="1"]').waitFor()
  await page.locator('.app-page--active [data-test=strip-item]').first().waitFor()
  assert.equal(await page.evaluate(() => window.__emptySeen), false)
  assert.equal((await calls(app, '/rivaride/cart/synchro', mark)).length, 1)
  // shown again, it reads its lines again
  await page.locator('.app-page--active [data-test=tabbar] [data-tab="4"]').click()
  await page.locator('.app-page--active [data-test=tabbar] [data-tab="3"]').click()
  await page.waitForTimeout(300)
  // Counted from the same mark, so 2 means one read for each showing.
  assert.equal((await calls(app, '/rivaride/cart/synchro', mark)).length, 2)
}))

test('an invalid line stands apart; the badge counts lines; nothing ticked gives 请选择商品', withShots('cart-lines', async (t, track) => {
  const page = track(await openCart())
  const invalid = page.locator('[data-test=invalid-line]')
  await invalid.getByText('已失效').waitFor()
  await invalid.getByText('抱歉，商品被抢光了').waitFor()
  await page.locator('[data-test=strip-item]').first().waitFor()
  assert.equal(await page.locator('[data-test=cart-badge]').textContent(), '4')
  await page.waitForTimeout(500)
  await shot(page, 'cart')
  await page.locator('[data-test=cart-pay]').click()
  // The full list is compared, so a second toast would fail too.
  assert.deepEqual(await toasts(page), ['请选择商品'])
  assert.equal(await topRoute(page), 'pages/cart/index')
  // Without a tick nothing may be handed to the order page.
  assert.equal(await page.evaluate(() => localStorage.getItem('payInfo')), null)

  await line(page, 1).locator('[data-test=line-tick]').click()
  await line(page, 3).locator('[data-test=line-tick]').click()
  await page.locator('[data-test=cart-pay]').click()
  await page.waitForFunction(() => location.hash.includes('pagesB/submitOrder/submitOrder'))
  const payInfo = await page.evaluate(() => JSON.parse(localStorage.getItem('payInfo')))
  assert.deepEqual(payInfo, { goods: [{ goods_id: 5, sku_id: 51, number: 2 }, { goods_id: 10, sku_id: 101, number: 1 }] })
}))

test('three quick "+" send one quantity change with the final number', withShots('cart-debounce', async (t, track) => {
  const page = track(await openCart())
  const mark = await logMark(app)
  const plus = line(page, 1).locator('[data-test=plus]')
  for (let i = 0; i < 3; i++) await plus.click()
  await page.waitForTimeout(400)
  // Nothing may have gone out 400 ms after the last tap; the single request must follow within the
  // next 900 ms.
  assert.equal((await calls(app, '/rivaride/cart/storage', mark)).length, 0)
  await page.waitForTimeout(900)
  const sent = (await calls(app, '/rivaride/cart/storage', mark)).map(fields)
  assert.equal(sent.length, 1)
  assert.equal(sent[0].type, 'bcadd')
  // The line starts at 2, so three taps make 5. The total is sent, not the 3 that were added. It
  // is compared as a string because the body may carry either form.
  assert.equal(String(sent[0].number), '5')
  assert.equal(String(sent[0].sku_id), '51')
  const state = await app.state()
  // 5 on the server as well, so the number sent replaces the old one and isn't added to it.
  assert.equal(state.cart.find((l) => l.id === 1).number, 5)
}))

test('a swipe deletion in manage mode deletes only that line', withShots('cart-swipe-delete', async (t, track) => {
  const page = track(await openCart())
  await page.locator('[data-test=cart-manage]').click()
  await page.getByText('完成').waitFor()
  await line(page, 3).locator('[data-test=line-tick]').click()
  await shot(page, 'cart-manage')
  await swipeLeft(page, line(page, 2))
  await line(page, 2).locator('[data-test=swipe-del]').click()
  await page.getByText('你确认要删除商品吗？').waitFor()
  await page.waitForTimeout(400)
  await shot(page, 'cart-delete-dialog')
  // Taken with the dialog already open, so the one request counted below comes from the
  // confirmation.
  const mark = await logMark(app)
  await page.getByRole('button', { name: '确认' }).click()
  await line(page, 2).waitFor({ state: 'detached' })
  const sent = (await calls(app, '/rivaride/cart/storage', mark)).map(fields)
  assert.equal(sent.length, 1)
  assert.equal(sent[0].type, 'del')
  assert.deepEqual(sent[0].data.map((d) => String(d.sku_id)), ['221'])
  const left = (await app.state()).cart.filter((l) => l.user_id === 1).map((l) => l.id)
  assert.deepEqual(left.sort(), [1, 3, 4])
  assert.equal(await line(page, 3).count(), 1)
}))

test('the spec popup lists specs, shows 无图 in pictures and moves the line to the chosen spec', withShots('cart-spec', async (t, track) => {
  const page = track(await openCart())
  await line(page, 1).locator('[data-test=line-spec]').click()
  const pop = page.locator('[data-test=spec-popup]')
  await pop.getByText('颜色分类').waitFor()
  await pop.locator('[data-test=spec-item]').nth(1).waitFor()
  // The popup opens with the line's present spec marked, here the first.
  assert.match(await pop.locator('[data-test=spec-item]').first().getAttribute('class'), /active/)
  await shot(page, 'cart-spec-list')
  await pop.locator('[data-test=spec-switch]').click()
  await pop.getByText('无图').waitFor()
  await shot(page, 'cart-spec-pictures')
  await pop.locator('[data-test=spec-item]').nth(1).click()
  const mark = await logMark(app)
  await pop.locator('[data-test=spec-confirm]').click()
  await pop.waitFor({ state: 'hidden' })
  const sent = (await calls(app, '/rivaride/cart/storage', mark)).map(fields)
  assert.equal(sent[0].type, 'edit')
  // Accepts both a single entry and a list holding one.
  const data = Array.isArray(sent[0].data) ? sent[0].data[0] : sent[0].data
  assert.deepEqual([String(data.cart_id), String(data.sku_id)], ['1', '52'])
  // The line keeps its id and only its spec changes, from 51 to 52.
  assert.equal((await app.state()).cart.find((l) => l.id === 1).sku_id, 52)
}))

test('after sign-out the cart shows none of the earlier lines', withShots('cart-signout', async (t, track) => {
  const page = track(await openCart())
  await page.evaluate(() => {
    // Signs out by dropping both stored entries and leaves the cart in the same step. The page is
    // not reloaded, so lines held in memory could still come back.
    localStorage.removeItem('USER_TOKEN')
    localStorage.removeItem('token')
    window.__appNav.switchTab({ url: '/pages/goods/index' }).catch(() => undefined)
  })
  await page.waitForTimeout(300)
  await appNav(page, 'switchTab', { url: '/pages/cart/index' })
  await page.locator('[data-test=cart-empty]').waitFor()
  await shot(page, 'cart-empty')
  assert.equal(await page.locator('[data-test=cart-line]').count(), 0)
  // An empty cart has no badge at all, rather than one showing 0.
  assert.equal(await page.locator('[data-test=cart-badge]').count(), 0)
}))
