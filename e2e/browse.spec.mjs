/*
 * Drives the start page, the goods tab, the mall home and the science page in a real browser. The
 * start page tests follow one token from the tourist socket to the web view's address and push
 * frames through that socket. The mall tests scroll the feed and compare the pages asked for, as
 * logged by the server, with the goods drawn. The app is shared by the tests, so each begins with
 * a reset, and scripted answers have to be set after that reset and before the request they are
 * meant for.
 */
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { createDecipheriv } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { startApp, shot, withShots, topRoute, toasts, appNav } from './lib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())

// The key the stand-in build uses: the build setting, else the default in config/tourist.ts.
const KEY =
  process.env.VITE_TOURIST_KEY ||
  /STANDIN_TOURIST_KEY = '([^']+)'/.exec(readFileSync(new URL('../src/config/tourist.ts', import.meta.url), 'utf8'))[1]

/**
 * The counterpart of the app's encryption, used to look inside the token. ECB takes no
 * initialisation vector, hence the null, and this cipher needs a key of exactly 16 bytes. A wrong
 * key normally makes final() throw on the padding.
 */
function decrypt(token) {
  const d = createDecipheriv('aes-128-ecb', Buffer.from(KEY, 'utf8'), null)
  return Buffer.concat([d.update(Buffer.from(token, 'base64')), d.final()]).toString('utf8')
}

const wait = (ms) => new Promise((r) => setTimeout(r, ms))
const sockets = () => app.api('/__standin/sockets')
/**
 * Waits for an exact number of open tourist sockets, 0 included, for about five seconds, and
 * throws if that number is never seen. Sockets of other channels are not counted.
 */
async function touristSockets(count = 1) {
  for (let i = 0; i < 50; i++) {
    const open = (await sockets()).filter((s) => s.channel === 'tourist')
    if (open.length === count) return open
    await wait(100)
  }
  throw new Error('tourist socket count never reached ' + count)
}
/**
 * Takes the value as it stands in the address, without decoding. A Base64 token may hold "+",
 * which a query parser would turn into a space. Gives undefined when the parameter is absent.
 */
const rawParam = (url, name) => new RegExp(`[?&]${name}=([^&]*)`).exec(url)?.[1]
/**
 * Page numbers of the goods list in the order they were asked for, repeats included, which is how
 * a retry becomes visible. They are made strings so that the comparisons don't depend on how the
 * query was parsed.
 */
const productPages = async () =>
  (await app.log()).filter((r) => r.server === 'shop' && r.path === '/rivaride/product/lists').map((r) => String(r.query.page))

/**
 * Resets, so anything a test scripts has to come after this call. The options are also handed on
 * to app.open.
 */
async function startPage(opts = {}) {
  await app.reset()
  // no pop-up in the way unless a test asks for adverts
  if (!opts.adverts) await app.script({ server: 'shop', path: '/rivaride/page/advert', body: { code: 1, msg: 'ok', data: [] } })
  const page = await app.open('/#/pages/home/home', opts)
  await page.locator('[data-test=home-tabbar]').waitFor()
  return page
}

