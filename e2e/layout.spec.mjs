import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots } from './lib.mjs'
import { signIn } from './goodsLib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())

/**
 * Writes one value at a dotted path, in which array items are addressed by position and not by id.
 */
const setState = (path, value) => app.api('/__standin/state', { method: 'POST', body: { path, value } })

/** Sets fields of one goods record, or of one of its specs, in the stand-in's world. */
async function patchGoods(id, fields, skuId) {
  const goods = (await app.state()).goods
  const g = goods.findIndex((x) => x.id === id)
  // Ids are turned into positions here, so both ids must exist in the current world. With a spec
  // id the fields land on that spec, as in `goods.<g>.sku.<s>.price`; without one they land on the
  // goods record.
  const base = skuId === undefined ? `goods.${g}` : `goods.${g}.sku.${goods[g].sku.findIndex((s) => s.id === skuId)}`
  for (const [k, v] of Object.entries(fields)) await setState(`${base}.${k}`, v)
}

/**
 * Coordinates are relative to the viewport, so two boxes can be compared only if nothing scrolls
 * between the reads. An element that isn't visible gives null, which makes `overlap` throw.
 */
const box = (loc) => loc.boundingBox()
/**
 * Strict comparisons let boxes touch: one spanning x 0 to 100 doesn't overlap one that starts at
 * 100.
 */
const overlap = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

test('cart: a six-digit price pair leaves the stepper in place and clear', withShots('layout-cart', async (t, track) => {
  await app.reset()
  // One line gets the long pair and another a short one, so the stepper positions compared at the
  // end come from lines of unlike width.
  await patchGoods(5, { price: '155888.88', market_price: '202640.64' }, 51)
  await patchGoods(22, { price: '155.88', market_price: '202.64' }, 221)
  const page = track(await app.open('/#/pages/cart/index', { storage: await signIn(app) }))
  const lines = page.locator('[data-test=cart-line]')
  await lines.nth(2).waitFor()
  await page.waitForTimeout(300)
  await shot(page, 'layout-cart-long-prices')

  const steppers = []
  for (let i = 0; i < 3; i++) {
    const prices = await box(lines.nth(i).locator('[data-test=line-prices]'))
    // The struck price is measured by itself because a child can stick out of its container's box.
    const market = await box(lines.nth(i).locator('.line__market'))
    const stepper = await box(lines.nth(i).locator('.number-box'))
    assert.ok(!overlap(prices, stepper), `line ${i}: prices ${JSON.stringify(prices)} run into the stepper ${JSON.stringify(stepper)}`)
    assert.ok(!overlap(market, stepper), `line ${i}: struck price under the stepper`)
    steppers.push(stepper)
  }
  // The first line is the reference; the others may differ from it by less than a pixel in x and
  // width.
  for (const s of steppers.slice(1)) {
    assert.ok(Math.abs(s.x - steppers[0].x) < 1 && Math.abs(s.width - steppers[0].width) < 1, 'every stepper keeps its place and size')
  }
}))

test('science page: the often-browsed lines show their titles and the whole price pair clear of the cart icon', withShots('layout-science', async (t, track) => {
  await app.reset()
  // Makes one pair long enough to lose its struck price, while the other lines keep theirs whole.
  await patchGoods(2, { price: '1234.56', market_price: '2345.67' })
  const page = track(await app.open('/#/pagesC/homeSecondPage/index', { storage: await signIn(app) }))
  const lines = page.locator('[data-test=often-line]')
  await lines.first().waitFor()
  await page.locator('[data-test=often-browsed]').scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  await shot(page, 'layout-science-often')

  const n = await lines.count()
  assert.ok(n > 1)
  let longSeen = false
  for (let i = 0; i < n; i++) {
    const line = lines.nth(i)
    const market = line.locator('[data-test=often-market]')
    // Lines without a struck price are passed over, title check included.
    if (!(await market.count())) continue
    assert.ok(!overlap(await box(market), await box(line.locator('[data-test=often-cart]'))), `line ${i}: struck price under the cart icon`)
    // a pair too long for the line drops its struck price whole rather than cutting it
    const seen = await market.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const row = el.parentElement.getBoundingClientRect()
      // A price wrapped onto a second line starts at or below the row's bottom edge: in a row
      // ending at y 120, a top of 119.5 or more counts as hidden. One that starts inside the row
      // but runs past its right or bottom edge is cut.
      if (r.top >= row.bottom - 0.5) return 'hidden'
      return r.right <= row.right + 0.5 && r.bottom <= row.bottom + 0.5 ? 'whole' : 'cut'
    })
    // `textContent` joins the text of nested elements, so the price is found even if its parts are
    // styled separately.
    const long = (await line.textContent()).includes('1234.56')
    assert.equal(seen, long ? 'hidden' : 'whole', `line ${i}: struck price ${seen}`)
    longSeen ||= long
    // seed titles are nine characters: two lines show them whole
    const title = line.locator('[data-test=often-title]')
    assert.equal(await title.evaluate((el) => el.scrollHeight <= el.clientHeight + 1), true, `line ${i}: title cut`)
  }
  // Without this the loop could pass having met no long pair at all.
  assert.ok(longSeen, 'goods 2 is among the lines')
}))

