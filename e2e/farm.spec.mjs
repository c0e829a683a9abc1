/*
 * Drives the farm page in a browser and checks three things: what is drawn, what is kept in
 * localStorage, and which calls reached the farm server. One app is started for the file and reset
 * before each test, and the exact call counts below hold only because that reset also empties the
 * request log. Each test opens its page through openFarm, waits with parted until the clouds are
 * open, and only then acts by touch or click. Answers that should be slow, refused or empty are
 * scripted before the step that asks for them.
 */
import { test, before, after, beforeEach, afterEach } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots, topRoute, toasts } from './lib.mjs'
import { FARM, openFarm as open, parted, placement, touches, plotCenter, farmCalls as calls } from './farmLib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())
beforeEach(() => app.reset())
// pages of a finished test would keep their sockets and clocks running into the next one
const pages = []
afterEach(async () => {
  // splice(0) empties the very array that openFarm pushes into, so no page is closed twice. A
  // failing close is swallowed so that the remaining pages still get closed.
  for (const p of pages.splice(0)) await p.context().close().catch(() => undefined)
})
/**
 * app is read when a test calls this, not when the file loads, because it is assigned only in the
 * before hook.
 */
const openFarm = (o) => open(app, pages, o)
const farmCalls = (suffix) => calls(app, suffix)


test('first showing: the meter counts the two answers, the clouds part a second later and the plots grow', withShots('farm-load', async (t, track) => {
  // Holding back one of the two answers keeps them apart, so the 50% state lasts long enough to be
  // recorded.
  await app.script({ server: 'farm', path: '/user/info', delay: 1200 })
  const page = track(await openFarm({ watch: true }))
  await page.waitForSelector('[data-test=farm-meter]')
  // 1600 ms falls after the 1200 ms answer but before the clouds part about a second later, so the
  // picture shows them still closed.
  await page.waitForTimeout(1600)
  await shot(page, 'farm-clouds')
  await parted(page)
  const seen = await page.evaluate(() => window.__farmSeen)
  // A Set keeps first-seen order, so this checks the order of the steps as well as their texts.
  // The filter drops the moments when no meter is in the DOM.
  const meters = [...new Set(seen.map((s) => s.meter).filter(Boolean))]
  assert.deepEqual(meters, ['加载中···0%', '加载中···50%', '加载中···100%'])
  const full = seen.find((s) => s.meter.endsWith('100%')).t
  // Cloud state '2' means parted. Both times come from the page's own clock, so slow start-up or
  // slow test calls do not change the difference.
  const part = seen.find((s) => s.clouds === '2').t
  assert.ok(part - full >= 900 && part - full < 1600, `clouds parted ${part - full} ms after the load`)

  assert.equal(await page.locator('[data-test^=plot-]').count(), 16)
  const first = await page.locator('[data-test=plot-2] [data-test=p-countdown]').textContent()
  // Waiting 1100 ms crosses one or two whole-second ticks, depending on where in a second the
  // first reading fell, hence the range of 1 to 2 below.
  await page.waitForTimeout(1100)
  const second = await page.locator('[data-test=plot-2] [data-test=p-countdown]').textContent()
  // Folds h:m:s from the left: 01:02:03 gives 1, then 62, then 3723 seconds.
  const secs = (s) => s.split(':').reduce((a, b) => a * 60 + Number(b), 0)
  assert.ok(secs(first) - secs(second) >= 1 && secs(first) - secs(second) <= 2, `${first} then ${second}`)
  // The content ids count from 0 while the plot names count from 1, so line(5) reads #content4.
  const line = (n) => page.locator(`#content${n - 1}`)
  assert.equal(await line(1).textContent(), '0.95米')
  // A computed animationName of 'none' means the text stands still: 0.95米 does, while the longer
  // 12.34米 below moves.
  assert.equal(await line(1).evaluate((el) => getComputedStyle(el).animationName), 'none')
  assert.equal(await line(5).textContent(), '12.34米')
  assert.notEqual(await line(5).evaluate((el) => getComputedStyle(el).animationName), 'none')
  assert.equal(await page.locator('[data-test=plot-6] [data-test=p-marker]').getAttribute('src'), '/static/farm/static/dk/ydz.svg')
  assert.equal(await page.locator('[data-test=plot-7] [data-test=p-marker]').getAttribute('src'), '/static/farm/static/dk/kj.svg')
  await shot(page, 'farm-signed-in')

  await page.locator('[data-test=farm-next]').click()
  await page.waitForFunction(() => document.querySelectorAll('[data-test^=plot-]').length === 4)
  assert.equal(await page.locator('[data-test=farm-next]').count(), 0)
  assert.equal(await page.locator('[data-test=farm-prev]').count(), 1)
  // String() makes the comparison hold whether the log keeps the page as a number or as text.
  assert.deepEqual((await farmCalls('/land/getLandList')).map((e) => String(e.query.page)), ['1', '2'])
}))

