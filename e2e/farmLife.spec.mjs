/*
 * Follows the farm page through its life: notices over the socket, reopening after a server close,
 * leaving and returning, and answers or pictures that come late, broken or not at all. farmApp
 * registers the shared hooks and owns the app and the list of pages, which the local wrappers hand
 * on to the farm helpers. Tests about hiding follow one pattern: delay something, leave the farm,
 * wait beyond the delay, check that nothing changed, then come back and check that it loads.
 */
import { test, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { shot, withShots, toasts, appNav } from './lib.mjs'
import { farmApp, openFarm as open, parted, placement, touches, farmCalls as calls, FARM } from './farmLib.mjs'

const farm = farmApp()
let app
// farm.app is null until the before hook has run, so it is copied here and not when the file
// loads.
beforeEach(() => (app = farm.app))
const openFarm = (o) => open(app, farm.pages, o)
const farmCalls = (suffix) => calls(app, suffix)

test('harvest notices: the banner shows from 100 to 3000 ms, a newer one restarts it, other frames show nothing', withShots('farm-socket', async (t, track) => {
  const page = track(await openFarm())
  await parted(page)
  const [open] = await app.api('/__standin/sockets')
  const token = JSON.parse(await page.evaluate(() => localStorage.getItem('token')))
  // The token may be followed by an encoded space; both forms of the address are accepted.
  assert.ok(open.url.endsWith('/ws?token=' + encodeURIComponent(token)) || open.url.endsWith('/ws?token=' + encodeURIComponent(token) + '%20'), open.url)
  // The content is itself JSON text inside the frame, so it is stringified separately.
  const frame = (name) => ({ type: 1, content: JSON.stringify({ nickName: name, amount: 0.95 }) })
  // Samples the banner text every 20 ms inside the page. The call returns at once and sampling
  // goes on for 4500 ms, so frames can be sent meanwhile.
  const bannerAt = () =>
    page.evaluate(() => {
      window.__bannerSeen = []
      const t0 = performance.now()
      const id = setInterval(() => {
        const text = document.querySelector('[data-test=harvest-banner]')?.textContent ?? ''
        window.__bannerSeen.push({ t: performance.now() - t0, text })
      }, 20)
      setTimeout(() => clearInterval(id), 4500)
    })
  await bannerAt()
  await app.socket('farm', frame('小麦'))
  await page.waitForTimeout(1000)
  await shot(page, 'farm-banner')
  // Sent about a second after the first, while that banner is still due to show for two more
  // seconds.
  await app.socket('farm', frame('小禾'))
  // Together with the first second this outlasts the 4500 ms of sampling, so the record is
  // complete when read.
  await page.waitForTimeout(3600)
  const seen = await page.evaluate(() => window.__bannerSeen)
  const shown = (name) => seen.filter((s) => s.text.includes(name)).map((s) => s.t)
  assert.ok(shown('恭喜小麦收获0.95米！去提现>>').length > 0)
  const second = shown('小禾')
  // A newer notice takes the old banner away at once and shows its own 100 ms later; 60 leaves
  // room for the 20 ms sampling.
  assert.ok(second[0] - shown('小麦').at(-1) >= 60, 'the first banner vanishes before the second shows')
  // From 100 to 3000 ms makes about 2900 ms on screen. The wide bounds allow for timer delays and
  // for sampling that ends early.
  assert.ok(second.at(-1) - second[0] > 1800 && second.at(-1) - second[0] < 3400, `second shown ${second[0]}..${second.at(-1)}`)

  // The first frame has valid content and only a different type, so it shows that the type is
  // checked; the second cannot be parsed at all.
  for (const f of [{ type: 2, content: JSON.stringify({ nickName: 'x', amount: 1 }) }, 'not json']) await app.socket('farm', f)
  // Longer than the 100 ms before a banner would appear.
  await page.waitForTimeout(400)
  assert.equal(await page.locator('[data-test=harvest-banner]').count(), 0)
}))

test('a server close reopens the socket at once, then backs off; leaving closes it for good; the token is never logged', withShots('farm-reconnect', async (t, track) => {
  const page = track(await openFarm())
  const lines = []
  page.on('console', (m) => lines.push(m.text()))
  await parted(page)
  const token = JSON.parse(await page.evaluate(() => localStorage.getItem('token')))
  // The history keeps closed sockets too, and the token narrows it to this page's own.
  const mine = async () => (await app.api('/__standin/sockets?history=1')).filter((h) => h.channel === 'farm' && h.url.includes(token))
  const opens = async () => (await mine()).filter((h) => h.event === 'open').map((h) => h.time)
  const close = () => app.api('/__standin/socket', { method: 'POST', body: { channel: 'farm', close: true, code: 4000 } })
  for (let i = 0; i < 3; i++) {
    const n = (await opens()).length
    await close()
    // Each round waits for the reopening before closing again. After 5 s it gives up, so a missing
    // reopening fails at the count below and does not hang the test.
    const until = Date.now() + 5000
    while ((await opens()).length === n && Date.now() < until) await new Promise((r) => setTimeout(r, 50))
  }
  const history = await mine()
  const closes = history.filter((h) => h.event === 'close').map((h) => h.time)
  const times = await opens()
  // The first opening plus three reopenings.
  assert.equal(times.length, 4)
  assert.ok(times[1] - closes[0] < 500, `first reopen after ${times[1] - closes[0]} ms`)
  assert.ok(times[2] - closes[1] >= 950, `second reopen after ${times[2] - closes[1]} ms`)
  // The waits are about 0, 1 and 2 seconds, with 50 ms of tolerance. They keep growing although
  // each reopening succeeded, so a successful opening alone does not start the count afresh.
  assert.ok(times[3] - closes[2] >= 1950, `third reopen after ${times[3] - closes[2]} ms`)
  await appNav(page, 'navigateBack', { delta: 1 })
  // Time in which a reopening after leaving would show up.
  await page.waitForTimeout(1500)
  assert.deepEqual(await app.api('/__standin/sockets'), [])
  // Without at least one captured line the token check below would pass on an empty list.
  assert.ok(lines.length > 0)
  assert.deepEqual(lines.filter((l) => l.includes(token)), [])
}))


test('signed out: 16 empty plots, no socket, and 能量值, 乐采 and a plot open the login page', withShots('farm-signed-out', async (t, track) => {
  const page = track(await openFarm({ signedIn: false }))
  await parted(page)
  assert.equal(await page.locator('[data-test^=plot-] [data-test=p-marker][src$="kj.svg"]').count(), 16)
  assert.equal(await page.locator('[data-test=farm-card]').textContent(), '未知用户')
  assert.deepEqual(await app.api('/__standin/sockets'), [])
  await shot(page, 'farm-signed-out')
  for (const target of ['[data-test=farm-energy]', '[data-test=farm-sneak]', '[data-test=plot-16]']) {
    await page.locator(target).dispatchEvent('click')
    await page.waitForFunction(() => location.hash.includes('pages/login/index'))
    await appNav(page, 'navigateBack', { delta: 1 })
    await page.waitForFunction((f) => location.hash.includes(f), FARM)
    await parted(page)
  }
  // Neither the empty plots nor any of the three returns may ask the farm server for anything.
  assert.equal((await app.log()).filter((e) => e.server === 'farm').length, 0)
}))

test('back from the energy page on page 2: clouds close, the meter starts at 0 %, page 1 at the first placement', withShots('farm-return', async (t, track) => {
  const page = track(await openFarm({ watch: true }))
  await parted(page)
  const first = await placement(page)
  const touch = await touches(page)
  await touch.drag([100, 400], [300, 500])
  await page.locator('[data-test=farm-next]').click()
  await page.waitForFunction(() => document.querySelectorAll('[data-test^=plot-]').length === 4)
  await page.locator('[data-test=farm-energy]').click()
  await page.waitForFunction(() => location.hash.includes('pages/energy/index'))
  await page.waitForTimeout(300)
  // Scripted only once the energy page is up, because that page asks for /user/info as well and
  // would otherwise use up the delay.
  await app.script({ server: 'farm', path: '/user/info', delay: 800 })
  await page.evaluate(() => (window.__farmSeen.length = 0))
  await appNav(page, 'navigateBack', { delta: 1 })
  await page.waitForSelector('[data-test=farm-meter]')
  await parted(page)
  const meters = [...new Set((await page.evaluate(() => window.__farmSeen)).map((s) => s.meter).filter(Boolean))]
  assert.equal(meters[0], '加载中···0%')
  assert.equal(await page.locator('[data-test^=plot-]').count(), 16)
  assert.deepEqual(await placement(page), first)
  assert.equal((await farmCalls('/land/getLandList')).at(-1).query.page, '1')
}))

test('answers that arrive after the farm hid change nothing there', withShots('farm-hidden', async (t, track) => {
  await app.script({ server: 'farm', path: '/user/info', delay: 1500 })
  await app.script({ server: 'farm', path: '/land/getLandList', delay: 1500 })
  const page = track(await openFarm())
  await page.waitForSelector('[data-test=farm-meter]')
  await appNav(page, 'navigateTo', { url: '/pages/search/index' })
  // Outlasts the 1500 ms delays, so both answers have arrived while the farm is hidden.
  await page.waitForTimeout(2500)
  // The late user answer must not be stored either, not merely left undrawn.
  assert.equal(await page.evaluate(() => localStorage.getItem('userInfo')), null)
  assert.equal(await page.locator('[data-test^=plot-]').count(), 0)
  // State 1 means the clouds are still closed.
  assert.equal(await page.locator('[data-test=farm-clouds]').getAttribute('data-state'), '1')
  await appNav(page, 'navigateBack', { delta: 1 })
  await parted(page)
  assert.equal(await page.locator('[data-test^=plot-]').count(), 16)
  assert.ok(await page.evaluate(() => localStorage.getItem('userInfo')))
}))

test('a farm picture that loads after the farm hid loads nothing until it shows again', withShots('farm-hidden-picture', async (t, track) => {
  const page = track(
    await openFarm({
      prepare: (p) =>
        p.route(/\/static\/index\/di\./, async (route) => {
          // Holds the farm picture back so that it finishes loading only after the farm has been
          // left.
          await new Promise((r) => setTimeout(r, 1500))
          await route.continue()
        }),
    }),
  )
  await appNav(page, 'navigateTo', { url: '/pages/search/index' })
  await page.waitForTimeout(2500)
  assert.deepEqual(await farmCalls('/land/getLandList'), [])
  await appNav(page, 'navigateBack', { delta: 1 })
  await parted(page)
  assert.equal(await page.locator('[data-test^=plot-]').count(), 16)
  // Exactly one: the late picture and the return must not each start a load.
  assert.equal((await farmCalls('/land/getLandList')).length, 1)
}))

test('a farm picture that cannot be measured: the clouds part at once, no plots, and no showing loads them', withShots('farm-unmeasured', async (t, track) => {
  // the picture itself draws, but reading its size fails
  const unmeasured = () => {
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')
    const Real = window.Image
    window.Image = function (...args) {
      const img = new Real(...args)
      Object.defineProperty(img, 'src', {
        get: () => src.get.call(img),
        set(v) {
          // The error comes in a later task, so a handler assigned after src is still called. The
          // real src is never set for this picture.
          if (String(v).includes('/index/di.')) setTimeout(() => img.onerror?.(new Event('error')))
          else src.set.call(img, v)
        },
      })
      // An object returned from a constructor replaces the new one, so callers get this altered
      // image.
      return img
    }
  }
  const page = track(await openFarm({ prepare: (p) => p.addInitScript(unmeasured) }))
  await parted(page)
  await page.waitForTimeout(300)
  assert.equal(await page.locator('[data-test^=plot-]').count(), 0)
  await appNav(page, 'navigateTo', { url: '/pages/search/index' })
  await appNav(page, 'navigateBack', { delta: 1 })
  // Time for a returning farm to send a list request, which must not happen.
  await page.waitForTimeout(1500)
  assert.equal(await page.locator('[data-test^=plot-]').count(), 0)
  assert.deepEqual(await farmCalls('/land/getLandList'), [])
}))

test('odd answers draw what they can; a failed load says 加载失败 and the clouds still part', withShots('farm-odd', async (t, track) => {
  await app.script({ server: 'farm', path: '/user/info', body: { success: true, data: null } })
  // The list mixes null, a bare string and a plot with unreadable times and value.
  await app.script({
    server: 'farm',
    path: '/land/getLandList',
    body: { success: true, data: { list: { list: [null, { id: 2, type: 'T', landStatus: '1', plantingTime: 'soon', maturityTime: null, receiveValue: 'abc' }, 'x'] }, isNext: 'no' } },
  })
  const errors = []
  const page = track(await openFarm())
  page.on('pageerror', (e) => errors.push(e.message))
  await parted(page)
  // Every entry takes a plot, even null and 'x'.
  assert.equal(await page.locator('[data-test^=plot-]').count(), 3)
  // The time 'soon' gives an empty countdown, and the value 'abc' below gives no bubble.
  assert.equal(await page.locator('[data-test=plot-2] [data-test=p-countdown]').textContent(), '')
  assert.equal(await page.locator('[data-test=plot-2] [data-test=p-bubble]').count(), 0)
  // The text 'no' is truthy in JavaScript, yet it must not count as a further page.
  assert.equal(await page.locator('[data-test=farm-next]').count(), 0)
  assert.match(await page.locator('[data-test=farm-card]').textContent(), /未知用户/)
  assert.deepEqual(errors, [])

  await app.script({ server: 'farm', path: '/land/getLandList', status: 500, body: { success: false } })
  await appNav(page, 'navigateTo', { url: '/pages/search/index' })
  await page.waitForTimeout(300)
  await appNav(page, 'navigateBack', { delta: 1 })
  await parted(page)
  // Looks through all toasts, since the failure message need not be the last one.
  assert.ok((await toasts(page)).includes('加载失败'))
  // The failed load replaces the three odd plots with the 16 empty ones.
  assert.equal(await page.locator('[data-test^=plot-]').count(), 16)
}))