test('a number keeps its unit on one line in goods details, the cart, the feed cards and the order rows', withShots('layout-numbers', async (t, track) => {
  await app.reset()
  // no spaces: every line end falls inside or between the runs
  const title = '鲜采' + '11号2.5kg'.repeat(8)
  const world = await app.state()
  for (let i = 0; i < world.goods.length; i++) await setState(`goods.${i}.title`, title)
  // Only the signed-in user's orders are changed, and in them the first item. Positions from the
  // one snapshot stay valid because only titles are written.
  for (let i = 0; i < world.orders.length; i++) if (world.orders[i].user_id === world.user.id) await setState(`orders.${i}.goods.0.title`, title)
  const storage = await signIn(app)
  // An inline element has one client rectangle per line it touches, so tops more than 2 px apart
  // mean the run was broken. Returns the broken runs' texts, which a failed assertion then prints.
  const split = (page, scope) =>
    page.locator(`${scope} .title-text__keep`).evaluateAll((els) =>
      // pieces of one run on different lines; a run cut by the ellipsis stays on its line
      els.filter((el) => [...el.getClientRects()].some((r, _, all) => Math.abs(r.top - all[0].top) > 2)).map((el) => el.textContent),
    )
  // True when the first match is taller than one and a half lines: with 20 px lines the limit is
  // 30, and two lines give 40. It shows that a break exists, without which an empty `split` would
  // prove little.
  const wraps = (page, scope) => page.locator(scope).first().evaluate((el) => el.getBoundingClientRect().height > parseFloat(getComputedStyle(el).lineHeight) * 1.5)

  const details = track(await app.open('/#/pagesC/goodsDetails/index?id=5', { storage }))
  // `evaluateAll` doesn't wait and gives an empty list when nothing matches, so the runs must be
  // on the page before `split` is asked.
  await details.locator('[data-test=goods-title] .title-text__keep').first().waitFor()
  await shot(details, 'layout-numbers-details')
  assert.equal(await wraps(details, '[data-test=goods-title]'), true)
  assert.deepEqual(await split(details, '[data-test=goods-title]'), [])

  const cart = track(await app.open('/#/pages/cart/index', { storage }))
  await cart.locator('[data-test=cart-line] .line__title .title-text__keep').first().waitFor()
  await shot(cart, 'layout-numbers-cart')
  assert.equal(await wraps(cart, '.line__title'), true)
  assert.deepEqual(await split(cart, '.line__title'), [])

  const science = track(await app.open('/#/pagesC/homeSecondPage/index', { storage }))
  const cardTitle = science.locator('.gb__title', { hasText: '11号' })
  await cardTitle.first().waitFor()
  await cardTitle.first().scrollIntoViewIfNeeded()
  await shot(science, 'layout-numbers-feed')
  assert.deepEqual(await split(science, '.gb__title'), [])
  assert.deepEqual(await split(science, '[data-test=often-title]'), [])

  const orders = track(await app.open('/#/pagesC/order/index', { storage }))
  await orders.locator('[data-test=goods-title] .title-text__keep').first().waitFor()
  assert.equal(await wraps(orders, '[data-test=goods-title]'), true)
  assert.deepEqual(await split(orders, '[data-test=goods-title]'), [])
}))
