/*
 * Checks the frame around the pages: the start and its privacy prompts, the page stack and its
 * address, the order in which code and first reads load, and how pages keep their state. Tests
 * move by real taps or through `nav`, then compare the app's own stack with the address hash and
 * the drawn elements. The app is started once and not reset between tests, so each opens pages of
 * its own. Tests about the time before the runtime runs must hold it back before the first address
 * is loaded.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots, topRoute, appNav } from './lib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())

/**
 * Entries run from the bottom page to the top one, each with a leading slash and its query, such
 * as `/test/probe?n=1`. `topRoute` gives the route alone, without either.
 */
const stack = (page) => page.evaluate(() => window.__appStack())

/** Holds the runtime's code back until the returned function is called. */
async function holdRuntime(page) {
  let release
  const held = new Promise((r) => (release = r))
  await page.route(/\/assets\/boot-[^/]+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  return release
}
/**
 * Gives `ok` when the move succeeds and the failure message otherwise, which is how the refused
 * move to a tab page is checked below.
 */
const nav = appNav

test('splash goes straight to the start page on the Android road', withShots('splash-android', async (t, track) => {
  const page = track(await app.open('/', { platform: 'android' }))
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/home'))
  assert.equal(await page.locator('[data-test=privacy-popup]').count(), 0)
}))

test('iOS privacy popup: 同意 stores first_falg and the next start skips it', withShots('splash-ios', async (t, track) => {
  const page = track(await app.open('/', { platform: 'ios' }))
  const popup = page.locator('[data-test=privacy-popup]')
  await popup.waitFor()
  await shot(page, 'privacy-popup-ios')
  assert.equal(await topRoute(page), 'pages/splash/splash')
  // Matched exactly, because a partial match would also take longer texts that contain the same
  // two characters.
  await popup.getByText('同意', { exact: true }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/home'))
  assert.equal(await page.evaluate(() => localStorage.getItem('first_falg')), 'true')
  // The same browser page is used again, so its storage still holds the answer when the app starts
  // anew.
  await page.goto(app.base + '/')
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/home'))
  assert.equal(await popup.count(), 0)
}))

// Each row holds a name for the title, the tap made while the runtime is held back, and the check
// made after its release.
for (const [answer, tap, check] of [
  ['同意', (popup) => popup.getByText('同意', { exact: true }).click(), async (page) => {
    await page.waitForFunction(() => location.hash.startsWith('#/pages/home/home'))
    assert.equal(await page.evaluate(() => localStorage.getItem('first_falg')), 'true')
  }],
  ['the policy link', (popup) => popup.getByText('《麦朵用户隐私政策》').click(), async (page) => {
    // `__appStack` doesn't exist until the runtime has run, so the optional call lets the wait go
    // on instead of throwing.
    await page.waitForFunction(() => window.__appStack?.().length === 2)
    assert.equal(await topRoute(page), 'pagesC/agreement/agreement')
    // Opening the policy is not an answer to the popup, so nothing may be stored.
    assert.equal(await page.evaluate(() => localStorage.getItem('first_falg')), null)
  }],
]) {
  test(`iOS privacy popup draws before the app's code has loaded; ${answer} tapped meanwhile is carried out once it has`, withShots('splash-ios-early', async (t, track) => {
    const page = track(await app.open(null, { platform: 'ios' }))
    const release = await holdRuntime(page)
    await page.goto(app.base + '/')
    const popup = page.locator('[data-test=privacy-popup]')
    await popup.waitFor()
    // Proves that the popup was drawn without the runtime; if the hold had missed its file, the
    // test would say nothing about an early tap.
    assert.equal(await page.evaluate(() => typeof window.__appNav), 'undefined')
    if (answer === '同意') await shot(page, 'privacy-popup-ios-early')
    await tap(popup)
    release()
    await check(page)
  }))
}

test('Android consent prompt: 暂不同意 leads to 确认提示, then 同意并继续 starts the app', withShots('consent', async (t, track) => {
  const page = track(await app.open('/', { platform: 'android', consent: false }))
  const box = page.locator('.consent-prompt')
  await box.getByText('隐私政策', { exact: true }).waitFor()
  assert.ok(await box.getByText('同意并继续').isVisible())
  await shot(page, 'consent-android')
  await box.getByText('暂不同意').click()
  await box.getByText('确认提示').waitFor()
  await box.getByText('请先同意隐私政策，否则将退出应用。').waitFor()
  // The second prompt offers the same button as the first, so refusing once still leaves a way
  // into the app.
  await box.getByText('同意并继续').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/home'))
  // A reload keeps the storage, so the consent given above must be enough to keep the prompt away.
  await page.reload()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/home'))
  assert.equal(await box.count(), 0)
}))

test('the stack follows navigateTo, redirectTo, navigateBack, switchTab and reLaunch', withShots('stack', async (t, track) => {
  const page = track(await app.open('/#/test/probe?n=1'))
  await page.locator('[data-test=query]').first().waitFor()
  assert.deepEqual(await stack(page), ['/test/probe?n=1'])
  assert.equal(await nav(page, 'navigateTo', { url: '/test/probe?n=2' }), 'ok')
  assert.equal(await nav(page, 'navigateTo', { url: '/test/probe?n=3' }), 'ok')
  assert.equal(await nav(page, 'redirectTo', { url: '/test/probe?n=4' }), 'ok')
  // The redirect replaces the top page instead of adding one: 1, 2, 3 becomes 1, 2, 4.
  assert.deepEqual(await stack(page), ['/test/probe?n=1', '/test/probe?n=2', '/test/probe?n=4'])
  assert.equal(await page.evaluate(() => location.hash), '#/test/probe?n=4')
  // Tab pages are refused by `navigateTo`. The refusal leaves the stack as it was, so going back
  // by two then drops 4 and 2 and ends on 1.
  assert.match(await nav(page, 'navigateTo', { url: '/pages/cart/index' }), /tabbar/)
  assert.equal(await nav(page, 'navigateBack', { delta: 2 }), 'ok')
  assert.deepEqual(await stack(page), ['/test/probe?n=1'])
  // The stack is right once the call has answered, but the address may follow a little later, so
  // it is waited for.
  await page.waitForFunction(() => location.hash === '#/test/probe?n=1')
  assert.equal(await nav(page, 'navigateTo', { url: '/test/probe?n=5' }), 'ok')
  assert.equal(await nav(page, 'switchTab', { url: '/pages/my/index' }), 'ok')
  // Switching to a tab drops the pushed pages 1 and 5 together, leaving the tab page alone.
  assert.deepEqual(await stack(page), ['/pages/my/index'])
  assert.equal(await page.evaluate(() => location.hash), '#/pages/my/index')
  assert.equal(await nav(page, 'reLaunch', { url: '/test/probe?n=6' }), 'ok')
  assert.deepEqual(await stack(page), ['/test/probe?n=6'])
  await page.waitForFunction(() => location.hash === '#/test/probe?n=6')
  const log = await page.evaluate(() => window.__hookLog)
  // the page that was redirected away was unloaded, the one below it hidden and shown again
  assert.ok(log.some((l) => l.endsWith(':unload')))
  assert.ok(log.filter((l) => l.endsWith(':show')).length >= 4)
}))

test('a reload keeps the pushed page and the browser back button goes back one page', withShots('history', async (t, track) => {
  const page = track(await app.open('/#/test/probe?n=1'))
  await page.locator('[data-test=query]').first().waitFor()
  await nav(page, 'navigateTo', { url: '/test/probe?n=2' })
  await nav(page, 'navigateTo', { url: '/test/probe?n=3' })
  await page.waitForFunction(() => location.hash === '#/test/probe?n=3')
  // Going back inside the same document loads nothing, so the call waits for the commit alone and
  // the stack shows when the app has followed.
  await page.goBack({ waitUntil: 'commit' })
  await page.waitForFunction(() => window.__appStack().length === 2)
  assert.deepEqual(await stack(page), ['/test/probe?n=1', '/test/probe?n=2'])
  assert.equal(await page.evaluate(() => location.hash), '#/test/probe?n=2')
  await page.reload()
  await page.waitForFunction(() => window.__appStack?.().length === 1)
  // A reload rebuilds the page named by the address, not those below it: the stack of 1 and 2
  // comes back as 2 alone.
  assert.deepEqual(await stack(page), ['/test/probe?n=2'])
  assert.match(await page.locator('[data-test=query]').innerText(), /"n":"2"/)
  await shot(page, 'probe-page')
  // alone after the reload, the page goes back to the mall home as its title bar would
  await page.goBack({ waitUntil: 'commit' })
  // The browser's history still has `n=1` before this entry, but a page alone on the stack goes to
  // the mall home instead.
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index'))
  assert.deepEqual(await stack(page), ['/pages/home/index'])
}))

test('a one-page stack goes to the mall home from the title bar back icon', withShots('navbar-back', async (t, track) => {
  const page = track(await app.open('/#/test/probe?n=1'))
  await page.locator('[data-test=navbar-back]').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index'))
}))

test('a launch scene uic:123 is kept under uid', withShots('scene', async (t, track) => {
  // The scene stands in the query before the hash, with its colon encoded. The stored value is
  // JSON text, hence the quotes around 123.
  const page = track(await app.open('/?scene=uic%3A123#/test/probe'))
  await page.locator('[data-test=query]').first().waitFor()
  assert.equal(await page.evaluate(() => localStorage.getItem('uid')), '"123"')
}))

test('opening the my page loads pagesB ahead', withShots('preload', async (t, track) => {
  // Opened without an address so that the listener is in place before the first request; a chunk
  // asked for early would otherwise be missed.
  const page = track(await app.open(null))
  const chunks = []
  page.on('request', (r) => chunks.push(r.url()))
  await page.goto(app.base + '/#/pages/my/index')
  await page.waitForFunction(() => window.__appStack?.().length === 1)
  // the preload waits for the first page to be shown and the browser to be idle
  for (let i = 0; i < 50 && !chunks.some((u) => /\/assets\/pagesB[-~][^/]+\.js$/.test(u)); i++) await page.waitForTimeout(100)
  assert.ok(chunks.some((u) => /\/assets\/pagesB[-~][^/]+\.js$/.test(u)), 'pagesB code requested')
}))

test('a page named by the address has its code fetched beside the runtime, before the runtime has run', withShots('page-hint', async (t, track) => {
  const page = track(await app.open(null))
  const release = await holdRuntime(page)
  const asked = []
  page.on('request', (r) => asked.push(new URL(r.url()).pathname))
  await page.goto(app.base + '/#/pagesC/goodsDetails/index?id=1', { waitUntil: 'domcontentloaded' })
  for (let i = 0; i < 50 && !asked.some((u) => /\/assets\/pagesC[-~][^/]+\.js$/.test(u)); i++) await page.waitForTimeout(100)
  // The page's code has been asked for by now while the runtime is still held, so something that
  // loads earlier must have read the address.
  assert.equal(await page.evaluate(() => typeof window.__appNav), 'undefined')
  assert.ok(asked.some((u) => /\/assets\/pagesC[-~][^/]+\.js$/.test(u)), 'goods details code asked for')
  assert.ok(!asked.some((u) => /\/assets\/pagesB[-~][^/]+\.js$/.test(u)), 'no other package asked for')
  release()
  await page.locator('[data-test=goods-title]').first().waitFor()
}))

test('a returning user\'s start asks for the page\'s first reads before the runtime has run; without consent it asks for none', withShots('early-reads', async (t, track) => {
  for (const consent of [true, false]) {
    const page = track(await app.open(null, { consent }))
    const release = await holdRuntime(page)
    const asked = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await page.goto(app.base + '/#/pagesC/goodsDetails/index?id=1', { waitUntil: 'domcontentloaded' })
    const reads = () => asked.filter((u) => u.startsWith('/shop-api/'))
    // With consent the loop ends as soon as both reads are seen. Without it the full 3 seconds
    // pass, giving an unwanted read time to show up.
    for (let i = 0; i < 30 && reads().length < 2; i++) await page.waitForTimeout(100)
    assert.equal(await page.evaluate(() => typeof window.__appNav), 'undefined')
    // Sorted because the two requests may leave in either order.
    if (consent) assert.deepEqual(reads().sort(), ['/shop-api/rivaride/product/comment', '/shop-api/rivaride/product/goods'])
    else assert.deepEqual(reads(), [])
    release()
    if (consent) {
      await page.locator('[data-test=goods-title]').first().waitFor()
      // the page took the answers that were on their way: each read was made once
      assert.equal(reads().filter((u) => u === '/shop-api/rivaride/product/goods').length, 1)
    }
  }
}))

test('each page keeps its scroll position under a pushed page', withShots('scroll-keep', async (t, track) => {
  const page = track(await app.open('/#/test/probe?n=1'))
  await page.locator('[data-test=query]').first().waitFor()
  // Pages scroll in their own element, not in the window, which is what lets each keep a position
  // of its own.
  await page.evaluate(() => document.querySelector('.app-page--active').scrollTo(0, 300))
  await nav(page, 'navigateTo', { url: '/test/probe?n=2' })
  await page.waitForFunction(() => window.__appStack().length === 2 && document.querySelectorAll('.app-page--active[data-route]').length === 1)
  await page.waitForFunction(() => document.querySelectorAll('.app-page').length === 2)
  // The pushed page is the second element and must start at the top, not take over the 300 of the
  // page below.
  assert.equal(await page.evaluate(() => document.querySelectorAll('.app-page')[1].scrollTop), 0)
  await nav(page, 'navigateBack', {})
  await page.waitForFunction(() => window.__appStack().length === 1 && document.querySelectorAll('.app-page').length === 1)
  // The position may be restored a moment after the page is shown again, so it is polled. The
  // `null` fills the argument slot; without it the timeout would be passed to the page function as
  // data.
  await page.waitForFunction(() => document.querySelector('.app-page--active').scrollTop === 300, null, { timeout: 3000 })
}))

test('a page that is not built yet opens the error page, whose button restarts the app', withShots('error-page', async (t, track) => {
  const page = track(await app.open('/#/test/probe'))
  await page.locator('[data-test=query]').first().waitFor()
  await nav(page, 'navigateTo', { url: '/pagesB/notBuilt/notBuilt' })
  await page.getByText('您的网络出现问题，请重新加载...').waitFor()
  await shot(page, 'error-page')
  await page.getByRole('button', { name: '重新加载' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/home'))
  // The button restarts rather than navigates: neither the probe nor the error page may remain
  // under the home page.
  assert.equal((await stack(page)).length, 1)
}))

test('tab pages stay alive across tab switches; relaunch ends them', withShots('tabs-alive', async (t, track) => {
  const page = track(await app.open('/#/pages/cart/index'))
  const cart = page.locator('.app-page[data-route="pages/cart/index"]')
  await cart.waitFor({ state: 'attached' })
  // A property set on the element itself is lost if the page is built anew, so finding it later
  // proves that the same element was kept.
  await cart.evaluate((el) => (el.__mark = 'kept'))
  assert.equal(await nav(page, 'switchTab', { url: '/pages/goods/index' }), 'ok')
  assert.equal(await nav(page, 'navigateTo', { url: '/test/probe' }), 'ok')
  assert.equal(await nav(page, 'switchTab', { url: '/pages/cart/index' }), 'ok')
  assert.deepEqual(await stack(page), ['/pages/cart/index'])
  assert.equal(await cart.evaluate((el) => el.__mark), 'kept')
  // The goods tab is off the stack by now, yet its element is still in the document.
  assert.equal(await page.locator('.app-page[data-route="pages/goods/index"]').count(), 1)
  assert.equal(await nav(page, 'reLaunch', { url: '/test/probe' }), 'ok')
  // Three page elements could exist before the relaunch; one left means the kept tab pages were
  // removed too.
  await page.waitForFunction(() => document.querySelectorAll('.app-page').length === 1)
}))

test('the platform title bar: the policy link opens above the iOS popup and back returns to it; alone, back leads to the mall home', withShots('platform-bar', async (t, track) => {
  const page = track(await app.open('/', { platform: 'ios' }))
  const popup = page.locator('[data-test=privacy-popup]')
  await popup.getByText('《麦朵用户隐私政策》').click()
  await page.waitForFunction(() => window.__appStack().length === 2)
  assert.equal(await topRoute(page), 'pagesC/agreement/agreement')
  const back = page.locator('.app-page--active .app-platform-bar__back')
  await back.click()
  await page.waitForFunction(() => window.__appStack().length === 1)
  // The splash page stayed below the policy page with its popup unanswered, so going back must
  // show it again.
  assert.ok(await popup.isVisible())
  // Opened directly, the policy page has nothing below it, so the same back button must lead home
  // instead of to the popup.
  const alone = track(await app.open('/#/pagesC/agreement/agreement?key=' + encodeURIComponent('隐私政策'), { platform: 'ios' }))
  await alone.waitForFunction(() => window.__appStack?.()[0]?.startsWith('/pagesC/agreement'))
  await alone.locator('.app-page--active .app-platform-bar__back').click()
  await alone.waitForFunction(() => location.hash.startsWith('#/pages/home/index'))
}))

test('reaching the bottom again after new rows counts, even in one jump', withShots('reach-bottom', async (t, track) => {
  const page = track(await app.open('/#/test/feed'))
  const hits = page.locator('[data-test=hits]')
  await hits.waitFor()
  // Sets the position in one step, so the page sees no scrolling on the way down.
  const jumpToEnd = () => page.evaluate(() => {
    const el = document.querySelector('.app-page--active')
    el.scrollTo(0, el.scrollHeight)
  })
  await jumpToEnd()
  await page.waitForFunction(() => document.querySelector('[data-test=hits]').textContent === '1')
  // Leaves time for the new rows to be drawn. They make the page taller, so the next jump has a
  // new end to reach.
  await page.waitForTimeout(100)
  await jumpToEnd()
  // Both jumps end at the bottom with no stop above it between them, so a counter that waited to
  // see the page leave the bottom would stay at 1.
  await page.waitForFunction(() => document.querySelector('[data-test=hits]').textContent === '2')
  // staying at the same bottom asks nothing more
  await page.evaluate(() => document.querySelector('.app-page--active').scrollBy(0, -10))
  await page.waitForTimeout(100)
  assert.equal(await hits.innerText(), '2')
}))