test('pan and pinch stop at the edges, at scale 1 and at the smallest scale', withShots('farm-viewport', async (t, track) => {
  const page = track(await openFarm())
  await parted(page)
  const start = await placement(page)
  // The farm starts shifted up by 12 % of 1624 rpx, so y is about -194.9.
  assert.ok(Math.abs(start.y + 0.12 * 1624) < 2, `first placement y ${start.y}`)
  const touch = await touches(page)
  // Touches are in px but placement answers in rpx, so this 300 px drag asks for 600 rpx to the
  // right. The layer must stop with its left edge at x 0.
  await touch.drag([60, 400], [360, 420])
  assert.equal(Math.round((await placement(page)).x), 0)
  // Two drags of 350 px ask for 1400 rpx together, enough to run into the right edge.
  await touch.drag([360, 400], [10, 400])
  await touch.drag([360, 400], [10, 400])
  const left = await placement(page)
  // At the right edge the layer's scaled width ends exactly at 750 rpx, so x is 750 minus that
  // width, a negative number.
  assert.ok(Math.abs(left.x - (750 - left.imgWidth * left.scale)) < 1, `x ${left.x}`)
  // Each pinch spreads the fingers sixfold, far past the limit, so a scale of exactly 1 shows the
  // cap and not the gesture's own ratio.
  await touch.pinch([187, 400], 60, 360)
  await touch.pinch([187, 400], 60, 360)
  assert.equal((await placement(page)).scale, 1)
  await touch.pinch([187, 400], 360, 20)
  await touch.pinch([187, 400], 360, 20)
  const small = await placement(page)
  // The smallest scale is the one at which the picture's height just fills 1624 rpx; a picture
  // 3248 rpx high, for example, would stop at 0.5.
  assert.ok(Math.abs(small.scale - 1624 / small.imgHeight) < 1e-6, `scale ${small.scale}`)
}))

test('a plot tap right after a drag does nothing; later it harvests that plot only, once', withShots('farm-tap', async (t, track) => {
  const page = track(await openFarm())
  await parted(page)
  const touch = await touches(page)
  await touch.drag([200, 600], [260, 640], 4)
  await page.waitForTimeout(500)
  // Measured after the drag, since the drag moved the layer and the plot with it.
  const ripe = await plotCenter(page, 5)
  await touch.tap(...ripe)
  // Gives a wrongly accepted tap time to send its request before the log is read.
  await page.waitForTimeout(300)
  assert.equal((await farmCalls('/land/receiveLand')).length, 0)
  // each lift starts the wait again
  await page.waitForTimeout(800)
  // By now 1100 ms have passed since the last lift, so taps count again. The second tap follows at
  // once and must not send a second harvest.
  await touch.tap(...ripe)
  await touch.tap(...ripe)
  await page.waitForSelector('[data-test=plot-5] [data-test=p-marker]')
  const sent = await farmCalls('/land/receiveLand')
  assert.equal(sent.length, 1)
  assert.deepEqual(sent[0].body.landIds, [5])
  const marked = await page.locator('[data-test=p-marker][src$="ydz.svg"]').evaluateAll((els) => els.map((e) => e.closest('[data-test^=plot-]').dataset.test))
  // Plot 6 carried this marker from the start, so plot 5 is the only one the harvest added.
  assert.deepEqual(marked, ['plot-5', 'plot-6'])
}))

