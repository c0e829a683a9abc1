/*
 * Drives the running app in a browser to check accessibility: axe scans of pages, popups and
 * forms, then keyboard use, focus, the back button and a zoomed layout. The tests share one app
 * instance and open their own pages from it. Scans wait until a page or popup has settled, then
 * reduce the findings to readable strings, so an empty result means a pass. Several tests gather
 * faults by page or popup and assert once at the end, so that one run reports them together.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots } from './lib.mjs'
import { signIn, swipeLeft } from './goodsLib.mjs'
import { touches, plotCenter } from './farmLib.mjs'
import { axeViolations, firstPages, openSettled, routePages } from './axe.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())

async function grave(page) {
  const found = await axeViolations(page)
  // Only the two highest impacts are kept. Each becomes the rule's id followed by its nodes, so a
  // failed comparison with an empty list already says what is wrong and where.
  return found.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.join(', ')}`)
}

/** Waits until the popups have slid in (some take their names then). */
const settled = (page) => page.waitForFunction(() => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'))

test('every page of the route table, loaded, has no serious or critical fault', async () => {
  const faults = {}
  for (const entry of routePages) {
    // The page's context is closed at the end of each round, so contexts do not pile up over the
    // whole route table.
    const page = await openSettled(app, entry)
    const found = await grave(page)
    if (found.length) {
      faults[entry.name] = found
      // Runs of characters other than letters, digits and underscores become one underscore,
      // because route names contain slashes: `pagesC/requestRefund/index` becomes
      // `pagesC_requestRefund_index`.
      await shot(page, `FAIL-a11y-${entry.name.replace(/\W+/g, '_')}`)
    }
    await page.context().close()
  }
  assert.deepEqual(faults, {})
})

/** Per page: the popups a shopper opens there, each found by the name it must carry. */
const popups = {
  start: [{ name: '广告', open: async () => undefined }],
  'goods details': [
    { name: '选择商品', open: (page) => page.locator('.buy-bar').getByRole('button', { name: '加入购物车' }).click() },
    { name: '图片预览', open: (page) => page.locator('.carousel__img').first().click() },
  ],
  cart: [
    { name: '选择规格', open: (page) => page.locator('[data-test=cart-line][data-line="1"] [data-test=line-spec]').click() },
    {
      name: '你确认要删除商品吗？',
      // The delete button is reached by swiping the row to the left first; tapping it brings up
      // the confirmation that the test waits for.
      open: async (page) => {
        const row = page.locator('[data-test=cart-line][data-line="2"]')
        await swipeLeft(page, row)
        await row.locator('[data-test=swipe-del]').click()
      },
    },
  ],
}

for (const entry of firstPages) {
  test(`${entry.name}: the page and its popups have no serious or critical fault`, withShots(`a11y-${entry.name}`, async (t, track) => {
    const page = track(await openSettled(app, entry))
    assert.deepEqual(await grave(page), [], 'the page as it opens')
    for (const popup of popups[entry.name] ?? []) {
      await popup.open(page)
      // The dialog is looked up by its accessible name, so one that opens without the right name
      // times out here before axe is run.
      await page.getByRole('dialog', { name: popup.name }).waitFor()
      await settled(page)
      assert.deepEqual(await grave(page), [], `with ${popup.name} open`)
      // Reloading gets rid of the open popup, so the next one in the list starts from the plain
      // page. The ready element must be back before anything is tapped.
      await page.reload()
      await page.locator(entry.ready).first().waitFor()
    }
  }))
}

/** Popups on other pages: how each opens, and the dialog it shows (or, for a result, what shows it). */
const morePopups = [
  {
    name: 'cashier keypad',
    page: { url: '/#/pagesB/pay/pay?orderId=1', signedIn: true, ready: '[data-test=pay-amount]' },
    open: (page) => page.getByText('确认支付').click(),
    shows: (page) => page.getByRole('dialog', { name: '输入支付密码' }),
  },
  {
    name: 'after-sales reason sheet',
    page: routePages.find((p) => p.name === 'pagesC/requestRefund/index'),
    open: (page) => page.locator('[data-test=form-reason]').click(),
    shows: (page) => page.getByRole('dialog').filter({ hasText: '申请原因' }),
  },
  {
    name: 'farm build popup',
    page: { url: '/#/subPackageTamsel/pages/iot/index', signedIn: true, ready: '[data-test=farm-clouds][data-state="2"]' },
    // a locked plot: its harvest first (a tip), then the build popup
    open: async (page) => {
      const touch = await touches(page)
      await touch.drag([60, 400], [360, 400])
      await page.waitForTimeout(1100)
      // The plot's centre is worked out after the drag, since the drag moves the map, and again
      // before the second tap below.
      await touch.tap(...(await plotCenter(page, 7)))
      await page.locator('[data-test=unget-tip] [data-test=tip-card-btn]').click()
      // The second tap has to wait for three things: the tip is gone from the page, the marker on
      // plot 4 is there, and no toast is showing. With no toast in the page the last check passes
      // at once, as `every` is true for an empty list.
      await page.waitForSelector('[data-test=unget-tip]', { state: 'detached' })
      await page.waitForFunction(() => document.querySelector('[data-test=plot-4] [data-test=p-marker]'))
      await page.waitForFunction(() => [...document.querySelectorAll('.van-toast')].every((e) => e.style.display === 'none'))
      await touch.tap(...(await plotCenter(page, 7)))
    },
    shows: (page) => page.getByRole('dialog', { name: '扩建土地' }),
  },
  {
    name: 'lottery result',
    page: { url: '/#/pagesC/lottery/index', signedIn: true, ready: '[data-test=slice]' },
    open: async (page) => {
      await app.api('/__standin/state', { method: 'POST', body: { path: 'prize.next', value: 20 } })
      await page.getByRole('button', { name: '抽奖' }).click()
    },
    // the result is a toast, read out as a status message
    shows: (page) => page.getByRole('status').filter({ hasText: '恭喜获得' }),
  },
]

test('the keypad, the reason sheet, the farm build popup and the lottery result have no serious or critical fault', async () => {
  const faults = {}
  for (const popup of morePopups) {
    const page = await openSettled(app, popup.page)
    await popup.open(page)
    // Some of these popups follow a longer chain of steps, so the wait is given 15 seconds of its
    // own.
    await popup.shows(page).waitFor({ timeout: 15000 })
    await settled(page)
    await shot(page, `a11y-${popup.name.replace(/\W+/g, '-')}`)
    const found = await grave(page)
    if (found.length) faults[popup.name] = found
    await page.context().close()
  }
  assert.deepEqual(faults, {})
})

/** Presses Tab until the focus is on an element that matches the selector (and holds the text), or gives up. */
async function tabTo(page, selector, text = '', limit = 80) {
  // Focus moves on from wherever it is now. The result counts presses from 1, so a match on the
  // first Tab returns 1; after `limit` presses without a match the helper throws. The default
  // empty text matches any element.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    // The selector and text travel as one array because `evaluate` passes a single argument to the
    // page, where the test's own variables do not exist.
    const on = await page.evaluate(([s, x]) => {
      const el = document.activeElement
      return !!el && el.matches(s) && (el.textContent ?? '').includes(x)
    }, [selector, text])
    if (on) return i + 1
  }
  throw new Error(`Tab never reached ${selector} ${text}`)
}

