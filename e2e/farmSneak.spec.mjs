/*
 * Exercises the farm page at the sneak route in its two forms: with a visited user in the query,
 * where ripe plots are picked in one go, and without one, where the signed-in user's own plots are
 * shown. Tests open it directly, or through the own farm when there has to be a page beneath it,
 * and wait for the clouds to part before they act on plots. Results are checked on screen, in the
 * request log, in the server's state and in its list of sockets. The app is reset before each
 * test, but sockets of earlier pages can stay open.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startApp, shot, withShots, toasts, topRoute, appNav } from './lib.mjs'
import { openFarm, parted, farmCalls, touches, plotCenter } from './farmLib.mjs'

let app
before(async () => (app = await startApp()))
after(() => app.close())
beforeEach(() => app.reset())

/**
 * Kept without a leading slash because it is compared with topRoute as it is; the places that
 * build a URL add the slash themselves.
 */
const SNEAK = 'subPackageTamsel/pages/iot/sneak'
const sneakParted = (page) => page.waitForSelector('[data-test=sneak-page] [data-test=farm-clouds][data-state="2"]', { timeout: 10000 })
/**
 * Reads the inline style, so the value is a percentage. It follows the regular picks out of five:
 * 5 left gives 0%, 4 gives 20% and 0 gives 100%. Bought picks do not move it.
 */
const gaugeTop = (page) => page.locator('[data-test=gauge-pool]').evaluate((el) => el.style.top)
/**
 * Here i is a position in the users array, not a user_id. It changes the server's state only, so
 * it has to run before the page that should show the value is opened.
 */
const setFarmUser = (i, field, value) => app.api('/__standin/state', { method: 'POST', body: { path: `farm.users.${i}.${field}`, value } })

/** The own farm, then 乐采 into the first pickable farm. */
async function visitFromOwnFarm(track) {
  const pages = []
  const page = track(await openFarm(app, pages))
  await parted(page)
  await page.locator('[data-test=farm-sneak]').click()
  // Returns while the clouds may still be closed, so a caller can watch the page load; one that
  // needs the plots waits with sneakParted.
  await page.locator('[data-test=sneak-page]').waitFor()
  return page
}

/**
 * An empty query opens the own-farm form. The storage is fetched on each call, so it fits the
 * state after the latest reset.
 */
async function openVisited(track, query = 'sneakUserId=2&&sneakUserIndex=0') {
  const storage = await app.signedInStorage()
  const page = track(await app.open(`/#/${SNEAK}?${query}`, { storage }))
  await sneakParted(page)
  return page
}