test('a locked plot: harvest first, then build soil with 生菜 for 5 energy', withShots('farm-build', async (t, track) => {
  const page = track(await openFarm())
  await parted(page)
  const touch = await touches(page)
  await touch.drag([60, 400], [360, 400])
  // The drag's lift blocks taps for a while, so the tap on plot 7 has to wait it out.
  await page.waitForTimeout(1100)
  await touch.tap(...(await plotCenter(page, 7)))
  await page.waitForSelector('[data-test=unget-tip]')
  await shot(page, 'farm-unget-tip')
  // Counted beforehand, because the harvest is expected to fetch the user again and only a growing
  // number can show that.
  const infosBefore = (await farmCalls('/user/info')).length
  await page.locator('[data-test=unget-harvest]').click()
  await page.waitForSelector('[data-test=unget-tip]', { state: 'detached' })
  // The tapped plot 7 is locked; the harvest offered by the tip shows on plot 4.
  await page.waitForFunction(() => document.querySelector('[data-test=plot-4] [data-test=p-marker]'))
  assert.ok((await farmCalls('/user/info')).length > infosBefore)
  assert.equal((await farmCalls('/land/getLandList')).at(-1).query.page, '1')

  // The stored value is JSON text inside JSON text, hence the double stringify. It is written
  // after the harvest's own refresh, so the dialog reads this energy.
  await page.evaluate(() => localStorage.setItem('userInfo', JSON.stringify(JSON.stringify({ level: 3, energy: 12345678 }))))
  // the toasts sit over the plot until they have gone
  await page.waitForFunction(() => [...document.querySelectorAll('.van-toast')].every((e) => e.style.display === 'none'))
  await touch.tap(...(await plotCenter(page, 7)))
  await page.waitForSelector('[data-test=expansion-types]')
  // Energy is kept in hundredths: 12345678 is 123456.78, or 12.345678万. It is cut to two decimals,
  // as rounding would give 12.35万.
  assert.equal(await page.locator('[data-test=expansion-energy]').textContent(), '12.34万')
  await shot(page, 'farm-expansion-type')
  // a swipe to the hydroponic card selects nothing
  await touch.drag([300, 406], [60, 406], 6)
  await page.waitForTimeout(400)
  await page.locator('[data-test=expansion-next]').click()
  await page.locator('[data-test=seed-P002]').click()
  await shot(page, 'farm-expansion-seed')
  await page.locator('[data-test=expansion-next]').click()
  const input = page.locator('[data-test=amount-input]')
  // The amount is held between 5 and 500, and an empty field counts as the minimum.
  for (const [typed, want] of [['600', '500'], ['2', '5'], ['', '5']]) {
    await input.fill(typed)
    await input.blur()
    // On blur the field is emptied first and the corrected amount follows a moment later, so the
    // empty state must be read before the wait.
    assert.equal(await input.inputValue(), '')
    await page.waitForFunction((w) => document.querySelector('[data-test=amount-input]').value === w, want)
  }
  await shot(page, 'farm-expansion-build')
  await page.locator('[data-test=expansion-confirm]').click()
  await page.waitForSelector('[data-test=unlock-success]')
  const built = await farmCalls('/land/expansionLand')
  assert.equal(built.length, 1)
  // The amount 5 goes out as 500 hundredths, which is not the cap of 500 tried earlier. Land type
  // 'T' shows that the swipe left the first card chosen.
  assert.deepEqual(built[0].body, { energy: 500, landType: 'T', plantCode: 'P002', landId: 7 })
  assert.equal(await page.locator('[data-test=unlock-rule]').textContent(), '菜地价值=提现能力值x30%')
  await shot(page, 'farm-unlock-success')
}))

test('a build check refused with a message shows only that message', withShots('farm-refused', async (t, track) => {
  const page = track(await openFarm())
  await parted(page)
  await app.script({ server: 'farm', path: '/land/isCanExpansion', body: { success: false, errorCode: 500, message: '地块维护中' } })
  // A dispatched click reaches the plot wherever it lies and needs no wait after a touch.
  await page.locator('[data-test=plot-7]').dispatchEvent('click')
  await page.waitForTimeout(600)
  assert.equal(await page.locator('[data-test=unget-tip], [data-test=expansion]').count(), 0)
  assert.deepEqual((await toasts(page)).slice(-1), ['地块维护中'])
}))