test('the tourist socket carries the web view token: 64 Base64 characters of an enciphered v4 uuid', withShots('tourist-token', async (t, track) => {
  const page = track(await startPage())
  t.after(() => page.context().close())
  const [socket] = await touristSockets(1)
  const token = rawParam(socket.url, 'uuid')
  // A uuid has 36 characters; padded to whole 16-byte blocks that makes 48 bytes, and 48 bytes are
  // exactly 64 Base64 characters with no "=" at the end.
  assert.match(token, /^[A-Za-z0-9+/]{64}$/)
  // The 4 opening the third group marks version 4, and 8, 9, a or b opening the fourth marks the
  // variant.
  assert.match(decrypt(token), /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  const src = await page.locator('[data-test=home-webview] iframe').getAttribute('src')
  assert.equal(rawParam(src, 'token'), token)
  // The doubled "&&" is part of the expected address, so a tidied-up separator would fail here.
  assert.match(src, /\/h5\/3d-home\?token=[^&]+&&platform=android&&barHeight=\d+$/)
  // the 3D page may greet a user through its frame
  let frame
  // The frame may appear later than its element, so it is looked for up to 100 times, 100 ms
  // apart.
  for (let i = 0; i < 100 && !frame; i++) {
    frame = page.frames().find((f) => f.url().includes('/h5/3d-home'))
    if (!frame) await page.waitForTimeout(100)
  }
  // Sent from inside the frame, so that the message reaches the app with the frame as its source.
  await frame.evaluate(() => window.parent.postMessage({ type: 'user_login', user: { name: '小麦' } }, '*'))
  await page.getByText('欢迎 小麦').waitFor()
  await shot(page, 'home-3d')

  // hiding closes the socket; showing again opens a new one with the same token
  await appNav(page, 'switchTab', { url: '/pages/home/index' })
  // Seeing the count fall to 0 first proves that the socket found after the return is a new one
  // and not the old one left open.
  await touristSockets(0)
  await appNav(page, 'switchTab', { url: '/pages/home/home' })
  const [again] = await touristSockets(1)
  assert.equal(rawParam(again.url, 'uuid'), token)
  // The same address means that the token was kept for the web view as well as for the socket.
  assert.equal(await page.locator('[data-test=home-webview] iframe').getAttribute('src'), src)
}))

test('a jump frame to the goods tab switches there with first-level 3 chosen; other paths do nothing', withShots('tourist-jump', async (t, track) => {
  const page = track(await startPage())
  t.after(() => page.context().close())
  await touristSockets(1)
  // Three frames that must be ignored: an unknown path, a full address on another host although it
  // ends in the goods path, and the right path under type 3.
  await app.socket('tourist', { type: 4, content: '/pages/nowhere/index?aid=3' })
  await app.socket('tourist', { type: 4, content: 'https://elsewhere.example/pages/goods/index' })
  await app.socket('tourist', { type: 3, content: '/pages/goods/index?aid=2' })
  // That nothing happens can't be waited for, so the frames get half a second to do harm.
  await wait(500)
  assert.equal(await topRoute(page), 'pages/home/home')

  // The type comes as a string here and as a number above; the app has to accept the string form
  // too.
  await app.socket('tourist', { type: '4', content: '/pages/goods/index?aid=3' })
  await page.waitForFunction(() => location.hash.startsWith('#/pages/goods/index'))
  const marked = page.locator('[data-test=category-strip] .category__strip .category__item--on')
  await marked.waitFor()
  assert.equal(await marked.getAttribute('data-id'), '3')
  await page.locator('[data-test=goods-row]').first().waitFor()
  // The last list request is the one caused by the jump. It filters on 3011, not on the 3 from the
  // address.
  const asked = (await app.log()).filter((r) => r.path === '/rivaride/product/lists').at(-1)
  assert.equal(asked.query.filter['goods.category_id'], '3011')
  // The hand-over entry must be gone after use, or a later visit to the tab could pick it up
  // again.
  assert.equal(await page.evaluate(() => localStorage.getItem('urlQuery')), null)
  await shot(page, 'goods-tab')
}))

test('the pop-up advert queue shows three adverts one after the other', withShots('advert-queue', async (t, track) => {
  await app.reset()
  const ads = [1, 2, 3].map((n) => ({ media: `/__standin/img/ad-open/${n}.svg`, url: n === 2 ? '' : '/pages/nowhere/index' }))
  await app.script({ server: 'shop', path: '/rivaride/page/advert', body: { code: 1, msg: 'ok', data: ads } })
  const page = track(await app.open('/#/pages/home/home'))
  t.after(() => page.context().close())
  const pic = page.locator('[data-test=open-advert-pic]')
  const seen = []
  for (let n = 1; n <= 3; n++) {
    await pic.waitFor()
    seen.push(await pic.getAttribute('src'))
    if (n === 1) await shot(page, 'home-advert')
    await page.locator('[data-test=open-advert-close]').click()
    // Checked straight after the tap and without a wait, so the pop-up has to go before the next
    // advert comes in.
    assert.equal(await pic.count(), 0, 'the pop-up hides at once')
  }
  assert.deepEqual(seen, ads.map((a) => a.media))
  // Leaves time for a fourth pop-up, which would mean that the queue had started over.
  await wait(400)
  assert.equal(await pic.count(), 0)
  assert.equal(await topRoute(page), 'pages/home/home')
}))

/**
 * Goes to the top first and announces it, so that a page already at the bottom sees a fresh
 * arrival there. The browser limits scrollTop to the real end and fires the second scroll event
 * itself.
 */
async function reachBottom(page) {
  await page.evaluate(() => {
    const el = document.querySelector('.app-page--active')
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
  })
}

/**
 * Returns what was logged even if n pages never came, so that the caller's comparison shows the
 * actual list in its failure.
 */
async function waitPages(n) {
  for (let i = 0; i < 50; i++) {
    const pages = await productPages()
    if (pages.length >= n) return pages
    await wait(100)
  }
  return productPages()
}

/** Where the first screen's cards stand: id, column and top within the feed, once the feed has drawn them all. */
const cardPlaces = (page) =>
  page.waitForFunction(() => document.querySelector('.app-page--active [data-test=goods-falls]')?.dataset.drawing === 'done').then(() => page.evaluate(() => {
    const feed = document.querySelector('.app-page--active [data-test=goods-falls]').getBoundingClientRect()
    return [...document.querySelectorAll('.app-page--active [data-test=goods-card]')]
      .map((c) => ({ id: c.dataset.id, r: c.getBoundingClientRect() }))
      .filter((c) => c.r.top - feed.top < 1200)
      .map((c) => `${c.id}@${Math.round(c.r.left - feed.left)},${Math.round(c.r.top - feed.top)}`)
      .sort()
  }))

test('mall home pages on to page 3, then says 暂无更多数据 without asking again', withShots('mall-paging', async (t, track) => {
  await app.reset()
  const page = track(await app.open('/#/pages/home/index'))
  t.after(() => page.context().close())
  await page.locator('[data-test=goods-card]').first().waitFor()
  assert.deepEqual(await productPages(), ['1'])
  assert.equal(await page.locator('[data-test=advert-tile]').count(), 1)
  await shot(page, 'mall-home')
  const top = await cardPlaces(page)
  await reachBottom(page)
  assert.deepEqual(await waitPages(2), ['1', '2'])
  // The log shows only that page 2 was asked for. Waiting for 30 goods makes sure it has been
  // taken in before the next scroll.
  await page.waitForFunction(() => Number(document.querySelector('[data-test=goods-falls]')?.getAttribute('data-goods')) === 30)
  await reachBottom(page)
  assert.deepEqual(await waitPages(3), ['1', '2', '3'])
  // 40 and not 45: the last page brings 10 goods where the others bring 15.
  await page.waitForFunction(() => Number(document.querySelector('[data-test=goods-falls]')?.getAttribute('data-goods')) === 40)
  await reachBottom(page)
  await page.waitForFunction(() => window.__appToasts().includes('暂无更多数据'))
  // Time for a wrong fourth request to show up in the log.
  await wait(300)
  assert.deepEqual(await productPages(), ['1', '2', '3'])
  // the feed draws only the cards near the screen; back at the top the same cards stand in the same places
  assert.ok((await page.locator('[data-test=goods-card]').count()) < 40)
  await page.evaluate(() => (document.querySelector('.app-page--active').scrollTop = 0))
  await page.waitForFunction(() => document.querySelector('.app-page--active [data-test=goods-card][data-id="1"]'))
  assert.equal(await page.locator('[data-test=advert-tile]').count(), 1)
  assert.deepEqual(await cardPlaces(page), top)
}))

test('a failed page is asked again on the next reach of the bottom', withShots('mall-retry', async (t, track) => {
  await app.reset()
  const page = track(await app.open('/#/pages/home/index'))
  t.after(() => page.context().close())
  await page.locator('[data-test=goods-card]').first().waitFor()
  // Set once page 1 is in, so that it meets page 2. Without a times value it answers a single
  // request, as the successful retry below shows.
  await app.script({ server: 'shop', path: '/rivaride/product/lists', status: 500, body: { code: 0, msg: '服务器繁忙' } })
  await reachBottom(page)
  assert.deepEqual(await waitPages(2), ['1', '2'])
  await wait(300)
  // Still the 15 goods of page 1: the failure neither adds nor removes any.
  assert.equal(await page.evaluate(() => Number(document.querySelector('[data-test=goods-falls]')?.getAttribute('data-goods'))), 15)
  await reachBottom(page)
  // Page 2 is asked for again; a 3 here would mean that 15 goods had been skipped.
  assert.deepEqual(await waitPages(3), ['1', '2', '2'])
  await page.waitForFunction(() => Number(document.querySelector('[data-test=goods-falls]')?.getAttribute('data-goods')) === 30)
}))

test('one tap adds the first spec in stock, says 加入购物车成功 and the badge grows', withShots('quick-add', async (t, track) => {
  await app.reset()
  const storage = await app.signedInStorage()
  const page = track(await app.open('/#/pages/home/index', { storage }))
  t.after(() => page.context().close())
  const badge = page.locator('.app-page--active [data-test=cart-badge]')
  await badge.waitFor()
  const before = Number(await badge.textContent())
  // goods 1: its first spec is sold out
  await page.locator('[data-test=goods-card][data-id="1"] [data-test=quick-add]').click()
  await page.waitForFunction(() => window.__appToasts().includes('加入购物车成功'))
  // Waits for exactly one more than before, since the badge is updated only after the answer.
  await page.waitForFunction((n) => Number(document.querySelector('.app-page--active [data-test=cart-badge]')?.textContent) === n, before + 1)
  const cart = (await app.state()).cart.filter((l) => l.user_id === 1 && l.goods_id === 1)
  // One piece of spec 12 in the server's cart, so the sold-out first spec was passed over.
  assert.deepEqual(cart.map((l) => [l.sku_id, l.number]), [[12, 1]])
  assert.equal(await topRoute(page), 'pages/home/index')
  // Other toasts are allowed, but only one may speak of the cart.
  assert.deepEqual((await toasts(page)).filter((x) => x.includes('购物车')), ['加入购物车成功'])
}))

test('science page shows category 132 first and the recommended goods', withShots('science', async (t, track) => {
  await app.reset()
  const page = track(await app.open('/#/pages/home/index'))
  t.after(() => page.context().close())
  await appNav(page, 'navigateTo', { url: '/pagesC/homeSecondPage/index' })
  await page.locator('[data-test=science-article]').waitFor()
  await page.locator('[data-test=recommended] [data-test=goods-card]').first().waitFor()
  assert.equal(await page.locator('[data-test=sector] [data-slot="2"] .sector__name').textContent(), '土壤科普')
  await shot(page, 'science')
}))
