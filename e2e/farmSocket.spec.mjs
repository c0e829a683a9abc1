import { test, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { shot, withShots } from './lib.mjs'
import { farmApp, openFarm as open, parted } from './farmLib.mjs'

const farm = farmApp()
let app
beforeEach(() => (app = farm.app))
const openFarm = (o) => open(app, farm.pages, o)

test('harvest notices: the banner shows from 100 to 3000 ms, a newer one restarts it, other frames show nothing', withShots('farm-socket', async (t, track) => {
  const page = track(await openFarm())
  await parted(page)
  const [open] = await app.api('/__standin/sockets')
  // The token is stored as JSON text, so it is parsed first; its quotes would otherwise end up
  // encoded in the expected address.
  const token = JSON.parse(await page.evaluate(() => localStorage.getItem('token')))
  assert.ok(open.url.endsWith('/ws?token=' + encodeURIComponent(token)) || open.url.endsWith('/ws?token=' + encodeURIComponent(token) + '%20'), open.url)
  const frame = (name) => ({ type: 1, content: JSON.stringify({ nickName: name, amount: 0.95 }) })
  const bannerAt = () =>
    page.evaluate(() => {
      // Samples are taken and timed in the page, so delays between test and browser don't distort
      // them. Sampling stops by itself at 4500 ms, before the list is read.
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
  await app.socket('farm', frame('小禾'))
  await page.waitForTimeout(3600)
  const seen = await page.evaluate(() => window.__bannerSeen)
  const shown = (name) => seen.filter((s) => s.text.includes(name)).map((s) => s.t)
  assert.ok(shown('恭喜小麦收获0.95米！去提现>>').length > 0)
  const second = shown('小禾')
  // Samples are 20 ms apart, so a banner whose text was simply swapped would leave a gap of about
  // 20 ms, not 60.
  assert.ok(second[0] - shown('小麦').at(-1) >= 60, 'the first banner vanishes before the second shows')
  // From 100 to 3000 ms is a span of 2900. Had the first banner's end still applied, the second,
  // sent over 1000 ms later, would last under 2000.
  assert.ok(second.at(-1) - second[0] > 2400 && second.at(-1) - second[0] < 3200, `second shown ${second[0]}..${second.at(-1)}`)

  for (const f of [{ type: 2, content: JSON.stringify({ nickName: 'x', amount: 1 }) }, 'not json']) await app.socket('farm', f)
  await page.waitForTimeout(400)
  assert.equal(await page.locator('[data-test=harvest-banner]').count(), 0)
}))

test('a server close reopens the socket at once, then backs off; leaving closes it for good; the token is never logged', withShots('farm-reconnect', async (t, track) => {
  const page = track(await openFarm())
  const lines = []
  page.on('console', (m) => lines.push(m.text()))
  await parted(page)
  const token = JSON.parse(await page.evaluate(() => localStorage.getItem('token')))
  const mine = async () => (await app.api('/__standin/sockets?history=1')).filter((h) => h.channel === 'farm' && h.url.includes(token))
  const opens = async () => (await mine()).filter((h) => h.event === 'open').map((h) => h.time)
  const close = () => app.api('/__standin/socket', { method: 'POST', body: { channel: 'farm', close: true, code: 4000 } })
  for (let i = 0; i < 3; i++) {
    const n = (await opens()).length
    await close()
    const until = Date.now() + 5000
    while ((await opens()).length === n && Date.now() < until) await new Promise((r) => setTimeout(r, 50))
  }
  const history = await mine()
  const closes = history.filter((h) => h.event === 'close').map((h) => h.time)
  const times = await opens()
  // One open from loading the page plus one per close. A round that times out just goes on, and
  // this count then fails.
  assert.equal(times.length, 4)
  assert.ok(times[1] - closes[0] < 500, `first reopen after ${times[1] - closes[0]} ms`)
  assert.ok(times[2] - closes[1] >= 950, `second reopen after ${times[2] - closes[1]} ms`)
  assert.ok(times[3] - closes[2] >= 1950, `third reopen after ${times[3] - closes[2]} ms`)
  await page.evaluate(() => window.__appNav.navigateBack({ delta: 1 }))
  await page.waitForTimeout(1500)
  assert.deepEqual(await app.api('/__standin/sockets'), [])
  // With no console lines at all, the token check below would pass without proving anything.
  assert.ok(lines.length > 0)
  assert.deepEqual(lines.filter((l) => l.includes(token)), [])
}))