test('signed out: 16 empty plots, no socket, and 能量值, 乐采 and a plot open the login page', withShots('farm-signed-out', async (t, track) => {
  const page = track(await openFarm({ signedIn: false }))
  await parted(page)
  assert.equal(await page.locator('[data-test^=plot-] [data-test=p-marker][src$="kj.svg"]').count(), 16)
  assert.equal(await page.locator('[data-test=farm-card]').textContent(), '未知用户')
  assert.deepEqual(await app.api('/__standin/sockets'), [])
  await shot(page, 'farm-signed-out')
  for (const target of ['[data-test=farm-energy]', '[data-test=farm-sneak]', '[data-test=plot-16]']) {
    // Dispatched directly, so plot 16 need not be on screen.
    await page.locator(target).dispatchEvent('click')
    await page.waitForFunction(() => location.hash.includes('pages/login/index'))
    await page.evaluate(() => window.__appNav.navigateBack({ delta: 1 }))
    await page.waitForFunction((f) => location.hash.includes(f), FARM)
    // The clouds close on every return, so the next target is used only once they have parted
    // again.
    await parted(page)
  }
  // Covers the first showing and all three returns: the 16 plots are drawn without asking the
  // server.
  assert.equal((await app.log()).filter((e) => e.server === 'farm').length, 0)
}))

test('乐采 stores the pickable farms and opens the first; with none it says so', withShots('farm-sneak', async (t, track) => {
  const page = track(await openFarm())
  await parted(page)
  await page.locator('[data-test=farm-sneak]').click()
  await page.waitForFunction(() => location.hash.includes('pages/iot/sneak'))
  // Parsed twice because the list is stored as JSON text inside JSON text. Its first entry, 2, is
  // the farm opened at index 0.
  assert.deepEqual(JSON.parse(JSON.parse(await page.evaluate(() => localStorage.getItem('sneaks')))), [2, 101, 102])
  assert.equal(await page.evaluate(() => window.__appStack().at(-1)), '/subPackageTamsel/pages/iot/sneak?sneakUserId=2&&sneakUserIndex=0')
  await page.evaluate(() => window.__appNav.navigateBack({ delta: 1 }))
  await parted(page)
  await app.script({ server: 'farm', path: '/land/getCanVegeteal', body: { success: true, data: [] } })
  await page.locator('[data-test=farm-sneak]').click()
  await page.waitForTimeout(400)
  assert.deepEqual((await toasts(page)).slice(-1), ['暂时没有可以乐采的农场'])
  // topRoute answers without the leading slash that FARM has.
  assert.equal(await topRoute(page), FARM.slice(1))
}))

test('coming back on page 2: clouds close, the meter starts at 0 %, page 1 at the first placement', withShots('farm-return', async (t, track) => {
  const page = track(await openFarm({ watch: true }))
  await parted(page)
  const first = await placement(page)
  const touch = await touches(page)
  await touch.drag([100, 400], [300, 500])
  await page.locator('[data-test=farm-next]').click()
  await page.waitForFunction(() => document.querySelectorAll('[data-test^=plot-]').length === 4)
  await page.evaluate(() => window.__appNav.navigateTo({ url: '/pages/search/index' }))
  await page.waitForTimeout(300)
  // Set only after the farm was left, so the delay falls on the reload and keeps the 0% state
  // visible.
  await app.script({ server: 'farm', path: '/user/info', delay: 800 })
  // Emptied in place, because the observer goes on pushing into this same array; a new array would
  // record nothing.
  await page.evaluate(() => (window.__farmSeen.length = 0))
  await page.evaluate(() => window.__appNav.navigateBack({ delta: 1 }))
  await page.waitForSelector('[data-test=farm-meter]')
  await parted(page)
  const meters = [...new Set((await page.evaluate(() => window.__farmSeen)).map((s) => s.meter).filter(Boolean))]
  assert.equal(meters[0], '加载中···0%')
  assert.equal(await page.locator('[data-test^=plot-]').count(), 16)
  // Compares scale and position exactly, so anything left over from the drag would fail here.
  assert.deepEqual(await placement(page), first)
  assert.equal((await farmCalls('/land/getLandList')).at(-1).query.page, '1')
}))