test('visiting user 2: title after both answers, pick bubbles, bare ripe plot, one pick of every ripe plot', withShots('sneak-visit', async (t, track) => {
  // Only a delay is given, so the usual answer comes 1500 ms late. That holds the title back long
  // enough to be seen waiting.
  await app.script({ server: 'farm', path: '/land/getLeCaiCount', delay: 1500 })
  const page = await visitFromOwnFarm(track)
  assert.equal(await topRoute(page), SNEAK)
  await page.waitForFunction(async () => (await (await fetch('/__standin/log')).json()).some((r) => r.path === '/user/infoById'))
  // The user request has been sent by now, yet the title keeps its placeholder until the delayed
  // count is in as well.
  assert.equal(await page.locator('[data-test=sneak-page] [data-test=farm-title]').innerText(), '--的农场')
  await page.getByText('麦朵用户0000的农场').waitFor()
  await sneakParted(page)

  const plot1 = page.locator('[data-test=plot-1]')
  assert.match(await plot1.locator('[data-test=p-bubble]').innerText(), /1\.5米[\s\S]*还可采:2次/)
  // Plot 7 is ripe but has neither bubble nor crop, only its ground picture. It matters later,
  // because the pick must include it all the same.
  const bare = page.locator('[data-test=plot-7]')
  assert.equal(await bare.locator('[data-test=p-bubble]').count(), 0)
  assert.equal(await bare.locator('[data-test=p-crop]').count(), 0)
  assert.match(await bare.locator('[data-test=p-ground]').getAttribute('src'), /\/7c\.svg$/)
  assert.equal(await gaugeTop(page), '0%')
  await page.waitForTimeout(1100)
  await shot(page, 'sneak-visited')

  // a tap on a visited plot does nothing, ripe or not
  const before = (await app.log()).length
  const touch = await touches(page)
  await touch.tap(...(await plotCenter(page, 1)))
  await page.waitForTimeout(300)
  // An unchanged log length rules out every request, not just a pick.
  assert.equal((await app.log()).length, before)

  // Two clicks within one run of page code leave no time for a redraw, so the pick has to block
  // itself at once to stay a single request.
  await page.locator('[data-test=sneak-pick]').evaluate((el) => {
    el.click()
    el.click()
  })
  await page.locator('[data-test=red-envelope]').waitFor()
  const picks = await farmCalls(app, '/land/leCai')
  assert.equal(picks.length, 1)
  const state = await app.state()
  // Ripe plots are those with isMature 3. The sort by slot is needed because deepEqual also
  // compares the order of the ids sent.
  const ripe = state.farm.lands.filter((l) => l.user_id === 2 && l.isMature === 3).sort((a, b) => a.slot - b.slot).map((l) => l.id)
  assert.deepEqual(picks[0].body, { landIds: ripe, userId: '2' })
  assert.ok(ripe.includes(state.farm.lands.find((l) => l.user_id === 2 && l.slot === 7).id), 'the bare ripe plot is picked too')
  assert.equal(await page.locator('[data-test=envelope-amount]').innerText(), '4.5')
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  await shot(page, 'sneak-red-envelope')
  await page.locator('[data-test=envelope-confirm]').click()
  assert.match(await page.locator('[data-test=sneak-count]').innerText(), /当前农场乐采金额[\s\S]*4\.5米/)
  // One of five regular picks is used, so the gauge moves from 0% to 20%, while the two bought
  // ones stay untouched.
  await page.waitForFunction(() => document.querySelector('[data-test=gauge-pool]').style.top === '20%')
  assert.match(await page.locator('[data-test=sneak-pick-count]').innerText(), /4次\+2次/)
  assert.deepEqual(await toasts(page), [])
}))

test('a long nickname is cut short, 的农场 stays whole', withShots('sneak-long-name', async (t, track) => {
  await app.script({ server: 'farm', path: '/user/infoById', body: { success: true, errorCode: 0, message: 'ok', data: { nickname: '这是一个非常非常非常非常长的农场主昵称' } } })
  const page = await openVisited(track)
  const title = page.locator('[data-test=sneak-page] [data-test=farm-title]')
  await title.getByText('这是一个', { exact: false }).waitFor()
  const fit = await title.evaluate((el) => {
    // Relies on the title having the name and the suffix as its first two children, in that order.
    const [name, suffix] = el.children
    const bar = el.getBoundingClientRect()
    // Text wider than its box means the name really is clipped. The extra pixel allows for
    // fractional layout positions.
    return { cut: name.scrollWidth > name.clientWidth, suffix: suffix.textContent, inside: suffix.getBoundingClientRect().right <= bar.right + 1 }
  })
  assert.deepEqual(fit, { cut: true, suffix: '的农场', inside: true })
  await shot(page, 'sneak-long-name')
}))

test('no picks: grey look and 乐采能量值不足; bought picks alone still pick', withShots('sneak-grey', async (t, track) => {
  // Both kinds of picks have to be zero for the grey look; the second half shows that bought ones
  // alone bring the button back.
  await setFarmUser(0, 'strength', 0)
  await setFarmUser(0, 'buyStrength', 0)
  const page = await openVisited(track)
  await page.getByText('0次+0次').waitFor()
  assert.match(await page.locator('.sneak__pick-bg').getAttribute('src'), /nobtn\.svg$/)
  assert.equal(await gaugeTop(page), '100%')
  await shot(page, 'sneak-grey')
  await page.locator('[data-test=sneak-pick]').click()
  assert.deepEqual(await toasts(page), ['乐采能量值不足'])
  // The refusal is decided on the page, before anything is sent.
  assert.equal((await farmCalls(app, '/land/leCai')).length, 0)
  await page.context().close()

  await setFarmUser(0, 'buyStrength', 3)
  const again = await openVisited(track)
  await again.getByText('0次+3次').waitFor()
  assert.match(await again.locator('.sneak__pick-bg').getAttribute('src'), /\/btn\.svg$/)
  await again.locator('[data-test=sneak-pick]').click()
  await again.locator('[data-test=red-envelope]').waitFor()
  // With no regular picks left, the pick is taken from the bought ones: 3 becomes 2.
  await again.getByText('0次+2次').waitFor()
}))