const focusTop = (page) => page.evaluate(() => document.activeElement.getBoundingClientRect().top)

test('keyboard: Tab walks the my page tiles, then the tab bar, in reading order; Enter opens a tile and a tab', withShots('a11y-keys-my', async (t, track) => {
  const page = track(await openSettled(app, { url: '/#/pages/my/index', signedIn: true, ready: '.app-page--active [data-tab]' }))
  // the tiles and the tab bar come in the order they are drawn: top to bottom, the tab bar last
  const tops = []
  const seen = []
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab')
    // An element is named by its `aria-label` if it has one, otherwise by its text. When focus
    // rests on the body there is nothing to record, and the loop goes on to the next press.
    const at = await page.evaluate(() => {
      const el = document.activeElement
      return el && el !== document.body ? { text: (el.getAttribute('aria-label') || el.textContent || '').trim(), role: el.getAttribute('role'), tab: el.hasAttribute('data-tab') } : null
    })
    if (!at) continue
    seen.push(at)
    // Stops at the first tab before its position is stored, so `tops` holds the tiles only while
    // `seen` ends with the tab. If 60 presses never reach the tab bar, the check on the last entry
    // fails.
    if (at.tab) break
    tops.push(await focusTop(page))
  }
  const names = seen.map((s) => s.text)
  for (const tile of ['待支付', '待发货', '每日签到', '答题挑战', '抽奖得积分']) assert.ok(names.some((n) => n.includes(tile)), `${tile} is reached: ${names.join(' | ')}`)
  assert.ok(seen.at(-1).tab, 'the tab bar follows the tiles')
  // Tiles in one row share the same top and may follow each other; a tile drawn higher than the
  // one before it breaks the order.
  assert.deepEqual(tops, [...tops].sort((a, b) => a - b), 'reading order, top to bottom')
  // A null role is accepted because native elements such as buttons and links have a role without
  // the attribute.
  assert.ok(seen.every((s) => s.role === 'button' || s.role === 'link' || s.role === 'tab' || s.role === null))

  // Enter on a tile opens its page
  await page.reload()
  await page.locator('.app-page--active [data-tab]').first().waitFor()
  await tabTo(page, '[role=button]', '每日签到')
  await page.keyboard.press('Enter')
  await page.waitForFunction(() => location.hash.includes('pagesB/taskCenter/index'))

  // Enter on a tab switches to it
  await page.evaluate(() => window.__appNav.switchTab({ url: '/pages/my/index' }))
  await page.waitForFunction(() => location.hash.includes('pages/my/index'))
  await page.evaluate(() => document.activeElement?.blur())
  await tabTo(page, '.app-page--active [data-tab="3"]')
  await page.keyboard.press('Enter')
  await page.waitForFunction(() => location.hash.includes('pages/cart/index'))
}))