test('the picked total starts again at 0米 after the balance log and back; the socket opens per show and is dropped on hide', withShots('sneak-payouts', async (t, track) => {
  const page = await openVisited(track)
  await page.locator('[data-test=sneak-pick]').click()
  await page.locator('[data-test=envelope-confirm]').click()
  await page.getByText('4.5米').waitFor()
  // sockets of earlier tests' pages stay open; count this page's against them
  const farmSockets = async () => (await app.api('/__standin/sockets')).filter((s) => s.channel === 'farm').length
  // Everything open except this page's own socket. With three open, for example, base is 2 and
  // sockets() gives 1.
  const base = (await farmSockets()) - 1
  const sockets = async () => (await farmSockets()) - base
  assert.equal(await sockets(), 1)
  // A visited farm shows no banner for a notice, unlike the own-farm form further down.
  await app.socket('farm', { type: 1, content: JSON.stringify({ nickName: '小麦', amount: '0.95' }) })
  await page.waitForTimeout(300)
  assert.equal(await page.locator('[data-test=harvest-banner]').count(), 0)

  await page.locator('[data-test=sneak-payouts]').click()
  await page.waitForFunction(() => location.hash.includes('balanceRecord'))
  await page.waitForTimeout(300)
  assert.equal(await sockets(), 0)
  await appNav(page, 'navigateBack', { delta: 1 })
  await page.locator('[data-test=sneak-count]').getByText('0米').waitFor()
  await page.waitForFunction((n) => fetch('/__standin/sockets').then((r) => r.json()).then((l) => l.filter((s) => s.channel === 'farm').length === n), base + 1)
  // a close from the server is not answered by a new socket
  await app.api('/__standin/socket', { method: 'POST', body: { channel: 'farm', close: true } })
  // Gives a reconnect time to happen. The total is compared with 0 and not with base, since the
  // close applies to the whole channel, older pages included.
  await page.waitForTimeout(1500)
  assert.equal(await farmSockets(), 0)
}))

test('找农场 steps 2 → 101 → 102 → 2 in place of the page; back leads to the own farm', withShots('sneak-next', async (t, track) => {
  const page = await visitFromOwnFarm(track)
  await sneakParted(page)
  const depth = (await page.evaluate(() => window.__appStack())).length
  const visited = []
  for (let i = 0; i < 3; i++) {
    await page.locator('[data-test=sneak-next]').click()
    // The index wraps round the three farms: starting at 0 it goes to 1, 2 and back to 0.
    await page.waitForFunction((n) => location.hash.includes(`sneakUserIndex=${n}`), (i + 1) % 3)
    await sneakParted(page)
    visited.push(await page.evaluate(() => /sneakUserId=(\w+)/.exec(location.hash)?.[1]))
  }
  assert.deepEqual(visited, ['101', '102', '2'])
  // An equal depth shows that each step replaced the page; pushed pages would have made back lead
  // to the previous visited farm.
  assert.equal((await page.evaluate(() => window.__appStack())).length, depth)
  await page.locator('[data-test=sneak-page] [data-test=farm-back]').click()
  await page.waitForFunction(() => location.hash.includes('subPackageTamsel/pages/iot/index'))
}))

test('without a visited user: own header and plots; a refused build check opens the harvest-first card, a message shows alone', withShots('sneak-own', async (t, track) => {
  const page = await openVisited(track, '')
  await page.locator('[data-test=farm-card]').getByText('麦朵小农').waitFor()
  assert.equal(await page.locator('[data-test=sneak-page] [data-test=farm-title]').innerText(), '--的农场')
  // Both kinds of picks are added up here: 5 regular and 2 bought.
  assert.equal(await page.locator('[data-test=farm-picks]').innerText(), '7')
  await page.waitForTimeout(1100)
  // a harvest keeps the bubble a moment, then the crop stands without a marker
  const plot4 = page.locator('[data-test=plot-4]')
  await plot4.dispatchEvent('click')
  await page.waitForFunction(async () => (await (await fetch('/__standin/log')).json()).some((r) => r.path === '/land/receiveLand'))
  // The bubble must still be there after 600 ms and gone within 1500 ms more, which pins the delay
  // from both sides.
  await page.waitForTimeout(600)
  assert.equal(await plot4.locator('[data-test=p-bubble]').count(), 1)
  await plot4.locator('[data-test=p-bubble]').waitFor({ state: 'detached', timeout: 1500 })
  assert.equal(await plot4.locator('[data-test=p-crop]').count(), 1)
  assert.equal(await plot4.locator('[data-test=p-marker]').count(), 0)

  const plot7 = page.locator('[data-test=plot-7]')
  await plot7.dispatchEvent('click')
  await page.locator('[data-test=unget-tip]').waitFor()
  await page.locator('.app-loading').waitFor({ state: 'hidden' })
  await shot(page, 'sneak-own')
  await page.locator('[data-test=unget-tip]').getByText('一键收获').click()
  await page.locator('[data-test=unget-tip]').waitFor({ state: 'detached' })

  // The same tap on plot 7 as before, but now the refusal brings a message of its own: a toast
  // appears, and neither the harvest-first card nor the expansion popup opens.
  await app.script({ server: 'farm', path: '/land/isCanExpansion', body: { success: false, errorCode: 500, message: '该地块暂不可扩建' } })
  await page.waitForTimeout(1100)
  await plot7.dispatchEvent('click')
  await page.waitForFunction(() => window.__appToasts().includes('该地块暂不可扩建'))
  await page.waitForTimeout(300)
  assert.equal(await page.locator('[data-test=unget-tip]').count(), 0)
  assert.equal(await page.locator('[data-test=expansion]').count(), 0)

  // only this form takes a notice: the server's sentence as made-safe HTML, for 1.5 s
  await app.socket('farm', { type: 1, content: '<b>恭喜阿福收获1米</b><img src=x onerror="window.__ran=1">' })
  await page.locator('[data-test=banner-html]').getByText('恭喜阿福收获1米').waitFor()
  assert.equal(await page.evaluate(() => window.__ran), undefined)
  await page.locator('[data-test=harvest-banner]').waitFor({ state: 'detached', timeout: 2000 })

  // 乐采 does nothing here; 记录 opens the log; 能量值 opens the energy page
  const calls = (await app.log()).length
  await page.locator('[data-test=farm-sneak]').click()
  await page.waitForTimeout(300)
  assert.equal((await app.log()).length, calls)
  assert.equal(await topRoute(page), SNEAK)
  await page.locator('[data-test=farm-record]').click()
  await page.locator('[data-test=record-row]').first().waitFor()
  await page.locator('[data-test=farm-record-sheet] [data-test=sheet-close]').click()
  await page.locator('[data-test=farm-energy]').click()
  await page.waitForFunction(() => location.hash.includes('subPackageTamsel/pages/energy/index'))
}))

test('a farm picture that loads after the visited farm hid loads nothing until it shows again', withShots('sneak-hidden-picture', async (t, track) => {
  const storage = await app.signedInStorage()
  // Opening with null leaves the page without an address, so the picture's delay can be installed
  // before the first load.
  const page = track(await app.open(null, { storage }))
  await page.route(/\/static\/index\/di\./, async (route) => {
    await new Promise((r) => setTimeout(r, 1500))
    await route.continue()
  })
  await page.goto(app.base + '/#/test/probe')
  // The navigation hook exists only once the app has started, and appNav depends on it.
  await page.waitForFunction(() => !!window.__appNav)
  await appNav(page, 'navigateTo', { url: `/${SNEAK}?sneakUserId=2&&sneakUserIndex=0` })
  // Follows at once, so the farm is already covered while its picture is held back for 1500 ms.
  await appNav(page, 'navigateTo', { url: '/pages/search/index' })
  // Outlasts the picture's delay, so it has arrived while the farm is hidden; a load triggered by
  // it would be in the log.
  await page.waitForTimeout(2500)
  assert.deepEqual(await farmCalls(app, '/land/getLandUserId'), [])
  await appNav(page, 'navigateBack', { delta: 1 })
  await sneakParted(page)
  // Exactly one request: the load put off while hidden happens on return, and only once.
  assert.equal((await farmCalls(app, '/land/getLandUserId')).length, 1)
}))