test('keyboard: Tab reaches the goods cards of the mall home in reading order; Enter and Space open one', withShots('a11y-keys-home', async (t, track) => {
  const page = track(await openSettled(app, firstPages.find((p) => p.name === 'mall home')))
  const first = await tabTo(page, '[data-test=goods-card]')
  const ids = [await page.evaluate(() => document.activeElement.getAttribute('data-id'))]
  const order = [await page.evaluate(() => document.activeElement.getBoundingClientRect())]
  // The first card is already in the list, so three more are needed within 20 presses. Other stops
  // between the cards give null and are passed over.
  for (let i = 0; i < 20 && ids.length < 4; i++) {
    await page.keyboard.press('Tab')
    const id = await page.evaluate(() => (document.activeElement.matches('[data-test=goods-card]') ? document.activeElement.getAttribute('data-id') : null))
    if (id) {
      ids.push(id)
      order.push(await page.evaluate(() => document.activeElement.getBoundingClientRect()))
    }
  }
  // `first` above 1 means that at least one other control came before the first card in the Tab
  // order.
  assert.ok(first > 1 && ids.length === 4, `four cards reached: ${ids}`)
  const domOrder = await page.locator('.app-page--active [data-test=goods-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
  // Compares with four neighbouring cards in document order, starting at the first one reached. If
  // that card is at index 2, the expected ids are those at 2 to 5, so a skipped card fails the
  // test.
  assert.deepEqual(ids, domOrder.slice(domOrder.indexOf(ids[0]), domOrder.indexOf(ids[0]) + 4))
  const id = ids[0]
  await page.evaluate(() => document.activeElement.blur())
  await page.locator(`[data-test=goods-card][data-id="${id}"]`).focus()
  await page.keyboard.press('Enter')
  await page.waitForFunction((x) => location.hash.includes(`goodsDetails/index?id=${x}`), id)

  // Space as well, without scrolling the page under it
  await page.evaluate(() => window.__appNav.navigateBack({ delta: 1 }))
  await page.waitForFunction(() => location.hash.includes('pages/home/index'))
  // Takes the second card this time, so the address must carry a different card's id than the one
  // Enter opened.
  const card = page.locator('.app-page--active [data-test=goods-card]').nth(1)
  const id2 = await card.getAttribute('data-id')
  await card.focus()
  await page.keyboard.press(' ')
  await page.waitForFunction((x) => location.hash.includes(`goodsDetails/index?id=${x}`), id2)
}))

test('the purchase popup takes the focus, keeps it on Tab, closes on Escape and gives the focus back to 加入购物车', withShots('a11y-popup-focus', async (t, track) => {
  const page = track(await openSettled(app, firstPages.find((p) => p.name === 'goods details')))
  const add = page.locator('.buy-bar').getByRole('button', { name: '加入购物车' })
  await add.focus()
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog', { name: '选择商品' })
  await dialog.waitFor()
  // The dialog being visible does not yet mean that focus has moved into it, so the test waits for
  // that before pressing Tab.
  await page.waitForFunction(() => document.activeElement?.closest('[role=dialog]')?.getAttribute('aria-label') === '选择商品')
  for (let i = 0; i < 25; i++) {
    // Every fifth press goes backwards, so the 25 presses are 20 forward and 5 back, and both
    // directions are held to the dialog.
    await page.keyboard.press(i % 5 === 4 ? 'Shift+Tab' : 'Tab')
    assert.ok(await dialog.evaluate((d) => d.contains(document.activeElement)), `focus stays inside after ${i + 1} presses`)
  }
  await page.keyboard.press('Escape')
  await dialog.waitFor({ state: 'hidden' })
  // Focus may return a moment after the dialog hides, hence the wait. It compares only the text,
  // so the next line checks that it is the very button that opened the popup.
  await page.waitForFunction(() => document.activeElement?.textContent?.trim() === '加入购物车')
  assert.equal(await add.evaluate((el) => el === document.activeElement), true)
}))

test('the phone back closes the open popup first, then leaves the page', withShots('a11y-popup-back', async (t, track) => {
  const page = track(await app.open('/#/pages/home/index', { storage: await signIn(app) }))
  // Going from the home page to the goods page inside the app puts home behind it in the history,
  // which the second back needs.
  await page.evaluate(() => window.__appNav.navigateTo({ url: '/pagesC/goodsDetails/index?id=1' }))
  await page.locator('[data-test=goods-title]').waitFor()
  await page.locator('.buy-bar').getByRole('button', { name: '加入购物车' }).click()
  const dialog = page.getByRole('dialog', { name: '选择商品' })
  await dialog.waitFor()
  await settled(page)
  await page.goBack()
  await dialog.waitFor({ state: 'hidden' })
  // The first back must only close the popup: the address still names the goods page.
  assert.ok((await page.evaluate(() => location.hash)).includes('goodsDetails'))
  await page.goBack()
  await page.waitForFunction(() => location.hash.includes('pages/home/index'))
}))

// a 375 px phone at 200 %: the layout is 188 px wide
const zoomed = [
  { url: '/#/pages/home/index', ready: '[data-test=goods-card]' },
  { url: '/#/pages/my/index', signedIn: true, ready: '.app-page--active [data-tab]' },
  { url: '/#/pagesC/goodsDetails/index?id=1', signedIn: true, ready: '[data-test=goods-title]' },
  { url: '/#/pages/cart/index', signedIn: true, ready: '[data-test=cart-line]' },
]

test('zoomed to 200 %, no control on screen lies under another', withShots('a11y-zoom', async (t, track) => {
  const hidden = {}
  for (const entry of zoomed) {
    const page = track(await openSettled(app, entry))
    // Half of 375 is 187.5, rounded up to 188. The page is loaded at its normal size first and
    // then resized, with a short pause for the layout to follow.
    await page.setViewportSize({ width: 188, height: 406 })
    await page.waitForTimeout(400)
    const covered = await page.evaluate(() => {
      const out = []
      const controls = document.querySelectorAll('.app-page--active [data-control], .app-page--active button, .app-page--active a[href], [data-tab]')
      for (const el of controls) {
        const r = el.getBoundingClientRect()
        // Skips controls without a size and those wholly outside the screen; one that is partly
        // visible is still tested.
        if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue
        if (getComputedStyle(el).visibility === 'hidden' || el.closest('[aria-hidden="true"]')) continue
        // the visible middle of the control, clipped to the screen
        const x = (Math.max(r.left, 0) + Math.min(r.right, innerWidth)) / 2
        // A control from 380 to 440 on the 406 high screen is probed at (380 + 406) / 2 = 393; its
        // plain middle, 410, would lie off screen, where no element can be found.
        const y = (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2
        const top = document.elementFromPoint(x, y)
        // Hitting the control itself, something inside it or an element around it does not count
        // as covered; only an unrelated element does.
        if (!top || el.contains(top) || top.contains(el)) continue
        // a fixed bar over content that scrolls away under it is how the page is meant to be
        const fixedOver = (n) => {
          // Looks up through the ancestors as well, because the element found at the point is
          // often a child of the fixed bar and not fixed itself.
          for (let e = n; e; e = e.parentElement) if (getComputedStyle(e).position === 'fixed' || getComputedStyle(e).position === 'sticky') return true
          return false
        }
        // Only a fixed element over a scrolling one is excused. Two fixed controls that overlap
        // are still reported, as scrolling would not part them.
        if (fixedOver(top) && !fixedOver(el)) continue
        out.push(`${el.className || el.tagName} under ${top.className || top.tagName}`)
      }
      return out
    })
    await shot(page, `a11y-zoom-${entry.url.replace(/\W+/g, '_').slice(0, 40)}`)
    if (covered.length) hidden[entry.url] = covered
    await page.context().close()
  }
  assert.deepEqual(hidden, {})
}))

const formPages = [
  { name: 'phone binding', url: '/#/pages/login/bindPhone/index?id=7', ready: '[data-test=bind-code]' },
  { name: 'phone change', url: '/#/pagesB/updatePhone/updatePhone?phone=13800000000', signedIn: true, ready: '[data-test=code-input]' },
  { name: 'recharge', url: '/#/pagesB/reCharge/reCharge', signedIn: true, ready: '[data-test=recharge-amount]' },
  { name: 'pay password', url: '/#/pagesB/setPayPassword/setPayPassword?type=0', signedIn: true, ready: '[data-test=password-field]' },
]

test('fields for codes, amounts and passwords have names', withShots('a11y-fields', async (t, track) => {
  for (const entry of formPages) {
    const page = track(await openSettled(app, entry))
    // The whole page is scanned, so a serious fault outside the fields fails this as well; the
    // page's name is the message.
    assert.deepEqual(await grave(page), [], entry.name)
    await page.context().close()
  }
}))
